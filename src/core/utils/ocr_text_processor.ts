/** Characters that text recognition often reads in place of a digit. */
const LOOK_ALIKES: Record<string, string> = {
  O: '0',
  o: '0',
  l: '1',
  I: '1',
  S: '5',
  Z: '2',
  B: '8',
};

const CARD_DIGITS = 14;
const MIN_RUN_DIGITS = 10;
const RUN = /[\d\s-]+/g;

/**
 * Finds the 14-digit code of a scratch recharge card in recognised text: the
 * first candidate, lines top to bottom and runs left to right, that has
 * exactly 14 digits, at least two different ones, and is not an ascending run.
 */
export const OcrTextProcessor = {
  extractRechargeCardNumber(text: string): string | null {
    if (text === '') return null;
    for (const candidate of extractDigitSequences(normalizeOcrText(text))) {
      const digits = candidate.replace(/\D/g, '');
      if (digits.length === CARD_DIGITS && isValidRechargeCard(digits)) return digits;
    }
    return null;
  },
};

function normalizeOcrText(text: string): string {
  return text.replace(/[OolISZB]/g, (c) => LOOK_ALIKES[c]);
}

/** Runs of digits, blanks and hyphens with at least 10 digits, each followed by its 14-digit windows when longer. */
function extractDigitSequences(text: string): string[] {
  const candidates: string[] = [];
  for (const line of text.split('\n')) {
    for (const match of line.matchAll(RUN)) {
      const run = match[0].trim();
      const digits = run.replace(/\D/g, '');
      if (digits.length < MIN_RUN_DIGITS) continue;
      candidates.push(run);
      if (digits.length > CARD_DIGITS) {
        for (let start = 0; start + CARD_DIGITS <= digits.length; start++) {
          candidates.push(digits.slice(start, start + CARD_DIGITS));
        }
      }
    }
  }
  return candidates;
}

function isValidRechargeCard(digits: string): boolean {
  if (digits.length !== CARD_DIGITS) return false;
  if (new Set(digits).size < 2) return false;
  for (let i = 1; i < digits.length; i++) {
    if (Number(digits[i]) !== (Number(digits[i - 1]) + 1) % 10) return true;
  }
  return false;
}
