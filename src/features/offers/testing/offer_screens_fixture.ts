/*
 * Registers in the service locator what the offer screens resolve, and returns the same objects so
 * a test can steer and inspect them. The offers state holder and the subscription payment use case
 * are built on one data fixture, so the replies set on its transport answer both. Analytics, app
 * settings and the locator are shared program state, so a call changes what later code resolves
 * and records. The image set-up can also be used alone, for screens that need nothing else.
 */
import { sl } from '@/core/di/service_locator';
import { RecordingAnalytics } from '@/core/platform/analytics';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { NavigationService } from '@/core/services/navigation_service';
import type { AppRouter } from '@/config/routes/app_router';
import { matchLocation } from '@/config/routes/route_match';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { AppCacheManager } from '@/core/services/image_cache/app_cache_managers';
import { imageCacheFixture } from '@/test_support/image_cache_fixtures';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { PaymentRemoteDataSourceImpl } from '@/features/payment/data/datasources/payment_remote_datasource';
import { PaymentRepositoryImpl } from '@/features/payment/data/repositories/payment_repository_impl';
import { CreateSubscriptionPaymentUseCase } from '@/features/payment/domain/usecases/create_subscription_payment_usecase';

import { ActivateContentServiceUseCase } from '../domain/usecases/activate_content_service_usecase';
import { ActivateProductUseCase } from '../domain/usecases/activate_product_usecase';
import { GetBannersUseCase } from '../domain/usecases/get_banners_usecase';
import { GetCatalogCategoriesUseCase } from '../domain/usecases/get_catalog_categories_usecase';
import { GetContentServicesUseCase } from '../domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '../domain/usecases/get_customer_offers_usecase';
import { OffersBloc } from '../presentation/bloc/offers_bloc';
import { MSISDN, offersDataFixture } from './offers_fixture';

/** An image cache over a fake image server (every image loads unless the test says otherwise). */
export const MEDIA_BASE = 'https://gw.test/mobile-media/api/v1';

export function registerTestImages() {
  overrideAppSettings({ gatewayBase: 'https://gw.test', mediaBase: MEDIA_BASE });
  const images = imageCacheFixture();
  // The factory hands out the manager built above, so the cache a screen resolves is the one the
  // test holds through the returned fixture.
  sl.registerLazySingleton(AppCacheManager, () => images.manager as AppCacheManager);
  return images;
}

/** The signed-in number the screens read; the test changes it. */
class FakeMsisdn extends GetMsisdnUseCase {
  /**
   * Read afresh at each call, so assigning a new value, or null for no number, takes effect at the
   * next read.
   */
  msisdn: string | null = MSISDN;

  constructor() {
    // The base class wants a repository, but call() below is overridden without using it, so null
    // is never reached through that method.
    super(null as unknown as AuthRepository);
  }

  call(): string | null {
    return this.msisdn;
  }
}

/**
 * What the offer screens find in the service locator: the offers state
 * holder and the subscription orders over the real clients on one transport
 * the test answers, a signed-in number, a recording router, a URL launcher
 * and analytics.
 */
export function offerScreens(stored: Record<string, string> = {}) {
  const data = offersDataFixture(stored);
  const { repository } = data;
  // Each call gives a new state holder over the same repository and local source, so two of them
  // see the same stored data.
  const newBloc = () =>
    new OffersBloc(
      new GetCustomerOffersUseCase(repository),
      new GetCatalogCategoriesUseCase(repository),
      new ActivateProductUseCase(repository),
      new GetBannersUseCase(repository),
      new GetContentServicesUseCase(repository),
      new ActivateContentServiceUseCase(repository),
      data.local,
    );
  const msisdn = new FakeMsisdn();
  const analytics = new RecordingAnalytics();
  const urlLauncher = new FakeUrlLauncher();
  // Only location matching is real. The navigation methods are mocks that record their calls and
  // move nowhere, and canPop answers true until a test changes it.
  const router = {
    match: matchLocation,
    go: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  };
  // Not a hook: the helper's setter has that name.
  const sendAnalyticsTo = AnalyticsHelper.use;
  sendAnalyticsTo(analytics);
  // A factory, unlike the singletons below, so a screen does not receive the state holder another
  // one has already used.
  sl.registerFactory(OffersBloc, newBloc);
  sl.registerLazySingleton(GetMsisdnUseCase, () => msisdn);
  sl.registerLazySingleton(
    CreateSubscriptionPaymentUseCase,
    () =>
      new CreateSubscriptionPaymentUseCase(
        new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(data.client)),
      ),
  );
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  sl.registerLazySingleton(UrlLauncher, () => urlLauncher);
  const images = registerTestImages();
  // Gives the parameters of the events with exactly this name, in the order recorded; a name that
  // was not sent gives an empty list.
  const events = (name: string) =>
    analytics.events.filter((e) => e.name === name).map((e) => e.params);
  return { ...data, newBloc, msisdn, analytics, events, urlLauncher, router, images };
}
