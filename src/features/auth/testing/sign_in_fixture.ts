/*
 * Wires the sign-in classes together for tests, with the clock fixed at `NOW` and fakes or
 * in-memory stores in place of the platform. The first function builds the chain over the
 * subscriber fixture's client and stores and hands its parts back for inspection. The second
 * builds on it and registers in the service locator what the pages look up, so it must run before
 * a page is rendered. The returned objects are the very ones the pages use: what a test feeds or
 * reads there is what the page sees.
 */
import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { FakeSmsCodeReceiver, SmsCodeReceiver } from '@/core/platform/sms_code_receiver';
import { BareClient } from '@/core/network/bare_client';
import { NOW, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { NavigationService } from '@/core/services/navigation_service';
import { PreferencesLocalDataSourceImpl } from '@/features/preferences/data/datasources/preferences_local_datasource';
import { PreferencesRepositoryImpl } from '@/features/preferences/data/repositories/preferences_repository_impl';
import { GetPreferencesUseCase } from '@/features/preferences/domain/usecases/get_preferences_usecase';
import { SaveFirstVisitCompletedUseCase } from '@/features/preferences/domain/usecases/save_first_visit_completed_usecase';
import { LoginHistoryLocalDataSourceImpl } from '@/features/login_history/data/datasources/login_history_local_datasource';
import { LoginHistoryRepositoryImpl } from '@/features/login_history/data/repositories/login_history_repository_impl';
import { RecordLoginUseCase } from '@/features/login_history/domain/usecases/record_login_usecase';
import { MultiSimRepositoryImpl } from '@/features/multi_sim/data/repositories/multi_sim_repository_impl';

import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { SendOtpUseCase } from '../domain/usecases/send_otp_usecase';
import { VerifyOtpUseCase } from '../domain/usecases/verify_otp_usecase';
import { LoginBloc } from '../presentation/bloc/login_bloc';
import { OtpBloc } from '../presentation/bloc/otp_bloc';

/**
 * The sign-in chain as the app builds it, over a transport the test answers:
 * the real client, session, line store and blocs.
 */
export function signInChain(session: Record<string, string> = {}) {
  // The session entries seed the fixture; with none given the chain starts signed out.
  const f = subscriberFixture({ session });
  // Only the presence of the key counts: `{ access_token: '' }` also starts as signed in.
  f.authNotifier.value = session.access_token !== undefined;
  const auth = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(f.client, f.secureStore, f.lineStore, () => NOW),
  );
  const lineStore = f.lineStore;
  // Shares the line store with the sign-in data source above, so both work on the same lines, but
  // sends through a bare client over the same transport.
  const lines = new MultiSimRepositoryImpl(
    lineStore,
    new BareClient(f.transport.adapter),
    () => NOW,
  );
  // Has a store of its own, separate from the preferences store that `signInPages` returns.
  const loginHistory = new LoginHistoryRepositoryImpl(
    new LoginHistoryLocalDataSourceImpl(new InMemoryKeyValueStore()),
  );
  // A function, since each page visit needs a new bloc; all of them share the one repository,
  // notifier and history. `loginBloc` below is a single ready instance.
  const otpBloc = () =>
    new OtpBloc(
      new VerifyOtpUseCase(auth),
      new SendOtpUseCase(auth),
      f.authNotifier,
      new RecordLoginUseCase(loginHistory, new FakeDeviceInfo(), () => NOW),
    );
  return {
    ...f,
    auth,
    lineStore,
    lines,
    loginHistory,
    otpBloc,
    loginBloc: new LoginBloc(new SendOtpUseCase(auth)),
  };
}

/**
 * What the sign-in pages find in the service locator: the sign-in chain, the
 * preferences over an in-memory store, an SMS receiver the test feeds, and a
 * router that records.
 */
export function signInPages(options: { keyValues?: Record<string, string> } = {}) {
  const chain = signInChain();
  // Given values replace the default whole, they aren't merged: passing `{}` also drops
  // `preferences_first_visit`.
  const keyValueStore = new InMemoryKeyValueStore(
    options.keyValues ?? { preferences_first_visit: 'false' },
  );
  const preferences = new PreferencesRepositoryImpl(
    new PreferencesLocalDataSourceImpl(keyValueStore, () => 'en'),
  );
  const sms = new FakeSmsCodeReceiver();
  // The cast lets the fixture's recording router stand where the real one is expected; a call it
  // doesn't implement would fail only at run time.
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(chain.router as unknown as AppRouter),
  );
  // Hands out the same receiver that is returned below, so a code the test feeds reaches the page.
  sl.registerLazySingleton(SmsCodeReceiver, () => sms);
  sl.registerLazySingleton(GetPreferencesUseCase, () => new GetPreferencesUseCase(preferences));
  sl.registerLazySingleton(
    SaveFirstVisitCompletedUseCase,
    () => new SaveFirstVisitCompletedUseCase(preferences),
  );
  // Registered as a factory, so a page opened twice doesn't inherit the earlier bloc's digits or
  // status.
  sl.registerFactory(OtpBloc, chain.otpBloc);
  return { ...chain, keyValueStore, sms };
}
