/*
 * Checks that a malformed value is refused with its error code and a valid one comes back encoded.
 */
import { ErrorHandler } from './error_handler';
import { msisdnSegment, pathSegment } from './path_segment';

/**
 * Gives null when nothing is thrown, so a number wrongly accepted fails its row instead of passing
 * unnoticed.
 */
const codeOf = (call: () => unknown) => {
  try {
    call();
    return null;
  } catch (error) {
    return ErrorHandler.extractErrorCode(error);
  }
};

describe('path segments', () => {
  it.each([
    ['', 'ERROR_NO_MSISDN'],
    [null, 'ERROR_NO_MSISDN'],
    ['0661000001', 'ERROR_INVALID_PHONE'],
    ['213661000001/../x', 'ERROR_INVALID_PHONE'],
  ])('refuses the number %j with %s', (msisdn, code) => {
    expect(codeOf(() => msisdnSegment(msisdn))).toBe(code);
  });

  // The shape is tested on the raw value and encoding follows, so the pattern must allow the space
  // itself, not "%20".
  it('gives a valid value percent-encoded as one segment', () => {
    expect(msisdnSegment('213661000001')).toBe('213661000001');
    const codes = { emptyCode: 'ERROR_BAD_REQUEST', invalidCode: 'ERROR_BAD_REQUEST' };
    expect(pathSegment('a b', /^[a-z ]+$/, codes)).toBe('a%20b');
  });
});
