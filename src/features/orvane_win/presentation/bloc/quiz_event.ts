/**
 * The requests a screen can add to the quiz bloc, which picks the handler by the event's class and
 * reads its arguments from the readonly fields.
 */
export abstract class QuizEvent {}

export class CheckQuizSubscriptionEvent extends QuizEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class SubscribeToQuizEvent extends QuizEvent {
  constructor(
    readonly msisdn: string,
    readonly language: string,
  ) {
    super();
  }
}

export class SubmitAnswerEvent extends QuizEvent {
  constructor(
    readonly msisdn: string,
    readonly replayId: string,
  ) {
    super();
  }
}

export class ResetQuizStateEvent extends QuizEvent {}

export class UnsubscribeFromQuizEvent extends QuizEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}
