/*
 * Reads and changes a subscriber's quiz record over HTTP and decodes the replies into the domain
 * model. Every operation runs inside one guard, which turns anything thrown, from number checking
 * to decoding, into an AppException. The read looks for the quiz element in a list of included
 * resources, while the two writes share one POST and expect a flat record back. An empty reply
 * therefore means "unregistered" for the read but a failure for the writes.
 */
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { ErrorHandler } from '@/core/utils/error_handler';
import { asJsonObject, isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';

export const CONTENT_SUBSCRIBERS_PATH = '/content/api/v1/subscribers';
/**
 * Serves three uses that must agree: the include parameter of the read, the element type searched
 * for in its reply, and the type sent when subscribing.
 */
export const QUIZ_SUBSCRIPTIONS_TYPE = 'quiz-subscriptions';
export const QUIZ_ANSWER_TYPE = 'quiz-question-answer';

export abstract class QuizRemoteDataSource {
  abstract getQuizSubscription(msisdn: string): Promise<QuizSubscriptionModel>;
  abstract subscribeToQuiz(msisdn: string, language: string): Promise<QuizSubscriptionModel>;
  abstract submitAnswer(msisdn: string, replayId: string): Promise<QuizSubscriptionModel>;
  abstract unsubscribeFromQuiz(msisdn: string): Promise<void>;
}

const READ_HEADERS = { Accept: JSON_CONTENT_TYPE };
const WRITE_HEADERS = { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE };

/**
 * An empty string counts as no body, but an empty object does not and goes on to be decoded.
 */
function hasNoBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** The quiz on the content API; every failure becomes an exception carrying its error code. */
export class QuizRemoteDataSourceImpl extends QuizRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  /**
   * Called inside the guarded callbacks, so a number that msisdnSegment refuses becomes a rejected
   * promise before a request is sent.
   */
  private static resource(msisdn: string): string {
    return `${CONTENT_SUBSCRIBERS_PATH}/${msisdnSegment(msisdn)}`;
  }

  private static async guarded<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // below.
      return await call();
    } catch (error) {
      throw new AppException(ErrorHandler.extractErrorCode(error));
    }
  }

  getQuizSubscription(msisdn: string): Promise<QuizSubscriptionModel> {
    return QuizRemoteDataSourceImpl.guarded(async () => {
      const response = await this.dioClient.get(
        QuizRemoteDataSourceImpl.resource(msisdn),
        { include: QUIZ_SUBSCRIPTIONS_TYPE },
        { headers: READ_HEADERS },
      );
      const body: unknown = response.data;
      if (hasNoBody(body)) return QuizSubscriptionModel.unregistered();
      const document = asJsonObject(body, 'The reply');
      const included = document.included;
      if (included === null || included === undefined) return QuizSubscriptionModel.unregistered();
      if (!Array.isArray(included)) throw new TypeError('"included" is not a list');
      // The first matching element wins, and items that are not objects are skipped instead of
      // failing the read.
      const entry: unknown = included.find(
        (item: unknown) => isJsonObject(item) && item.type === QUIZ_SUBSCRIPTIONS_TYPE,
      );
      if (!isJsonObject(entry)) return QuizSubscriptionModel.unregistered();
      const attributes = entry.attributes;
      if (attributes === null || attributes === undefined) {
        // An element without attributes still goes through the model's defaults: status
        // "unregistered" and a daily limit of 20.
        return QuizSubscriptionModel.fromAttributes({});
      }
      return QuizSubscriptionModel.fromAttributes(asJsonObject(attributes, '"attributes"'));
    });
  }

  subscribeToQuiz(msisdn: string, language: string): Promise<QuizSubscriptionModel> {
    return this.write(
      msisdn,
      { type: QUIZ_SUBSCRIPTIONS_TYPE, attributes: { 'phone-number': msisdn, language } },
      'Failed to subscribe to quiz',
    );
  }

  submitAnswer(msisdn: string, replayId: string): Promise<QuizSubscriptionModel> {
    return this.write(
      msisdn,
      { type: QUIZ_ANSWER_TYPE, attributes: { 'phone-number': msisdn, 'replay-id': replayId } },
      'Failed to submit answer',
    );
  }

  unsubscribeFromQuiz(msisdn: string): Promise<void> {
    return QuizRemoteDataSourceImpl.guarded(async () => {
      // The reply is not looked at, so an empty one is a normal success here.
      await this.dioClient.delete(QuizRemoteDataSourceImpl.resource(msisdn), {
        headers: READ_HEADERS,
      });
    });
  }

  private write(
    msisdn: string,
    data: Record<string, unknown>,
    noBodyText: string,
  ): Promise<QuizSubscriptionModel> {
    return QuizRemoteDataSourceImpl.guarded(async () => {
      const response = await this.dioClient.post(
        `${QuizRemoteDataSourceImpl.resource(msisdn)}/subscription-service`,
        { data },
        undefined,
        { headers: WRITE_HEADERS },
      );
      const body: unknown = response.data;
      // A write must return the updated record. The text differs per operation, so the caller can
      // tell which write came back empty.
      if (hasNoBody(body)) throw new AppException(noBodyText);
      return QuizSubscriptionModel.fromJson(asJsonObject(body, 'The reply'));
    });
  }
}
