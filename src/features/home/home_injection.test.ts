/*
 * Checks the container with the home, offers and payment groups registered together over fixture
 * clients and an in-memory store. The first test looks tokens up twice to tell shared instances
 * from per-lookup ones; the second follows a sign-out from AuthNotifier to the state of HomeBloc.
 * Both work on the global sl, so setUp must run before a lookup and the entries are cleared after
 * each test.
 */
import { sl, type Token } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { OffersLocalDataSource } from '@/features/offers/data/datasources/offers_local_datasource';
import { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';
import { registerOffers } from '@/features/offers/offers_injection';
import { OffersBloc } from '@/features/offers/presentation/bloc/offers_bloc';
import { offersDataFixture } from '@/features/offers/testing/offers_fixture';
import { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';
import { CreateSubscriptionPaymentUseCase } from '@/features/payment/domain/usecases/create_subscription_payment_usecase';
import { registerPayment } from '@/features/payment/payment_injection';

import { HomeLocalDataSource } from './data/datasources/home_local_datasource';
import { HomeRepository } from './domain/repositories/home_repository';
import { GetServicesUseCase } from './domain/usecases/get_services_usecase';
import { registerHome } from './home_injection';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { InitializeHome } from './presentation/bloc/home_event';
import { HomeState } from './presentation/bloc/home_state';

afterEach(() => {
  sl.reset();
  FlashOffersTrigger.reset();
});

/**
 * Returns the fixture so that a test can drive the same authNotifier the container hands to
 * HomeBloc.
 */
function setUp() {
  const f = offersDataFixture();
  sl.registerLazySingleton(KeyValueStore, () => new InMemoryKeyValueStore());
  sl.registerLazySingleton(AuthNotifier, () => f.authNotifier);
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(PublicDioClient, () => f.publicClient);
  registerHome();
  registerOffers();
  registerPayment();
  return f;
}

describe('the home, offers and payment groups of the container', () => {
  it('give a new offers state holder per lookup, one home state holder, and one chain behind them', () => {
    setUp();
    // toBe compares identity, so two separately built objects differ here even with equal
    // contents.
    expect(sl.get(OffersBloc)).not.toBe(sl.get(OffersBloc));
    expect(sl.get(HomeBloc)).toBe(sl.get(HomeBloc));
    const shared: Token<unknown>[] = [
      OffersRepository,
      OffersLocalDataSource,
      GetCustomerOffersUseCase,
      HomeRepository,
      HomeLocalDataSource,
      GetServicesUseCase,
      PaymentRepository,
      CreatePaymentUseCase,
      CreateSubscriptionPaymentUseCase,
    ];
    for (const token of shared) expect(sl.get(token)).toBe(sl.get(token));
  });

  it('wire the home state holder to the sign-out', async () => {
    const f = setUp();
    const home = sl.get(HomeBloc);
    // Without this step the bloc could still hold its initial state, and the final check would
    // prove nothing about the sign-out.
    await home.add(new InitializeHome('213661000001'));
    f.authNotifier.value = false;
    // A zero timer fires after the promise callbacks already queued, which lets work started by
    // the notifier run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.state).toEqual(new HomeState());
  });
});
