/*
 * Serves the two legal documents from the texts built into the app, without a network call. Both
 * methods pass their document type to one shared function, which waits briefly, then joins heading
 * and body in a supported language.
 */
import type { LegalContent, LegalDocumentType } from '../../domain/entities/legal_content';
import { BUILT_IN_LEGAL_TEXTS, LEGAL_HEADINGS, legalLanguage } from '../models/legal_texts';

const BUILT_IN_DELAY_MS = 100;

export abstract class LegalContentLocalDataSource {
  abstract getTermsOfUse(language: string): Promise<LegalContent>;
  abstract getDataPrivacy(language: string): Promise<LegalContent>;
}

export class LegalContentLocalDataSourceImpl extends LegalContentLocalDataSource {
  getTermsOfUse(language: string): Promise<LegalContent> {
    return builtIn('CGU', language);
  }

  getDataPrivacy(language: string): Promise<LegalContent> {
    return builtIn('DATA_PRIVACY', language);
  }
}

async function builtIn(type: LegalDocumentType, language: string): Promise<LegalContent> {
  await new Promise((resolve) => setTimeout(resolve, BUILT_IN_DELAY_MS));
  const code = legalLanguage(language);
  // The spread builds a new object, so a caller changing the result leaves the shared heading
  // table intact.
  return { ...LEGAL_HEADINGS[type][code], content: BUILT_IN_LEGAL_TEXTS[type][code] };
}
