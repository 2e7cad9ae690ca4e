import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The walk along one contour of the given length: from 0, a dash, then a gap,
 * in turn. A dash that would pass the end is cut at the end and the walk
 * stops; so does a gap that would pass it. A contour shorter than one dash
 * gets one dash over its whole length.
 */
export function dashWalk(length: number, dash: number, gap: number): [number, number][] {
  const dashes: [number, number][] = [];
  if (!(length > 0) || !(dash > 0) || !(gap >= 0)) return dashes;
  let distance = 0;
  let drawing = true;
  while (distance < length) {
    const step = drawing ? dash : gap;
    if (distance + step > length) {
      if (drawing) dashes.push([distance, length]);
      break;
    }
    if (drawing) dashes.push([distance, distance + step]);
    distance += step;
    drawing = !drawing;
  }
  return dashes;
}

interface Point {
  x: number;
  y: number;
}

type Segment =
  | { kind: 'line'; from: Point; to: Point; length: number }
  | { kind: 'arc'; cx: number; cy: number; start: number; length: number };

/**
 * The one contour of the rounded rectangle from (0, 0) to (width, height),
 * clockwise from the end of the top-left corner.
 */
function contourOf(width: number, height: number, r: number): Segment[] {
  const line = (from: Point, to: Point): Segment => ({
    kind: 'line',
    from,
    to,
    length: Math.hypot(to.x - from.x, to.y - from.y),
  });
  const arc = (cx: number, cy: number, start: number): Segment => ({
    kind: 'arc',
    cx,
    cy,
    start,
    length: (r * Math.PI) / 2,
  });
  return [
    line({ x: r, y: 0 }, { x: width - r, y: 0 }),
    arc(width - r, r, -Math.PI / 2),
    line({ x: width, y: r }, { x: width, y: height - r }),
    arc(width - r, height - r, 0),
    line({ x: width - r, y: height }, { x: r, y: height }),
    arc(r, height - r, Math.PI / 2),
    line({ x: 0, y: height - r }, { x: 0, y: r }),
    arc(r, r, Math.PI),
  ].filter((segment) => segment.length > 0);
}

function pointOn(segment: Segment, distance: number, r: number): Point {
  if (segment.kind === 'line') {
    const t = distance / segment.length;
    return {
      x: segment.from.x + (segment.to.x - segment.from.x) * t,
      y: segment.from.y + (segment.to.y - segment.from.y) * t,
    };
  }
  const angle = segment.start + distance / r;
  return { x: segment.cx + r * Math.cos(angle), y: segment.cy + r * Math.sin(angle) };
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);
const at = (p: Point) => `${num(p.x)} ${num(p.y)}`;

export interface DashedBorderValues {
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  radius: number;
}

/**
 * The SVG path of the dashes around a box `width` by `height`: the rounded
 * outline runs along the box's edges (the stroke is centred on it) and is
 * cut into dashes by `dashWalk`.
 */
export function dashedOutlinePath(
  width: number,
  height: number,
  { dashLength, gapLength, radius }: DashedBorderValues,
): string {
  if (!(width > 0) || !(height > 0)) return '';
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const contour = contourOf(width, height, r);
  const total = contour.reduce((sum, segment) => sum + segment.length, 0);
  const parts: string[] = [];
  for (const [from, to] of dashWalk(total, dashLength, gapLength)) {
    let offset = 0;
    let open = false;
    for (const segment of contour) {
      const start = Math.max(from, offset) - offset;
      const end = Math.min(to, offset + segment.length) - offset;
      if (end > start) {
        if (!open) {
          parts.push(`M${at(pointOn(segment, start, r))}`);
          open = true;
        }
        const target = at(pointOn(segment, end, r));
        parts.push(segment.kind === 'line' ? `L${target}` : `A${num(r)} ${num(r)} 0 0 1 ${target}`);
      }
      offset += segment.length;
      if (offset >= to) break;
    }
  }
  return parts.join('');
}

/**
 * The invitation row's dashed frame, painted over the whole view it is
 * placed in (as its last child), half of the stroke outside the view's
 * edges. Lengths are in screen units; it ignores touches.
 */
export function DashedBorderPainter({
  color,
  strokeWidth,
  dashLength,
  gapLength,
  radius,
}: DashedBorderValues & { color: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const path = useMemo(
    () =>
      size
        ? dashedOutlinePath(size.width, size.height, {
            strokeWidth,
            dashLength,
            gapLength,
            radius,
          })
        : '',
    [size, strokeWidth, dashLength, gapLength, radius],
  );
  return (
    <View
      testID="invitation-dashed-border"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
    >
      {size && path ? (
        <Svg width={size.width} height={size.height} style={styles.visible}>
          <Path d={path} stroke={color} strokeWidth={strokeWidth} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ visible: { overflow: 'visible' } });
