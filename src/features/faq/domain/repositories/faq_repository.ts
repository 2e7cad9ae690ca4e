import type { FaqCategory } from '../entities/faq_category';

export abstract class FaqRepository {
  /** The categories in display order (ascending `order`). */
  abstract getCategories(forceRefresh: boolean): Promise<FaqCategory[]>;
}
