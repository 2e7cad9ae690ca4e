/*
 * Builds a history bloc by hand, from remote data sources through repositories to use cases, so
 * that only the network client has to be supplied.
 */
import type { DioClient } from '@/core/network/dio_client';

import { SubscriptionHistoryRemoteDataSourceImpl } from '../data/datasources/subscription_history_remote_datasource';
import { VumixHistoryRemoteDataSourceImpl } from '../data/datasources/vumix_history_remote_datasource';
import { SubscriptionHistoryRepositoryImpl } from '../data/repositories/subscription_history_repository_impl';
import { VumixHistoryRepositoryImpl } from '../data/repositories/vumix_history_repository_impl';
import { GetSubscriptionHistoryUseCase } from '../domain/usecases/get_subscription_history_usecase';
import { GetVumixHistoryUseCase } from '../domain/usecases/get_vumix_history_usecase';
import { HistoryBloc } from '../presentation/bloc/history_bloc';

/** A `HistoryBloc` over the real data layer and the given client. */
export function historyBlocOver(client: DioClient): HistoryBloc {
  // Both chains share the one client, so it receives the requests for transfers and for
  // subscriptions alike. Each call creates new objects throughout, so two blocs have only the
  // client passed in in common.
  return new HistoryBloc(
    new GetVumixHistoryUseCase(
      new VumixHistoryRepositoryImpl(new VumixHistoryRemoteDataSourceImpl(client)),
    ),
    new GetSubscriptionHistoryUseCase(
      new SubscriptionHistoryRepositoryImpl(new SubscriptionHistoryRemoteDataSourceImpl(client)),
    ),
  );
}
