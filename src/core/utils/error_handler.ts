import { ApiFailure } from '@/core/network/api_failure';

import { currentLanguageCode } from './current_language';
import { localizedText } from './localized_text';

const TECHNICAL_MARKS = [
  'exception',
  'stacktrace',
  'at line',
  'subtype',
  'instanceof',
  'null check',
  'type error',
  '<!doctype',
  '<html',
  '<body',
];

/** How deep a chain of wrapped failures is followed. */
const MAX_CAUSE_DEPTH = 8;
const MAX_TEXT_BODY_CHARS = 200;
/**
 * A text body that begins like markup (an HTML page, XML) or like JSON (an
 * object or a list, whole or cut off) is no sentence for the user.
 */
const MARKUP_OR_JSON_START = ['<', '{', '['];

function looksLikeMarkupOrJson(text: string): boolean {
  return MARKUP_OR_JSON_START.includes(text.trimStart().charAt(0));
}

/** Program errors: they say nothing the user could act on. */
const PROGRAM_ERRORS = ['RangeError', 'ReferenceError', 'EvalError'];

function statusCode(status: number): string {
  switch (status) {
    case 400:
      return 'ERROR_BAD_REQUEST';
    case 401:
      return 'ERROR_UNAUTHORIZED';
    case 403:
      return 'ERROR_FORBIDDEN';
    case 404:
      return 'ERROR_NOT_FOUND';
    case 408:
    case 504:
      return 'ERROR_REQUEST_TIMEOUT';
    case 409:
      return 'ERROR_CONFLICT';
    case 422:
      return 'ERROR_UNPROCESSABLE';
    case 429:
      return 'ERROR_TOO_MANY_REQUESTS';
    case 500:
      return 'ERROR_SERVER';
    case 502:
    case 503:
      return 'ERROR_SERVICE_UNAVAILABLE';
  }
  if (status >= 400 && status < 500) return 'ERROR_BAD_REQUEST';
  if (status >= 500) return 'ERROR_SERVER';
  return 'ERROR_UNKNOWN';
}

/** Strict UTF-8: null for any invalid sequence. */
function decodeUtf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    let length: number;
    let code: number;
    if (first < 0x80) {
      length = 1;
      code = first;
    } else if (first >= 0xc2 && first < 0xe0) {
      length = 2;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first < 0xf0) {
      length = 3;
      code = first & 0x0f;
    } else if (first >= 0xf0 && first < 0xf5) {
      length = 4;
      code = first & 0x07;
    } else {
      return null;
    }
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const tooSmall = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
    if (tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value)
  );
}

/**
 * Turns any failure into an error code: one of the app's "ERROR_" codes, or a
 * readable message (usually the server's own words) that reaches the screen
 * unchanged.
 */
export class ErrorHandler {
  /**
   * The error code of a failure. `locale` is the language in which a message
   * given in several languages is read; by default the app's current one.
   * A failure that wraps another is judged by the one it wraps.
   */
  static extractErrorCode(error: unknown, locale?: string): string {
    try {
      return ErrorHandler.codeOf(error, locale ?? currentLanguageCode(), 0);
    } catch {
      return 'ERROR_UNKNOWN';
    }
  }

  private static codeOf(error: unknown, locale: string, depth: number): string {
    if (error instanceof ApiFailure) return ErrorHandler.extractDioErrorCode(error, locale);
    if (
      error instanceof Error &&
      error.cause !== undefined &&
      error.cause !== null &&
      depth < MAX_CAUSE_DEPTH
    ) {
      return ErrorHandler.codeOf(error.cause, locale, depth + 1);
    }
    // Values of an unexpected type, and texts that could not be parsed.
    if (error instanceof TypeError || error instanceof SyntaxError || error instanceof URIError)
      return 'ERROR_PARSE';
    if (!(error instanceof Error) || PROGRAM_ERRORS.includes(error.name)) return 'ERROR_UNKNOWN';

    const message = error.message.replace(/^Exception: /, '');
    if (message.trim() === '') return 'ERROR_UNKNOWN';
    if (message.startsWith('ERROR_')) {
      const space = message.indexOf(' ');
      return space < 0 ? message : message.slice(0, space);
    }
    if (ErrorHandler.isTechnicalError(message) || looksLikeMarkupOrJson(message)) {
      return 'ERROR_PARSE';
    }
    return message;
  }

  private static extractDioErrorCode(failure: ApiFailure, locale: string): string {
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return 'ERROR_CONNECTION_TIMEOUT';
      case 'badCertificate':
        return 'ERROR_FORBIDDEN';
      case 'cancel':
        return 'ERROR_REQUEST_CANCELLED';
      case 'connectionError':
        return 'ERROR_NO_CONNECTION';
      case 'unknown':
        return 'ERROR_UNKNOWN';
      case 'badResponse': {
        const response = failure.response;
        const body = response?.data;
        // A body labelled JSON that did not parse is a fragment, not a message.
        if (body !== undefined && body !== null && response?.unreadableBody !== true) {
          const message = ErrorHandler.extractMessageFromResponse(body, locale);
          if (message !== null && !ErrorHandler.isTechnicalError(message)) return message;
        }
        if (!response || typeof response.statusCode !== 'number') return 'ERROR_UNKNOWN';
        return statusCode(response.statusCode);
      }
    }
  }

  private static extractMessageFromResponse(body: unknown, locale: string): string | null {
    let value = body;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const view =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      const text = decodeUtf8(view);
      if (text === null) return null;
      try {
        const parsed: unknown = JSON.parse(text);
        value = isMap(parsed) ? parsed : text;
      } catch {
        return null;
      }
    }

    if (isMap(value)) {
      const candidates: unknown[] = [];
      if (isMap(value.error)) candidates.push(value.error.message ?? value.error.msg);
      candidates.push(value.message ?? value.errorMessage ?? value.msg);
      for (const candidate of candidates) {
        const text = ErrorHandler.candidateText(candidate, locale);
        if (text !== null && !ErrorHandler.isTechnicalError(text)) return text;
      }
      return null;
    }

    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed === '' || looksLikeMarkupOrJson(trimmed)) return null;
      if (value.length >= MAX_TEXT_BODY_CHARS || ErrorHandler.isTechnicalError(value)) return null;
      return value;
    }
    return null;
  }

  private static candidateText(value: unknown, locale: string): string | null {
    const text = isMap(value) ? localizedText(value, locale) : value;
    if (typeof text !== 'string' || text.trim() === '' || looksLikeMarkupOrJson(text)) return null;
    return text;
  }

  private static isTechnicalError(text: string): boolean {
    const lower = text.toLowerCase();
    return TECHNICAL_MARKS.some((mark) => lower.includes(mark));
  }
}
