import { TextRecognition, TextRecognizer } from './text_recognizer';

export const WEB_OCR_MESSAGE = 'orvane-ocr';

/** The texts posted so far and not read yet, oldest first. */
class PostedTexts {
  private readonly texts: string[] = [];
  private listening = false;

  listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; text?: unknown } | null;
      if (data && data.type === WEB_OCR_MESSAGE && typeof data.text === 'string') {
        this.texts.push(data.text);
      }
    });
  }

  next(): string {
    return this.texts.shift() ?? '';
  }

  clear(): void {
    this.texts.length = 0;
  }
}

class PostedTextRecognizer extends TextRecognizer {
  private closed = false;

  constructor(private readonly posted: PostedTexts) {
    super();
  }

  async recognize(): Promise<string> {
    if (this.closed) throw new Error('The recognizer is closed');
    return this.posted.next();
  }

  /** What this scan did not read is not left for the next one. */
  async close(): Promise<void> {
    this.closed = true;
    this.posted.clear();
  }
}

/**
 * The browser reads no text in pictures. The web build takes what the page
 * posts to itself, `{ type: "orvane-ocr", text }` (what a test or the demo
 * does to play the recogniser's part), from the start of the app: each
 * posted text is the result of the next recognition; without one a picture
 * holds no text. Messages from other windows or origins are ignored.
 */
export class DeviceTextRecognition extends TextRecognition {
  private readonly posted = new PostedTexts();

  constructor() {
    super();
    this.posted.listen();
  }

  createRecognizer(): TextRecognizer {
    return new PostedTextRecognizer(this.posted);
  }
}
