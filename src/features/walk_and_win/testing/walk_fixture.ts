/*
 * Builds a walk-and-win setup for tests and takes it down again. The setup puts the scripted
 * client, store and fakes into the service locator, runs the feature's real registration, and then
 * swaps in a step service built on fakes. The same objects are returned to the test, which can
 * drive the counter and lifecycle and look at the requests sent. The locator and the tracker's
 * provider are shared state, so each setup should be paired with the teardown.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { FakeStepCounter } from '@/core/platform/step_counter';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { PedometerService } from '../data/services/pedometer_service';
import { WalkTracker } from '../domain/services/walk_tracker';
import { registerWalkAndWin } from '../walk_and_win_injection';

/**
 * The signed-in number when a test names none.
 */
export const WALKER = '213661000001';

/** A reply, or undefined to hold the request open (answer it with `transport.next`). */
type Reply = { status: number; body?: unknown } | undefined;

/**
 * The status appears twice, once for the HTTP reply and once inside the body's envelope.
 */
export const campaignReply = (levels: unknown[]) => ({
  status: 200,
  body: { status: 200, data: { wawLevels: levels }, message: null },
});

/**
 * One level without a donation and one with it, so both cases are covered by default.
 */
export const LEVELS = [
  { steps: 5000, reward: 'WAW5K' },
  { steps: 10000, reward: 'WAW10K', donation: 'DON10K' },
];

/**
 * Walk-and-win over the real client with a scripted gateway, a step counter
 * over a scripted platform counter and the given stored state, and a
 * signed-in number (or none).
 */
export function walkFixture(
  options: {
    respond?: (request: SentRequest) => Reply;
    stored?: Record<string, string>;
    granted?: boolean;
    /**
     * Leaving it out means the default number, while null means nobody is signed in.
     */
    msisdn?: string | null;
  } = {},
) {
  const f = subscriberFixture({ keyValues: options.stored ?? {} });
  // By default a GET returns the two levels and other methods get a 201 with an empty body.
  const respond =
    options.respond ??
    ((request: SentRequest) =>
      request.method === 'GET' ? campaignReply(LEVELS) : { status: 201, body: '' });
  f.transport.respond(respond);
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
  const settings = new FakeAppSettingsOpener();
  sl.registerLazySingleton(AppSettingsOpener, () => settings);
  const analytics = new RecordingAnalytics();
  sl.registerLazySingleton(AnalyticsPort, () => analytics);
  // Compared with undefined on purpose: the ?? operator would turn an explicit null into the
  // default number.
  const msisdn = options.msisdn === undefined ? WALKER : options.msisdn;
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  registerWalkAndWin();
  const counter = new FakeStepCounter();
  counter.granted = options.granted ?? true;
  const lifecycle = new FakeAppLifecycle();
  const service = new PedometerService(counter, f.keyValueStore, lifecycle);
  // Has to follow registerWalkAndWin, which provides the process-wide service; in the other order
  // that one would replace the fake-backed service.
  WalkTracker.provide(() => service);
  // A function, so each call filters the requests recorded up to that moment.
  const posts = () => f.transport.requests.filter((r) => r.method === 'POST');
  return { ...f, counter, lifecycle, service, settings, analytics, posts };
}

/** Tears down what the fixture set up. */
export function walkTearDown(service?: PedometerService): void {
  // Optional, because a test may tear down without having a service at hand.
  service?.dispose();
  WalkTracker.provide(null);
  sl.reset();
}
