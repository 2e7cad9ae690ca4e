import { act } from '@testing-library/react-native';

import { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AppFiles } from '@/core/platform/app_files';
import { FakeFileOpener, FileOpener } from '@/core/platform/file_opener';
import { FakeLocationService, LocationService } from '@/core/platform/location';
import { FakeNetworkTypeReader, NetworkTypeReader } from '@/core/platform/network_type';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { registerFiveG } from './five_g_injection';

export const N = '213661000001';
export const contractOf = (n: string) => `mem://tmp/5g_contract_${n}.pdf`;
export const PDF = '%PDF-1.4 contract';

type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/** The 5G feature over the real client and a mocked wire; replies wait unless `reply` answers. */
export function fiveGFixture(
  options: { msisdn?: string | null; reply?: (url: string) => Reply | undefined } = {},
) {
  const f = subscriberFixture();
  if (options.reply) f.transport.respond((request) => options.reply?.(request.url));
  const msisdn = options.msisdn === undefined ? N : options.msisdn;
  const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: () => true };
  const opener = new FakeFileOpener();
  const network = new FakeNetworkTypeReader();
  const location = new FakeLocationService();
  location.enabled = false;
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(AppFiles, () => f.files);
  sl.registerLazySingleton(FileOpener, () => opener);
  sl.registerLazySingleton(NetworkTypeReader, () => network);
  sl.registerLazySingleton(LocationService, () => location);
  sl.registerLazySingleton(AppRouter, () => router as unknown as AppRouter);
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  registerFiveG();
  return { ...f, router, opener, network, location };
}

export const settle = () => act(async () => undefined);

/** Lets the wire and the screen catch up several times. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await settle();
}
