/*
 * Signs a number up for the quiz in the given language and returns the record the server replies
 * with.
 */
import type { QuizSubscriptionModel } from '../models/quiz_subscription_model';
import type { QuizRepository } from '../repositories/quiz_repository';

export class SubscribeToQuizUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(msisdn: string, language: string): Promise<QuizSubscriptionModel> {
    return this.repository.subscribeToQuiz(msisdn, language);
  }
}
