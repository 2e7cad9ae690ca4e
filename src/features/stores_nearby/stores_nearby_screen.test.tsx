/*
 * Exercises the store finder from two sides: the pure builder of directions addresses, and the
 * whole screen rendered over a scripted transport, a fake location service and a fake map. The
 * mount helper fills the service locator, registers the feature, renders the screen and hands back
 * the fakes, so that a test can steer the map and read what was requested or opened. One screen
 * test refuses the location permission and filters by map bounds; the other grants a position and
 * checks order, search and the directions link. The locator is shared state, so it is reset after
 * each screen test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { PublicAuthLocalDataSource } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { fakeMaps } from '@/core/platform/fake_map_view';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { FakeLocationService, LocationService } from '@/core/platform/location';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { NavigationService } from '@/core/services/navigation_service';
import { publicClientFixture } from '@/test_support/public_client_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import { directionsAddresses } from './presentation/directions';
import { DEFAULT_CENTER, StoresNearbyScreen } from './presentation/pages/stores_nearby_screen';
import { registerStoresNearby } from './stores_nearby_injection';

/**
 * The reply lists Alger before Oran, so the located test can tell sorting by distance from the
 * order of the reply.
 */
const STORES = [
  {
    id: 'a',
    name: 'Alger Centre',
    wilaya: 'Alger',
    address: 'Rue Didouche',
    latitude: 36.7538,
    longitude: 3.0588,
    satThuSchedule: '08:30 - 17:00',
  },
  {
    id: 'o',
    name: 'Oran Front de Mer',
    wilaya: 'Oran',
    address: 'Boulevard',
    latitude: 35.6971,
    longitude: -0.6308,
    satThuSchedule: '09:00 - 18:00',
  },
];

describe('directions', () => {
  it.each`
    name              | host                 | directions
    ${'Alger Centre'} | ${'maps.test'}       | ${'https://maps.test/maps/dir/?api=1&destination=36.75,3.05&destination_place_id=Alger%20Centre'}
    ${'Béjaïa & Co'}  | ${'maps.test'}       | ${'https://maps.test/maps/dir/?api=1&destination=36.75,3.05&destination_place_id=B%C3%A9ja%C3%AFa%20%26%20Co'}
    ${'X'}            | ${'evil.test/path?'} | ${null}
    ${'X'}            | ${''}                | ${null}
  `('$name on "$host"', ({ name, host, directions }) => {
    // The host alone decides whether addresses are built: one carrying a path, or an empty one,
    // gives null. The name is percent-encoded, so the "&" of the second row becomes %26 and cannot
    // start a new query parameter.
    const out = directionsAddresses({ name, location: { latitude: 36.75, longitude: 3.05 } }, host);
    expect(out?.directions ?? null).toBe(directions);
    // The fallback searches by coordinates only, so it is the same for both accepted names.
    if (out) expect(out.fallback).toBe('https://maps.test/maps/search/?api=1&query=36.75,3.05');
  });
});

describe('stores nearby screen', () => {
  // Registrations live in the shared locator, so without the reset the fakes of one test would
  // still be there for the next mount.
  afterEach(() => sl.reset());

  // Builds the fakes, lets the caller adjust the location service, then registers and renders. The
  // registrations must come before the render, because the screen takes its services from the
  // locator.
  function mount(configure: (location: FakeLocationService) => void) {
    const f = publicClientFixture();
    overrideAppSettings({ directionsHost: 'maps.test' });
    // The stores sit under "data" inside a body that has its own status, next to the HTTP status
    // of the reply.
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: STORES } }));
    const location = new FakeLocationService();
    // The default position is exactly that of the Oran store, which puts it at distance zero.
    location.current = { latitude: 35.6971, longitude: -0.6308 };
    // Runs after the default position is set and before the render, so a test can override
    // anything the screen asks on opening.
    configure(location);
    const launcher = new FakeUrlLauncher();
    sl.registerLazySingleton(PublicDioClient, () => f.client);
    sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
    sl.registerLazySingleton(BareClient, () => f.bare);
    sl.registerLazySingleton(PublicAuthLocalDataSource, () => f.local);
    sl.registerLazySingleton(PublicAuthRemoteDataSource, () => f.remote);
    sl.registerLazySingleton(LocationService, () => location);
    sl.registerLazySingleton(UrlLauncher, () => launcher);
    sl.registerLazySingleton(
      NavigationService,
      () => ({ router: { pop: jest.fn() } }) as unknown as NavigationService,
    );
    registerStoresNearby();
    renderWithApp(<StoresNearbyScreen />, { language: 'en' });
    return { ...f, location, launcher };
  }

  it('denied: the map at the default centre, one unlocated load, cards inside the bounds', async () => {
    const f = mount((l) => {
      l.permission = 'denied';
      l.answer = 'deniedForever';
    });
    await screen.findByTestId('stores-map');
    expect(fakeMaps[0].props.center).toEqual(DEFAULT_CENTER);
    expect(fakeMaps[0].props.initialZoom).toBe(13);
    // The exact list also proves that no position was asked for once the request had been refused.
    expect(f.location.asked).toEqual(['service', 'check', 'request']);
    await screen.findByText('Alger Centre');
    expect(screen.getByText('Oran Front de Mer')).toBeTruthy();
    expect(f.transport.sentTo('/customer-care/stores')).toHaveLength(1);
    // Edges included.
    act(() => fakeMaps[0].moveTo({ north: 37, south: 36.7538, east: 3.0588, west: 3 }));
    await waitFor(() => expect(screen.queryByText('Oran Front de Mer')).toBeNull(), {
      timeout: 4000,
    });
    expect(screen.getByText('Alger Centre')).toBeTruthy();
    // These bounds contain neither store, so the last card must go too.
    act(() => fakeMaps[0].moveTo({ north: 1, south: 0.5, east: 1, west: 0.5 }));
    await waitFor(() => expect(screen.queryByText('Alger Centre')).toBeNull(), { timeout: 10_000 });
  });

  it('located: the map at the position, nearest first; search; a card opens directions', async () => {
    const f = mount(() => undefined);
    await screen.findByTestId('stores-map');
    expect(fakeMaps[0].props.center).toEqual({ latitude: 35.6971, longitude: -0.6308 });
    // A marker id joins the store id and its place in the sorted list: Oran is nearest and becomes
    // "o-0", Alger follows as "a-1".
    await waitFor(() => expect(fakeMaps[0].props.markers.map((m) => m.id)).toEqual(['o-0', 'a-1']));
    fireEvent.changeText(screen.getByTestId('stores-search'), 'zzz');
    // The search narrows the markers as well as the cards, so both are checked for a text that
    // matches no store.
    await waitFor(() => expect(fakeMaps[0].props.markers).toHaveLength(0), { timeout: 10_000 });
    expect(screen.queryByText('Alger Centre')).toBeNull();
    // Upper case still finds "Alger Centre", so the match ignores case.
    fireEvent.changeText(screen.getByTestId('stores-search'), 'ALGER');
    fireEvent.press(await screen.findByText('Alger Centre'));
    // The whole list is compared, so a second launch, such as one of the fallback address, would
    // fail the test.
    await waitFor(() =>
      expect(f.launcher.opened).toEqual([
        'https://maps.test/maps/dir/?api=1&destination=36.7538,3.0588&destination_place_id=Alger%20Centre',
      ]),
    );
  });
});
