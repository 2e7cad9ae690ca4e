import { currentLanguageCode, type LanguageCode } from '@/core/utils/current_language';
import { AppException } from '@/core/utils/app_exception';
import { localizedText } from '@/core/utils/localized_text';

/** The gateway's envelope around most replies. */
export interface ApiEnvelope {
  status: unknown;
  data: unknown;
  message: unknown;
}

export interface EnvelopeRule {
  /** The operation's fixed English text, used when the envelope has no message. */
  failureText: string;
  /** Success codes besides 200 that the operation accepts (201, 204). */
  alsoAccept?: readonly number[];
  /** False for an operation that returns nothing: "data" may then be absent. */
  requiresData?: boolean;
  /** The language in which a message given in several languages is read. */
  locale?: LanguageCode;
  /** How the operation reads the message of a failed envelope; by default `envelopeMessage`. */
  readMessage?: (message: unknown) => string | null;
}

/** The reply body as an envelope; a body that is not a JSON object cannot be read. */
export function asEnvelope(body: unknown): ApiEnvelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('The reply is not a JSON object');
  }
  const map = body as Record<string, unknown>;
  return { status: map.status, data: map.data, message: map.message };
}

/** The envelope's message as a text, or null: a text as it is, a language map in the given language. */
export function envelopeMessage(
  message: unknown,
  locale: LanguageCode = currentLanguageCode(),
): string | null {
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
    return localizedText(message as Record<string, unknown>, locale);
  }
  return null;
}

/**
 * The envelope rule of every remote data source: the reply is accepted when
 * its "status" is 200 (or another success code of the operation) and, for an
 * operation that returns data, "data" is present. Otherwise it fails with the
 * envelope's message or the operation's fixed text. Returns "data".
 */
export function acceptEnvelope(body: unknown, rule: EnvelopeRule): unknown {
  const envelope = asEnvelope(body);
  const accepted =
    envelope.status === 200 || (rule.alsoAccept ?? []).some((code) => envelope.status === code);
  const hasData = envelope.data !== undefined && envelope.data !== null;
  if (accepted && (hasData || rule.requiresData === false)) return envelope.data;
  const message = rule.readMessage
    ? rule.readMessage(envelope.message)
    : envelopeMessage(envelope.message, rule.locale);
  throw new AppException(message ?? rule.failureText);
}
