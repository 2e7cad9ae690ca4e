/*
 * Checks the sign-in time's text in three languages, with dates built in local time because the
 * formatter reads local hours.
 */
import { formatLoginTime } from './login_time_format';

// Covers both ends of the 12-hour clock: hour 0 reads 12 with AM, and hour 13 reads 1 with PM.
test.each([
  [new Date(2025, 0, 2, 7, 43), 'en', 'Jan 2, 2025  7:43AM'],
  [new Date(2025, 10, 30, 0, 5), 'en', 'Nov 30, 2025  12:05AM'],
  [new Date(2025, 10, 30, 13, 5), 'en', 'Nov 30, 2025  1:05PM'],
])('%p in %s reads %p', (date, language, text) => {
  expect(formatLoginTime(date.getTime(), language as 'en')).toBe(text);
});

test('the month and the day period follow the language', () => {
  const time = new Date(2025, 0, 2, 19, 4).getTime();
  expect(formatLoginTime(time, 'fr')).toMatch(/^janv\. 2, 2025 {2}7:04PM$/);
  expect(formatLoginTime(time, 'ar')).toMatch(/^يناير 2, 2025 {2}7:04م$/);
});
