/*
 * Checks the dash geometry without rendering anything: the table feeds plain lengths to dashWalk,
 * and the two later cases read the path string that dashedOutlinePath builds from those same cuts.
 */
import { dashWalk, dashedOutlinePath } from './dashed_border_painter';

describe('the invitation frame', () => {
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
    expect(dashWalk(length, dash, gap)).toEqual(dashes);
  });

  it('runs along the box edges, the stroke centred on them', () => {
    // A 10 by 4 box, square corners: one dash over the whole 28-long contour.
    const path = dashedOutlinePath(10, 4, {
      strokeWidth: 1,
      dashLength: 100,
      gapLength: 2,
      radius: 0,
    });
    // The dash of 100 is cut to [0, 28], and with radius 0 the arcs have no length and are
    // dropped, leaving one move and four lines.
    expect(path).toBe('M0 0L10 0L10 4L0 4L0 0');
  });

  it('turns the corners with arcs of the radius', () => {
    const path = dashedOutlinePath(40, 20, {
      strokeWidth: 1,
      dashLength: 1000,
      gapLength: 0,
      radius: 10,
    });
    // The top line spans x = 10 to 40 - 10 = 30. At height 20 the vertical sides shrink to
    // nothing, so arcs meet there.
    expect(path.startsWith('M10 0L30 0A10 10')).toBe(true);
    expect(path.match(/A10 10/g)).toHaveLength(4);
  });
});
