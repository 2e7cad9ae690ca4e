/*
 * Builds stored lines for tests and the objects that work on them, either just the repository over
 * an in-memory store or the whole set that the line sheets look up. Both builders take the first
 * line flagged active, or else the first of the list, and write the list as JSON beside that
 * line's id. The larger builder derives a session from the same line, builds its use cases over
 * one sign-in chain, and then refills the service locator. Since that locator is shared, a later
 * call replaces what an earlier one registered.
 */
import { sl } from '@/core/di/service_locator';
import type { AppRouter } from '@/config/routes/app_router';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { BareClient } from '@/core/network/bare_client';
import { MockTransport } from '@/core/network/testing/mock_transport';
import { NOW, TEST_SETTINGS } from '@/core/network/testing/subscriber_fixture';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';
import { FakeSmsCodeReceiver, SmsCodeReceiver } from '@/core/platform/sms_code_receiver';
import { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { NavigationService } from '@/core/services/navigation_service';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { SendOtpUseCase } from '@/features/auth/domain/usecases/send_otp_usecase';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { OtpBloc } from '@/features/auth/presentation/bloc/otp_bloc';
import { signInChain } from '@/features/auth/testing/sign_in_fixture';

import { MultiSimLocalDataSourceImpl } from '../data/datasources/multi_sim_local_datasource';
import { MultiSimRepositoryImpl } from '../data/repositories/multi_sim_repository_impl';
import type { SimAccount } from '../domain/entities/sim_account';
import { FullLogoutUseCase } from '../domain/usecases/full_logout_usecase';
import { LogOutOfActiveLineUseCase } from '../domain/usecases/log_out_of_active_line_usecase';
import { RemoveSimAccountUseCase } from '../domain/usecases/remove_sim_account_usecase';
import { MultiSimBloc } from '../presentation/bloc/multi_sim_bloc';

/**
 * Passed on so that a test can date its lines against the same instant the tokens and the
 * repository clocks use.
 */
export { NOW };

/** A stored line: number 21377100000n, id "n", fresh tokens unless changed. */
export function line(n: number, changes: Partial<SimAccount> = {}): SimAccount {
  // `changes` is spread last, so it wins over any default, the id included. Keep n to one digit: 1
  // gives the 12-digit 213771000001, while 10 would give 13 digits.
  return {
    phoneNumber: `21377100000${n}`,
    simName: null,
    accessToken: `access-${n}`,
    refreshToken: `refresh-${n}`,
    idToken: '',
    tokenType: 'Bearer',
    expiresIn: 3600,
    tokenTimestamp: NOW,
    isActive: false,
    id: String(n),
    ...changes,
  };
}

/** Obtained two hours ago with a lifetime of one: a switch to it asks for a refresh. */
export const EXPIRED = { tokenTimestamp: NOW - 7_200_000 };

/** The real line store and repository over stored lines, with a transport the test answers. */
export function lineRepository(lines: SimAccount[]) {
  overrideAppSettings(TEST_SETTINGS);
  const transport = new MockTransport();
  const active = lines.find((l) => l.isActive) ?? lines[0];
  // An empty list stores neither key. The flags inside the JSON stay as given, so a line picked by
  // the fallback is active by its id while its own isActive is still false.
  const secure = new InMemorySecureStore(
    active ? { multi_sim_accounts: JSON.stringify(lines), multi_sim_active_id: active.id } : {},
  );
  // Both clocks stand still at NOW, so a token from `line` has age zero and an EXPIRED one is
  // 7,200 seconds old against a lifetime of 3,600.
  const repository = new MultiSimRepositoryImpl(
    new MultiSimLocalDataSourceImpl(secure, () => NOW),
    new BareClient(transport.adapter),
    () => NOW,
  );
  return { repository, transport, secure };
}

/**
 * The lines as the app keeps them (the real store, repository, sign-in chain
 * and client over a transport the test answers), with the session of the
 * active line, and everything the line sheets look up in the service locator.
 */
export function linesFixture(lines: SimAccount[]) {
  const active = lines.find((l) => l.isActive) ?? lines[0];
  // The session repeats the tokens and number of the active line, so the two records agree at the
  // start. Its values are texts, so an expiresIn of 3600 is stored as "3600". An empty list gives
  // an empty session.
  const session: Record<string, string> = active
    ? {
        access_token: active.accessToken,
        refresh_token: active.refreshToken,
        id_token: active.idToken,
        token_type: active.tokenType,
        expires_in: String(active.expiresIn),
        token_timestamp: String(active.tokenTimestamp),
        msisdn: active.phoneNumber,
        multi_sim_accounts: JSON.stringify(lines),
        multi_sim_active_id: active.id,
      }
    : {};
  const chain = signInChain(session);
  const sms = new FakeSmsCodeReceiver();
  const contacts = new FakeContactsReader();
  // One instance serves the full logout, the logout of the active line and the locator, so they
  // act on the same chain.
  const logout = new LogoutUseCase(chain.auth);
  const lineData = new LineDataCleaner(chain.keyValueStore);
  const fullLogout = new FullLogoutUseCase(logout, chain.lines, chain.authNotifier, lineData);
  const removeLine = new RemoveSimAccountUseCase(chain.lines, lineData);
  const flows = { removeLine, fullLogout };
  const logOutOfActiveLine = new LogOutOfActiveLineUseCase(
    chain.lines,
    logout,
    removeLine,
    fullLogout,
  );
  // Must come before the registrations below, which it would otherwise wipe.
  sl.reset();
  sl.registerFactory(LoginBloc, () => new LoginBloc(new SendOtpUseCase(chain.auth)));
  sl.registerFactory(OtpBloc, chain.otpBloc);
  sl.registerFactory(MultiSimBloc, () => new MultiSimBloc(chain.lines, flows));
  // The locator hands out the very fakes returned to the test, so what the test sets on them
  // reaches the sheets. The settings opener is not returned and has to be fetched from the
  // locator.
  sl.registerLazySingleton(SmsCodeReceiver, () => sms);
  sl.registerLazySingleton(ContactsReader, () => contacts);
  sl.registerLazySingleton(AppSettingsOpener, () => new FakeAppSettingsOpener());
  sl.registerLazySingleton(LogoutUseCase, () => logout);
  sl.registerLazySingleton(FullLogoutUseCase, () => fullLogout);
  sl.registerLazySingleton(LogOutOfActiveLineUseCase, () => logOutOfActiveLine);
  // The cast switches off type checking for the chain's router, so a router method newly used by
  // NavigationService would not be reported here when it is absent.
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(chain.router as unknown as AppRouter),
  );
  // This bloc is a different instance from those the locator creates: they share the stored lines
  // but not their state in memory. The names after the spread win over equal names in the chain.
  return { ...chain, sms, contacts, lineData, bloc: new MultiSimBloc(chain.lines, flows) };
}
