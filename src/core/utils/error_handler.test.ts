/*
 * Checks how a failure of whatever kind becomes an app code or a readable message. The helpers
 * build network failures by kind or by reply status and body, and the tables go from transport
 * failures through bare statuses and reply bodies to ordinary thrown errors and wrapped ones.
 * Expected values that are not "ERROR_" codes are texts that must come through word for word. The
 * current language is module state shared by the tests, so it is put back after each one.
 */
import { ApiFailure, type ApiFailureKind, type RequestOptions } from '@/core/network/api_failure';

import { AppException } from './app_exception';
import { setCurrentLanguageCode } from './current_language';
import { ErrorHandler } from './error_handler';

/**
 * Needed only to build the failures: the handler decides from the kind and the response and reads
 * none of these fields.
 */
const OPTIONS: RequestOptions = {
  method: 'GET',
  path: '/x',
  url: 'https://gw.test/mobile-api/x',
  queryParameters: {},
  headers: {},
  responseType: 'json',
};

/**
 * Has no response, so the kind alone decides. The optional message doesn't count either: kind
 * 'unknown' with 'boom' still gives ERROR_UNKNOWN.
 */
function failure(kind: ApiFailureKind, message?: string): ApiFailure {
  return new ApiFailure({ kind, requestOptions: OPTIONS, message });
}

/**
 * With `data` left at null the handler skips the search for a message and goes straight to the
 * status code.
 */
function reply(statusCode: number, data: unknown = null): ApiFailure {
  return new ApiFailure({
    kind: 'badResponse',
    requestOptions: OPTIONS,
    response: { statusCode, data, statusMessage: '', headers: {}, requestOptions: OPTIONS },
  });
}

/**
 * A body as raw bytes, which the handler must decode as UTF-8 and parse as JSON before it can look
 * for a message.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

// 'fr' is the value the language module starts with; without this, the test that sets 'ar' would
// change the default for those after it.
afterEach(() => setCurrentLanguageCode('fr'));

describe('ErrorHandler.extractErrorCode', () => {
  it.each<[string, ApiFailure, string]>([
    ['a connection time-out', failure('connectionTimeout'), 'ERROR_CONNECTION_TIMEOUT'],
    ['a send time-out', failure('sendTimeout'), 'ERROR_CONNECTION_TIMEOUT'],
    ['a receive time-out', failure('receiveTimeout'), 'ERROR_CONNECTION_TIMEOUT'],
    ['a bad certificate', failure('badCertificate'), 'ERROR_FORBIDDEN'],
    ['a cancelled request', failure('cancel'), 'ERROR_REQUEST_CANCELLED'],
    ['no connection', failure('connectionError'), 'ERROR_NO_CONNECTION'],
    ['another unknown failure', failure('unknown', 'boom'), 'ERROR_UNKNOWN'],
  ])('%s gives the expected code', (_, error, code) => {
    expect(ErrorHandler.extractErrorCode(error)).toBe(code);
  });

  // 418 and 505 have no case of their own and fall to the general code of their range, 4xx or 5xx.
  // 304 lies below 400 and so is unknown.
  it.each([
    [400, 'ERROR_BAD_REQUEST'],
    [401, 'ERROR_UNAUTHORIZED'],
    [403, 'ERROR_FORBIDDEN'],
    [404, 'ERROR_NOT_FOUND'],
    [408, 'ERROR_REQUEST_TIMEOUT'],
    [409, 'ERROR_CONFLICT'],
    [418, 'ERROR_BAD_REQUEST'],
    [422, 'ERROR_UNPROCESSABLE'],
    [429, 'ERROR_TOO_MANY_REQUESTS'],
    [500, 'ERROR_SERVER'],
    [502, 'ERROR_SERVICE_UNAVAILABLE'],
    [503, 'ERROR_SERVICE_UNAVAILABLE'],
    [504, 'ERROR_REQUEST_TIMEOUT'],
    [505, 'ERROR_SERVER'],
    [304, 'ERROR_UNKNOWN'],
  ])('a %i reply without a body gives %s', (status, code) => {
    expect(ErrorHandler.extractErrorCode(reply(status))).toBe(code);
  });

  // A message is looked for in the "error" object first, then at the top level; one that is
  // technical, markup or JSON is passed over. When none is left, the status decides, which is why
  // the cut-off JSON of a 503 gives ERROR_SERVICE_UNAVAILABLE. The length limit for plain text is
  // exclusive: 199 characters would be shown, 200 are not. The byte 0xff can't start a UTF-8
  // sequence, so those bytes give no text at all.
  it.each<[string, ApiFailure, string]>([
    [
      'a readable "message" of a 500',
      reply(500, { message: 'Solde insuffisant' }),
      'Solde insuffisant',
    ],
    [
      'an HTML error page of a 502',
      reply(502, '<!DOCTYPE html><html><body>Bad gateway</body></html>'),
      'ERROR_SERVICE_UNAVAILABLE',
    ],
    [
      'a technical "error" message beside a readable one',
      reply(400, {
        error: { message: 'NullPointerException at line 3' },
        message: 'Numéro invalide',
      }),
      'Numéro invalide',
    ],
    ['an "error" object with "msg"', reply(400, { error: { msg: 'Code expiré' } }), 'Code expiré'],
    ['"errorMessage"', reply(409, { errorMessage: 'Déjà abonné' }), 'Déjà abonné'],
    ['a short plain text', reply(400, 'Offre indisponible'), 'Offre indisponible'],
    ['a plain text of 200 characters', reply(400, 'x'.repeat(200)), 'ERROR_BAD_REQUEST'],
    ['a technical plain text', reply(500, 'TypeError: subtype of Null'), 'ERROR_SERVER'],
    ['JSON bytes', reply(400, bytes('{"message":"Fichier refusé"}')), 'Fichier refusé'],
    ['bytes that are not UTF-8', reply(400, new Uint8Array([0xff, 0xfe])), 'ERROR_BAD_REQUEST'],
    [
      'a text that is a cut-off JSON object',
      reply(503, '{"status":503,"mess'),
      'ERROR_SERVICE_UNAVAILABLE',
    ],
    ['a text that is a cut-off JSON list', reply(400, '[{"code":'), 'ERROR_BAD_REQUEST'],
    ['a text of markup', reply(500, '  <p>Internal error</p>'), 'ERROR_SERVER'],
    [
      'a "message" that is a JSON text',
      reply(400, { message: '{"code":12}' }),
      'ERROR_BAD_REQUEST',
    ],
    [
      'a "message" in several languages that is markup',
      reply(400, { message: { fr: '<b>Erreur</b>' } }),
      'ERROR_BAD_REQUEST',
    ],
    [
      'a body labelled JSON that did not parse',
      new ApiFailure({
        kind: 'badResponse',
        requestOptions: OPTIONS,
        response: {
          statusCode: 500,
          data: 'Service en panne',
          statusMessage: '',
          headers: { 'content-type': 'application/json' },
          requestOptions: OPTIONS,
          unreadableBody: true,
        },
      }),
      'ERROR_SERVER',
    ],
    [
      'a text "error" without "message"',
      reply(401, { error: 'invalid_token' }),
      'ERROR_UNAUTHORIZED',
    ],
  ])('a reply with %s gives the expected code', (_, error, code) => {
    expect(ErrorHandler.extractErrorCode(error)).toBe(code);
  });

  // An empty text counts as missing. With Arabic empty, English is taken before French; with
  // French and English empty, Arabic is what remains.
  it.each([
    ['en', { fr: 'Non', en: 'No', ar: 'لا' }, 'No'],
    ['ar', { fr: 'Non', en: 'No', ar: '' }, 'No'],
    ['fr', { fr: '', en: '', ar: 'لا' }, 'لا'],
  ])('reads a message in several languages in %s, %j, as %s', (locale, message, text) => {
    expect(ErrorHandler.extractErrorCode(reply(400, { message }), locale)).toBe(text);
  });

  it('reads a message in several languages in the current language by default', () => {
    setCurrentLanguageCode('ar');
    // No locale is passed, so the handler must ask for the current language at the time of the
    // call.
    expect(
      ErrorHandler.extractErrorCode(reply(400, { message: { fr: 'Non', en: 'No', ar: 'لا' } })),
    ).toBe('لا');
  });

  // The "Exception: " marker is removed only at the very start of a message. In 'Failed to send
  // OTP: Exception: boom' it stands in the middle, so the text counts as technical and gives
  // ERROR_PARSE. A code followed by words is cut at the first space. A thrown text is not an
  // Error, so its content is never shown.
  it.each<[string, unknown, string]>([
    [
      'an "ERROR_" code',
      new AppException('ERROR_CONTRACT_NOT_AUTHORIZED'),
      'ERROR_CONTRACT_NOT_AUTHORIZED',
    ],
    [
      'an "ERROR_" code and more words',
      new AppException('ERROR_INVALID_PIN too long'),
      'ERROR_INVALID_PIN',
    ],
    [
      'a fixed text of a data source',
      new AppException('Failed to get customer offers'),
      'Failed to get customer offers',
    ],
    [
      'a message with the "Exception: " marker',
      new Error('Exception: Offre expirée'),
      'Offre expirée',
    ],
    [
      'a value of the wrong type',
      new TypeError("Cannot read properties of null (reading 'data')"),
      'ERROR_PARSE',
    ],
    [
      'malformed JSON',
      (() => {
        try {
          JSON.parse('{');
        } catch (e) {
          // Hands the table a real SyntaxError from the engine instead of a hand-made one.
          return e;
        }
      })(),
      'ERROR_PARSE',
    ],
    ['a program error', new RangeError('Invalid array length'), 'ERROR_UNKNOWN'],
    ['a message that is a JSON fragment', new AppException('{"status":500,"da'), 'ERROR_PARSE'],
    ['a thrown text', 'boom', 'ERROR_UNKNOWN'],
    [
      'a wrapper text without a cause',
      new Error('Failed to send OTP: Exception: boom'),
      'ERROR_PARSE',
    ],
  ])('%s gives the expected code', (_, error, code) => {
    expect(ErrorHandler.extractErrorCode(error)).toBe(code);
  });

  it.each<[string, unknown, string]>([
    ['no connection', failure('connectionError'), 'ERROR_NO_CONNECTION'],
    ['a time-out', failure('receiveTimeout'), 'ERROR_CONNECTION_TIMEOUT'],
    ["the server's message", reply(400, { message: 'Code OTP incorrect' }), 'Code OTP incorrect'],
    ['a data source text', new AppException('Failed to verify OTP'), 'Failed to verify OTP'],
    ['a reply that cannot be read', new TypeError('expected a text'), 'ERROR_PARSE'],
  ])('a wrapped failure is judged by its cause: %s', (_, cause, code) => {
    // Two wrappers deep, so the handler has to follow `cause` twice to reach the real failure,
    // well within its limit of 8.
    const wrapped = AppException.wrap(
      'Failed to send OTP: ',
      AppException.wrap('Exception: ', cause),
    );
    // The prefix must really be in the message: only then does the code below show that the
    // handler looked past the wrapper's text to the cause.
    expect(wrapped.message).toContain('Failed to send OTP: ');
    expect(ErrorHandler.extractErrorCode(wrapped)).toBe(code);
  });
});
