import { AppException } from './app_exception';

/** A subscriber number as the gateway takes it: "213" and nine digits. */
export const MSISDN_SHAPE = /^213\d{9}$/;

/**
 * A value from outside (server data, a link, typed input) checked against its
 * shape and percent-encoded as one path segment. An empty value fails with
 * `emptyCode`, a value of another shape with `invalidCode`; no request is
 * built with either.
 */
export function pathSegment(
  value: string | null | undefined,
  shape: RegExp,
  codes: { emptyCode: string; invalidCode: string },
): string {
  if (value === null || value === undefined || value === '') {
    throw new AppException(codes.emptyCode);
  }
  if (!shape.test(value)) throw new AppException(codes.invalidCode);
  return encodeURIComponent(value);
}

/** The subscriber number as a path segment: "ERROR_NO_MSISDN" when empty, "ERROR_INVALID_PHONE" when malformed. */
export function msisdnSegment(msisdn: string | null | undefined): string {
  return pathSegment(msisdn, MSISDN_SHAPE, {
    emptyCode: 'ERROR_NO_MSISDN',
    invalidCode: 'ERROR_INVALID_PHONE',
  });
}
