// The contract viewer page: pages top to bottom with no gap, zoom from 1.0 to
// 4.0 (a pinch, or a move from the app), the page in view and the text of
// every page reported to the app. Messages: from the app, {type:"open",
// base64} / {type:"scale", scale} / {type:"page", page}; to the app,
// {type:"ready"|"document"|"page"|"scale"|"texts"|"textsFailed"|"error"}.
// A copy of the installed library, put beside this page by the build (absent
// before the first build).
/* eslint import/no-unresolved: off */
import * as pdfjs from './pdfjs/pdf.min.mjs';
import { pageTexts } from './page_texts.mjs';

pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdfjs/pdf.worker.min.mjs', import.meta.url).href;

const MIN = 1;
const MAX = 4;
const viewport = document.getElementById('viewport');
const pages = document.getElementById('pages');
let scale = 1;
let current = 0;
let canvases = [];

function post(message) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  else if (window.parent !== window)
    window.parent.postMessage({ orvanePdfViewer: message }, location.origin);
}

function setScale(next, animated) {
  scale = Math.min(MAX, Math.max(MIN, next));
  pages.style.transition = animated ? `width ${animated}ms ease` : 'none';
  pages.style.width = `${scale * 100}%`;
  post({ type: 'scale', scale });
}

function reportPage() {
  const middle = viewport.scrollTop + viewport.clientHeight / 2;
  let page = 1;
  canvases.forEach((canvas, i) => {
    if (canvas.offsetTop <= middle) page = i + 1;
  });
  if (page !== current) {
    current = page;
    post({ type: 'page', page });
  }
}

function decode(base64) {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function open(base64) {
  const bytes = decode(base64);
  try {
    const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    pages.replaceChildren();
    canvases = [];
    const width = Math.max(viewport.clientWidth, 320) * (window.devicePixelRatio || 1) * 2;
    // Every page gets its sized canvas first, so the app learns the page count
    // and the layout at once; the pages are then drawn in order.
    const laid = [];
    for (let n = 1; n <= doc.numPages; n += 1) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const view = page.getViewport({ scale: width / base.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(view.width);
      canvas.height = Math.floor(view.height);
      canvas.dataset.page = String(n);
      pages.appendChild(canvas);
      canvases.push(canvas);
      laid.push({ page, view, canvas });
    }
    post({ type: 'document', pageCount: doc.numPages });
    current = 0;
    reportPage();
    for (const { page, view, canvas } of laid) {
      await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport: view }).promise;
    }
  } catch (error) {
    post({ type: 'error', message: String(error && error.message ? error.message : error) });
    return;
  }
  try {
    post({ type: 'texts', texts: await pageTexts(pdfjs, bytes) });
  } catch {
    post({ type: 'textsFailed' });
  }
}

function receive(message) {
  if (!message || typeof message !== 'object') return;
  if (message.type === 'open' && typeof message.base64 === 'string') void open(message.base64);
  if (message.type === 'scale' && typeof message.scale === 'number') {
    setScale(message.scale, 200);
    viewport.scrollTo({ left: 0, top: 0, behavior: 'smooth' });
  }
  if (message.type === 'page' && Number.isInteger(message.page)) {
    const canvas = canvases[message.page - 1];
    if (!canvas) return;
    setScale(1, 500);
    setTimeout(() => {
      viewport.scrollTo({ left: 0, top: canvas.offsetTop, behavior: 'smooth' });
    }, 0);
    setTimeout(reportPage, 520);
  }
}

window.__orvanePdf = { receive };
window.addEventListener('message', (event) => {
  if (event.source !== window.parent || event.origin !== location.origin) return;
  if (event.data && event.data.orvanePdf) receive(event.data.orvanePdf);
});
viewport.addEventListener('scroll', reportPage, { passive: true });

// A pinch (two fingers) or ctrl + wheel zooms.
let pinch = null;
const distance = (t) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
viewport.addEventListener('touchstart', (e) => {
  if (e.touches.length === 2) pinch = { from: distance(e.touches), scale };
});
viewport.addEventListener(
  'touchmove',
  (e) => {
    if (!pinch || e.touches.length !== 2) return;
    e.preventDefault();
    setScale((pinch.scale * distance(e.touches)) / pinch.from, 0);
  },
  { passive: false },
);
viewport.addEventListener('touchend', () => {
  pinch = null;
});
viewport.addEventListener(
  'wheel',
  (e) => {
    if (!e.ctrlKey) return;
    e.preventDefault();
    setScale(scale * Math.exp(-e.deltaY / 200), 0);
  },
  { passive: false },
);

post({ type: 'ready' });
