/*
 * Sends the replay id of the chosen answer option through the repository and returns the record
 * the server replies with.
 */
import type { QuizSubscriptionModel } from '../models/quiz_subscription_model';
import type { QuizRepository } from '../repositories/quiz_repository';

export class SubmitQuizAnswerUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(msisdn: string, replayId: string): Promise<QuizSubscriptionModel> {
    return this.repository.submitAnswer(msisdn, replayId);
  }
}
