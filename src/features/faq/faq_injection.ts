/*
 * Wires the FAQ's objects into the service locator as one chain: the state holder asks for the
 * category use case, that for the repository, and the repository for a remote source on the public
 * HTTP client and a local one on the key-value store. The builders look up what they need only
 * when they run, so the entries can stand in any order.
 */
import { sl } from '@/core/di/service_locator';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';

import {
  FaqLocalDataSource,
  FaqLocalDataSourceImpl,
} from './data/datasources/faq_local_datasource';
import {
  FaqRemoteDataSource,
  FaqRemoteDataSourceImpl,
} from './data/datasources/faq_remote_datasource';
import { FaqRepositoryImpl } from './data/repositories/faq_repository_impl';
import { FaqRepository } from './domain/repositories/faq_repository';
import { GetFaqCategoriesUseCase } from './domain/usecases/get_faq_categories_usecase';
import { GetFaqQuestionsUseCase } from './domain/usecases/get_faq_questions_usecase';
import { FaqBloc } from './presentation/bloc/faq_bloc';

/** The FAQ: a state holder per screen over the cached public categories. */
export function registerFaq(): void {
  // A factory, unlike the lazy singletons below: a holder shared between screens would bring along
  // the selection and error of an earlier visit.
  sl.registerFactory(FaqBloc, () => new FaqBloc(sl.get(GetFaqCategoriesUseCase)));
  sl.registerLazySingleton(
    GetFaqCategoriesUseCase,
    () => new GetFaqCategoriesUseCase(sl.get(FaqRepository)),
  );
  sl.registerLazySingleton(
    GetFaqQuestionsUseCase,
    () => new GetFaqQuestionsUseCase(sl.get(FaqRepository)),
  );
  sl.registerLazySingleton(
    FaqRepository,
    () => new FaqRepositoryImpl(sl.get(FaqRemoteDataSource), sl.get(FaqLocalDataSource)),
  );
  sl.registerLazySingleton(
    FaqRemoteDataSource,
    () => new FaqRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  sl.registerLazySingleton(
    FaqLocalDataSource,
    () => new FaqLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
