// The PDF view of the platform (a page of ours with the PDF library, in the
// device's web view or the web build's iframe), for screens.
export { PdfView } from '@/core/platform/device_pdf_view';
export { MAX_SCALE, MIN_SCALE, type PdfViewHandle } from '@/core/platform/pdf_view';
