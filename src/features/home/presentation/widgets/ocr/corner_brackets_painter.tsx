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
  const lines: [number, number, number, number][] = [
    [0, 0, l, 0],
    [0, 0, 0, l],
    [width, 0, width - l, 0],
    [width, 0, width, l],
    [0, height, l, height],
    [0, height, 0, height - l],
    [width, height, width - l, height],
    [width, height, width, height - l],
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
