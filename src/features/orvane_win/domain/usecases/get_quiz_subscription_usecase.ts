/*
 * Fetches the quiz record of a number through the repository; a number without one yields an
 * unregistered record, not an error.
 */
import type { QuizSubscriptionModel } from '../models/quiz_subscription_model';
import type { QuizRepository } from '../repositories/quiz_repository';

export class GetQuizSubscriptionUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(msisdn: string): Promise<QuizSubscriptionModel> {
    return this.repository.getQuizSubscription(msisdn);
  }
}
