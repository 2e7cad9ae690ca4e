/*
 * Pins down how attachment names, media types and paths are read and filtered, mostly as tables of
 * input and expected result. The cases follow a download: the name from the header, its cleaning,
 * the substitute name when there is none, whether the file may be opened, and which paths may be
 * requested.
 */
import {
  attachmentFileName,
  dispositionFileName,
  extensionForContentType,
  isSafeAttachmentPath,
  openableMediaType,
  safeBaseName,
} from './attachment_name';

// The extended name wins wherever it stands in the header. In the fifth row its last escape is cut
// short, decoding fails and the plain name is used.
test.each([
  [`attachment; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf; filename="resume.pdf"`, 'résumé.pdf'],
  [`attachment; filename="resume.pdf"; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf`, 'résumé.pdf'],
  ['attachment; filename="a; b.pdf"', 'a; b.pdf'],
  ['attachment; filename=report.pdf; size=12', 'report.pdf'],
  [`attachment; filename*=UTF-8''%E0%A4%A; filename="plain.pdf"`, 'plain.pdf'],
  ['attachment', null],
  ['', null],
])('the header %j names %j', (header, name) => {
  expect(dispositionFileName(header)).toBe(name);
});

test.each([
  ['../../x.apk', 'x.apk'],
  ['..', null],
  ['.profile', 'profile'],
  ['a\\b\\c.pdf', 'c.pdf'],
  ['bad\u0000\u001fname<>.pdf', 'badname.pdf'],
  ['', null],
  ['...', null],
])('the name %j is kept as %j', (name, safe) => {
  expect(safeBaseName(name)).toBe(safe);
});

// The input has 304 characters, so the cut has to fall in the stem and not at the end.
test('a long name is cut to 100 characters and keeps its extension', () => {
  const safe = safeBaseName(`${'a'.repeat(300)}.pdf`)!;
  expect(safe).toHaveLength(100);
  expect(safe.endsWith('.pdf')).toBe(true);
});

test.each([
  ['application/pdf', '.pdf'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', '.docx'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
  ['application/msword', '.doc'],
  ['application/vnd.ms-excel', '.xls'],
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['application/vnd.android.package-archive', '.bin'],
  [null, '.bin'],
])('without a name, %j is saved with %j', (type, extension) => {
  expect(extensionForContentType(type)).toBe(extension);
  // The third argument is the clock value, which makes the substitute name predictable:
  // "attachment_7.pdf" for a PDF.
  expect(attachmentFileName(null, type, 7).name).toBe(`attachment_7${extension}`);
});

test.each([
  ['a.pdf', 'application/pdf'],
  ['a.JPEG', 'image/jpeg'],
  ['a.xlsx', expect.stringContaining('spreadsheet')],
  ['x.apk', null],
  ['a.html', null],
  ['pdf', null],
])('%s opens as %j', (name, type) => {
  // The xlsx row holds a matcher instead of a text, which toEqual honours and toBe would not.
  expect(openableMediaType(name)).toEqual(type);
});

// Encoded dots are refused like plain ones, and a double slash is refused because it would name a
// host.
test.each([
  ['/files/a.pdf', true],
  ['/mobile-api/cc/api/v1/files/x', true],
  ['../x', false],
  ['a/b', false],
  ['%2F', false],
  ['', false],
  ['//evil.test/x', false],
  ['https://evil.test/x', false],
  ['/a/../b', false],
  ['/a/%2e%2e/b', false],
  ['/a\\b', false],
  ['/a?b', false],
  ['/a#b', false],
])('the attachment path %j is allowed: %s', (path, allowed) => {
  expect(isSafeAttachmentPath(path)).toBe(allowed);
});
