// The text of every page of a PDF document, in page order, read with the PDF
// library the viewer page loads (passed in, so that Node can test it too).
// Text items are joined as the document lays them out: an item that ends a
// line gives a line break.

/** `pdfjs` is the library's module; `bytes` the whole document. */
export async function pageTexts(pdfjs, bytes) {
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
  const document = await task.promise;
  try {
    const texts = [];
    for (let n = 1; n <= document.numPages; n += 1) {
      const page = await document.getPage(n);
      const content = await page.getTextContent();
      let text = '';
      for (const item of content.items) {
        if (typeof item.str !== 'string') continue;
        text += item.str;
        if (item.hasEOL) text += '\n';
      }
      texts.push(text);
      page.cleanup();
    }
    return texts;
  } finally {
    await task.destroy();
  }
}
