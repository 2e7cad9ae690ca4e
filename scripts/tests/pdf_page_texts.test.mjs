/*
 * Checks the page texts read from PDF bytes that are built in memory, as one string per page. The
 * PDF library is passed into the reader, and it is loaded by a dynamic import because static
 * imports would run before the Promise.withResolvers fallback is in place.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { pageTexts } from '../../public/pdf_viewer/page_texts.mjs';
import { contractPdf, makePdf } from '../../sandbox/lib/contract_pdf.mjs';

// The library asks for Promise.withResolvers, which this Node lacks.
Promise.withResolvers ??= () => {
  let resolve;
  let reject;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};
const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');

const bytes = (buffer) => new Uint8Array(buffer);

test('gives the text of every page in order', async () => {
  const texts = await pageTexts(pdfjs, bytes(contractPdf('213661000001')));
  assert.equal(texts.length, 5);
  assert.match(texts[0], /Subscriber 213661000001/);
  // Turns matches into page numbers counted from 1, with 0 for no match; filter(Boolean) then
  // drops the zeros, so indexes 1 and 4 give [2, 5].
  const withWord = texts.map((t, i) => (t.toLowerCase().includes('roaming') ? i + 1 : 0));
  assert.deepEqual(withWord.filter(Boolean), [2, 5]);
});

test('keeps the lines of a page apart and a page without text empty', async () => {
  const texts = await pageTexts(pdfjs, bytes(makePdf([['one', 'two'], []])));
  assert.deepEqual(
    texts.map((t) => t.trim().split(/\s*\n\s*/)),
    [['one', 'two'], ['']],
  );
});

test('fails on bytes that are not a PDF document', async () => {
  await assert.rejects(pageTexts(pdfjs, bytes(Buffer.from('%PDF-1.4 but nothing else'))));
});
