import { AppException } from '@/core/utils/app_exception';
import { MSISDN_SHAPE } from '@/core/utils/path_segment';

/**
 * The recipient as the transfer bodies carry it: a JSON number. Only a
 * subscriber number in international form ("213" and nine digits, always
 * exact as a number) is turned into one; any other text (empty, with other
 * characters, too long) fails with "ERROR_INVALID_PHONE" before anything is
 * sent.
 */
export function recipientAsNumber(msisdnBParty: string): number {
  if (!MSISDN_SHAPE.test(msisdnBParty)) throw new AppException('ERROR_INVALID_PHONE');
  return Number.parseInt(msisdnBParty, 10);
}
