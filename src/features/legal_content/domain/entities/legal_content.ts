/**
 * Carries one legal document's title, subtitle and text between the layers.
 */
export interface LegalContent {
  readonly title: string;
  readonly subtitle: string;
  readonly content: string;
}

export type LegalDocumentType = 'CGU' | 'DATA_PRIVACY';
