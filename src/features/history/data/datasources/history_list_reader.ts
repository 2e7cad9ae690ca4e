import { acceptEnvelope } from '@/core/network/api_envelope';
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
