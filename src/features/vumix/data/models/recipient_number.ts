/**
 * The recipient as the transfer bodies carry it: a JSON number. A text that
 * is not a decimal integer fails before anything is sent.
 */
export function recipientAsNumber(msisdnBParty: string): number {
  if (!/^\d+$/.test(msisdnBParty)) {
    throw new TypeError(`Invalid radix-10 number: "${msisdnBParty}"`);
  }
  return Number.parseInt(msisdnBParty, 10);
}
