/**
 * The body of a token reply as a JSON object, or null when it is none. A
 * reply sent with a text content type is still read when it holds JSON.
 */
export function tokenReplyObject(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
