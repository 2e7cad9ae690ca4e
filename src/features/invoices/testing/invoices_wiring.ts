import type { DioClient } from '@/core/network/dio_client';

import { InvoicesRemoteDataSourceImpl } from '../data/datasources/invoices_remote_datasource';
import { InvoicesRepositoryImpl } from '../data/repositories/invoices_repository_impl';
import { GetInvoicesUseCase } from '../domain/usecases/get_invoices_usecase';
import { InvoicesBloc } from '../presentation/bloc/invoices_bloc';

/** An `InvoicesBloc` over the real data layer and the given client, on the given clock. */
export function invoicesBlocOver(client: DioClient, now: () => number = Date.now): InvoicesBloc {
  return new InvoicesBloc(
    new GetInvoicesUseCase(new InvoicesRepositoryImpl(new InvoicesRemoteDataSourceImpl(client))),
    now,
  );
}
