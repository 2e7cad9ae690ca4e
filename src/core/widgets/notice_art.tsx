/*
 * Draws the vector pictures used by notices and dialogs. Success, error and info share one badge
 * and add only their own mark, while the warning and danger pictures draw their whole shape on
 * grids of their own. Each takes its main colour from the caller or falls back to a default, and
 * paints its mark in the theme's `onBrand` colour.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';

import type { ArtProps } from './brand_art';

/** A filled disc on a soft halo, with a white mark drawn by `children` on a 100 grid. */
function Badge({ width, height, color, children }: ArtProps & { children: React.ReactNode }) {
  // SVG paints in document order, so the children come last to lie on top of the disc. The halo's
  // radius of 50 reaches the edge of the 100 grid exactly.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={50} fill={color} fillOpacity={0.14} />
      <Circle cx={50} cy={50} r={36} fill={color} />
      {children}
    </Svg>
  );
}

export function SuccessArt(props: ArtProps) {
  const colors = useColors();
  // `color` follows the spread so that an undefined `color` in the props cannot undo the default.
  return (
    <Badge {...props} color={props.color ?? colors.success}>
      <Path
        d="M35 51L45.5 61.5L66 40"
        stroke={colors.onBrand}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Badge>
  );
}

export function ErrorArt(props: ArtProps) {
  // The theme is read only for the strokes; the default disc colour is the constant BRAND_RED, the
  // same in each theme.
  const colors = useColors();
  return (
    <Badge {...props} color={props.color ?? BRAND_RED}>
      <Path
        d="M39 39L61 61M61 39L39 61"
        stroke={colors.onBrand}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
    </Badge>
  );
}

export function InfoArt(props: ArtProps) {
  const colors = useColors();
  // The dot spans 30.5 to 39.5 and the bar starts at 45, which leaves a gap of 5.5 units between
  // them.
  return (
    <Badge {...props} color={props.color ?? colors.info}>
      <Circle cx={50} cy={35} r={4.5} fill={colors.onBrand} />
      <Rect x={46} y={45} width={8} height={24} rx={4} fill={colors.onBrand} />
    </Badge>
  );
}

/** The warning picture of the notice: a rounded triangle with an exclamation mark. */
export function WarningArt({ width, height, color }: ArtProps) {
  const colors = useColors();
  // The same tint fills the faint outer triangle and the solid inner one. The mark is centred on x
  // = 78.5, half of the 157 wide grid: the bar runs from 74 to 83.
  const tint = color ?? colors.warning;
  return (
    <Svg width={width} height={height} viewBox="0 0 157 149.2">
      <Path
        d="M64.6 22C70.8 11.3 86.2 11.3 92.4 22L143.5 110.5C149.7 121.2 142 134.6 129.6 134.6H27.4C15 134.6 7.3 121.2 13.5 110.5Z"
        fill={tint}
        fillOpacity={0.18}
      />
      <Path
        d="M68.2 38C72.8 30 84.2 30 88.8 38L126 102.5C130.6 110.5 124.9 120.4 115.7 120.4H41.3C32.1 120.4 26.4 110.5 31 102.5Z"
        fill={tint}
      />
      <Rect x={74} y={58} width={9} height={34} rx={4.5} fill={colors.onBrand} />
      <Circle cx={78.5} cy={104} r={5.5} fill={colors.onBrand} />
    </Svg>
  );
}

/** The confirmation dialog's danger sign: a red disc in two halos with an exclamation mark. */
export function DangerArt({ width, height, color }: ArtProps) {
  const colors = useColors();
  // The halos overlap, so their opacities add up: the outer ring shows 0.08, while the ring
  // between radius 32 and 46 shows 1 - 0.92 × 0.84, about 0.23.
  const tint = color ?? BRAND_RED;
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill={tint} fillOpacity={0.08} />
      <Circle cx={60} cy={60} r={46} fill={tint} fillOpacity={0.16} />
      <Circle cx={60} cy={60} r={32} fill={tint} />
      <Rect x={56} y={42} width={8} height={24} rx={4} fill={colors.onBrand} />
      <Circle cx={60} cy={75} r={4.5} fill={colors.onBrand} />
    </Svg>
  );
}
