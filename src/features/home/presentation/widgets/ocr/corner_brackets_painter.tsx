import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export const BRACKET_LENGTH = 30;
export const BRACKET_STROKE = 4;

/**
 * At each corner of its box, one horizontal and one vertical stroke running
 * inwards. Redrawn only when its colour or size changes.
 */
export const CornerBracketsPainter = memo(function CornerBracketsPainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  const l = BRACKET_LENGTH;
  // Inset by half the stroke, so the round ends stay inside the box.
  const i = BRACKET_STROKE / 2;
  const r = width - i;
  const b = height - i;
  const lines: [number, number, number, number][] = [
    [i, i, i + l, i],
    [i, i, i, i + l],
    [r, i, r - l, i],
    [r, i, r, i + l],
    [i, b, i + l, b],
    [i, b, i, b - l],
    [r, b, r - l, b],
    [r, b, r, b - l],
  ];
  return (
    <Svg testID="corner-brackets" width={width} height={height} style={StyleSheet.absoluteFill}>
      {lines.map(([x1, y1, x2, y2], i) => (
        <Line
          key={i}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={color}
          strokeWidth={BRACKET_STROKE}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
});
