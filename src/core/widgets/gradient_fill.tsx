import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A point of a box: -1 is the left or top edge, 1 the right or bottom edge, 0 the centre. */
export interface Alignment {
  x: number;
  y: number;
}

export interface GradientStop {
  color: string;
  /** 0 to 1 along the line from `begin` to `end`. */
  offset: number;
}

let nextId = 0;

/**
 * Fills its parent with a linear gradient from `begin` to `end` (alignments
 * of the box, so the line follows the box's own shape), behind the parent's
 * other children. Ignores touches.
 */
export function GradientFill({
  stops,
  begin,
  end,
}: {
  stops: readonly GradientStop[];
  begin: Alignment;
  end: Alignment;
}) {
  const [id] = useState(() => `gradient-${++nextId}`);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  // Until the box is measured the line is given in box fractions; then in
  // pixels, so that the colour bands stay square to the line in any box.
  const at = (a: Alignment, width: number, height: number) => ({
    x: ((a.x + 1) / 2) * width,
    y: ((a.y + 1) / 2) * height,
  });
  const from = size ? at(begin, size.width, size.height) : at(begin, 1, 1);
  const to = size ? at(end, size.width, size.height) : at(end, 1, 1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            gradientUnits={size ? 'userSpaceOnUse' : 'objectBoundingBox'}
          >
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
