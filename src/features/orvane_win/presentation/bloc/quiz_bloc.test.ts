/*
 * Runs QuizBloc against a fake repository, with the real use cases in between, and compares the
 * class names of the states it emits. One scripted outcome stands behind all four repository
 * calls, so a test picks a record, an error or a promise that never settles and then adds events.
 * Awaiting add waits for the handler to finish, which is why the expectations can follow directly.
 * An in-memory store supplies the locale used when failures are mapped.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { AppException } from '@/core/utils/app_exception';
import { ErrorHandler } from '@/core/utils/error_handler';

import { QuizQuestionModel } from '../../domain/models/quiz_question_model';
import { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import { GetQuizSubscriptionUseCase } from '../../domain/usecases/get_quiz_subscription_usecase';
import { SubmitQuizAnswerUseCase } from '../../domain/usecases/submit_quiz_answer_usecase';
import { SubscribeToQuizUseCase } from '../../domain/usecases/subscribe_to_quiz_usecase';
import { UnsubscribeFromQuizUseCase } from '../../domain/usecases/unsubscribe_from_quiz_usecase';
import { QuizBloc } from './quiz_bloc';
import {
  CheckQuizSubscriptionEvent,
  ResetQuizStateEvent,
  SubmitAnswerEvent,
  SubscribeToQuizEvent,
  UnsubscribeFromQuizEvent,
} from './quiz_event';
import {
  QuizAnswerResult,
  QuizError,
  QuizInitial,
  QuizLoading,
  QuizSubscriptionSuccess,
} from './quiz_state';

const N = '213661000001';
/**
 * The default record needs a question, because a null nextQuestion ends the series after an
 * answer.
 */
const question = new QuizQuestionModel(3, 'Q', []);
/**
 * Object.assign writes over a real model instance instead of building a plain object, so
 * isRegistered keeps working and follows an overridden status. Without overrides the record is
 * registered and has questions left.
 */
const rec = (fields: Partial<QuizSubscriptionModel> = {}) =>
  Object.assign(
    new QuizSubscriptionModel('active', 0, 0, 2, 10, 0, null, question, null),
    fields,
  ) as QuizSubscriptionModel;

/**
 * Promise<never> is for a call that stays pending, which holds the bloc in its loading state.
 */
type Outcome = QuizSubscriptionModel | Error | Promise<never>;

/**
 * A plain outcome answers every repository call alike. A function is asked again on each call, so
 * a test can let the check succeed and the answer after it fail.
 */
function setUp(outcome: Outcome | (() => Outcome), stored: Record<string, string> = {}) {
  const result = () => {
    const value = typeof outcome === 'function' ? outcome() : outcome;
    // A promise is handed over untouched, so a pending one stays pending. An Error becomes a
    // rejection only when the call is made, so no rejected promise lies around unhandled before
    // that.
    if (value instanceof Promise) return value;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const repository = {
    getQuizSubscription: jest.fn(result),
    subscribeToQuiz: jest.fn(result),
    submitAnswer: jest.fn(result),
    unsubscribeFromQuiz: jest.fn(async () => {
      // Awaiting drops the record, since unsubscribing gives no value, but still lets a rejection
      // through.
      await result();
    }),
  } as unknown as QuizRepository;
  const bloc = new QuizBloc(
    new GetQuizSubscriptionUseCase(repository),
    new SubscribeToQuizUseCase(repository),
    new SubmitQuizAnswerUseCase(repository),
    new UnsubscribeFromQuizUseCase(repository),
    new InMemoryKeyValueStore(stored),
  );
  const states: string[] = [];
  // The list starts with the first state emitted after construction; QuizInitial is not in it, so
  // a check yields two names and not three.
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states, repository };
}

describe('QuizBloc', () => {
  it('starts in QuizInitial', () => {
    expect(setUp(rec()).bloc.state).toBeInstanceOf(QuizInitial);
  });

  // The limits are tested with a strict comparison in mind: 20 < 20 and 0 < 0 are both false, so
  // both rows end in QuizCompleted. The unregistered row has questions left, which shows that
  // registration is looked at before the counts.
  it.each<[string, Outcome, string]>([
    ['questions left', rec(), 'QuizSubscribed'],
    [
      '20 of 20 answered',
      rec({ dailyQuestionsAnswered: 20, dailyQuestionsLimit: 20 }),
      'QuizCompleted',
    ],
    [
      'a daily limit of 0',
      rec({ dailyQuestionsAnswered: 0, dailyQuestionsLimit: 0 }),
      'QuizCompleted',
    ],
    ['"unregistered" with questions left', rec({ status: 'unregistered' }), 'QuizNotSubscribed'],
    ['a failed read', new AppException('ERROR_NO_CONNECTION'), 'QuizError'],
  ])('a check with %s ends in %s', async (_name, outcome, last) => {
    const f = setUp(outcome);
    await f.bloc.add(new CheckQuizSubscriptionEvent(N));
    expect(f.states).toEqual(['QuizLoading', last]);
  });

  // Unlike the check, this path does not look at isRegistered: the record goes into the success
  // state as it came.
  it('a subscription gives its record whatever its status', async () => {
    const f = setUp(rec({ status: 'unregistered' }));
    await f.bloc.add(new SubscribeToQuizEvent(N, 'en'));
    expect(f.states).toEqual(['QuizSubscribing', 'QuizSubscriptionSuccess']);
    expect((f.bloc.state as QuizSubscriptionSuccess).subscription.status).toBe('unregistered');
    expect(f.repository.subscribeToQuiz).toHaveBeenCalledWith(N, 'en');
  });

  // The last column is the expected isCorrect, or null where the final state has no such field. In
  // the row for the last answer the result is CORRECT, yet 10 of 10 answered wins and the state is
  // QuizCompleted.
  it.each<[string, Outcome, string, boolean | null]>([
    [
      'a right answer',
      rec({ dailyQuestionsAnswered: 3, lastResult: 'CORRECT' }),
      'QuizAnswerResult',
      true,
    ],
    [
      'a wrong answer',
      rec({ dailyQuestionsAnswered: 3, lastResult: 'WRONG' }),
      'QuizAnswerResult',
      false,
    ],
    [
      'the last answer',
      rec({ dailyQuestionsAnswered: 10, lastResult: 'CORRECT' }),
      'QuizCompleted',
      null,
    ],
    ['no next question with questions left', rec({ nextQuestion: null }), 'QuizCompleted', null],
    ['a failure', new AppException('Failed to submit answer'), 'QuizError', null],
  ])('%s from QuizSubscribed ends in %s', async (_name, outcome, last, correct) => {
    // The first repository call serves the check and must leave questions open, so that the answer
    // starts from QuizSubscribed; later calls get the row's outcome.
    let first = true;
    const f = setUp(() => {
      if (first) {
        first = false;
        return rec();
      }
      return outcome;
    });
    await f.bloc.add(new CheckQuizSubscriptionEvent(N));
    await f.bloc.add(new SubmitAnswerEvent(N, '42'));
    // The first two names, QuizLoading and QuizSubscribed, belong to the check and are cut off.
    expect(f.states.slice(2)).toEqual(['QuizAnswerSubmitting', last]);
    if (correct !== null) expect((f.bloc.state as QuizAnswerResult).isCorrect).toBe(correct);
    expect(f.repository.submitAnswer).toHaveBeenCalledWith(N, '42');
  });

  // Neither starting state carries a record, so there is nothing to build a QuizAnswerSubmitting
  // from and that state is left out.
  it.each<[string, Outcome, typeof QuizError | typeof QuizLoading]>([
    ['QuizError', new AppException('ERROR_NO_MSISDN'), QuizError],
    ['QuizLoading', new Promise<never>(() => undefined), QuizLoading],
  ])('an answer from %s goes straight to the outcome', async (_name, check, reached) => {
    let calls = 0;
    const f = setUp(() => {
      calls += 1;
      return calls === 1 ? check : rec({ lastResult: 'CORRECT' });
    });
    // Not awaited, because in the QuizLoading row the check never ends. One microtask turn is
    // enough for the rejected check to reach QuizError. The answer below then completes while the
    // check is still pending, so events must not wait for one another.
    void f.bloc.add(new CheckQuizSubscriptionEvent(N));
    await Promise.resolve();
    expect(f.bloc.state).toBeInstanceOf(reached);
    const before = f.states.length;
    await f.bloc.add(new SubmitAnswerEvent(N, 'a'));
    expect(f.states.slice(before)).not.toContain('QuizAnswerSubmitting');
    expect(f.bloc.state).toBeInstanceOf(QuizAnswerResult);
  });

  it('unsubscribes, fails, and resets', async () => {
    const ok = setUp(rec());
    await ok.bloc.add(new UnsubscribeFromQuizEvent(N));
    expect(ok.states).toEqual(['QuizUnsubscribing', 'QuizUnsubscribeSuccess']);
    await ok.bloc.add(new ResetQuizStateEvent());
    expect(ok.bloc.state).toBeInstanceOf(QuizInitial);

    const failed = setUp(new AppException('ERROR_SERVER'));
    await failed.bloc.add(new UnsubscribeFromQuizEvent(N));
    expect(failed.bloc.state).toEqual(new QuizError('ERROR_SERVER'));
  });

  // The rows walk down the fallback: with both keys stored 'ar' beats 'fr', with app_locale alone
  // it is 'fr', and an empty store gives 'en'.
  it.each<[Record<string, string>, string]>([
    [{ preferences_language: 'ar', app_locale: 'fr' }, 'ar'],
    [{ app_locale: 'fr' }, 'fr'],
    [{}, 'en'],
  ])('maps failures with the stored locale %j: %s', async (stored, locale) => {
    // The spy still runs the real method; it only records the locale passed as second argument.
    const spy = jest.spyOn(ErrorHandler, 'extractErrorCode');
    const f = setUp(new AppException('ERROR_SERVER'), stored);
    await f.bloc.add(new CheckQuizSubscriptionEvent(N));
    expect(spy).toHaveBeenLastCalledWith(expect.anything(), locale);
    spy.mockRestore();
  });
});
