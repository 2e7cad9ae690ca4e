import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';

import { ShakeAndWinRemoteDataSourceImpl } from '../data/datasources/shake_and_win_remote_datasource';
import { ShakeAndWinRepositoryImpl } from '../data/repositories/shake_and_win_repository_impl';
import { ActivateShakeOfferUseCase } from '../domain/usecases/activate_shake_offer_usecase';
import { CheckShakeOffersUseCase } from '../domain/usecases/check_shake_offers_usecase';
import { ShakeAndWinBloc } from '../presentation/bloc/shake_and_win_bloc';

/** The signed-in line of the fixture's session. */
export const MSISDN = '213661000001';
export const SHAKE_URL = `https://gw.test/mobile-api/api/v1/services/shake/${MSISDN}`;

/** A won package as the shake service sends it. */
export function packageJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'SHK2GB',
    price: 0,
    periodicAmount: 1,
    periodicUnit: 'DAYS',
    commercialName: { fr: 'Shake 2 Go', en: 'Shake 2 GB', ar: 'هزّ 2 غيغا' },
    image: null,
    trafficBundles: [
      {
        usageType: 'DATA',
        usageUnit: 'MB',
        freeUsageAmount: 2048,
        destinationType: 'NATIONAL',
        is_unlimited: false,
      },
    ],
    ...fields,
  };
}

/**
 * The whole shake-and-win chain over the real subscriber client, on a
 * transport the test drives, with the key-value entries given.
 */
export function shakeFixture(keyValues: Record<string, string> = {}) {
  const net = subscriberFixture({ keyValues });
  const repository = new ShakeAndWinRepositoryImpl(new ShakeAndWinRemoteDataSourceImpl(net.client));
  const newBloc = () =>
    new ShakeAndWinBloc(
      new CheckShakeOffersUseCase(repository),
      new ActivateShakeOfferUseCase(repository),
      net.keyValueStore,
    );
  return { ...net, repository, newBloc };
}
