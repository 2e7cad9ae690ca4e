import { sl } from '@/core/di/service_locator';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { RefillByCardUseCase } from '@/features/home/domain/usecases/refill_by_card_usecase';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { PaymentRemoteDataSourceImpl } from '@/features/payment/data/datasources/payment_remote_datasource';
import { PaymentRepositoryImpl } from '@/features/payment/data/repositories/payment_repository_impl';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';
import { offerScreens } from '@/features/offers/testing/offer_screens_fixture';

import { VumixRemoteDataSourceImpl } from '../data/datasources/vumix_remote_datasource';
import { VumixRepositoryImpl } from '../data/repositories/vumix_repository_impl';
import { SendVumixCreditUseCase } from '../domain/usecases/send_vumix_credit_usecase';
import { SendVumixNetUseCase } from '../domain/usecases/send_vumix_net_usecase';

/** A catalogue category in the gateway's form with one package per [code, amount, unit]. */
export function dataPackagesJson(packages: [string, number, string][]) {
  return {
    code: 'GIFTS',
    title: { fr: 'Cadeaux', en: 'Gifts', ar: 'هدايا' },
    image: 'catalog/gifts.svg',
    catalogSubcategories: [
      {
        code: 'GIFTS_DATA',
        title: { fr: 'Internet', en: 'Data', ar: 'إنترنت' },
        packages: packages.map(([code, amount, unit], i) => ({
          code,
          price: 100 + i,
          trafficBundles: [{ usageType: 'DATA', usageUnit: unit, freeUsageAmount: amount }],
        })),
      },
    ],
  };
}

/**
 * What the send and recharge sheets find in the service locator: the offer
 * screens' entries (offers holder, signed-in number, router, analytics, URL
 * launcher) and the transfer, refill and order use cases, all over the real
 * client on one transport the test answers.
 */
export function topupScreens() {
  const f = offerScreens();
  const vumix = new VumixRepositoryImpl(new VumixRemoteDataSourceImpl(f.client));
  sl.registerLazySingleton(SendVumixCreditUseCase, () => new SendVumixCreditUseCase(vumix));
  sl.registerLazySingleton(SendVumixNetUseCase, () => new SendVumixNetUseCase(vumix));
  const home = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(new InMemoryKeyValueStore()),
  );
  sl.registerLazySingleton(RefillByCardUseCase, () => new RefillByCardUseCase(home));
  sl.registerLazySingleton(
    CreatePaymentUseCase,
    () =>
      new CreatePaymentUseCase(
        new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(f.client)),
      ),
  );
  return f;
}
