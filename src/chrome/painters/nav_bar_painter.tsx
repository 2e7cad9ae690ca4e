import React from 'react';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

/** The notch's cubic curves: (first control, second control, end), x from the centre line. */
type Y = number | 'D';

const NOTCH: readonly [number, Y, number, Y, number, Y][] = [
  [-40.916, 0, -38.641, 0, -37.17, 0.465],
  [-35.199, 1.088, -35.194, 1.09, -33.633, 2.445],
  [-32.467, 3.455, -30.173, 7.193, -25.586, 14.669],
  [-20.311, 23.266, -10.826, 'D', 0, 'D'],
  [10.826, 'D', 20.311, 23.266, 25.586, 14.669],
  [30.173, 7.193, 32.467, 3.455, 33.633, 2.445],
  [35.194, 1.09, 35.199, 1.088, 37.17, 0.465],
  [38.641, 0, 40.916, 0, 45.466, 0],
];

const NOTCH_HALF_WIDTH = 45.466;

export interface NavBarShape {
  shadowOverhang: number;
  shadowOffsetY: number;
  cornerRadius: number;
  notchDepth: number;
  scaleX: number;
  scaleY: number;
}

const fmt = (n: number) => Number(n.toFixed(3)).toString();

/** The notch as SVG curve commands, every y moved down by `dy`. */
function notchCommands(width: number, shape: NavBarShape, dy: number): string {
  const m = width / 2;
  const { scaleX: sx, scaleY: sy, notchDepth: depth } = shape;
  // The depth is used as it is; the design coordinates are scaled.
  const y = (v: number | 'D') => (v === 'D' ? depth : v * sy) + dy;
  const x = (v: number) => m + v * sx;
  return NOTCH.map(
    ([x1, y1, x2, y2, x3, y3]) =>
      `C${fmt(x(x1))} ${fmt(y(y1))} ${fmt(x(x2))} ${fmt(y(y2))} ${fmt(x(x3))} ${fmt(y(y3))}`,
  ).join(' ');
}

/** The band's outline: straight top edge with the notch, rounded top corners. */
export function navBarOutline(width: number, height: number, shape: NavBarShape): string {
  const r = shape.cornerRadius;
  const start = width / 2 - NOTCH_HALF_WIDTH * shape.scaleX;
  return [
    `M${fmt(r)} 0`,
    `L${fmt(start)} 0`,
    notchCommands(width, shape, 0),
    `L${fmt(width - r)} 0`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(width)} ${fmt(r)}`,
    `L${fmt(width)} ${fmt(height)}`,
    `L0 ${fmt(height)}`,
    `L0 ${fmt(r)}`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(r)} 0`,
    'Z',
  ].join(' ');
}

/** The shadow's path: the same top edge moved down, stretched past the band on three sides. */
export function navBarShadowPath(width: number, height: number, shape: NavBarShape): string {
  const r = shape.cornerRadius;
  const over = shape.shadowOverhang;
  const dy = shape.shadowOffsetY;
  const start = width / 2 - NOTCH_HALF_WIDTH * shape.scaleX;
  return [
    `M${fmt(r - over)} ${fmt(dy)}`,
    `L${fmt(start)} ${fmt(dy)}`,
    notchCommands(width, shape, dy),
    `L${fmt(width + over - r)} ${fmt(dy)}`,
    `L${fmt(width + over)} ${fmt(height + over)}`,
    `L${fmt(-over)} ${fmt(height + over)}`,
    'Z',
  ].join(' ');
}

/**
 * Paints the bottom bar's band: a blurred shadow first, then the filled
 * outline over it. Nothing is painted above the outline.
 */
export function NavBarPainter({
  width,
  height,
  fillColor,
  shadowColor,
  ...shape
}: NavBarShape & { width: number; height: number; fillColor: string; shadowColor: string }) {
  const sigma = 46.25 * shape.scaleY;
  return (
    <Svg
      testID="nav-bar-band"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible' }}
    >
      <Defs>
        <Filter id="navBarShadow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={sigma} />
        </Filter>
      </Defs>
      <Path
        d={navBarShadowPath(width, height, shape)}
        fill={shadowColor}
        filter="url(#navBarShadow)"
      />
      <Path d={navBarOutline(width, height, shape)} fill={fillColor} />
    </Svg>
  );
}
