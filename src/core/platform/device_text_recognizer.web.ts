import { TextRecognition, TextRecognizer } from './text_recognizer';

export const WEB_OCR_MESSAGE = 'orvane-ocr';

/**
 * The browser reads no text in pictures. The web build takes what the page
 * posts to itself, `{ type: "orvane-ocr", text }` (what a test or the demo
 * does to play the recogniser's part): each posted text is the result of the
 * next recognition; without one a picture holds no text. Messages from
 * other windows or origins are ignored.
 */
class PostedTextRecognizer extends TextRecognizer {
  private readonly posted: string[] = [];
  private readonly handler = (event: MessageEvent) => {
    if (event.source !== window || event.origin !== window.location.origin) return;
    const data = event.data as { type?: unknown; text?: unknown } | null;
    if (data && data.type === WEB_OCR_MESSAGE && typeof data.text === 'string') {
      this.posted.push(data.text);
    }
  };
  private closed = false;

  constructor() {
    super();
    window.addEventListener('message', this.handler);
  }

  async recognize(): Promise<string> {
    if (this.closed) throw new Error('The recognizer is closed');
    return this.posted.shift() ?? '';
  }

  async close(): Promise<void> {
    this.closed = true;
    window.removeEventListener('message', this.handler);
  }
}

export class DeviceTextRecognition extends TextRecognition {
  createRecognizer(): TextRecognizer {
    return new PostedTextRecognizer();
  }
}
