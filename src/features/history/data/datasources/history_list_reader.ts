import { ApiFailure } from '@/core/network/api_failure';
import { acceptEnvelope } from '@/core/network/api_envelope';
import { ErrorHandler } from '@/core/utils/error_handler';
import { asJsonObject, type JsonObject } from '@/core/utils/json_reader';

/** The envelope's "data" as a list of objects, each read by `read`, in the gateway's order. */
export function readHistoryList<T>(
  body: unknown,
  failureText: string,
  read: (json: JsonObject) => T,
): T[] {
  const data = acceptEnvelope(body, { failureText });
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((item, index) => read(asJsonObject(item, `"data"[${index}]`)));
}

/**
 * What the debug log may say about a failed history call: the failure's kind
 * and status, or the app's error code. A server's message or the error's own
 * text can hold the subscriber's number, so neither is written.
 */
export function historyFailureCode(error: unknown): string {
  if (error instanceof ApiFailure) {
    return error.statusCode === undefined ? error.kind : `${error.kind} ${error.statusCode}`;
  }
  const code = ErrorHandler.extractErrorCode(error);
  return code.startsWith('ERROR_') ? code : 'a server message';
}
