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

/**
 * The tints that read on the dark theme's surfaces, for the drawings whose own
 * colour is too dark there (the Visa navy and the CIB blue on a near-black card).
 */
const DARK_THEME_TINTS: Readonly<Record<string, string>> = {
  [PaymentMethodIcons.cibCard]: '#5AA9E6',
  [PaymentMethodIcons.visaCard]: '#8C9BFF',
};

/** The colour a method's icon is drawn in: its own, or on the dark theme a lighter one where its own does not show. */
export function paymentIconColour(path: string, dark: boolean): string | undefined {
  const own = drawings.find(([p]) => p === path)?.[2];
  return (dark ? DARK_THEME_TINTS[path] : undefined) ?? own;
}

for (const [path, Icon, tint] of drawings) {
  if (!appIcons.has(path)) {
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.5} color={color ?? tint} />
    ));
  }
}
