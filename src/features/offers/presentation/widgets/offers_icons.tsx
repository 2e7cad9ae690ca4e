/*
 * Names the icon assets of the offer screens and gives their paths a drawing in the app-wide icon
 * registry. The paths act as keys: a widget passes one to AppIcon, and the drawing registered
 * under it is a lucide component instead of a loaded SVG file. Registration is a side effect of
 * importing this module, so it has run by the time an importer can read OfferIcons. Paths that
 * already have a drawing in the shared registry are left alone.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CardSim from 'lucide-react-native/icons/card-sim';
import Globe from 'lucide-react-native/icons/globe';
import MessageSquare from 'lucide-react-native/icons/message-square';
import MessageSquareShare from 'lucide-react-native/icons/message-square-share';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import MonitorPlay from 'lucide-react-native/icons/monitor-play';
import MonitorSmartphone from 'lucide-react-native/icons/monitor-smartphone';
import PackageOpen from 'lucide-react-native/icons/package-open';
import Phone from 'lucide-react-native/icons/phone';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import PhoneForwarded from 'lucide-react-native/icons/phone-forwarded';
import Plane from 'lucide-react-native/icons/plane';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import TvMinimal from 'lucide-react-native/icons/tv-minimal';
import Wallet from 'lucide-react-native/icons/wallet';
import Wifi from 'lucide-react-native/icons/wifi';
import Zap from 'lucide-react-native/icons/zap';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of the offer screens. */
export const OfferIcons = {
  emptyOffer: 'assets/icons/empty_offer.svg',
  internet: 'assets/icons/offer_details_icons/internet_icon.svg',
  callOrvane: 'assets/icons/bundles_icons/call_orvane.svg',
  callOthers: 'assets/icons/bundles_icons/call_others.svg',
  callInternational: 'assets/icons/bundles_icons/call_international.svg',
  smsOrvane: 'assets/icons/bundles_icons/sms_orvane.svg',
  smsOthers: 'assets/icons/bundles_icons/sms_others.svg',
  smsInternational: 'assets/icons/bundles_icons/sms_international.svg',
  screens: 'assets/icons/offers_icons/number_of_screens.svg',
  resolution: 'assets/icons/offers_icons/resolution.svg',
  devices: 'assets/icons/offers_icons/number_of_devices.svg',
  money: 'assets/icons/home_icons/wallet_icon.svg',
  modalCall: 'assets/icons/offer_modal/call_icon.svg',
  modalSms: 'assets/icons/offer_modal/sms_icon.svg',
  modalInternet: 'assets/icons/offer_modal/internet_icon.svg',
  modalCalendar: 'assets/icons/offer_modal/calendar_icon.svg',
  wallet: 'assets/icons/payment_icons/wallet.svg',
  flash: 'assets/icons/offers_icons/flash.svg',
  simcard: 'assets/icons/common_icons/simcard.svg',
  global: 'assets/icons/common_icons/global.svg',
  airplane: 'assets/icons/offers_icons/airplane.svg',
  viewAll: 'assets/icons/home_icons/view_all_icon.svg',
  securityUser: 'assets/icons/common_icons/security-user.svg',
  back: 'assets/icons/offers_icons/back.svg',
} as const;

/**
 * Pairs of registry key and drawing. The paths are all different, but drawings may repeat: Phone
 * serves both callOrvane and modalCall, and Wifi both internet and modalInternet. A change to one
 * row therefore leaves its lookalike as it was.
 */
const drawings: [string, LucideIcon][] = [
  [OfferIcons.emptyOffer, PackageOpen],
  [OfferIcons.internet, Wifi],
  [OfferIcons.callOrvane, Phone],
  [OfferIcons.callOthers, PhoneForwarded],
  [OfferIcons.callInternational, PhoneCall],
  [OfferIcons.smsOrvane, MessageSquare],
  [OfferIcons.smsOthers, MessagesSquare],
  [OfferIcons.smsInternational, MessageSquareShare],
  [OfferIcons.screens, TvMinimal],
  [OfferIcons.resolution, MonitorPlay],
  [OfferIcons.devices, MonitorSmartphone],
  [OfferIcons.money, Wallet],
  [OfferIcons.modalCall, Phone],
  [OfferIcons.modalSms, MessageSquare],
  [OfferIcons.modalInternet, Wifi],
  [OfferIcons.modalCalendar, CalendarDays],
  [OfferIcons.wallet, Wallet],
  [OfferIcons.flash, Zap],
  [OfferIcons.simcard, CardSim],
  [OfferIcons.global, Globe],
  [OfferIcons.airplane, Plane],
  [OfferIcons.viewAll, ArrowUpRight],
  [OfferIcons.securityUser, ShieldCheck],
];

// Runs once, when the module is first evaluated, and fills the registry shared with the rest of
// the app.
for (const [path, Icon] of drawings) {
  // The first registration of a path wins. A drawing that another module registered earlier under
  // the same path is kept, so the result for a shared path depends on import order.
  if (!appIcons.has(path)) {
    // The stroke is slightly thinner than lucide's default of 2. The color is handed on only when
    // it is set, so an icon requested without one falls back to lucide's own default.
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
    ));
  }
}
