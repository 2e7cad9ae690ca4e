import { AppException } from './app_exception';

/**
 * A text of decimal digits read as one number, for the requests that carry
 * numbers and codes as JSON integers (leading zeros are not kept). A text
 * that is not only digits, or too long to be held exactly, fails with `code`.
 */
export function wholeNumberOf(text: string, code: string): number {
  if (!/^\d+$/.test(text)) throw new AppException(code);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new AppException(code);
  return value;
}
