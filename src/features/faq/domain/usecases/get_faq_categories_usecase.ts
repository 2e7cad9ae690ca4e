/*
 * Passes the FAQ request and its force flag to the repository; failures reach the caller as they
 * are.
 */
import type { FaqCategory } from '../entities/faq_category';
import type { FaqRepository } from '../repositories/faq_repository';

export class GetFaqCategoriesUseCase {
  constructor(private readonly repository: FaqRepository) {}

  call(forceRefresh: boolean): Promise<FaqCategory[]> {
    return this.repository.getCategories(forceRefresh);
  }
}
