/*
 * Wires the quiz feature into the service locator, from the HTTP data source up to the state
 * holder. Each registration is a function that runs on resolution, so the state holder may be
 * listed before the things it needs. The HTTP client and the key-value store are not registered
 * here and must be available by the time the state holder is resolved.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  QuizRemoteDataSource,
  QuizRemoteDataSourceImpl,
} from './data/datasources/quiz_remote_datasource';
import { QuizRepositoryImpl } from './data/repositories/quiz_repository_impl';
import { QuizRepository } from './domain/repositories/quiz_repository';
import { GetQuizSubscriptionUseCase } from './domain/usecases/get_quiz_subscription_usecase';
import { SubmitQuizAnswerUseCase } from './domain/usecases/submit_quiz_answer_usecase';
import { SubscribeToQuizUseCase } from './domain/usecases/subscribe_to_quiz_usecase';
import { UnsubscribeFromQuizUseCase } from './domain/usecases/unsubscribe_from_quiz_usecase';
import { QuizBloc } from './presentation/bloc/quiz_bloc';

/** The quiz game: a state holder per screen over the content API's quiz record. */
export function registerOrvaneWin(): void {
  // A factory, so each resolution starts with fresh state, while the use cases passed in are
  // shared.
  sl.registerFactory(
    QuizBloc,
    () =>
      new QuizBloc(
        sl.get(GetQuizSubscriptionUseCase),
        sl.get(SubscribeToQuizUseCase),
        sl.get(SubmitQuizAnswerUseCase),
        sl.get(UnsubscribeFromQuizUseCase),
        sl.get(KeyValueStore),
      ),
  );
  sl.registerLazySingleton(
    GetQuizSubscriptionUseCase,
    () => new GetQuizSubscriptionUseCase(sl.get(QuizRepository)),
  );
  sl.registerLazySingleton(
    SubscribeToQuizUseCase,
    () => new SubscribeToQuizUseCase(sl.get(QuizRepository)),
  );
  sl.registerLazySingleton(
    SubmitQuizAnswerUseCase,
    () => new SubmitQuizAnswerUseCase(sl.get(QuizRepository)),
  );
  sl.registerLazySingleton(
    UnsubscribeFromQuizUseCase,
    () => new UnsubscribeFromQuizUseCase(sl.get(QuizRepository)),
  );
  // Registered under the abstract class, which is the key the use cases ask for, so another
  // implementation can be put in without touching them.
  sl.registerLazySingleton(
    QuizRepository,
    () => new QuizRepositoryImpl(sl.get(QuizRemoteDataSource)),
  );
  sl.registerLazySingleton(
    QuizRemoteDataSource,
    () => new QuizRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
