/*
 * Passes the four quiz operations on to the remote data source without changing arguments, results
 * or errors. Since no record is kept here, each read sends a new request, and the record returned
 * by a write reaches only its caller, who must use it to refresh what is shown.
 */
import { QuizRepository } from '../../domain/repositories/quiz_repository';
import type { QuizRemoteDataSource } from '../datasources/quiz_remote_datasource';
import type { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';

/** Hands every operation to the server as it is: nothing is kept on the device. */
export class QuizRepositoryImpl extends QuizRepository {
  constructor(private readonly remote: QuizRemoteDataSource) {
    super();
  }

  getQuizSubscription(msisdn: string): Promise<QuizSubscriptionModel> {
    return this.remote.getQuizSubscription(msisdn);
  }

  subscribeToQuiz(msisdn: string, language: string): Promise<QuizSubscriptionModel> {
    return this.remote.subscribeToQuiz(msisdn, language);
  }

  submitAnswer(msisdn: string, replayId: string): Promise<QuizSubscriptionModel> {
    return this.remote.submitAnswer(msisdn, replayId);
  }

  unsubscribeFromQuiz(msisdn: string): Promise<void> {
    return this.remote.unsubscribeFromQuiz(msisdn);
  }
}
