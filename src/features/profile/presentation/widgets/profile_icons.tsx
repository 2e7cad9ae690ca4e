/*
 * Ties the icon paths of these pages to vector drawings. The paths are plain keys for `AppIcon`,
 * and the loop at the end fills the shared registry as a side effect of importing the module, so
 * it has to be loaded before one of its paths is drawn.
 */
import type { LucideIcon } from 'lucide-react-native';
import Cake from 'lucide-react-native/icons/cake';
import Camera from 'lucide-react-native/icons/camera';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Mail from 'lucide-react-native/icons/mail';
import QrCode from 'lucide-react-native/icons/qr-code';
import ScanLine from 'lucide-react-native/icons/scan-line';
import ScanQrCode from 'lucide-react-native/icons/scan-qr-code';
import UserRound from 'lucide-react-native/icons/user-round';
import React from 'react';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of the profile and QR code pages. */
export const ProfileIcons = {
  picture: 'assets/icons/my_profile_icons/profile_picture_icon.svg',
  scanBarcode: 'assets/icons/my_profile_icons/scan_barcode_icon.svg',
  gender: 'assets/icons/my_profile_icons/gender_icon.svg',
  email: 'assets/icons/my_profile_icons/email_icon.svg',
  birthday: 'assets/icons/my_profile_icons/birthday_icon.svg',
  correct: 'assets/icons/my_profile_icons/correct_icon.svg',
  incorrect: 'assets/icons/my_profile_icons/incorrect_icon.svg',
  qrTab: 'assets/icons/my_profile_icons/qr_profile_icon.svg',
  scanTab: 'assets/icons/my_profile_icons/scan_barcode_tab_icon.svg',
  camera: 'assets/icons/my_profile_icons/camera_icon.svg',
} as const;

/**
 * Seen on the valid mark of the profile rows, which pass no colour of their own.
 */
export const MARK_GREEN = '#2EB872';

/**
 * Path, drawing and fallback colour. `picture` and `gender` share one drawing and differ only in
 * that colour. A path added to `ProfileIcons` needs an entry here too, or this loop registers
 * nothing for it.
 */
const drawn: [string, LucideIcon, string][] = [
  [ProfileIcons.picture, UserRound, '#9192A3'],
  [ProfileIcons.scanBarcode, ScanQrCode, '#FFFFFF'],
  [ProfileIcons.gender, UserRound, BRAND_RED],
  [ProfileIcons.email, Mail, BRAND_RED],
  [ProfileIcons.birthday, Cake, BRAND_RED],
  [ProfileIcons.correct, CircleCheck, MARK_GREEN],
  [ProfileIcons.incorrect, CircleX, BRAND_RED],
  [ProfileIcons.qrTab, QrCode, BRAND_RED],
  [ProfileIcons.scanTab, ScanLine, BRAND_RED],
  [ProfileIcons.camera, Camera, BRAND_RED],
];

for (const [path, Icon, own] of drawn) {
  // A drawing registered earlier under the same path wins, which also makes a second run of the
  // loop harmless.
  if (appIcons.has(path)) continue;
  // A colour from the caller goes before `own`, which fills in only for null or undefined. Each
  // pass has its own `Icon` and `own`, so every registered function keeps its own pair.
  appIcons.register(path, ({ width, height, color }) => (
    <Icon width={width} height={height} strokeWidth={1.75} color={color ?? own} />
  ));
}
