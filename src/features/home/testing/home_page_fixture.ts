import { NOT_FOUND_ROUTE } from '@/config/routes/app_router';
import { matchLocation } from '@/config/routes/route_match';
import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { RecordingAnalytics } from '@/core/platform/analytics';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { PageHeaderParts } from '@/features/app_shell/presentation/widgets/page_header_parts';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { AppConfigState } from '@/features/app_config/presentation/bloc/app_config_state';
import { FeatureHeaderParts } from '@/features/app_shell/presentation/feature_header_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { FullLogoutUseCase } from '@/features/multi_sim/domain/usecases/full_logout_usecase';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';

import { HomeBloc } from '../presentation/bloc/home_bloc';
import type { HomeEvent } from '../presentation/bloc/home_event';
import { HomeState } from '../presentation/bloc/home_state';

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
  const lines = linesFixture([line(1, { isActive: true })]);
  const home = new RecordingHome(state);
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
  sl.registerLazySingleton(GetMsisdnUseCase, () => new FixedMsisdn(msisdn));
  sl.registerLazySingleton(GetProfileNameUseCase, () => profileNameUseCase());
  sl.registerLazySingleton(HomeBloc, () => home as unknown as HomeBloc);
  sl.registerLazySingleton(AppConfigCubit, () => new IdleConfig() as unknown as AppConfigCubit);
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  sl.registerLazySingleton(AuthNotifier, () => authNotifier as unknown as AuthNotifier);
  const events = (name: string) =>
    analytics.events.filter((e) => e.name === name).map((e) => e.params);
  return { lines, home, router, fullLogout: full, authNotifier, analytics, events };
}
