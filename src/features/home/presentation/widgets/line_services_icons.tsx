/*
 * Registers Lucide icons under the paths that the line-services sheets use, each with a fallback
 * colour. The calls run when the module loads, so it must be imported before those paths are
 * looked up. The tick is the exception: it is exported as a component and bypasses the registry.
 */
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import CardSim from 'lucide-react-native/icons/card-sim';
import Check from 'lucide-react-native/icons/check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Info from 'lucide-react-native/icons/info';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Package from 'lucide-react-native/icons/package';
import Repeat from 'lucide-react-native/icons/repeat';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import React from 'react';

import type { ArtProps } from '@/core/widgets/brand_art';
import { appIcons } from '@/core/widgets/app_icon';

import { BRAND_RED } from '@/core/theme/app_colors_theme';

/** The asset paths that the line-services sheets and screens name. */
export const LineServicesIcons = {
  simControl: 'assets/icons/control_icons/sim_control.svg',
  parentalControl: 'assets/icons/control_icons/parental_control.svg',
  smsBip: 'assets/icons/services_svg/sms_bip.svg',
  check: 'assets/icons/check.svg',
  infoCircle: 'assets/icons/info-circle.svg',
  search: 'assets/icons/my_services_icons/search_icon.svg',
  moneyChange: 'assets/icons/payment_icons/money-change.svg',
  migration: 'assets/migration_image.svg',
  emptyOffer: 'assets/icons/empty_offer.svg',
  /** Not asset paths of the app: the icons drawn in place of a missing image. */
  settings: 'line-services:settings',
  help: 'line-services:help',
} as const;

/**
 * Lists just the props that register passes, so a component that accepts these four can be used.
 */
type Icon = React.ComponentType<{
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
}>;

/**
 * A colour given at render time wins over the fallback. Only null or undefined triggers the
 * fallback, so an empty string would be passed on as it is.
 */
function register(path: string, Icon: Icon, defaultColor = BRAND_RED) {
  appIcons.register(path, ({ width, height, color }: ArtProps) => (
    <Icon width={width} height={height} strokeWidth={1.75} color={color ?? defaultColor} />
  ));
}

// Without a third argument the icon falls back to BRAND_RED.
register(LineServicesIcons.simControl, CardSim);
register(LineServicesIcons.parentalControl, ShieldCheck);
register(LineServicesIcons.smsBip, MessageSquareText);
register(LineServicesIcons.check, CircleCheck);
register(LineServicesIcons.infoCircle, Info, '#9E9E9E');
register(LineServicesIcons.search, Search, '#9E9E9E');
register(LineServicesIcons.moneyChange, Repeat);
// White by default, so it needs a coloured or dark background to be seen.
register(LineServicesIcons.migration, ArrowLeftRight, '#FFFFFF');
register(LineServicesIcons.emptyOffer, Package, '#BDBDBD');
register(LineServicesIcons.settings, Settings, '#9E9E9E');
register(LineServicesIcons.help, CircleHelp, '#9E9E9E');
// The white tick of a selected option tile.
export const TickIcon = Check;
