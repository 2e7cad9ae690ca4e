import type { StyleProp, ViewStyle } from 'react-native';

/** What the PDF view reports, and how it is moved. */
export interface PdfViewProps {
  /** The whole document; a new value opens it. */
  document: Uint8Array;
  /** The document is open: its page count. */
  onDocument?: (pageCount: number) => void;
  /** The page now in view (1-based). */
  onPage?: (page: number) => void;
  /** The scale changed (a pinch or a move), between 1.0 and 4.0. */
  onScale?: (scale: number) => void;
  /** The text of every page, in order, once read; null when it could not be read. */
  onPageTexts?: (texts: string[] | null) => void;
  /** The document could not be shown. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewHandle {
  /** A pure scaling, back to the top-left corner, animated over 200 ms. */
  moveToScale(scale: number): void;
  /** Fits the page in the view, animated over 500 ms. */
  moveToPage(page: number): void;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/** Messages of the viewer page (a page of ours with the PDF library). */
export type ViewerMessage =
  | { type: 'document'; pageCount: number }
  | { type: 'page'; page: number }
  | { type: 'scale'; scale: number }
  | { type: 'texts'; texts: string[] }
  | { type: 'textsFailed' }
  | { type: 'error'; message: string }
  | { type: 'ready' };

export type HostMessage =
  | { type: 'open'; base64: string }
  | { type: 'scale'; scale: number }
  | { type: 'page'; page: number };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of bytes, without depending on the platform having btoa. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

export function dispatchViewerMessage(raw: unknown, props: PdfViewProps): void {
  let message: ViewerMessage;
  try {
    message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as ViewerMessage;
  } catch {
    return;
  }
  if (!message || typeof message !== 'object') return;
  switch (message.type) {
    case 'document':
      props.onDocument?.(message.pageCount);
      break;
    case 'page':
      props.onPage?.(message.page);
      break;
    case 'scale':
      props.onScale?.(message.scale);
      break;
    case 'texts':
      props.onPageTexts?.(message.texts);
      break;
    case 'textsFailed':
      props.onPageTexts?.(null);
      break;
    case 'error':
      props.onError?.(message.message);
      break;
    default:
      break;
  }
}
