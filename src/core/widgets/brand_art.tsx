import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme/app_theme_context';

/** What every drawn icon and drawing is given: its box in screen units, and a tint. */
export interface ArtProps {
  width: number;
  height: number;
  color?: string;
}

/** The logo's own proportions. */
export const LOGO_ART_WIDTH = 101.01960754394531;
export const LOGO_ART_HEIGHT = 112;

/** The app's logo: a ring with an orbiting spark over a swash, in white. */
export function LogoArt({ width, height, color }: ArtProps) {
  const colors = useColors();
  const tint = color ?? colors.onBrand;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_ART_WIDTH} ${LOGO_ART_HEIGHT}`}
      preserveAspectRatio="none"
    >
      <Circle cx={50.5} cy={47} r={33} stroke={tint} strokeWidth={13} fill="none" />
      <Circle cx={83} cy={15} r={8.5} fill={tint} />
      <Path
        d="M14 97 Q50.5 113 87 97"
        stroke={tint}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The mask art's own size: it is drawn 430 wide and 269 high, then stretched. */
export const MASK_ART_WIDTH = 430;
export const MASK_ART_HEIGHT = 269;

/** Soft white shapes laid over the red surfaces; stretched to its box. */
export function MaskArt({ width, height, color }: ArtProps) {
  const colors = useColors();
  const tint = color ?? colors.onBrand;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${MASK_ART_WIDTH} ${MASK_ART_HEIGHT}`}
      preserveAspectRatio="none"
    >
      <Path d="M0 0H430V118C330 196 196 58 0 168Z" fill={tint} fillOpacity={0.06} />
      <Circle cx={392} cy={34} r={118} fill={tint} fillOpacity={0.07} />
      <Circle cx={392} cy={34} r={62} fill={tint} fillOpacity={0.06} />
      <Circle
        cx={46}
        cy={192}
        r={52}
        stroke={tint}
        strokeOpacity={0.08}
        strokeWidth={16}
        fill="none"
      />
      <Path
        d="M-10 232C90 186 170 246 260 208S400 168 440 192"
        stroke={tint}
        strokeOpacity={0.07}
        strokeWidth={10}
        fill="none"
      />
    </Svg>
  );
}

export const COMING_SOON_ART_WIDTH = 353;
export const COMING_SOON_ART_HEIGHT = 230;

/** The coming-soon artwork: an hourglass standing on a soft hill. */
export function ComingSoonArt({ width, height, color }: ArtProps) {
  const colors = useColors();
  const tint = color ?? colors.onBrand;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${COMING_SOON_ART_WIDTH} ${COMING_SOON_ART_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
    >
      <Path d="M0 150C90 98 262 98 353 150V230H0Z" fill={tint} fillOpacity={0.14} />
      <Path d="M0 182C110 140 240 140 353 182V230H0Z" fill={tint} fillOpacity={0.12} />
      <G>
        <Rect x={146} y={34} width={61} height={9} rx={4.5} fill={tint} />
        <Rect x={146} y={139} width={61} height={9} rx={4.5} fill={tint} />
        <Path
          d="M154 43H199C199 68 186 80 176.5 91C186 102 199 114 199 139H154C154 114 167 102 176.5 91C167 80 154 68 154 43Z"
          fill={tint}
          fillOpacity={0.3}
          stroke={tint}
          strokeWidth={4}
        />
        <Path d="M163 128C168 116 173 110 176.5 108C180 110 185 116 190 128Z" fill={tint} />
        <Path d="M164 56H189C186 66 181 72 176.5 76C172 72 167 66 164 56Z" fill={tint} />
      </G>
      <Circle cx={96} cy={70} r={5} fill={tint} fillOpacity={0.5} />
      <Circle cx={262} cy={52} r={7} fill={tint} fillOpacity={0.4} />
      <Circle cx={282} cy={112} r={4} fill={tint} fillOpacity={0.5} />
    </Svg>
  );
}
