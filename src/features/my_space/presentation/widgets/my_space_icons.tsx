/*
 * Gives each icon path of my space and the support menu a Lucide drawing in the shared icon
 * registry. The loop at the end does this as a side effect of the first import, so some module
 * must import this one for the drawings to be registered. The paths serve as registry keys here;
 * no file is read.
 */
import CircleHelp from 'lucide-react-native/icons/circle-help';
import FileText from 'lucide-react-native/icons/file-text';
import Mail from 'lucide-react-native/icons/mail';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import NotebookText from 'lucide-react-native/icons/notebook-text';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldHalf from 'lucide-react-native/icons/shield-half';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import type { LucideIcon } from 'lucide-react-native';
import React from 'react';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of my space and the support menu beyond the drawer's own. */
export const MySpaceIcons = {
  loginActivity: 'assets/icons/login_history/security-safe.svg',
  dataPrivacy: 'assets/icons/my_space_icons/data_privacy_icon.svg',
  termsOfUse: 'assets/icons/my_space_icons/terms_conditions_icon.svg',
  ticket: 'assets/icons/my_support_icons/messages.svg',
  faq: 'assets/icons/my_support_icons/message-question.svg',
  usefulNumbers: 'assets/icons/my_support_icons/note.svg',
  call: 'assets/icons/input_icons/call-calling_icon.svg',
  email: 'assets/icons/my_profile_icons/email_icon.svg',
  rate: 'assets/icons/my_support_icons/star.svg',
  stores: 'assets/icons/my_support_icons/shop.svg',
} as const;

/**
 * The annotation keeps each row a pair, so that the loop gets a string and a component. A path
 * added to MySpaceIcons needs its own row; the compiler doesn't ask for it.
 */
const drawn: [string, LucideIcon][] = [
  [MySpaceIcons.loginActivity, ShieldCheck],
  [MySpaceIcons.dataPrivacy, ShieldHalf],
  [MySpaceIcons.termsOfUse, FileText],
  [MySpaceIcons.ticket, MessagesSquare],
  [MySpaceIcons.faq, CircleHelp],
  [MySpaceIcons.usefulNumbers, NotebookText],
  [MySpaceIcons.call, PhoneCall],
  [MySpaceIcons.email, Mail],
  [MySpaceIcons.rate, Star],
  [MySpaceIcons.stores, Store],
];

for (const [path, Icon] of drawn) {
  // A path that is already registered keeps its drawing, so the first registration wins.
  if (appIcons.has(path)) continue;
  // The brand red applies only when no colour is passed; a given colour replaces it.
  appIcons.register(path, ({ width, height, color }) => (
    <Icon width={width} height={height} strokeWidth={1.75} color={color ?? BRAND_RED} />
  ));
}
