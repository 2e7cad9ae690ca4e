/*
 * Supplies the quiz's icons by pairing path keys with components in the shared `appIcons`
 * registry. Widgets name an icon by its key when they render `AppIcon`, and the art behind the key
 * is either drawn here as SVG or taken from lucide. The registration runs as a side effect of
 * loading the module, so the module must be loaded before its icons are rendered; importing
 * `OrvaneWinIcons` takes care of that.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import FileText from 'lucide-react-native/icons/file-text';
import Info from 'lucide-react-native/icons/info';
import Play from 'lucide-react-native/icons/play';
import User from 'lucide-react-native/icons/user';
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { appIcons } from '@/core/widgets/app_icon';
import type { ArtProps } from '@/core/widgets/brand_art';

/** The asset paths of the quiz game. */
export const OrvaneWinIcons = {
  iconOnly: 'assets/icons/orvane_win_icons/icon_only.svg',
  logoWithText: 'assets/icons/orvane_win_icons/logo_with_text.svg',
  terms: 'assets/icons/orvane_win_icons/terms.svg',
  play: 'assets/icons/orvane_win_icons/play.svg',
  profile: 'assets/icons/orvane_win_icons/profile.svg',
  info: 'assets/icons/orvane_win_icons/info.svg',
  back: 'assets/icons/orvane_win_icons/back.svg',
} as const;

/**
 * Returns an object to spread into the icon. Without a colour the `color` prop is left out
 * altogether, and the lucide icon keeps its own default.
 */
const tint = (color: string | undefined) => (color ? { color } : {});

/** The game's badge: a trophy in a red disc. */
function IconOnlyArt({ width, height }: ArtProps) {
  // A disc of radius 23 centred at 24 leaves one unit free on each side of the 48-unit box. The
  // colours are fixed, so a tint given to this icon has no effect.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill={BRAND_RED} />
      <Path
        d="M16 12h16v6a8 8 0 0 1-16 0v-6zm-4 2h4m16 0h4m-16 16v5m-5 3h10"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The game's logo: the badge above its name, drawn in white for the red screens. */
function LogoWithTextArt({ width, height }: ArtProps) {
  // The horizontal centre is 157 / 2 = 78.5, which the disc and both middle-anchored text lines
  // share. A width and height of another ratio shrink the drawing to fit and do not stretch it.
  return (
    <Svg width={width} height={height} viewBox="0 0 157 223">
      <Circle cx={78.5} cy={78} r={70} fill="#FFFFFF" />
      <Path
        d="M50 40h57v22a28.5 28.5 0 0 1-57 0V40zm-14 6h14m57 0h14M78.5 90v20m-18 12h36"
        stroke={BRAND_RED}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <SvgText x={78.5} y={190} fill="#FFFFFF" fontSize={28} fontWeight="bold" textAnchor="middle">
        ORVANE
      </SvgText>
      <SvgText x={78.5} y={218} fill="#FFD400" fontSize={24} fontWeight="bold" textAnchor="middle">
        WIN
      </SvgText>
    </Svg>
  );
}

// The key must be the same constant that widgets pass as `path`; a new entry in `OrvaneWinIcons`
// needs its own registration here.
appIcons.register(OrvaneWinIcons.iconOnly, IconOnlyArt);
appIcons.register(OrvaneWinIcons.logoWithText, LogoWithTextArt);
appIcons.register(OrvaneWinIcons.terms, ({ width, height, color }) => (
  <FileText width={width} height={height} strokeWidth={1.75} {...tint(color)} />
));
appIcons.register(OrvaneWinIcons.play, ({ width, height, color }) => (
  <Play width={width} height={height} strokeWidth={1.75} {...tint(color)} />
));
appIcons.register(OrvaneWinIcons.profile, ({ width, height, color }) => (
  <User width={width} height={height} strokeWidth={1.75} {...tint(color)} />
));
appIcons.register(OrvaneWinIcons.info, ({ width, height, color }) => (
  <Info width={width} height={height} strokeWidth={1.75} {...tint(color)} />
));
// The arrow points left in every language; `QuizBackArrow` does the mirroring.
appIcons.register(OrvaneWinIcons.back, ({ width, height, color }) => (
  <ArrowLeft width={width} height={height} strokeWidth={2} {...tint(color)} />
));
