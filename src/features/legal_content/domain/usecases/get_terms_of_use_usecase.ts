/*
 * Passes a request for the terms of use to the repository and returns its promise unchanged.
 */
import type { LegalContent } from '../entities/legal_content';
import type { LegalContentRepository } from '../repositories/legal_content_repository';

export class GetTermsOfUseUseCase {
  constructor(private readonly repository: LegalContentRepository) {}

  call(language: string): Promise<LegalContent> {
    return this.repository.getTermsOfUse(language);
  }
}
