/*
 * Checks the ISO 8601 reader and writer of the gateway's dates. Expected values are computed with
 * JavaScript's own Date, from local parts or Date.UTC, so they hold in whatever time zone the
 * tests run. Each accepted text is compared on both the instant and the UTC flag.
 */
import { GatewayDateTime, parseIsoDateTime } from './date_helper';

const localMs = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  // The month is given from 1 here and from 0 to Date, so 3 becomes 2 for March.
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
};

describe('parseIsoDateTime', () => {
  // An offset is subtracted: 10:30 at +01:00 is 09:30 UTC, and at -0230 it is 13:00 UTC. The
  // fraction ".25" is a part of a second, so 250 ms.
  it.each([
    [
      'a date-time without a zone, as local time',
      '2025-03-01T10:30:00',
      localMs(2025, 3, 1, 10, 30),
      false,
    ],
    ['a date alone, as local midnight', '2025-03-01', localMs(2025, 3, 1), false],
    [
      'a blank instead of "T", with a fraction',
      '2025-03-01 10:30:05.25',
      localMs(2025, 3, 1, 10, 30, 5, 250),
      false,
    ],
    ['"Z", as UTC', '2025-03-01T10:30:00Z', Date.UTC(2025, 2, 1, 10, 30), true],
    ['an offset, as that instant', '2025-03-01T10:30:00+01:00', Date.UTC(2025, 2, 1, 9, 30), true],
    ['a compact offset', '2025-03-01T10:30:00-0230', Date.UTC(2025, 2, 1, 13, 0), true],
  ])('reads %s', (_, text, epochMs, isUtc) => {
    expect(parseIsoDateTime(text)).toEqual(GatewayDateTime.fromEpochMs(epochMs, isUtc));
  });

  // The second, third and fourth texts match the pattern and fail only on the range checks:
  // February 2025 has 28 days.
  it.each(['soon', '2025-02-30', '2025-13-01T00:00:00', '2025-03-01T25:00:00', '01/03/2025', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it.each([
    ['2025-03-01T10:30:00', '2025-03-01T10:30:00.000'],
    ['2025-03-01', '2025-03-01T00:00:00.000'],
    ['2025-03-01T10:30:00.5+01:00', '2025-03-01T09:30:00.500Z'],
  ])('writes %s back as %s, which reads back the same', (text, written) => {
    const parsed = parseIsoDateTime(text) as GatewayDateTime;
    expect(parsed.toIsoString()).toBe(written);
    expect(parseIsoDateTime(written)).toEqual(parsed);
  });
});
