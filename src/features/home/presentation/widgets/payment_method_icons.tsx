/*
 * Registers drawn icons for four payment method paths as soon as the module is imported, so the
 * import alone is enough. A path that already has an icon keeps it, and a colour given at drawing
 * time replaces the tint listed here.
 */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Mailbox from 'lucide-react-native/icons/mailbox';
import Ticket from 'lucide-react-native/icons/ticket';
import WalletCards from 'lucide-react-native/icons/wallet-cards';
import type { LucideIcon } from 'lucide-react-native';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

import { PaymentMethodIcons } from './payment_method';

const drawings: [string, LucideIcon, string][] = [
  [PaymentMethodIcons.edahabia, Mailbox, '#F2B705'],
  [PaymentMethodIcons.cibCard, CreditCard, '#1B6FB5'],
  [PaymentMethodIcons.visaCard, WalletCards, '#1A1F71'],
  [PaymentMethodIcons.rechargeCard, Ticket, '#EF473A'],
];

for (const [path, Icon, tint] of drawings) {
  if (!appIcons.has(path)) {
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.5} color={color ?? tint} />
    ));
  }
}
