/*
 * Draws usage as half-ring dials and flat bars, with the figures written as text beneath. The dial
 * stacks two arcs from the same path function, a pale full track and then the fill, while the bar
 * nests one view inside another. Both take their fill from `fillFraction`, so the drawing stays
 * within its track, but the text shows the value unclamped: 30 of 10 fills the ring and still
 * reads 30. The placeholder dial takes no figures and builds its ring from view borders instead of
 * a path.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { fillFraction, oneDecimalText, wholeText } from './usage_format';

/** `color` at the given opacity, for "#RRGGBB" colours. */
export function withOpacity(color: string, opacity: number): string {
  // Opacity 0.15 gives 38.25, rounded to 38, which is "26" in hex. The padding matters for small
  // values: 0.02 gives 5, which must become "05" for the colour to have eight digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Length is the sole test for "#RRGGBB"; a string of another length comes back as it was,
  // without the opacity.
  return color.length === 7 ? `${color}${alpha}` : color;
}

/**
 * The upper half ring of a canvas w by h, centred on the middle of its bottom
 * edge, radius w / 2 - 8: from the right end, counter-clockwise over the top,
 * `progress` of the way.
 */
export function halfRingPath(w: number, h: number, progress: number): string {
  // The inset of 8 leaves room for the stroke, which is 8 wide and so reaches 4 beyond the radius.
  // A width of 96 gives a radius of 40.
  const r = w / 2 - 8;
  const cx = w / 2;
  const cy = h;
  // Progress outside 0..1 would carry the end point below the bottom edge, so it is clamped first.
  const p = Math.min(1, Math.max(0, progress));
  const angle = Math.PI * p;
  const x = cx + r * Math.cos(angle);
  // SVG's y axis points down, so the sine is subtracted to go up. On a 96 by 60 canvas, progress
  // 0.5 ends at about (48, 20), the top of the ring.
  const y = cy - r * Math.sin(angle);
  // The large-arc flag can stay 0 because the angle is at most half a turn; the sweep flag 0 makes
  // the arc run counter-clockwise on screen.
  return `M ${cx + r} ${cy} A ${r} ${r} 0 0 0 ${x} ${y}`;
}

/**
 * The drawing fills its parent absolutely, so several can be stacked in one box; the later one
 * lies on top.
 */
export function HalfCircularProgressPainter({
  width,
  height,
  progress,
  color,
}: {
  width: number;
  height: number;
  /**
   * A fraction of the half ring, not a percentage; 1 or more draws it whole.
   */
  progress: number;
  color: string;
}) {
  // Nothing is drawn at zero, so an empty dial shows its track alone.
  if (progress <= 0) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path
        d={halfRingPath(width, height, progress)}
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A half-ring dial: the value against its total, the value line under it. */
export function CircularUsageIndicator({
  value,
  total,
  unit,
  iconPath,
  colors: dialColors,
  iconWidth = 28,
  iconHeight = 28,
  backgroundColor,
  iconColor,
  isBlurred = false,
  showTotal = true,
  valueColor,
  testID,
}: {
  value: number;
  total: number;
  unit: string;
  iconPath: string;
  /**
   * Needs at least one entry: the first colours the fill and, unless `backgroundColor` is given,
   * the track.
   */
  colors: readonly string[];
  /**
   * Icon sizes are given before scaling. Both go through the width scale, so the icon keeps its
   * proportions.
   */
  iconWidth?: number;
  iconHeight?: number;
  backgroundColor?: string;
  iconColor?: string;
  isBlurred?: boolean;
  /**
   * Hides just the total line; the fill is still measured against `total`.
   */
  showTotal?: boolean;
  valueColor?: string;
  testID?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const width = w(96);
  const height = h(60);
  const main = dialColors[0];
  // Applied to the two text lines only, so the ring and the icon stay sharp on a blurred dial.
  const blur = isBlurred ? ({ filter: 'blur(1px)' } as object) : null;
  // The track has to come before the fill, or it would cover it.
  return (
    <View testID={testID} style={styles.column}>
      <View style={{ width, height }}>
        <HalfCircularProgressPainter
          width={width}
          height={height}
          progress={1}
          color={backgroundColor ?? withOpacity(main, 0.15)}
        />
        <HalfCircularProgressPainter
          width={width}
          height={height}
          progress={fillFraction(value, total)}
          color={main}
        />
        <View style={[styles.iconAtBottom, { width }]}>
          <AppIcon
            path={iconPath}
            width={w(iconWidth)}
            height={w(iconHeight)}
            color={iconColor ?? (colors.isDark ? '#E8E8E8' : undefined)}
          />
        </View>
      </View>
      <Text
        style={[
          {
            marginTop: h(8),
            color: valueColor ?? colors.mainText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(20),
          },
          blur,
        ]}
      >
        {oneDecimalText(value)} <Text style={{ fontSize: sp(12) }}>{unit}</Text>
      </Text>
      {showTotal ? (
        <Text
          style={[
            {
              marginTop: h(2),
              color: colors.isDark ? '#B8B8B8' : '#9E9E9E',
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(11),
            },
            blur,
          ]}
        >
          {`${wholeText(total)} ${unit}`}
        </Text>
      ) : null}
    </View>
  );
}

/** A member's bar: the value over the total. */
export function LinearUsageIndicator({
  iconPath,
  value,
  total,
  unit,
  color,
}: {
  iconPath: string;
  value: number;
  total: number;
  unit: string;
  color: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Used for both sides of the slash, so value and total follow the same rule: "1.5 / 10 GB", but
  // 99.6 DA is written "100".
  const format = (n: number) => (unit === 'GB' ? oneDecimalText(n) : wholeText(n));
  // The fill is a percentage of the track's width, 5 of 10 giving "50%", and the track's hidden
  // overflow clips it to the rounded corners.
  return (
    <View style={styles.column}>
      <AppIcon
        path={iconPath}
        width={w(22)}
        height={w(22)}
        color={colors.isDark ? '#E8E8E8' : undefined}
      />
      <View
        style={{
          marginTop: h(6),
          width: w(96),
          height: h(6),
          borderRadius: 3,
          overflow: 'hidden',
          backgroundColor: withOpacity(color, 0.15),
        }}
      >
        <View
          style={{
            width: `${fillFraction(value, total) * 100}%`,
            height: '100%',
            backgroundColor: color,
          }}
        />
      </View>
      <Text
        style={{
          marginTop: h(6),
          textAlign: 'center',
          color,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(10),
        }}
      >
        {`${format(value)} / ${format(total)} ${unit}`}
      </Text>
    </View>
  );
}

/** The placeholder dial of a package without quotas. */
export function EmptyUsageIndicator({ label, iconPath }: { label: string; iconPath: string }) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const grey = colors.mutedText;
  // The unit is read from the label's wording. The match is case-sensitive, and a label with
  // neither word gets "MIN".
  const unit = label.includes('INTERNET') || label.includes('إنترنت') ? 'GB' : 'MIN';
  // The ring is a box twice as wide as it is high, without a bottom border, whose top corners are
  // rounded by its full height. Its sides all use the width scale, which keeps it a half circle
  // whatever the height scale is.
  return (
    <View style={styles.column}>
      <Text
        style={{
          color: grey,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(10),
          letterSpacing: 0.5,
        }}
      >
        {label}
      </Text>
      <View
        style={{
          marginTop: h(8),
          width: w(96),
          height: h(60),
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View
          style={{
            width: w(80),
            height: w(40),
            borderWidth: w(8),
            borderBottomWidth: 0,
            borderColor: colors.isDark ? '#3A3A3A' : '#E5E7EB',
            borderTopLeftRadius: w(40),
            borderTopRightRadius: w(40),
          }}
        />
        <View style={{ position: 'absolute', bottom: 3 }}>
          <AppIcon path={iconPath} width={w(28)} height={w(28)} color={grey} />
        </View>
      </View>
      <Text
        style={{
          marginTop: h(4),
          color: grey,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(20),
        }}
      >
        {'0 '}
        <Text style={{ fontSize: sp(12) }}>{unit}</Text>
      </Text>
    </View>
  );
}

/**
 * `iconAtBottom` is taken out of the layout to lie over the arcs; the dial adds its own width so
 * that the icon is centred.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  iconAtBottom: { position: 'absolute', bottom: 0, alignItems: 'center' },
});
