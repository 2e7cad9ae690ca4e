// A small, valid PDF document written by hand: one text line per page in the
// standard Helvetica font, with a cross-reference table of exact offsets.

import { Buffer } from 'node:buffer';

const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A PDF of the given pages; each page is a list of text lines (ASCII). */
export function makePdf(pages) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const tree = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (const lines of pages) {
    const ops = lines
      .map((line, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${escape(line)}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(ops)} >>\nstream\n${ops}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The word the contract carries on pages 2 and 5, for searches. */
export const CONTRACT_WORD = 'Roaming';

/** The 5G contract of a number: five pages, the number on page 1. */
export function contractPdf(msisdn) {
  return makePdf([
    ['Orvane 5G contract', `Subscriber ${msisdn}`],
    [
      'II. Conditions of use',
      `${CONTRACT_WORD} charges apply abroad.`,
      `See ${CONTRACT_WORD} rates.`,
    ],
    ['III. Terms of payment'],
    ['IV. General rules'],
    ['V. Annex', `International ${CONTRACT_WORD.toLowerCase()} partners.`],
  ]);
}
