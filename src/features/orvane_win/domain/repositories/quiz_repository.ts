/*
 * Declares the quiz operations that the use cases depend on, so they need not know how or where
 * the record is obtained.
 */
import type { QuizSubscriptionModel } from '../models/quiz_subscription_model';

export abstract class QuizRepository {
  abstract getQuizSubscription(msisdn: string): Promise<QuizSubscriptionModel>;
  abstract subscribeToQuiz(msisdn: string, language: string): Promise<QuizSubscriptionModel>;
  abstract submitAnswer(msisdn: string, replayId: string): Promise<QuizSubscriptionModel>;
  abstract unsubscribeFromQuiz(msisdn: string): Promise<void>;
}
