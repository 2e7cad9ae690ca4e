const MAX_NAME_LENGTH = 100;

/**
 * A file name from outside made safe to show, send or write: its last path
 * segment, only letters, digits, ".", "-", "_" and blanks, no leading dot,
 * at most 100 characters with the extension kept; null when nothing usable
 * is left.
 */
export function safeBaseName(name: string | null | undefined): string | null {
  if (!name) return null;
  const last = name.split(/[/\\]/).pop() ?? '';
  let safe = last
    .replace(/[^\p{L}\p{N}._\- ]/gu, '')
    .replace(/^[. ]+/, '')
    .trim();
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - ext.length).trimEnd() + ext;
  }
  return safe === '' || /^\.+$/.test(safe) ? null : safe;
}
