/*
 * Takes a number out of the quiz through the repository, returning no record afterwards.
 */
import type { QuizRepository } from '../repositories/quiz_repository';

export class UnsubscribeFromQuizUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(msisdn: string): Promise<void> {
    return this.repository.unsubscribeFromQuiz(msisdn);
  }
}
