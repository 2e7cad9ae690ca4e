/*
 * Gives each path in `FrameIcons` a drawn icon by registering a renderer under it in the shared
 * `appIcons` registry. The work happens when the module is first imported, so one of its importers
 * must load before these paths are drawn. Two tables pair paths with Lucide icons and differ in
 * just the colour used when none is passed; the white logo is artwork and is registered apart. A
 * path added to `FrameIcons` also needs a table row or a registration of its own, since nothing
 * here derives an icon from the path text.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import Bot from 'lucide-react-native/icons/bot';
import Grid2x2Plus from 'lucide-react-native/icons/grid-2x2-plus';
import Headset from 'lucide-react-native/icons/headset';
import History from 'lucide-react-native/icons/history';
import House from 'lucide-react-native/icons/house';
import Languages from 'lucide-react-native/icons/languages';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Menu from 'lucide-react-native/icons/menu';
import Search from 'lucide-react-native/icons/search';
import Settings2 from 'lucide-react-native/icons/settings-2';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import SunMoon from 'lucide-react-native/icons/sun-moon';
import User from 'lucide-react-native/icons/user';
import UserRound from 'lucide-react-native/icons/user-round';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import React from 'react';

import { BRAND_RED } from '@/core/theme/app_colors_theme';

import { appIcons, AssetPaths } from './app_icon';
import { LogoArt } from './brand_art';

/** The asset paths of the shell, its bar, its drawer and the page chrome. */
export const FrameIcons = {
  navHome: 'assets/icons/nav_icons/home.svg',
  navOffers: 'assets/icons/nav_icons/element-3.svg',
  navShop: 'assets/icons/nav_icons/shopping-cart.svg',
  navProfile: 'assets/icons/nav_icons/profile.svg',
  robot: 'assets/icons/branding/Robot.svg',
  whiteLogo: 'assets/icons/branding/white-logo.svg',
  notification: 'assets/icons/notification_icons/notification_icon.svg',
  search: 'assets/icons/search_icons/search_icon.svg',
  menu: 'assets/icons/common_icons/menu.svg',
  backArrow: 'assets/icons/common_icons/arrow-left.svg',
  myProfile: 'assets/icons/my_space_icons/my_profile_icon.svg',
  myServices: 'assets/icons/my_space_icons/my_services_icon.svg',
  myFamily: 'assets/icons/my_space_icons/my_family_icon.svg',
  myHistory: 'assets/icons/my_space_icons/my_history_icon.svg',
  mySupport: 'assets/icons/my_space_icons/my_support_icon.svg',
  myPreference: 'assets/icons/my_space_icons/my_preference_icon.svg',
  logout: 'assets/icons/my_space_icons/logout_icon.svg',
  profile: 'assets/icons/home_icons/profile_icon.svg',
  recharge: 'assets/icons/home_icons/arrow-down_icon.svg',
  send: 'assets/icons/home_icons/arrow_up_icon.svg',
  invoices: 'assets/icons/home_icons/wallet_icon.svg',
  services: 'assets/icons/home_icons/element_plus_icon.svg',
  appearance: 'assets/icons/my_preferences_icons/appearance_icon.svg',
  languages: 'assets/icons/my_preferences_icons/languages_icon.svg',
  lockApp: 'assets/icons/my_preferences_icons/verrouillage_application.svg',
  notifications: 'assets/icons/my_preferences_icons/notifications_icon.svg',
} as const;

/** Icons that keep their own colours unless tinted: drawn in the brand red. */
const ownColour: [string, LucideIcon][] = [
  [FrameIcons.myProfile, UserRound],
  [FrameIcons.myServices, Settings2],
  [FrameIcons.myFamily, Users],
  [FrameIcons.myHistory, History],
  [FrameIcons.mySupport, Headset],
  [FrameIcons.myPreference, SlidersHorizontal],
  [FrameIcons.logout, LogOut],
];

/** Icons drawn in the colour they are given (their own colour is dark grey). */
const tinted: [string, LucideIcon][] = [
  [FrameIcons.navHome, House],
  [FrameIcons.navOffers, LayoutGrid],
  [FrameIcons.navShop, ShoppingCart],
  [FrameIcons.navProfile, User],
  [FrameIcons.robot, Bot],
  [FrameIcons.notification, Bell],
  [FrameIcons.search, Search],
  [FrameIcons.menu, Menu],
  [FrameIcons.backArrow, ArrowLeft],
  [FrameIcons.profile, User],
  [FrameIcons.recharge, ArrowDown],
  [FrameIcons.send, ArrowUp],
  [FrameIcons.invoices, Wallet],
  [FrameIcons.services, Grid2x2Plus],
  [FrameIcons.appearance, SunMoon],
  [FrameIcons.languages, Languages],
  [FrameIcons.lockApp, Lock],
  [FrameIcons.notifications, Bell],
];

/**
 * Adds one Lucide icon to the registry. `own` is the fallback colour, fixed at registration, while
 * size and tint arrive with each drawing.
 */
function register(path: string, Icon: LucideIcon, own: string): void {
  // A path that is already registered keeps its renderer, so an earlier registration wins over the
  // tables below and a repeated path is skipped.
  if (appIcons.has(path)) return;
  // `??` falls back on null or undefined alone. With no colour, the `logout` icon comes out in
  // `BRAND_RED` and the `menu` icon in #262430; given white, both are white.
  appIcons.register(path, ({ width, height, color }) => (
    <Icon width={width} height={height} strokeWidth={1.75} color={color ?? own} />
  ));
}

// Runs at import time. The tables share no path, so the order of these two loops does not matter.
for (const [path, Icon] of ownColour) register(path, Icon, BRAND_RED);
// Two paths may share one icon: `navProfile` and `profile` both draw `User`, yet each has its own
// entry because the registry is keyed by path.
for (const [path, Icon] of tinted) register(path, Icon, '#262430');

// Repeats the check that `register` makes, because the logo is a component of its own and not a
// `LucideIcon` with a stroke width.
if (!appIcons.has(FrameIcons.whiteLogo)) {
  // Takes just the size from the caller: a colour passed for this path has no effect on the logo.
  appIcons.register(FrameIcons.whiteLogo, ({ width, height }) => (
    <LogoArt width={width} height={height} />
  ));
}

/**
 * Passed on from `app_icon`, so an importer of either set of paths from here also triggers the
 * registrations above.
 */
export { AssetPaths };
