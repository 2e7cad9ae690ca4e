/*
 * Maps walk-and-win's asset paths to drawn components. The path table gives each picture a string
 * key, and the register calls put a component under seven of those keys as a side effect of
 * loading this module. Whoever imports the table therefore also triggers the registrations, so an
 * icon is named by its path and its drawing stays here. The entry for the services catalogue has
 * no registration in this module.
 */
import Clock from 'lucide-react-native/icons/clock';
import Flame from 'lucide-react-native/icons/flame';
import Footprints from 'lucide-react-native/icons/footprints';
import PersonStanding from 'lucide-react-native/icons/person-standing';
import Play from 'lucide-react-native/icons/play';
import Route from 'lucide-react-native/icons/route';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { appIcons } from '@/core/widgets/app_icon';
import type { ArtProps } from '@/core/widgets/brand_art';

/** The asset paths of walk-and-win. */
export const WalkIcons = {
  /** Drawn by the services catalogue's icons. */
  walkAndWin: 'assets/icons/services_svg/walk_and_win.svg',
  km: 'assets/icons/walk_and_win_icons/walk_win_km.svg',
  calories: 'assets/icons/walk_and_win_icons/walk_win_calories.svg',
  time: 'assets/icons/walk_and_win_icons/walk_win_time.svg',
  rulePoint: 'assets/icons/walk_and_win_icons/rule_point.svg',
  manWalking: 'assets/icons/walk_and_win_icons/man_walking.svg',
  manStopWalking: 'assets/icons/walk_and_win_icons/man_stop_walking.svg',
  startWalking: 'assets/icons/start_walking_icon.svg',
} as const;

/**
 * Falls back on undefined alone, so an empty string would be passed on as the colour. The result
 * is an object so that it can be spread into an icon's props.
 */
const tint = (color: string | undefined, fallback: string) => ({ color: color ?? fallback });

/** The knob's mark: two small chevrons. */
function RulePointArt({ width, height, color }: ArtProps) {
  // The two strokes span x 2 to 12 and y 1.5 to 9.5. With half of the 1.8 stroke added, the
  // drawing reaches y 0.6 to 10.4 and stays inside the 14 by 11 view box.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 11">
      <Path
        d="M2 1.5l4 4-4 4M8 1.5l4 4-4 4"
        stroke={color ?? '#FFFFFF'}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

appIcons.register(WalkIcons.rulePoint, RulePointArt);
appIcons.register(WalkIcons.km, ({ width, height, color }) => (
  <Route width={width} height={height} strokeWidth={1.75} {...tint(color, BRAND_RED)} />
));
appIcons.register(WalkIcons.calories, ({ width, height, color }) => (
  <Flame width={width} height={height} strokeWidth={1.75} {...tint(color, BRAND_RED)} />
));
appIcons.register(WalkIcons.time, ({ width, height, color }) => (
  <Clock width={width} height={height} strokeWidth={1.75} {...tint(color, BRAND_RED)} />
));
appIcons.register(WalkIcons.manWalking, ({ width, height, color }) => (
  <Footprints width={width} height={height} strokeWidth={1.75} {...tint(color, BRAND_RED)} />
));
appIcons.register(WalkIcons.manStopWalking, ({ width, height, color }) => (
  <PersonStanding width={width} height={height} strokeWidth={1.75} {...tint(color, BRAND_RED)} />
));
// White by default, unlike the red icons above, because the start button it sits on is filled with
// the brand red.
appIcons.register(WalkIcons.startWalking, ({ width, height, color }) => (
  <Play width={width} height={height} strokeWidth={2} {...tint(color, '#FFFFFF')} />
));
