/*
 * Checks the depth guard and the two writers built on it: one throws on a value nested too deeply,
 * the other returns a placeholder text.
 */
import { jsonForLog, jsonText, MAX_JSON_DEPTH, nestsDeeperThan } from './json_reader';

/**
 * Each repeat adds a list and an object, so `levels` must be even; the first depth tested past the
 * limit is therefore two more, 66 against 64.
 */
const nested = (levels: number): unknown =>
  JSON.parse('[{"a":'.repeat(levels / 2) + '"x"' + '}]'.repeat(levels / 2));

describe('values nested from outside', () => {
  it.each([
    [MAX_JSON_DEPTH, false],
    [MAX_JSON_DEPTH + 2, true],
    [10_000, true],
  ])('%i levels nest deeper than a reader follows: %s', (levels, deeper) => {
    expect(nestsDeeperThan(nested(levels))).toBe(deeper);
  });

  it('the JSON form of a shallow value is its JSON text; a deep one fails as unreadable', () => {
    expect(jsonText({ fr: ['a', 1] }, '"name"')).toBe('{"fr":["a",1]}');
    expect(() => jsonText(nested(10_000), '"name"')).toThrow(
      new TypeError('"name" is nested too deeply'),
    );
  });

  it('a debug line of any value is written and never fails', () => {
    expect(jsonForLog({ id: 3 })).toBe('{"id":3}');
    expect(jsonForLog(nested(10_000))).toBe('(nested too deeply to be written)');
    expect(jsonForLog(undefined)).toBe('undefined');
  });
});
