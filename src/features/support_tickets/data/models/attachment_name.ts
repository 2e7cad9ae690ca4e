import { safeBaseName } from '@/core/utils/safe_base_name';

/** The folder of the app where downloaded attachments are kept. */
export const ATTACHMENTS_FOLDER = 'ticket_attachments';

/** Decodes an RFC 5987 value ("UTF-8''r%C3%A9sum%C3%A9.pdf"); null when it cannot be read. */
function decodeExtValue(value: string): string | null {
  const match = /^([A-Za-z0-9!#$%&+^_`{}~-]+)'[^']*'(.*)$/.exec(value.trim());
  if (!match) return null;
  const charset = match[1].toLowerCase();
  try {
    if (charset === 'utf-8') return decodeURIComponent(match[2]);
    if (charset === 'iso-8859-1') {
      return match[2].replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  } catch {
    return null;
  }
  return null;
}

/** The value of one parameter of the header: quoted (with escapes) or up to the next ";". */
function parameter(header: string, name: string): string | null {
  const re = new RegExp(`(?:^|;)\\s*${name.replace('*', '\\*')}\\s*=\\s*`, 'i');
  const found = re.exec(header);
  if (!found) return null;
  const rest = header.slice(found.index + found[0].length);
  if (rest.startsWith('"')) {
    let out = '';
    for (let i = 1; i < rest.length; i++) {
      const c = rest[i];
      if (c === '\\' && i + 1 < rest.length) out += rest[++i];
      else if (c === '"') return out;
      else out += c;
    }
    return out;
  }
  const end = rest.indexOf(';');
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

/** The file name a "content-disposition" header gives: "filename*" first, then "filename". */
export function dispositionFileName(header: string | null | undefined): string | null {
  if (!header) return null;
  const extended = parameter(header, 'filename*');
  if (extended !== null) {
    const decoded = decodeExtValue(extended);
    if (decoded) return decoded;
  }
  return parameter(header, 'filename');
}

export { safeBaseName };

/** The extension for a reply without a name, by its content type; newer types are tested first. */
export function extensionForContentType(contentType: string | null | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('pdf')) return '.pdf';
  if (type.includes('wordprocessingml')) return '.docx';
  if (type.includes('spreadsheet')) return '.xlsx';
  if (type.includes('msword')) return '.doc';
  if (type.includes('ms-excel') || type.includes('excel')) return '.xls';
  if (type.includes('jpeg') || type.includes('jpg')) return '.jpg';
  if (type.includes('png')) return '.png';
  return '.bin';
}

const OPENABLE: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/** The media type of a document that may go to another app; null for every other file. */
export function openableMediaType(name: string): string | null {
  return OPENABLE[extensionOf(name)] ?? null;
}

const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  ...OPENABLE,
  gif: 'image/gif',
  txt: 'text/plain',
  webp: 'image/webp',
};

/** The type of an uploaded file by its extension. */
export function uploadMediaType(name: string): string {
  return UPLOAD_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** The name a downloaded attachment is kept under. */
export function attachmentFileName(
  disposition: string | null | undefined,
  contentType: string | null | undefined,
  nowMs: number,
): { name: string; fromServer: string | null } {
  const fromServer = safeBaseName(dispositionFileName(disposition));
  if (fromServer) return { name: fromServer, fromServer };
  return { name: `attachment_${nowMs}${extensionForContentType(contentType)}`, fromServer: null };
}

/**
 * An attachment path of the conversation, checked before it becomes part of
 * an address: one leading "/", no "..", backslash, "?" or "#".
 */
export function isSafeAttachmentPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  if (/[\\?#]/.test(path) || /%2e%2e|%2f|%5c/i.test(path)) return false;
  return !path.split('/').some((segment) => segment === '..' || segment === '.');
}
