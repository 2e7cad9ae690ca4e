/*
 * Draws the parts of the home screen's balance area: half rings with their labels and values, the
 * dots of a carousel, and the validity text with its bar. An item scales its sizes with the
 * responsive helpers and hands a width and a progress to a painter, which picks the tones and
 * leaves the drawing to the shared half ring. The geometry is a plain function of width and
 * progress, so it can be checked without rendering. For validity, the text and the bar's share
 * come from one computed line, so they describe the same moment. No component here holds state or
 * a timer; what they show moves on only with a new render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { fittingBoxHeight, fittingLineHeight } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import type { GatewayDateTime } from '@/core/utils/date_helper';
import { AppIcon } from '@/core/widgets/app_icon';

import { clockNow, validityLine } from '../utils/validity_text';
import './home_icons';

/** The half turn the rings sweep. */
const HALF_TURN = 3.14159;
/**
 * Thickness of both arcs, in the same units as the width given to the ring. It is not scaled,
 * whereas the items pass a width that already is.
 */
const STROKE = 6;

/**
 * Tones that do not depend on the light or dark theme. The bar fill and the current dot take
 * theirs from here as well as the rings.
 */
export const RING_TONES = {
  collapsedTrack: '#EEEEEE',
  collapsedProgress: '#CCCCCC',
  expandedTrack: '#F1F1F1',
  barFill: '#E43F3B',
  indicatorCurrent: '#E33E3B',
} as const;

/**
 * The two arcs of a half ring in a box `width` wide and half as high: the
 * track over the top from the left end to the right one, and the progress
 * from the right end upwards over `progress` of the half turn. Without
 * progress there is no progress arc.
 */
export function semiCirclePaths(
  width: number,
  progress: number,
): { track: string; arc: string | null } {
  // The centre lies on the middle of the box's bottom edge, so only the upper half of the circle
  // falls inside a box half as high as it is wide.
  const cx = width / 2;
  const cy = width / 2;
  // Half a stroke is taken off on either side so that the line's outer edge touches the box
  // instead of being cut by it. A width of 60 gives a radius of 27, with the ends at x = 3 and x =
  // 57.
  const r = (width - STROKE) / 2;
  // The last flag before the end point is the sweep: 1 goes clockwise on screen, from the left end
  // over the top. The progress arc uses 0 because it starts at the right end and climbs the other
  // way.
  const track = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`;
  // Values outside 0 to 1 are pulled in, so 1.3 draws a full half ring and -0.2 draws no progress.
  // Without the upper bound the arc would run on past the left end.
  const p = Math.min(1, Math.max(0, progress));
  if (p <= 0) return { track, arc: null };
  // Negative because y grows downwards in SVG: a negative angle leads up from the right end. With
  // width 60 and progress 0.5 the end point is (30, 3), the top of the ring.
  const angle = -HALF_TURN * p;
  const ex = cx + r * Math.cos(angle);
  const ey = cy + r * Math.sin(angle);
  return { track, arc: `M ${cx + r} ${cy} A ${r} ${r} 0 0 0 ${round(ex)} ${round(ey)}` };
}

/**
 * Rounds to three decimals, which drops the tiny remainders that the shortened half turn and the
 * floating point sine and cosine leave. For a full ring of width 60 the end point then reads 3 and
 * 30 exactly, level with the track's left end.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * The track is painted before the progress arc, so the progress covers it where they overlap. Both
 * use the same radius and stroke, which a change to one must keep.
 */
function SemiCircle({
  width,
  progress,
  track,
  color,
}: {
  width: number;
  progress: number;
  track: string;
  color: string;
}) {
  const { track: trackPath, arc } = semiCirclePaths(width, progress);
  return (
    <Svg width={width} height={width / 2} testID="half-ring">
      <Path d={trackPath} stroke={track} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      {arc ? (
        <Path
          testID="half-ring-progress"
          d={arc}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Ring of a teaser item: both tones are fixed greys, so the caller chooses only size and progress.
 */
export function CollapsedSemiCirclePainter({
  progress,
  width,
}: {
  progress: number;
  width: number;
}) {
  return (
    <SemiCircle
      width={width}
      progress={progress}
      track={RING_TONES.collapsedTrack}
      color={RING_TONES.collapsedProgress}
    />
  );
}

/**
 * Ring of a real balance: the track tone is fixed, while the progress takes the caller's colour,
 * the same one the item gives to its icon.
 */
export function ExpandedSemiCirclePainter({
  progress,
  color,
  width,
}: {
  progress: number;
  color: string;
  width: number;
}) {
  return (
    <SemiCircle width={width} progress={progress} track={RING_TONES.expandedTrack} color={color} />
  );
}

/**
 * The label is drawn plainly; the value and the unit are drawn blurred. Progress is a share from 0
 * to 1.
 */
export interface CollapsedBundleItemProps {
  label: string;
  value: string;
  unit: string;
  iconPath: string;
  progress: number;
}

/** A teaser ring: placeholder values, blurred so that they read as hidden. */
export function CollapsedBundleItem({
  label,
  value,
  unit,
  iconPath,
  progress,
}: CollapsedBundleItemProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // One grey serves the label, the icon and the blur, so the whole teaser changes together with
  // the theme.
  const grey = colors.isDark ? '#B5B5B5' : '#9CA3AF';
  // The glyphs themselves are transparent and only their shadow is visible. With no offset the
  // shadow lies where the text would be; giving the text a visible colour would make the value
  // readable.
  const blurred = {
    color: 'transparent',
    textShadowColor: grey,
    textShadowRadius: w(3),
    textShadowOffset: { width: 0, height: 0 },
  };
  return (
    <View style={styles.column} testID="collapsed-bundle-item">
      <Text
        style={{
          fontSize: sp(10),
          letterSpacing: 0.3,
          color: grey,
          fontFamily: fontFamilyFor(family, 'medium'),
        }}
      >
        {label}
      </Text>
      <View style={{ height: w(8) }} />
      <CollapsedSemiCirclePainter progress={progress} width={w(60)} />
      <View style={{ transform: [{ translateY: -w(10) }] }}>
        <AppIcon path={iconPath} width={w(19.05)} height={w(19.05)} color={grey} />
      </View>
      <Text
        style={[
          { transform: [{ translateY: -w(8) }], fontFamily: fontFamilyFor(family, 'semibold') },
        ]}
      >
        <Text style={[blurred, { fontSize: sp(16) }]}>{value}</Text>
        <Text style={[blurred, { fontSize: sp(12) }]}>{` ${unit}`}</Text>
      </Text>
    </View>
  );
}

export interface ExpandedBundleItemProps {
  label: string;
  value: string;
  unit: string;
  /**
   * Text under the value; it has room for two lines and is cut after them.
   */
  subtitle: string;
  iconPath: string;
  progress: number;
  /**
   * Used for both the progress arc and the icon.
   */
  color: string;
  /**
   * Affects only the value's size, 12 instead of 14. The ring still follows the progress, so the
   * caller sets that to suit an unlimited balance.
   */
  isUnlimited: boolean;
  /** The dialog raises its subtitle 6 and gives it a box 24 high. */
  subtitleBox?: { raise: number; height: number };
}

/** One balance: its label, its ring with the icon, the value and the allowance. */
export function ExpandedBundleItem({
  label,
  value,
  unit,
  subtitle,
  iconPath,
  progress,
  color,
  isUnlimited,
  subtitleBox = { raise: 7, height: 20 },
}: ExpandedBundleItemProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const dark = colors.isDark;
  // The same face must feed the box height, the line height and the text style. If they differed,
  // a script with taller letters could be measured by one font and drawn with another, and be
  // clipped. The raised icon, value and subtitle further down are moved by transforms, which leave
  // the layout space of each as it was.
  const labelFace = fontFamilyFor(family, 'medium');
  return (
    <View style={[styles.column, { width: w(80) }]} testID="expanded-bundle-item">
      <View
        testID="bundle-label-box"
        style={{
          height: fittingBoxHeight(labelFace, sp(10), w(12)),
          justifyContent: 'center',
          alignSelf: 'stretch',
        }}
      >
        <Text
          numberOfLines={1}
          style={{
            textAlign: 'center',
            fontSize: sp(10),
            lineHeight: fittingLineHeight(labelFace, sp(10)),
            letterSpacing: 0.3,
            color: dark ? '#B8B8B8' : '#666666',
            fontFamily: labelFace,
          }}
        >
          {label}
        </Text>
      </View>
      <View style={{ height: w(7.15) }} />
      <ExpandedSemiCirclePainter progress={progress} color={color} width={w(60)} />
      <View style={{ transform: [{ translateY: -w(10) }] }}>
        <AppIcon path={iconPath} width={w(19.05)} height={w(19.05)} color={color} />
      </View>
      <Text testID="bundle-value" style={{ transform: [{ translateY: -w(8) }] }}>
        <Text
          style={{
            fontSize: sp(isUnlimited ? 12 : 14),
            color: dark ? '#E8E8E8' : '#2C3E50',
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {value}
        </Text>
        {unit !== '' ? (
          <Text
            style={{ fontSize: sp(10), color: dark ? '#B8B8B8' : '#666666' }}
          >{` ${unit}`}</Text>
        ) : null}
      </Text>
      <View
        style={{
          width: w(80),
          // The subtitle keeps the system font; its two lines take the language family's line.
          height: fittingBoxHeight(family, sp(10), w(subtitleBox.height), 2),
          transform: [{ translateY: -w(subtitleBox.raise) }],
        }}
      >
        <Text
          numberOfLines={2}
          style={{
            textAlign: 'center',
            fontSize: sp(10),
            lineHeight: fittingLineHeight(family, sp(10)),
            color: dark ? '#AAAAAA' : '#999999',
          }}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The pill's width for a number of dots, in design units. */
export function indicatorWidth(itemCount: number): number {
  // Each dot is 5.83 wide with 6 between neighbours, plus 16 for both ends. Three dots give 17.49
  // + 12 + 16 = 45.49. The dots' outer margins of 3 come out of the 16, which leaves 5 clear at
  // each end.
  return 5.83 * itemCount + 6 * (itemCount - 1) + 16;
}

/**
 * The index counts from zero. One outside the range simply leaves no dot highlighted. The pill's
 * width comes from the same dot size and gaps as the dots below, so these numbers must change
 * together.
 */
export function CarouselIndicator({
  itemCount,
  currentIndex,
}: {
  itemCount: number;
  currentIndex: number;
}) {
  const colors = useColors();
  const { w } = useResponsive();
  const dark = colors.isDark;
  return (
    <View
      testID="carousel-indicator"
      style={[
        styles.pill,
        {
          width: w(indicatorWidth(itemCount)),
          height: w(17.5),
          borderRadius: w(8.75),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.pillShadow,
      ]}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          testID={i === currentIndex ? 'indicator-dot-current' : 'indicator-dot'}
          style={{
            width: w(5.83),
            height: w(5.83),
            borderRadius: w(5.83) / 2,
            marginHorizontal: w(3),
            backgroundColor:
              i === currentIndex ? RING_TONES.indicatorCurrent : dark ? '#4A4A4A' : '#E0E0E0',
          }}
        />
      ))}
    </View>
  );
}

/** The 30-day bar: a track and a fill anchored to the right edge. */
export function ValidityBar({ fill, track }: { fill: number; track: string }) {
  // The fill is a share, not a percentage: 0.25 becomes a width of 25%. The track clips its
  // content, so the fill cannot stick out of the rounded ends.
  const { w } = useResponsive();
  return (
    <View
      testID="validity-bar"
      style={{ height: w(4), borderRadius: w(5), backgroundColor: track, overflow: 'hidden' }}
    >
      <View
        testID="validity-bar-fill"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: `${fill * 100}%`,
          backgroundColor: RING_TONES.barFill,
          borderRadius: w(5),
        }}
      />
    </View>
  );
}

/** The date a product ends, the time left and the 30-day bar. */
export function ValiditySection({
  expiryAt,
  form = 'card',
}: {
  expiryAt: GatewayDateTime;
  form?: 'card' | 'dialog';
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  const dark = colors.isDark;
  // The clock is read on each render and nothing here schedules another, so the time left stays as
  // drawn until something else renders the section again.
  const line = validityLine(expiryAt, language, clockNow(), form);
  // The dialog form has one track tone for both themes; the card form follows the theme.
  const track = form === 'dialog' ? '#F1F1F1' : dark ? '#404040' : '#E0E0E0';
  return (
    <View testID="validity-section">
      <Text testID="validity-text" style={[styles.centred, { fontSize: sp(12) }]}>
        <Text style={{ color: dark ? '#B8B8B8' : '#666666' }}>{line.prefix}</Text>
        <Text
          style={{
            color: dark ? '#E8E8E8' : '#2C3E50',
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {line.date}
        </Text>
        <Text style={{ color: '#EF473A' }}>{line.remaining}</Text>
      </Text>
      <View style={{ height: w(8) }} />
      <ValidityBar fill={line.fill} track={track} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pillShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
