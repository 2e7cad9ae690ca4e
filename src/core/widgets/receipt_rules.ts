/** The receipt types the payment page keeps, known by their first bytes. */
export type ReceiptType = { extension: 'png' | 'jpg' | 'pdf'; mimeType: string };

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const startsWith = (bytes: Uint8Array, signature: number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** PNG, JPEG or PDF by the content's own signature; null for anything else. */
export function receiptTypeOf(bytes: Uint8Array): ReceiptType | null {
  if (startsWith(bytes, PNG)) return { extension: 'png', mimeType: 'image/png' };
  if (startsWith(bytes, JPEG)) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, PDF)) return { extension: 'pdf', mimeType: 'application/pdf' };
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a data URI's content (after its last comma); null when it has none or is not Base64. */
export function dataUriBytes(dataUri: string): Uint8Array | null {
  const comma = dataUri.lastIndexOf(',');
  if (comma < 0) return null;
  const text = dataUri.slice(comma + 1).replace(/\s+/g, '');
  if (!BASE64.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const MAX_BASE_NAME = 80;

/**
 * A file name from the site made safe: its last path component, without its
 * own extension, with only letters, digits, "-", "_", "." and spaces; empty
 * when nothing usable is left.
 */
export function safeReceiptBaseName(name: string | null | undefined): string {
  if (!name) return '';
  const last = name.split(/[/\\]/).pop() ?? '';
  if (last === '.' || last === '..') return '';
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last;
  const clean = stem
    .replace(/[^\p{L}\p{N}_\- .]/gu, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_BASE_NAME);
  return /[\p{L}\p{N}]/u.test(clean) ? clean : '';
}

/** The file name of a receipt: the site's name made safe, else "receipt_" and the time, with the type's extension. */
export function receiptFileName(
  suggested: string | null | undefined,
  type: ReceiptType,
  now: number,
): string {
  const base = safeReceiptBaseName(suggested) || `receipt_${now}`;
  return `${base}.${type.extension}`;
}
