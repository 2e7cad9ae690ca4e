/*
 * Turns FAQ events into states for the screen. A load fetches the categories with their questions
 * inside them, so choosing a category later is a lookup in the current state and needs no request.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { GetFaqCategoriesUseCase } from '../../domain/usecases/get_faq_categories_usecase';
import { LoadFaqCategories, LoadFaqQuestions, type FaqEvent } from './faq_event';
import { FaqState, FaqStatus } from './faq_state';

export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  constructor(private readonly getCategories: GetFaqCategoriesUseCase) {
    super(new FaqState());

    this.on(LoadFaqCategories, async (event, emit) => {
      emit(this.state.copyWith(FaqStatus.loading));
      try {
        const categories = await this.getCategories.call(event.forceRefresh);
        if (categories.length > 0) {
          emit(
            this.state.copyWith(FaqStatus.success, {
              categories,
              selectedCategoryId: categories[0].id,
              questions: categories[0].questions,
            }),
          );
        } else {
          // The empty lists are passed explicitly, because copyWith would otherwise keep those of
          // an earlier load.
          emit(this.state.copyWith(FaqStatus.success, { categories: [], questions: [] }));
        }
      } catch (error) {
        // Lists from an earlier load survive a failure, so choosing one of their categories leads
        // back to success.
        emit(
          this.state.copyWith(FaqStatus.failure, {
            errorMessage: ErrorHandler.extractErrorCode(error),
          }),
        );
      }
    });

    this.on(LoadFaqQuestions, async (event, emit) => {
      const category = this.state.categories.find((c) => c.id === event.categoryId);
      // An unknown id emits nothing; status and selection stay as they were.
      if (!category) return;
      emit(
        this.state.copyWith(FaqStatus.success, {
          selectedCategoryId: category.id,
          questions: category.questions,
        }),
      );
    });
  }
}
