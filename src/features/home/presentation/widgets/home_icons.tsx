/*
 * Draws the home tab's asset paths with Lucide vector icons instead of loading the files they
 * name. HomeIcons gives each path a key, the drawings table pairs that path with a component, and
 * the loop at the end puts the pairs into the shared appIcons registry. The registry is filled as
 * a side effect of loading this module, so it has to be imported before one of its paths is looked
 * up there. Screens can then keep passing plain path strings and need not know which component
 * stands behind them.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import ArrowRightLeft from 'lucide-react-native/icons/arrow-right-left';
import Baby from 'lucide-react-native/icons/baby';
import CardSim from 'lucide-react-native/icons/card-sim';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import Footprints from 'lucide-react-native/icons/footprints';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Gift from 'lucide-react-native/icons/gift';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import MessageSquare from 'lucide-react-native/icons/message-square';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Music from 'lucide-react-native/icons/music';
import PackageOpen from 'lucide-react-native/icons/package-open';
import Phone from 'lucide-react-native/icons/phone';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import PhoneForwarded from 'lucide-react-native/icons/phone-forwarded';
import Pointer from 'lucide-react-native/icons/pointer';
import QrCode from 'lucide-react-native/icons/qr-code';
import Receipt from 'lucide-react-native/icons/receipt';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import SearchX from 'lucide-react-native/icons/search-x';
import Send from 'lucide-react-native/icons/send';
import Signal from 'lucide-react-native/icons/signal';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trophy from 'lucide-react-native/icons/trophy';
import Tv from 'lucide-react-native/icons/tv';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Wifi from 'lucide-react-native/icons/wifi';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import MessageSquareShare from 'lucide-react-native/icons/message-square-share';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of the home tab, the services catalogue and search. */
export const HomeIcons = {
  refresh: 'assets/icons/bundles_icons/refresh-right-square.svg',
  internet: 'assets/icons/bundles_icons/internet_icon.svg',
  call: 'assets/icons/bundles_icons/call_icon.svg',
  sms: 'assets/icons/bundles_icons/sms_icon.svg',
  bonus: 'assets/icons/bundles_icons/bonus_icon.svg',
  callInternational: 'assets/icons/bundles_icons/call_international.svg',
  callOthers: 'assets/icons/bundles_icons/call_others.svg',
  callOrvane: 'assets/icons/bundles_icons/call_orvane.svg',
  smsInternational: 'assets/icons/bundles_icons/sms_international.svg',
  smsOthers: 'assets/icons/bundles_icons/sms_others.svg',
  smsOrvane: 'assets/icons/bundles_icons/sms_orvane.svg',
  touch: 'assets/icons/bundles_icons/touch_icon.svg',
  flashInternet: 'assets/icons/offer_details_icons/internet_icon.svg',
  emptyOffer: 'assets/icons/empty_offer.svg',
  viewAll: 'assets/icons/home_icons/view_all_icon.svg',
  fiveG: 'assets/icons/5g_icons/five_g_logo_red.svg',
  lineManagement: 'assets/icons/services_svg/line_management.svg',
  pelorin: 'assets/icons/services_svg/pelorin.svg',
  orvaneWin: 'assets/icons/orvane_win_icons/icon_only.svg',
  walkAndWin: 'assets/icons/services_svg/walk_and_win.svg',
  scanAndWin: 'assets/icons/scan_and_win_icons/scan_and_win.svg',
  inviteAndWin: 'assets/icons/mgm_icons/invite_and_win_image.svg',
  recharge: 'assets/icons/services_svg/recharge.svg',
  send: 'assets/icons/services_svg/send.svg',
  invoices: 'assets/icons/services_svg/invoices.svg',
  elearning: 'assets/icons/services_svg/elearning.svg',
  gaming: 'assets/icons/services_svg/gaming.svg',
  streaming: 'assets/icons/services_svg/streaming.svg',
  entertainment: 'assets/icons/services_svg/entertainement.svg',
  mivota: 'assets/icons/services_svg/mivota.svg',
  simControl: 'assets/icons/control_icons/sim_control.svg',
  migration: 'assets/icons/services_svg/migration.svg',
  parentalControl: 'assets/icons/control_icons/parental_control.svg',
  smsBip: 'assets/icons/services_svg/sms_bip.svg',
  searchPage: 'assets/icons/search_icons/search_page_icon.svg',
} as const;

/**
 * One row per key of HomeIcons. The type is a plain list of pairs, so the type checker does not
 * notice a key without a row; a new path needs an entry in both places, or this module registers
 * nothing for it. Lookups go by path, so several paths may share a component: internet and
 * flashInternet both draw Wifi, and call and callOrvane both draw Phone.
 */
const drawings: [string, LucideIcon][] = [
  [HomeIcons.refresh, RefreshCw],
  [HomeIcons.internet, Wifi],
  [HomeIcons.call, Phone],
  [HomeIcons.sms, MessageSquare],
  [HomeIcons.bonus, Gift],
  [HomeIcons.callInternational, PhoneCall],
  [HomeIcons.callOthers, PhoneForwarded],
  [HomeIcons.callOrvane, Phone],
  [HomeIcons.smsInternational, MessageSquareShare],
  [HomeIcons.smsOthers, MessagesSquare],
  [HomeIcons.smsOrvane, MessageSquare],
  [HomeIcons.touch, Pointer],
  [HomeIcons.flashInternet, Wifi],
  [HomeIcons.emptyOffer, PackageOpen],
  [HomeIcons.viewAll, ArrowUpRight],
  [HomeIcons.fiveG, Signal],
  [HomeIcons.lineManagement, Smartphone],
  [HomeIcons.pelorin, Sparkles],
  [HomeIcons.orvaneWin, Trophy],
  [HomeIcons.walkAndWin, Footprints],
  [HomeIcons.scanAndWin, QrCode],
  [HomeIcons.inviteAndWin, UserPlus],
  [HomeIcons.recharge, ArrowDownToLine],
  [HomeIcons.send, Send],
  [HomeIcons.invoices, Receipt],
  [HomeIcons.elearning, GraduationCap],
  [HomeIcons.gaming, Gamepad2],
  [HomeIcons.streaming, Tv],
  [HomeIcons.entertainment, Clapperboard],
  [HomeIcons.mivota, Music],
  [HomeIcons.simControl, CardSim],
  [HomeIcons.migration, ArrowRightLeft],
  [HomeIcons.parentalControl, Baby],
  [HomeIcons.smsBip, MessageSquareText],
  [HomeIcons.searchPage, SearchX],
];

// Runs once, when the module is first evaluated; later imports reuse the loaded module and do not
// repeat the loop.
for (const [path, Icon] of drawings) {
  // A path that already has a drawing keeps it, which makes load order matter for the four paths
  // also listed in LineServicesIcons: SIM control, parental control, SMS bip and the empty offer.
  // If that module registers first, parental control stays a ShieldCheck and the Baby icon here is
  // passed over. The registrations there make no such check.
  if (!appIcons.has(path)) {
    // Size and colour arrive with each render, so one registration serves every size. When the
    // colour is missing or an empty string the prop is left out altogether, and Lucide's own
    // default colour applies; no brand colour is filled in here, unlike in the line-services
    // icons. The stroke of 1.75 is slightly thinner than Lucide's usual 2 and matches the one used
    // there.
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
    ));
  }
}
