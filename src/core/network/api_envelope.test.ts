/*
 * Runs `acceptEnvelope` over tables of reply bodies. Accepted bodies must give back their data;
 * rejected ones must throw an error from which `ErrorHandler` extracts the code the screen shows.
 */
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';

import { acceptEnvelope, type EnvelopeRule } from './api_envelope';

/**
 * With no options set, the rule is at its strictest: only 200 passes, and data must be present.
 */
const RULE: EnvelopeRule = { failureText: 'Failed to get customer offers' };

// A message in several languages is read in the current language when the rule names none. The
// three-language row expects the French 'Erreur', so French is put back after each test.
afterEach(() => setCurrentLanguageCode('fr'));

describe('the envelope rule', () => {
  it.each<[string, unknown, EnvelopeRule, unknown]>([
    ['status 200 with data', { status: 200, data: [1], message: null }, RULE, [1]],
    ['200 written as 200.0', { status: 200.0, data: { a: 1 } }, RULE, { a: 1 }],
    [
      '201 where the operation accepts it',
      { status: 201, data: { id: 'x' } },
      { ...RULE, alsoAccept: [201] },
      { id: 'x' },
    ],
    [
      '204 without data where none is returned',
      { status: 204 },
      { ...RULE, alsoAccept: [204], requiresData: false },
      undefined,
    ],
  ])('accepts %s', (_, body, rule, data) => {
    expect(acceptEnvelope(body, rule)).toEqual(data);
  });

  // The expected text follows the fallback order: the envelope's message if it can be read, else
  // `failureText`. The status '200' fails because the comparison is strict, and the unreadable
  // message 7 becomes null and so gives 'Failed to get customer offers'.
  it.each<[string, unknown, EnvelopeRule, string]>([
    [
      'another status, with its message',
      { status: 400, data: null, message: 'Offre indisponible' },
      RULE,
      'Offre indisponible',
    ],
    [
      '201 where the operation does not accept it',
      { status: 201, data: {} },
      RULE,
      'Failed to get customer offers',
    ],
    [
      'status 200 without data',
      { status: 200, data: null, message: null },
      RULE,
      'Failed to get customer offers',
    ],
    [
      'a message in three languages',
      { status: 500, message: { fr: 'Erreur', en: 'Error', ar: 'خطأ' } },
      RULE,
      'Erreur',
    ],
    [
      'a "status" written as a text',
      { status: '200', data: {} },
      RULE,
      'Failed to get customer offers',
    ],
    [
      'a message read by the operation itself',
      { status: 400, message: { fr: 'Limite atteinte', en: 'Limit reached' } },
      { ...RULE, readMessage: (m) => (m as Record<string, string>).en },
      'Limit reached',
    ],
    [
      'a message the operation cannot read',
      { status: 400, message: 7 },
      { ...RULE, readMessage: () => null },
      'Failed to get customer offers',
    ],
    ['a body that is not an object', '<html>oops</html>', RULE, 'ERROR_PARSE'],
  ])('rejects %s, and the screen shows its error code', (_, body, rule, code) => {
    // Stays undefined if nothing is thrown, so a body accepted by mistake reaches the extractor
    // without an error to read.
    let caught: unknown;
    try {
      acceptEnvelope(body, rule);
    } catch (error) {
      caught = error;
    }
    expect(ErrorHandler.extractErrorCode(caught)).toBe(code);
  });
});
