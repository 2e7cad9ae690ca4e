/*
 * Pins the numbers behind the step bar and the metrics, then checks the rendered bar. The first
 * part calls the pure helpers with tables of inputs, so rounding, clamping and layout are tested
 * without rendering. The second part renders the bar and reads the left offsets from the flattened
 * styles. Those offsets are divided by the screen's scale, which lets the expectations stay in
 * design units.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { WawLevel } from '../../domain/entities/waw_campaign';
import {
  caloriesOf,
  canConvertWith,
  distanceOf,
  eligibleRewardOf,
  maxStepsOf,
  timeStringOf,
} from './walk_metrics';
import {
  barLayout,
  formatSteps,
  levelFraction,
  SCALE_TICKS,
  WalkProgressBar,
} from './walk_progress_bar';
import { stepDigits } from './walk_step_counter_card';

// A whole number of thousands loses its decimal, as 20000 gives "20K". Others keep one digit, as
// 12345 / 1000 = 12.345 gives "12.3K".
test.each<[number, string]>([
  [0, '0'],
  [750, '750'],
  [999, '999'],
  [1000, '1K'],
  [2500, '2.5K'],
  [5000, '5K'],
  [12345, '12.3K'],
  [20000, '20K'],
])('formatSteps(%i) is %s', (n, text) => {
  expect(formatSteps(n)).toBe(text);
});

// Padding widens short numbers but cuts nothing: 100000 takes six tiles.
test.each<[number, string]>([
  [0, '00000'],
  [12, '00012'],
  [99999, '99999'],
  [100000, '100000'],
  [123456, '123456'],
])('%i steps fill the tiles %s', (steps, tiles) => {
  expect(stepDigits(steps).join('')).toBe(tiles);
});

// The expected numbers follow from a fill of 53 at rest and 277 more at the end. The knob sits 11
// left of the fill's end. At 0.08 the fill is 53 + 22.16 = 75.16, and the stopped walker, 20 wide,
// lands at 75.16 - 11 - 28 - 20 = 16.16, close to its resting 16.5.
test.each<[string, number, boolean, { fill: number; knobX: number; walkerX: number }]>([
  ['progress 0, stopped', 0, false, { fill: 53, knobX: 42, walkerX: 16.5 }],
  ['progress 0, walking', 0, true, { fill: 53, knobX: 42, walkerX: 26.5 - 35.496 / 2 }],
  [
    'just below 0.08',
    0.079,
    false,
    { fill: 53 + 277 * 0.079, knobX: 53 + 277 * 0.079 - 11, walkerX: 16.5 },
  ],
  [
    '0.08 moves the walker behind the knob',
    0.08,
    false,
    { fill: 75.16, knobX: 64.16, walkerX: 16.16 },
  ],
  ['the end', 1, true, { fill: 330, knobX: 319, walkerX: 319 - 28 - 35.496 }],
  ['above 1 is held at the end', 1.7, false, { fill: 330, knobX: 319, walkerX: 271 }],
])('the bar at %s', (_name, progress, walking, expected) => {
  const layout = barLayout(progress, walking);
  expect(layout.fill).toBeCloseTo(expected.fill, 6);
  expect(layout.knobX).toBeCloseTo(expected.knobX, 6);
  expect(layout.walkerX).toBeCloseTo(expected.walkerX, 6);
});

// Steps past the scale stay at 1 and negative steps at 0. A scale of 0 gives 1 whatever the steps,
// even for 0 / 0, which would otherwise be NaN.
test.each<[number, number, number]>([
  [5000, 20000, 0.25],
  [10000, 20000, 0.5],
  [20000, 20000, 1],
  [30000, 20000, 1],
  [-5, 20000, 0],
  [5000, 0, 1],
  [0, 0, 1],
])('a level of %i on a scale of %i sits at %f', (steps, max, fraction) => {
  expect(levelFraction(steps, max)).toBe(fraction);
});

// Ticks are 330 / 20 = 16.5 apart, so the first, k = 3, is at 49.5, and the longer ones are at the
// middle and the end of the bar.
test('the scale has 18 ticks from k = 3, the 10th and 20th longer', () => {
  expect(SCALE_TICKS).toHaveLength(18);
  expect(SCALE_TICKS[0]).toEqual({ x: 49.5, height: 4 });
  expect(SCALE_TICKS.filter((t) => t.height === 6).map((t) => t.x)).toEqual([165, 330]);
});

// The pair 12 and 13 straddles the rounding edge: 12 * 0.04 = 0.48 gives 0 kcal and 13 * 0.04 =
// 0.52 gives 1.
test.each<[number, string, string]>([
  [0, '0.00', '0'],
  [1250, '0.95', '50'],
  [12, '0.01', '0'],
  [13, '0.01', '1'],
  [-40, '0.00', '0'],
])('%i steps: %s km, %s kcal', (steps, km, kcal) => {
  expect(distanceOf(steps).toFixed(2)).toBe(km);
  expect(String(caloriesOf(steps))).toBe(kcal);
});

// A minute counts once it is complete, so 59,999 ms is still "0m". Hours are not carried into
// days.
test.each<[number, string]>([
  [0, '0m'],
  [59_999, '0m'],
  [45 * 60_000, '45m'],
  [62 * 60_000, '1h 2m'],
  [65 * 60_000 + 30_000, '1h 5m'],
  [25 * 3_600_000, '25h 0m'],
])('%i ms read %s', (ms, text) => {
  expect(timeStringOf(ms)).toBe(text);
});

// The levels are given out of order and with equal steps too, since the lookup sorts a copy and
// relies on a stable sort to keep the first listed. In the last case a level is found, so its
// reward is '' and not null, yet it cannot be converted.
describe('the eligible level', () => {
  const levels = [new WawLevel(5000, 'A'), new WawLevel(10000, 'B'), new WawLevel(15000, 'C')];
  it.each<[string, WawLevel[] | null, number, string | null, boolean]>([
    ['no levels', null, 99999, null, false],
    ['an empty campaign', [], 99999, null, false],
    ['none reached', levels, 4999, null, false],
    ['9999 steps', levels, 9999, 'A', true],
    ['15000 steps', levels, 15000, 'C', true],
    ['listed out of order', [levels[2], levels[0], levels[1]], 12000, 'B', true],
    [
      'equal levels: the first listed',
      [new WawLevel(5000, 'X'), new WawLevel(5000, 'Y')],
      5000,
      'X',
      true,
    ],
    ['an empty reward', [new WawLevel(5000, '', 'DON')], 6000, '', false],
  ])('%s', (_name, list, steps, reward, convertible) => {
    const eligible = eligibleRewardOf(list, steps);
    expect(eligible?.reward ?? null).toBe(reward);
    expect(canConvertWith(eligible)).toBe(convertible);
  });

  // A campaign whose largest level is 0 keeps a scale of 0. The default of 50000 is for a null or
  // empty list.
  it.each<[WawLevel[] | null, number]>([
    [null, 50000],
    [[], 50000],
    [levels, 15000],
    [[new WawLevel(0, 'Z')], 0],
  ])('the scale of %j is %i', (list, max) => {
    expect(maxStepsOf(list)).toBe(max);
  });
});

describe('the bar drawn', () => {
  // The style is an array of objects, so it has to be flattened before its left offset can be
  // read.
  const leftOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).left;

  // Renders the bar at rest and returns the factor from design units to rendered units.
  function draw(levels: WawLevel[], maxSteps: number, isLoading = false) {
    renderWithApp(
      <WalkProgressBar
        progress={0}
        maxSteps={maxSteps}
        isWalking={false}
        isLoading={isLoading}
        levels={levels}
        onToggle={() => undefined}
      />,
      { language: 'en' },
    );
    // The zero label sits at 48 design units: the screen's scale.
    return leftOf('walk-zero-label') / 48;
  }

  // The 10 taken from each position is the label's shift to the left of its level's point.
  it('labels 5K, 10K and 20K at a quarter, a half and the end', () => {
    const scale = draw(
      [new WawLevel(5000, 'A'), new WawLevel(10000, 'B'), new WawLevel(20000, 'C')],
      20000,
    );
    expect(['5K', '10K', '20K'].map((t) => screen.getByText(t))).toHaveLength(3);
    [330 * 0.25 - 10, 330 * 0.5 - 10, 330 - 10].forEach((x, i) =>
      expect(leftOf(`walk-level-label-${i}`) / scale).toBeCloseTo(x, 6),
    );
  });

  // With no scale to divide by, the fraction is 1, so the labels sit at 330 - 10 = 320.
  it('a largest level of 0 puts every label at the end', () => {
    const scale = draw([new WawLevel(0, 'A'), new WawLevel(0, 'B')], 0);
    [0, 1].forEach((i) => expect(leftOf(`walk-level-label-${i}`) / scale).toBeCloseTo(320, 6));
  });

  // The level is passed in as well, which shows that loading hides labels even when levels are
  // known.
  it('while loading: three placeholders and no label', () => {
    draw([new WawLevel(5000, 'A')], 5000, true);
    expect(screen.getAllByTestId('walk-level-placeholder')).toHaveLength(3);
    expect(screen.queryByText('5K')).toBeNull();
  });
});
