/*
 * Holds the immutable snapshot that the FAQ screen draws. Changes go through copyWith, which
 * builds a new snapshot and needs a status each time.
 */
import type { FaqCategory, FaqQuestion } from '../../domain/entities/faq_category';

export enum FaqStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class FaqState {
  constructor(
    readonly status: FaqStatus = FaqStatus.initial,
    readonly categories: readonly FaqCategory[] = [],
    readonly questions: readonly FaqQuestion[] = [],
    readonly errorMessage: string | null = null,
    readonly selectedCategoryId: string | null = null,
  ) {}

  /** Lists and selection stay unless given; the error is cleared unless given. */
  copyWith(
    status: FaqStatus,
    changes: {
      categories?: readonly FaqCategory[];
      questions?: readonly FaqQuestion[];
      errorMessage?: string | null;
      selectedCategoryId?: string | null;
    } = {},
  ): FaqState {
    // An empty list counts as given and replaces the old one, since `??` passes over null and
    // undefined only. The selection is compared with undefined instead, so that an explicit null
    // can clear it.
    return new FaqState(
      status,
      changes.categories ?? this.categories,
      changes.questions ?? this.questions,
      changes.errorMessage ?? null,
      changes.selectedCategoryId !== undefined
        ? changes.selectedCategoryId
        : this.selectedCategoryId,
    );
  }
}
