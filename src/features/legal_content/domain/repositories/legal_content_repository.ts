import type { LegalContent } from '../entities/legal_content';

/** Never fails: the built-in text answers when the server cannot be used. */
export abstract class LegalContentRepository {
  abstract getTermsOfUse(language: string): Promise<LegalContent>;
  abstract getDataPrivacy(language: string): Promise<LegalContent>;
}
