/*
 * Builds the offers data layer for tests, from the repository down to a transport that the test
 * answers, together with builders for the JSON such a transport returns. Requests of the
 * subscriber client and of the public client meet on that one transport, so a test sees them in a
 * single record. Values passed in seed the key-value store before the repository exists, which is
 * how a test starts with cached data. The JSON builders return plain objects, and the decoders at
 * the end turn such objects into domain entities through the real models.
 */
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { BareClient } from '@/core/network/bare_client';
import { PublicAuthLocalDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicAuthInterceptor } from '@/core/network/public_api/interceptors/public_auth_interceptor';
import { PublicErrorInterceptor } from '@/core/network/public_api/interceptors/public_error_interceptor';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { DeviceIdService } from '@/core/services/device_id_service';
import { NOW, subscriberFixture } from '@/core/network/testing/subscriber_fixture';

import { OffersLocalDataSourceImpl } from '../data/datasources/offers_local_datasource';
import { OffersPublicRemoteDataSourceImpl } from '../data/datasources/offers_public_remote_datasource';
import { OffersRemoteDataSourceImpl } from '../data/datasources/offers_remote_datasource';
import { BannerModel } from '../data/models/banner_model';
import { OfferCategoryModel } from '../data/models/offer_category_model';
import { OffersRepositoryImpl } from '../data/repositories/offers_repository_impl';
import type { Banner } from '../domain/entities/banner';
import type { OfferCategory } from '../domain/entities/offer_category';

export const MSISDN = '213661000001';

/** A public token that is valid at NOW, so public requests go out without a grant. */
const PUBLIC_TOKEN = {
  public_access_token: 'pub-access',
  public_refresh_token: 'pub-refresh',
  public_token_type: 'Bearer',
  public_scope: 'device_A1',
  public_expires_in: '3600',
  public_token_timestamp: String(NOW),
};

/**
 * The offers data layer over the real subscriber and public clients, both on
 * one transport the test drives, with an in-memory key-value store and a
 * clock the test moves.
 */
export function offersDataFixture(stored: Record<string, string> = {}) {
  const subscriber = subscriberFixture();
  const { transport } = subscriber;
  const bare = new BareClient(transport.adapter);
  // The token's clock stays at NOW. Moving the returned clock therefore ages only the offers data,
  // and the public token remains valid.
  const publicLocal = new PublicAuthLocalDataSourceImpl(
    new InMemorySecureStore(PUBLIC_TOKEN),
    () => NOW,
  );
  // The bare client uses the same transport, so a public token request, if one is made, would also
  // reach the test.
  const publicRemote = new PublicAuthRemoteDataSourceImpl(
    bare,
    new DeviceIdService(new InMemoryKeyValueStore(), new FakeDeviceInfo('A1')),
  );
  const publicClient = new PublicDioClient(
    new PublicAuthInterceptor(publicLocal, publicRemote),
    new PublicErrorInterceptor(publicLocal, publicRemote, bare),
    undefined,
    transport.adapter,
  );
  const store = new InMemoryKeyValueStore(stored);
  // An object rather than a number, because the closure below reads clock.now at each call; a test
  // moves time by assigning to that field.
  const clock = { now: NOW };
  const local = new OffersLocalDataSourceImpl(store, () => clock.now);
  const remote = new OffersRemoteDataSourceImpl(subscriber.client);
  const repository = new OffersRepositoryImpl(
    remote,
    new OffersPublicRemoteDataSourceImpl(publicClient),
    local,
  );
  // Takes a snapshot of the whole store as a plain object, so a test can compare every key at
  // once.
  const dump = () => Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]));
  // The spread comes first, so the names listed after it win over equal names from the subscriber
  // fixture.
  return { ...subscriber, transport, publicClient, store, clock, local, remote, repository, dump };
}

/** A category in the gateway's form with one package per code. */
export function categoryJson(code: string, packageCodes: string[] = [`${code}_1`]) {
  // For code 'NET' and packages ['A', 'B'] this gives one subcategory 'NET_SUB' with A priced 100
  // and B priced 101. Without a package list it holds the single package 'NET_1'.
  return {
    code,
    title: { fr: code, en: code, ar: code },
    image: `catalog/${code.toLowerCase()}.svg`,
    catalogSubcategories: [
      {
        code: `${code}_SUB`,
        title: { fr: 'Sous', en: 'Sub', ar: 'فرعي' },
        packages: packageCodes.map((c, i) => ({
          code: c,
          price: 100 + i,
          trafficBundles: [{ usageType: 'DATA', usageUnit: 'MB', freeUsageAmount: 1024 }],
        })),
      },
    ],
  };
}

/**
 * The status here is a field inside the reply body; it does not set the HTTP status of the reply.
 */
export const envelopeOf = (data: unknown, status = 200, message: unknown = null) => ({
  status,
  data,
  message,
});

/** Decoded trees and banners, for tests of the layers above the data layer. */
export const offerCategory = (json: Record<string, unknown>): OfferCategory =>
  OfferCategoryModel.fromJson(json);

export const banner = (json: Record<string, unknown>): Banner => BannerModel.fromJson(json);
