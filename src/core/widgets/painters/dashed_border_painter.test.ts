/*
 * Checks the dash arithmetic on plain numbers, then the SVG path text built from it, for both
 * placements of the outline. The expected paths follow the contour clockwise; each dash opens with
 * one M, then has an L or A for every edge or corner it touches. No component is rendered.
 */
import { dashIntervals, dashedRoundedRectPath } from './dashed_border_painter';

describe('dashed outline', () => {
  test.each`
    length | dash | gap  | dashes
    ${12}  | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 10]]}
    ${9}   | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 9]]}
    ${3}   | ${5} | ${1} | ${[[0, 3]]}
    ${10}  | ${0} | ${2} | ${[]}
  `('a contour $length long with dash $dash and gap $gap', ({ length, dash, gap, dashes }) => {
    expect(dashIntervals(length, dash, gap)).toEqual(dashes);
  });

  it('keeps the stroke inside the canvas and cuts the last dash short', () => {
    // A 20 by 12 canvas, stroke 2, square corners: the outline runs from 1 to 19
    // and from 1 to 11, 56 long, up the left edge first; dashes of 5 every 9
    // end with a dash of 2 at the bottom left.
    const path = dashedRoundedRectPath(20, 12, {
      strokeWidth: 2,
      dashLength: 5,
      gapLength: 4,
      radius: 0,
    });
    // The path begins with M, so the split leaves an empty first piece that must go before
    // counting.
    const dashes = path.split('M').filter(Boolean);
    expect(dashes).toHaveLength(7);
    expect(dashes[0]).toBe('1 11L1 6');
    // The seventh dash starts at 6 × 9 = 54. The bottom edge begins at 10 + 18 + 10 = 38 and runs
    // leftwards from x 19, so 54 is 16 along it, at x 3.
    expect(dashes[6]).toBe('3 11L1 11');
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBe(1);
    expect(Math.max(...numbers)).toBe(19);
  });

  it('follows the rounded corners with arcs', () => {
    const path = dashedRoundedRectPath(100, 60, {
      strokeWidth: 1,
      dashLength: 1000,
      gapLength: 0,
      radius: 40,
    });
    // The radius is held to half the shorter side; the contour is one dash.
    expect(path.startsWith('M0.5 30A')).toBe(true);
    // Half the inset height is (60 - 1) / 2 = 29.5, less than the 40 asked for. The side edges
    // then have no length and drop out, so the path opens with an arc.
    expect(path.match(/A29.5 29.5/g)).toHaveLength(4);
  });
});

/**
 * Without "as const" both values would widen to string and no longer fit the option types.
 */
const ON_EDGES = { placement: 'onEdges', startEdge: 'top' } as const;

describe('the invitation frame: on the edges, from the top edge', () => {
  // With length 8, dash 2 and gap 3 the starts are 0 and 5; the next, 10, is past the end.
  test.each`
    what                                  | length | dash | gap  | dashes
    ${'dashes and gaps that fit'}         | ${12}  | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 10]]}
    ${'a last dash cut at the end'}       | ${9}   | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 9]]}
    ${'a gap passing the end'}            | ${8}   | ${2} | ${3} | ${[[0, 2], [5, 7]]}
    ${'a contour shorter than one dash'}  | ${1.5} | ${2} | ${2} | ${[[0, 1.5]]}
    ${'no gap: one dash after the other'} | ${4}   | ${2} | ${0} | ${[[0, 2], [2, 4]]}
    ${'an empty contour'}                 | ${0}   | ${2} | ${2} | ${[]}
    ${'no dash length'}                   | ${10}  | ${0} | ${2} | ${[]}
  `('$what', ({ length, dash, gap, dashes }) => {
    expect(dashIntervals(length, dash, gap)).toEqual(dashes);
  });

  it('runs along the box edges, the stroke centred on them', () => {
    // A 10 by 4 box, square corners: one dash over the whole 28-long contour.
    const path = dashedRoundedRectPath(10, 4, {
      strokeWidth: 1,
      dashLength: 100,
      gapLength: 2,
      radius: 0,
      ...ON_EDGES,
    });
    expect(path).toBe('M0 0L10 0L10 4L0 4L0 0');
  });

  it('turns the corners with arcs of the radius', () => {
    const path = dashedRoundedRectPath(40, 20, {
      strokeWidth: 1,
      dashLength: 1000,
      gapLength: 0,
      radius: 10,
      ...ON_EDGES,
    });
    expect(path.startsWith('M10 0L30 0A10 10')).toBe(true);
    expect(path.match(/A10 10/g)).toHaveLength(4);
  });
});
