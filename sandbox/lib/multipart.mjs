// Reads a multipart/form-data body into its parts, in order:
// { name, filename, type, data } where data is the part's text for a field
// (no file name) or a JSON part, and its size in bytes for a file.

import { Buffer } from 'node:buffer';

export function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType ?? ''));
  return match ? (match[1] ?? match[2]).trim() : null;
}

function headerParam(header, name) {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

export function parseMultipart(raw, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !String(contentType).toLowerCase().startsWith('multipart/form-data'))
    return null;
  const body = Buffer.isBuffer(raw) ? raw : Buffer.from(raw ?? '');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.slice(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    const chunk = body.slice(afterDelimiter + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.slice(0, split).toString('utf8');
      const content = chunk.slice(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null;
      const filename = headerParam(disposition, 'filename');
      parts.push({
        name: headerParam(disposition, 'name'),
        filename,
        type,
        data:
          filename === null || /^application\/json/i.test(type ?? '')
            ? content.toString('utf8')
            : content.length,
      });
    }
    start = next;
  }
  return parts;
}
