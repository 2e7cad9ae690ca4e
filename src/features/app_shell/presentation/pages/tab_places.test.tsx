/*
 * Renders the home, my-space and catalogue tab places and checks their headers, the line card and
 * the event that moves the home state to the signed-in line. setUp fills the service locator with
 * two lines, the first of them active, and with simple state holders for home and configuration.
 * The places take what they need from the locator while rendering, so setUp has to run first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { AppConfigState } from '@/features/app_config/presentation/bloc/app_config_state';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeEvent, InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { HomeState } from '@/features/home/presentation/bloc/home_state';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';
import { PageHeaderParts } from '@/core/widgets/page_header_parts';
import { renderWithApp } from '@/test_support/render_with_app';

import { FeatureHeaderParts } from '../feature_header_parts';
import { CatalogueTabPlace, HomeTabPlace, MySpaceTabPlace } from './tab_places';

/**
 * Records the number carried by each InitializeHome event and emits nothing, so the state stays as
 * the test gave it.
 */
class RecordingHome extends Bloc<HomeEvent, HomeState> {
  readonly sent: string[] = [];
  constructor(state: HomeState) {
    super(state);
    this.on(InitializeHome, (event) => {
      this.sent.push(event.msisdn);
    });
  }
}

/**
 * Stays in the initial configuration state and handles no events, so no load runs during these
 * tests.
 */
class IdleConfig extends Bloc<object, AppConfigState> {
  constructor() {
    super(new AppConfigState());
  }
}

function setUp(state: HomeState) {
  const f = linesFixture([line(1, { isActive: true }), line(2)]);
  // Makes every path resolve to notFound, so a press on the card leads to the coming-soon notice
  // and not to a page.
  Object.assign(f.router, { resolve: () => ({ name: 'notFound' }) });
  const home = new RecordingHome(state);
  sl.registerLazySingleton(GetMsisdnUseCase, () => new GetMsisdnUseCase(f.auth));
  sl.registerLazySingleton(GetProfileNameUseCase, () => profileNameUseCase());
  // The double cast is needed because RecordingHome shares the events and states of HomeBloc but
  // is not one.
  sl.registerLazySingleton(HomeBloc, () => home as unknown as HomeBloc);
  sl.registerLazySingleton(AppConfigCubit, () => new IdleConfig() as unknown as AppConfigCubit);
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  return { f, home };
}

// Two starting points must lead to the same event: a state with no line yet, and one left on the
// second line while the first is signed in.
test.each`
  state                                             | sent
  ${new HomeState()}                                | ${[line(1).phoneNumber]}
  ${new HomeState({ msisdn: line(2).phoneNumber })} | ${[line(1).phoneNumber]}
`('the home place puts the home state on the signed-in line', async ({ state, sent }) => {
  const { home } = setUp(state);
  renderWithApp(<HomeTabPlace />, { language: 'en' });
  // The effect in useHomeOnSignedInLine runs after every render, and this holder's state never
  // catches up, so the event may be sent more than once. Only the first is compared.
  await waitFor(() => expect(home.sent.slice(0, 1)).toEqual(sent));
  expect(screen.getByTestId('home-tab-place')).toBeTruthy();
  expect(screen.getByText('MY CREDIT')).toBeTruthy();
});

test('the home place shows the coming-soon notice for the line card and the shortcuts', async () => {
  setUp(new HomeState({ msisdn: line(1).phoneNumber }));
  renderWithApp(<HomeTabPlace />, { language: 'en' });
  // Its own line holder loads the lines: the card knows there are two.
  expect(await screen.findByTestId('switch-glyph-lines')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sim-card'));
  expect(await screen.findByText('Coming Soon')).toBeTruthy();
});

test('the my-space place shows its title and the line card', async () => {
  setUp(new HomeState({ msisdn: line(1).phoneNumber }));
  renderWithApp(<MySpaceTabPlace />, { language: 'fr' });
  expect(screen.getByText('Mon Espace')).toBeTruthy();
  expect(await screen.findByTestId('sim-card')).toBeTruthy();
  // The credit title belongs to the home header, so its absence shows that my-space uses a header
  // of its own.
  expect(screen.queryByText('MON CRÉDIT')).toBeNull();
});

// The category decides on the back button: the shop opened with gaming has one, while the plain
// offers and shop tabs do not.
test.each`
  tab         | category     | title                 | back
  ${'offers'} | ${undefined} | ${'Offers Catalogue'} | ${false}
  ${'shop'}   | ${undefined} | ${'Digital'}          | ${false}
  ${'shop'}   | ${'gaming'}  | ${'Digital'}          | ${true}
`('the $tab place (category $category) shows its header', ({ tab, category, title, back }) => {
  setUp(new HomeState());
  renderWithApp(<CatalogueTabPlace tab={tab} category={category} />, { language: 'en' });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  expect(screen.getByTestId(`${tab}-tab-place`)).toBeTruthy();
});
