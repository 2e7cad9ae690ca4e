/*
 * Turns quiz events into states by calling one use case per request. Apart from the reset, a
 * handler emits a state for work under way where one applies, awaits its use case and emits the
 * outcome, and whatever is thrown ends in a QuizError. Records returned by the use cases travel
 * inside the states, and the answer handler reads the current state to find the record the answer
 * belongs to.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';
import type { GetQuizSubscriptionUseCase } from '../../domain/usecases/get_quiz_subscription_usecase';
import type { SubmitQuizAnswerUseCase } from '../../domain/usecases/submit_quiz_answer_usecase';
import type { SubscribeToQuizUseCase } from '../../domain/usecases/subscribe_to_quiz_usecase';
import type { UnsubscribeFromQuizUseCase } from '../../domain/usecases/unsubscribe_from_quiz_usecase';
import {
  CheckQuizSubscriptionEvent,
  type QuizEvent,
  ResetQuizStateEvent,
  SubmitAnswerEvent,
  SubscribeToQuizEvent,
  UnsubscribeFromQuizEvent,
} from './quiz_event';
import {
  QuizAnswerResult,
  QuizAnswerSubmitting,
  QuizCompleted,
  QuizError,
  QuizInitial,
  QuizLoading,
  QuizNotSubscribed,
  type QuizState,
  QuizSubscribed,
  QuizSubscribing,
  QuizSubscriptionSuccess,
  QuizUnsubscribeSuccess,
  QuizUnsubscribing,
} from './quiz_state';

/**
 * Either sign is enough: 10 answered of 10, or no next question even at 2 of 10. Used after an
 * answer only; the subscription check compares the counts alone.
 */
function isSeriesOver(record: QuizSubscriptionModel): boolean {
  return (
    record.dailyQuestionsAnswered >= record.dailyQuestionsLimit || record.nextQuestion === null
  );
}

/** The quiz game's state: one holder per screen. */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  constructor(
    private readonly getQuizSubscription: GetQuizSubscriptionUseCase,
    private readonly subscribeToQuiz: SubscribeToQuizUseCase,
    private readonly submitQuizAnswer: SubmitQuizAnswerUseCase,
    private readonly unsubscribeFromQuiz: UnsubscribeFromQuizUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new QuizInitial());

    this.on(CheckQuizSubscriptionEvent, async (event, emit) => {
      emit(new QuizLoading());
      try {
        const record = await this.getQuizSubscription.call(event.msisdn);
        // Registration comes first, so an unregistered number with 2 of 10 answered gives
        // QuizNotSubscribed. With a limit of 0, 0 < 0 is false and the day counts as completed.
        if (!record.isRegistered) emit(new QuizNotSubscribed());
        else if (record.dailyQuestionsAnswered < record.dailyQuestionsLimit) {
          emit(new QuizSubscribed(record));
        } else emit(new QuizCompleted(record));
      } catch (error) {
        emit(this.failure(error));
      }
    });

    this.on(SubscribeToQuizEvent, async (event, emit) => {
      emit(new QuizSubscribing());
      try {
        emit(
          new QuizSubscriptionSuccess(
            await this.subscribeToQuiz.call(event.msisdn, event.language),
          ),
        );
      } catch (error) {
        emit(this.failure(error));
      }
    });

    this.on(SubmitAnswerEvent, async (event, emit) => {
      // Read before anything is emitted, as the next emit replaces it. Only the three states
      // listed lead to QuizAnswerSubmitting; from others, such as QuizLoading or QuizError, the
      // answer is still sent but no interim state appears.
      const current = this.state;
      if (
        current instanceof QuizSubscribed ||
        current instanceof QuizSubscriptionSuccess ||
        current instanceof QuizAnswerResult
      ) {
        emit(new QuizAnswerSubmitting(current.subscription));
      }
      try {
        const record = await this.submitQuizAnswer.call(event.msisdn, event.replayId);
        // The end of the series is tested before the result, so a right last answer gives
        // QuizCompleted and no QuizAnswerResult. Otherwise anything but the exact text CORRECT,
        // null included, counts as wrong.
        if (isSeriesOver(record)) emit(new QuizCompleted(record));
        else emit(new QuizAnswerResult(record, record.lastResult === 'CORRECT'));
      } catch (error) {
        emit(this.failure(error));
      }
    });

    this.on(ResetQuizStateEvent, (_event, emit) => {
      emit(new QuizInitial());
    });

    this.on(UnsubscribeFromQuizEvent, async (event, emit) => {
      emit(new QuizUnsubscribing());
      try {
        await this.unsubscribeFromQuiz.call(event.msisdn);
        emit(new QuizUnsubscribeSuccess());
      } catch (error) {
        emit(this.failure(error));
      }
    });
  }

  /** The stored language for the error mapping: the preference, else the app's locale, else English. */
  private get currentLocale(): string {
    // Read again at each failure, so a language changed in the meantime is used. The ?? operator
    // moves on only from null or undefined.
    return (
      this.store.getString('preferences_language') ?? this.store.getString('app_locale') ?? 'en'
    );
  }

  /**
   * The state's message field holds an error code, not text to show; the screens translate it
   * through ErrorMessageHelper.
   */
  private failure(error: unknown): QuizError {
    return new QuizError(ErrorHandler.extractErrorCode(error, this.currentLocale));
  }
}
