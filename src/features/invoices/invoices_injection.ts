/*
 * Wires the invoices feature into the service locator as a chain from bloc to use case,
 * repository, data source and `DioClient`.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  InvoicesRemoteDataSource,
  InvoicesRemoteDataSourceImpl,
} from './data/datasources/invoices_remote_datasource';
import { InvoicesRepositoryImpl } from './data/repositories/invoices_repository_impl';
import { InvoicesRepository } from './domain/repositories/invoices_repository';
import { GetInvoicesUseCase } from './domain/usecases/get_invoices_usecase';
import { InvoicesBloc } from './presentation/bloc/invoices_bloc';

/** The invoices: the app-wide `InvoicesBloc`, its use case, repository and data source, all lazy singletons. */
export function registerInvoices(): void {
  // Dependencies are looked up inside the factories, so these registrations may stand in any order
  // as long as all exist before the first use.
  sl.registerLazySingleton(InvoicesBloc, () => new InvoicesBloc(sl.get(GetInvoicesUseCase)));
  sl.registerLazySingleton(
    GetInvoicesUseCase,
    () => new GetInvoicesUseCase(sl.get(InvoicesRepository)),
  );
  // Registered under the abstract class, so callers do not depend on the implementation.
  sl.registerLazySingleton(
    InvoicesRepository,
    () => new InvoicesRepositoryImpl(sl.get(InvoicesRemoteDataSource)),
  );
  sl.registerLazySingleton(
    InvoicesRemoteDataSource,
    () => new InvoicesRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
