import type { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';

export abstract class QuizState {}

export class QuizInitial extends QuizState {}
export class QuizLoading extends QuizState {}
export class QuizNotSubscribed extends QuizState {}

/** Subscribed, with questions left today. */
export class QuizSubscribed extends QuizState {
  constructor(readonly subscription: QuizSubscriptionModel) {
    super();
  }
}

/** Subscribed, and the day's series is over. */
export class QuizCompleted extends QuizState {
  constructor(readonly subscription: QuizSubscriptionModel) {
    super();
  }
}

export class QuizSubscribing extends QuizState {}

export class QuizSubscriptionSuccess extends QuizState {
  constructor(readonly subscription: QuizSubscriptionModel) {
    super();
  }
}

/** An answer is on its way; the record is the one it was given from. */
export class QuizAnswerSubmitting extends QuizState {
  constructor(readonly subscription: QuizSubscriptionModel) {
    super();
  }
}

export class QuizAnswerResult extends QuizState {
  constructor(
    readonly subscription: QuizSubscriptionModel,
    readonly isCorrect: boolean,
  ) {
    super();
  }
}

export class QuizUnsubscribing extends QuizState {}
export class QuizUnsubscribeSuccess extends QuizState {}

export class QuizError extends QuizState {
  constructor(readonly message: string) {
    super();
  }
}
