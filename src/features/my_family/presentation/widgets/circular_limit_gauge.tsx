import React from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { withOpacity } from './usage_indicators';

/**
 * The value a drag gives at a touch point (x, y) from the dial's centre, y
 * growing downwards: 0 at the bottom, a quarter at 9 o'clock, half at the
 * top, growing clockwise; the maximum times that fraction, rounded.
 */
export function gaugeValueAt(x: number, y: number, maxValue: number): number {
  let angle = Math.atan2(y, x) - Math.PI / 2;
  if (angle < 0) angle += 2 * Math.PI;
  const fraction = Math.min(1, Math.max(0, angle / (2 * Math.PI)));
  const raw = fraction * maxValue;
  // Halves away from zero.
  return Math.sign(raw) * Math.round(Math.abs(raw)) + 0;
}

/** The fill of the dial: value over maximum within 0..1; a maximum of 0 fills it. */
export function gaugeFraction(value: number, maxValue: number): number {
  if (maxValue === 0) return 1;
  return Math.min(1, Math.max(0, value / maxValue));
}

/** An arc from 6 o'clock, clockwise on screen, `progress` of the circle, with a dot at its end. */
export function CircularGaugePainter({
  size,
  progress,
  color,
  strokeWidth,
}: {
  size: number;
  progress: number;
  color: string;
  strokeWidth: number;
}) {
  const c = size / 2;
  const r = size / 2 - strokeWidth / 2;
  const start = Math.PI / 2;
  const sweep = Math.min(1, Math.max(0, progress)) * 2 * Math.PI;
  const end = start + sweep;
  const at = (a: number) => ({ x: c + r * Math.cos(a), y: c + r * Math.sin(a) });
  const p0 = at(start);
  const p1 = at(end);
  let shape: React.ReactNode = null;
  if (sweep >= 2 * Math.PI - 1e-6) {
    shape = <Circle cx={c} cy={c} r={r} stroke={color} strokeWidth={strokeWidth} fill="none" />;
  } else if (sweep > 0) {
    const large = sweep > Math.PI ? 1 : 0;
    shape = (
      <Path
        d={`M ${p0.x} ${p0.y} A ${r} ${r} 0 ${large} 1 ${p1.x} ${p1.y}`}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    );
  }
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      {shape}
      {progress > 0 ? <Circle cx={p1.x} cy={p1.y} r={0.7 * strokeWidth} fill={color} /> : null}
    </Svg>
  );
}

/** A round dial on which a drag sets a limit between 0 and `maxValue`. */
export function CircularLimitGauge({
  iconPath,
  value,
  maxValue,
  unit,
  label,
  color,
  onChanged,
  testID,
}: {
  iconPath: string;
  value: number;
  maxValue: number;
  unit: string;
  label: string;
  color: string;
  onChanged: (value: number) => void;
  testID?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const size = w(70);
  // A movement of a drag sets the value; a plain tap changes nothing.
  const onMove = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    onChanged(gaugeValueAt(locationX - size / 2, locationY - size / 2, maxValue));
  };

  return (
    <View style={styles.column} testID={testID}>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: maxValue, now: value }}
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderMove={onMove}
      >
        <CircularGaugePainter
          size={size}
          progress={1}
          color={withOpacity(color, 0.15)}
          strokeWidth={w(6)}
        />
        <CircularGaugePainter
          size={size}
          progress={gaugeFraction(value, maxValue)}
          color={color}
          strokeWidth={w(6)}
        />
        <View pointerEvents="none" style={styles.column}>
          <AppIcon path={iconPath} width={w(18)} height={w(18)} color={color} />
          <Text
            style={{
              color: colors.isDark ? '#F0F0F0' : '#1A1A1A',
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(14),
            }}
          >
            {String(Math.round(value) + 0)}
          </Text>
          <Text style={{ color: colors.mutedText, fontSize: sp(8) }}>{unit}</Text>
        </View>
      </View>
      <Text style={{ marginTop: h(4), fontSize: sp(10), color: '#9192A3' }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
