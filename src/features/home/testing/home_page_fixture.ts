import { NOT_FOUND_ROUTE } from '@/config/routes/app_router';
import { matchLocation } from '@/config/routes/route_match';
import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { RecordingAnalytics } from '@/core/platform/analytics';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { PageHeaderParts } from '@/chrome/page_header_parts';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { AppConfigState } from '@/features/app_config/presentation/bloc/app_config_state';
import { FeatureHeaderParts } from '@/app/shell/feature_header_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { FullLogoutUseCase } from '@/features/multi_sim/domain/usecases/full_logout_usecase';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';

import type { SimAccount } from '@/features/multi_sim/domain/entities/sim_account';

import { HomeBloc } from '../presentation/bloc/home_bloc';
import {
  InitializeHome,
  LoadServices,
  ToggleBalanceVisibility,
  type HomeEvent,
} from '../presentation/bloc/home_event';
import { HomeState, HomeStatus } from '../presentation/bloc/home_state';
import { CUSTOMER, customerInfo } from './home_fixture';

/** A home state holder that records the events it is sent; the test sets its states. */
export class RecordingHome extends Bloc<HomeEvent, HomeState> {
  readonly sent: HomeEvent[] = [];

  override add(event: HomeEvent): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }

  set(state: HomeState): void {
    this.emit(state);
  }

  names(): string[] {
    return this.sent.map((e) => e.constructor.name);
  }
}

class IdleConfig extends Bloc<object, AppConfigState> {
  constructor() {
    super(new AppConfigState());
  }
}

class FixedMsisdn extends GetMsisdnUseCase {
  constructor(public msisdn: string | null) {
    super(null as unknown as AuthRepository);
  }

  call(): string | null {
    return this.msisdn;
  }
}

export const SIGNED_IN = line(1).phoneNumber;

/**
 * What the home tab finds in the service locator: a recording home holder,
 * the lines, the header's parts, a signed-in number, a router that knows the
 * app's routes, a sign-out that records and analytics.
 */
export function homePageFixture(state: HomeState, msisdn: string | null = SIGNED_IN) {
  const home = new RecordingHome(state);
  const f = homeTabFixture([line(1, { isActive: true })], home, () => new FixedMsisdn(msisdn));
  return { ...f, home };
}

/**
 * A home holder that follows its line as the app-wide one does, over a fake
 * account: `InitializeHome` puts it on the line, and showing the balance
 * reads that line's balance at that moment. The test changes the balances.
 */
export class LineHome extends Bloc<HomeEvent, HomeState> {
  readonly balances = new Map<string, number>();

  constructor() {
    super(new HomeState());
    this.on(InitializeHome, (event, emit) =>
      emit(
        new HomeState({
          msisdn: event.msisdn,
          customerInfo: customerInfo({ ...CUSTOMER, msisdn: event.msisdn }),
          status: HomeStatus.success,
        }),
      ),
    );
    this.on(ToggleBalanceVisibility, (_event, emit) => {
      const shown = !this.state.isBalanceVisible;
      const balance = shown ? (this.balances.get(this.state.msisdn ?? '') ?? null) : null;
      emit(this.state.copyWith({ isBalanceVisible: shown, balance }));
    });
    this.on(LoadServices, () => undefined);
  }
}

/** The home and my-space tabs over stored lines, signed in on the active one, with a `LineHome`. */
export function homeTabsFixture(lines: SimAccount[]) {
  const home = new LineHome();
  const f = homeTabFixture(lines, home, (auth) => new GetMsisdnUseCase(auth));
  return { ...f, home };
}

function homeTabFixture(
  stored: SimAccount[],
  home: Bloc<HomeEvent, HomeState>,
  signedIn: (auth: AuthRepository) => GetMsisdnUseCase,
) {
  const lines = linesFixture(stored);
  const router = lines.router as unknown as {
    go: jest.Mock;
    push: jest.Mock;
    replace: jest.Mock;
  };
  for (const method of ['go', 'push', 'replace'] as const) {
    if (!jest.isMockFunction(router[method])) router[method] = jest.fn();
  }
  Object.assign(router, {
    resolve: (location: string) => ({ name: matchLocation(location)?.name ?? NOT_FOUND_ROUTE }),
  });
  const fullLogout = jest.spyOn(sl.get(FullLogoutUseCase), 'call');
  fullLogout.mockResolvedValue(undefined);
  const full = { call: fullLogout };
  const authNotifier = { value: true };
  const analytics = new RecordingAnalytics();
  const sendAnalyticsTo = AnalyticsHelper.use;
  sendAnalyticsTo(analytics);
  sl.registerLazySingleton(GetMsisdnUseCase, () => signedIn(lines.auth));
  sl.registerLazySingleton(GetProfileNameUseCase, () => profileNameUseCase());
  sl.registerLazySingleton(HomeBloc, () => home as unknown as HomeBloc);
  sl.registerLazySingleton(AppConfigCubit, () => new IdleConfig() as unknown as AppConfigCubit);
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  sl.registerLazySingleton(AuthNotifier, () => authNotifier as unknown as AuthNotifier);
  const events = (name: string) =>
    analytics.events.filter((e) => e.name === name).map((e) => e.params);
  return { lines, router, fullLogout: full, authNotifier, analytics, events };
}
