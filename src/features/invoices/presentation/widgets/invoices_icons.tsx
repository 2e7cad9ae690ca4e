/*
 * Binds the icon paths of the invoice screens to drawn icons. The registration is a side effect of
 * importing the module, so it has run by the time an importer can read a path from InvoicesIcons.
 */
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of the invoice screens. */
export const InvoicesIcons = {
  receipt: 'assets/icons/payment_icons/receipt-2.svg',
  forMe: 'assets/icons/payment_icons/profile.svg',
  forOthers: 'assets/icons/payment_icons/profile-2user.svg',
} as const;

// The color prop is left out when none is given, so the icon's own default applies.
appIcons.register(InvoicesIcons.receipt, ({ width, height, color }) => (
  <ReceiptText width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
appIcons.register(InvoicesIcons.forMe, ({ width, height, color }) => (
  <User width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
appIcons.register(InvoicesIcons.forOthers, ({ width, height, color }) => (
  <Users width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
