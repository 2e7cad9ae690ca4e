/*
 * Wires the payment chain into the container, from the use cases through the repository and remote
 * source down to the client. Each factory looks up its dependency only when it runs, so the order
 * of these registrations does not matter, but DioClient must be registered before the first use
 * case is resolved.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  PaymentRemoteDataSource,
  PaymentRemoteDataSourceImpl,
} from './data/datasources/payment_remote_datasource';
import { PaymentRepositoryImpl } from './data/repositories/payment_repository_impl';
import { PaymentRepository } from './domain/repositories/payment_repository';
import { CreatePaymentUseCase } from './domain/usecases/create_payment_usecase';
import { CreateSubscriptionPaymentUseCase } from './domain/usecases/create_subscription_payment_usecase';

/** The e-payment orders' entries of the container, all lazy singletons. */
export function registerPayment(): void {
  sl.registerLazySingleton(
    CreatePaymentUseCase,
    () => new CreatePaymentUseCase(sl.get(PaymentRepository)),
  );
  sl.registerLazySingleton(
    CreateSubscriptionPaymentUseCase,
    () => new CreateSubscriptionPaymentUseCase(sl.get(PaymentRepository)),
  );
  // Keyed by the abstract class, so the use cases never name the implementation.
  sl.registerLazySingleton(
    PaymentRepository,
    () => new PaymentRepositoryImpl(sl.get(PaymentRemoteDataSource)),
  );
  sl.registerLazySingleton(
    PaymentRemoteDataSource,
    () => new PaymentRemoteDataSourceImpl(sl.get(DioClient)),
  );
}
