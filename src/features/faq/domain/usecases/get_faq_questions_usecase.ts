import type { FaqRepository } from '../repositories/faq_repository';

/** Kept in the container beside the categories; the screen reads questions from their category. */
export class GetFaqQuestionsUseCase {
  constructor(readonly repository: FaqRepository) {}
}
