/**
 * Read-only shapes of the FAQ data; a TextMap holds texts by language code, and a language may be
 * missing.
 */
export type TextMap = Record<string, string>;

export interface FaqQuestion {
  readonly id: string;
  readonly question: TextMap;
  readonly answer: TextMap;
  readonly order: number;
}

export interface FaqCategory {
  readonly id: string;
  readonly code: string;
  readonly name: TextMap;
  readonly order: number;
  readonly image: string | null;
  readonly questions: readonly FaqQuestion[];
}
