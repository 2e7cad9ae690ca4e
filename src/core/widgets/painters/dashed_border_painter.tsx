import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface DashedBorderOptions {
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  radius: number;
  /**
   * Where the outline runs: inset by half the stroke, so that the stroke
   * stays inside the view ("inside", the default), or on the view's edges,
   * the stroke centred on them ("onEdges").
   */
  placement?: 'inside' | 'onEdges';
  /**
   * Where the dashes start, clockwise from there: at the bottom of the left
   * edge (the default) or at the start of the top edge.
   */
  startEdge?: 'left' | 'top';
}

/**
 * The dashes along a contour of the given length: from 0, a dash of
 * `dash`, then a gap of `gap`, while the start is before the end; the last
 * dash stops at the end of the contour.
 */
export function dashIntervals(length: number, dash: number, gap: number): [number, number][] {
  if (!(length > 0) || !(dash > 0)) return [];
  const step = dash + Math.max(gap, 0);
  const dashes: [number, number][] = [];
  for (let start = 0; start < length; start += step) {
    dashes.push([start, Math.min(start + dash, length)]);
  }
  return dashes;
}

interface Point {
  x: number;
  y: number;
}

type Segment =
  | { kind: 'line'; from: Point; to: Point; length: number }
  | { kind: 'arc'; centre: Point; radius: number; startAngle: number; length: number };

const QUARTER = Math.PI / 2;

/**
 * The rounded rectangle's one contour, clockwise, starting at the bottom of
 * its left edge or at the start of its top edge: four edges and four
 * quarter turns.
 */
function roundedRectContour(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  startEdge: 'left' | 'top',
): Segment[] {
  const line = (from: Point, to: Point): Segment => ({
    kind: 'line',
    from,
    to,
    length: Math.hypot(to.x - from.x, to.y - from.y),
  });
  const arc = (cx: number, cy: number, startAngle: number): Segment => ({
    kind: 'arc',
    centre: { x: cx, y: cy },
    radius: r,
    startAngle,
    length: r * QUARTER,
  });
  const fromLeft = [
    line({ x: x0, y: y1 - r }, { x: x0, y: y0 + r }),
    arc(x0 + r, y0 + r, Math.PI),
    line({ x: x0 + r, y: y0 }, { x: x1 - r, y: y0 }),
    arc(x1 - r, y0 + r, 3 * QUARTER),
    line({ x: x1, y: y0 + r }, { x: x1, y: y1 - r }),
    arc(x1 - r, y1 - r, 0),
    line({ x: x1 - r, y: y1 }, { x: x0 + r, y: y1 }),
    arc(x0 + r, y1 - r, QUARTER),
  ];
  // From the top: the left edge and its corner come last.
  const ordered = startEdge === 'top' ? [...fromLeft.slice(2), ...fromLeft.slice(0, 2)] : fromLeft;
  return ordered.filter((segment) => segment.length > 0);
}

function pointAt(segment: Segment, distance: number): Point {
  if (segment.kind === 'line') {
    const t = segment.length === 0 ? 0 : distance / segment.length;
    return {
      x: segment.from.x + (segment.to.x - segment.from.x) * t,
      y: segment.from.y + (segment.to.y - segment.from.y) * t,
    };
  }
  const angle = segment.startAngle + distance / segment.radius;
  return {
    x: segment.centre.x + segment.radius * Math.cos(angle),
    y: segment.centre.y + segment.radius * Math.sin(angle),
  };
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);
const at = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/**
 * The SVG path of the dashed outline of a canvas `width` by `height`: the
 * rounded rectangle (inset by half the stroke, or on the canvas's edges, as
 * `placement` says) cut into dashes along its contour.
 */
export function dashedRoundedRectPath(
  width: number,
  height: number,
  {
    strokeWidth,
    dashLength,
    gapLength,
    radius,
    placement = 'inside',
    startEdge = 'left',
  }: DashedBorderOptions,
): string {
  const inset = placement === 'inside' ? strokeWidth / 2 : 0;
  const x0 = inset;
  const y0 = inset;
  const x1 = width - inset;
  const y1 = height - inset;
  if (!(x1 > x0) || !(y1 > y0)) return '';
  const r = Math.max(0, Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2));
  const contour = roundedRectContour(x0, y0, x1, y1, r, startEdge);
  const total = contour.reduce((sum, segment) => sum + segment.length, 0);
  const parts: string[] = [];
  for (const [from, to] of dashIntervals(total, dashLength, gapLength)) {
    let offset = 0;
    let started = false;
    for (const segment of contour) {
      const start = Math.max(from, offset) - offset;
      const end = Math.min(to, offset + segment.length) - offset;
      if (end > start) {
        if (!started) {
          parts.push(`M${at(pointAt(segment, start))}`);
          started = true;
        }
        const target = at(pointAt(segment, end));
        parts.push(segment.kind === 'line' ? `L${target}` : `A${num(r)} ${num(r)} 0 0 1 ${target}`);
      }
      offset += segment.length;
      if (offset >= to) break;
    }
  }
  return parts.join('');
}

/**
 * Draws a dashed rounded outline over the view it is placed in (as its last
 * child); lengths are in screen units. It redraws when its values or the
 * view's size change, and ignores touches. With `placement` "onEdges" half
 * of the stroke lies outside the view.
 */
export function DashedBorderPainter({
  color,
  strokeWidth,
  dashLength,
  gapLength,
  radius,
  placement,
  startEdge,
  testID,
}: DashedBorderOptions & { color: string; testID?: string }) {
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
        ? dashedRoundedRectPath(size.width, size.height, {
            strokeWidth,
            dashLength,
            gapLength,
            radius,
            placement,
            startEdge,
          })
        : '',
    [size, strokeWidth, dashLength, gapLength, radius, placement, startEdge],
  );
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size && path ? (
        <Svg
          width={size.width}
          height={size.height}
          style={placement === 'onEdges' ? styles.visible : undefined}
        >
          <Path d={path} stroke={color} strokeWidth={strokeWidth} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ visible: { overflow: 'visible' } });
