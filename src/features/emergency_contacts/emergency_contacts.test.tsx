/*
 * Checks the emergency contacts feature at three depths: parsing of one entry, the repository with
 * its cache, and the screen with its taps. The repository tests build real data sources around a
 * scripted transport and a pinned clock, so a request count tells whether the cache or the server
 * answered. The screen tests put the same kind of client and store into the service locator, run
 * the feature's own registration and then render. The locator is shared state, so it is reset
 * after each screen test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { NOW } from '@/core/network/testing/subscriber_fixture';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { AppCacheManager } from '@/core/services/image_cache/app_cache_managers';
import { imageCacheFixture } from '@/test_support/image_cache_fixtures';
import { PUBLIC_BASE, publicClientFixture } from '@/test_support/public_client_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import {
  CACHED_EMERGENCY_CONTACTS,
  CACHED_EMERGENCY_CONTACTS_TIMESTAMP,
  EmergencyContactsLocalDataSourceImpl,
} from './data/datasources/emergency_contacts_local_datasource';
import { EmergencyContactsRemoteDataSourceImpl } from './data/datasources/emergency_contacts_remote_datasource';
import { EmergencyContactModel } from './data/models/emergency_contact_model';
import { EmergencyContactsRepositoryImpl } from './data/repositories/emergency_contacts_repository_impl';
import { registerEmergencyContacts } from './emergency_contacts_injection';
import { UsefulInfoScreen } from './presentation/pages/useful_info_screen';

/**
 * Media base that relative image paths are joined to; it has to be in the app settings before an
 * entry is parsed.
 */
const MEDIA = 'https://gw.test/mobile-media/api/v1';
/**
 * One day in milliseconds: 24 × 3,600 × 1,000 = 86,400,000. The cache tests step one millisecond
 * below it and exactly onto it.
 */
const DAY = 86_400_000;

/**
 * The parameter is unknown so that numbers, text and null can be passed as they might stand in a
 * reply. Name, image and order are left out, which the parser accepts.
 */
const contact = (phoneNumber: unknown) => EmergencyContactModel.fromJson({ id: 'x', phoneNumber });

describe('EmergencyContact numbers', () => {
  beforeAll(() => overrideAppSettings({ mediaBase: MEDIA }));

  // Digits are shown in pairs from the right, and an odd count leaves a group of three at the
  // front: 30333 becomes 303 33, and 021234567 becomes 021 23 45 67. A leading plus stays outside
  // the count, so +213555123 has nine digits and reads +213 55 51 23. The dial address uses the
  // ungrouped digits; N/A has none, so it is shown as it is and cannot be dialled. A null number
  // is read as 0.
  it.each`
    phoneNumber     | display             | dial
    ${14}           | ${'14'}             | ${'tel:14'}
    ${115}          | ${'115'}            | ${'tel:115'}
    ${1548}         | ${'15 48'}          | ${'tel:1548'}
    ${30333}        | ${'303 33'}         | ${'tel:30333'}
    ${1548.0}       | ${'15 48'}          | ${'tel:1548'}
    ${'021234567'}  | ${'021 23 45 67'}   | ${'tel:021234567'}
    ${'0770000003'} | ${'07 70 00 00 03'} | ${'tel:0770000003'}
    ${'+213555123'} | ${'+213 55 51 23'}  | ${'tel:+213555123'}
    ${'N/A'}        | ${'N/A'}            | ${null}
    ${null}         | ${'0'}              | ${'tel:0'}
  `('$phoneNumber shows "$display" and dials $dial', ({ phoneNumber, display, dial }) => {
    const c = contact(phoneNumber);
    expect(c.displayNumber).toBe(display);
    expect(c.dialUri).toBe(dial);
  });

  // Arabic is tried first, then French, then English. An object or array under a language counts
  // as if the key were absent, so the lookup moves on to the next language. A null is different:
  // the key counts as present, and the French text is not used.
  it.each`
    name                                        | shown
    ${{ fr: 'Pompiers', en: 'Firefighters' }}   | ${'Pompiers'}
    ${{ en: 'Firefighters' }}                   | ${'Firefighters'}
    ${{}}                                       | ${''}
    ${{ ar: 'الحماية', fr: 'Pompiers' }}        | ${'الحماية'}
    ${{ ar: null, fr: 'Pompiers' }}             | ${''}
    ${{ ar: { t: 'الحماية' }, fr: 'Pompiers' }} | ${'Pompiers'}
    ${{ ar: ['الحماية'], en: 'Firefighters' }}  | ${'Firefighters'}
    ${{ ar: { t: 'الحماية' } }}                 | ${''}
  `('in Arabic, $name reads "$shown"', ({ name, shown }) => {
    expect(EmergencyContactModel.fromJson({ name }).getLocalizedName('ar')).toBe(shown);
  });

  // A relative path is joined to the media base with a slash, and a full address is kept. The base
  // followed by nothing but a slash carries no file name and is read like a missing image.
  it.each`
    image                       | url
    ${undefined}                | ${''}
    ${''}                       | ${''}
    ${null}                     | ${''}
    ${`${MEDIA}/`}              | ${''}
    ${'icons/police.png'}       | ${`${MEDIA}/icons/police.png`}
    ${'https://cdn.test/a.png'} | ${'https://cdn.test/a.png'}
  `('the image $image is read as "$url"', ({ image, url }) => {
    expect(EmergencyContactModel.fromJson({ image }).image).toBe(url);
  });

  // Each object reaches the test as its one argument and holds a single member of the wrong type.
  // The text '1' is refused as an order although it looks numeric, whereas phoneNumber takes both
  // text and numbers; a boolean is refused even there.
  it.each([{ phoneNumber: true }, { order: '1' }, { name: 'x' }, { id: 4 }])(
    'a member of another type fails the entry: %p',
    (json) => {
      expect(() => EmergencyContactModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

/**
 * Listed against its order values, so a result of a, b proves sorting. One number is numeric and
 * the other is text with a leading zero, which a conversion to a number would lose.
 */
const LIST = [
  { id: 'b', name: { fr: 'Pompiers' }, phoneNumber: 14, image: 'a.png', order: 2 },
  { id: 'a', name: { fr: 'Service client' }, phoneNumber: '021234567', image: null, order: 1 },
];

/**
 * The clock is fixed at NOW, so a cache age is exact to the millisecond. The returned object also
 * holds the client, store and transport, through which a test scripts replies and inspects what
 * was sent or saved.
 */
function fixture(keyValues: Record<string, string> = {}) {
  const f = publicClientFixture({ keyValues });
  overrideAppSettings({ mediaBase: MEDIA });
  const local = new EmergencyContactsLocalDataSourceImpl(f.keyValueStore, () => NOW);
  const repository = new EmergencyContactsRepositoryImpl(
    new EmergencyContactsRemoteDataSourceImpl(f.client),
    local,
  );
  return { ...f, local, repository };
}

/**
 * Builds a list saved age milliseconds before NOW. Both values are text because the store fixture
 * takes strings, and the keys must be the ones the local data source reads.
 */
const cacheOf = (age: number, list: unknown = LIST) => ({
  [CACHED_EMERGENCY_CONTACTS]: JSON.stringify(list),
  [CACHED_EMERGENCY_CONTACTS_TIMESTAMP]: String(NOW - age),
});

describe('emergency contacts repository', () => {
  it('reads the list by order and caches the numbers as text', async () => {
    const f = fixture();
    // The outer status is the HTTP one and the inner status belongs to the reply body; the refusal
    // test below keeps the outer one at 200 and changes just the body.
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: LIST } }));
    const list = await f.repository.getEmergencyContacts(false);
    expect(list.map((c) => c.id)).toEqual(['a', 'b']);
    expect(f.transport.requests[0].url).toBe(`${PUBLIC_BASE}/customer-care/emergency`);
    expect(f.transport.requests[0].headers.accept).toBe('application/json');
    // Reads the raw stored text, since the numeric 14 must have become '14' by the time it is
    // saved. Reading it back through the local source then shows that the saved form still parses
    // and formats.
    const stored = JSON.parse(f.keyValueStore.getString(CACHED_EMERGENCY_CONTACTS)!);
    expect(stored.map((c: { phoneNumber: unknown }) => c.phoneNumber)).toEqual(['021234567', '14']);
    expect(f.local.getCachedContacts()!.map((c) => c.displayNumber)).toEqual([
      '021 23 45 67',
      '14',
    ]);
  });

  // An age of one day less a millisecond is still fresh and exactly one day is stale, so the
  // lifetime excludes its end. Forcing skips a fresh cache, and a fresh but empty list is fetched
  // again as well.
  it.each`
    age        | force    | cached  | requests
    ${DAY - 1} | ${false} | ${LIST} | ${0}
    ${DAY}     | ${false} | ${LIST} | ${1}
    ${DAY - 1} | ${true}  | ${LIST} | ${1}
    ${0}       | ${false} | ${[]}   | ${1}
  `(
    'a cache $age ms old ($cached.length entries), forced $force: $requests request',
    async ({ age, force, cached, requests }) => {
      const f = fixture(cacheOf(age, cached));
      f.transport.respond(() => ({ status: 200, body: { status: 200, data: LIST } }));
      await f.repository.getEmergencyContacts(force);
      expect(f.transport.sentTo('/customer-care/emergency')).toHaveLength(requests);
    },
  );

  // The HTTP call succeeds in both cases, so the failure comes from the body: a status of 500
  // passes its message on, and a 200 without data gets the fixed text. The cache is brand new,
  // which shows that a failed forced load does not fall back to it.
  it.each`
    body                                    | text
    ${{ status: 500, message: 'En panne' }} | ${'En panne'}
    ${{ status: 200 }}                      | ${'Failed to get emergency contacts'}
  `('a refused reply fails without the cache: $text', async ({ body, text }) => {
    const f = fixture(cacheOf(0));
    f.transport.respond(() => ({ status: 200, body }));
    await expect(f.repository.getEmergencyContacts(true)).rejects.toThrow(text);
  });
});

describe('useful numbers screen', () => {
  // Registrations would outlive the test, and the next mount must bind its own client, store and
  // launcher.
  afterEach(() => sl.reset());

  type Reply = { status: number; body: unknown };
  // configure runs before rendering, so the launcher is set up before a tap can reach it. The
  // screen gets its repository from the registration, built on the fixture's client and store; the
  // repository and local source in the returned object are separate instances over the same store.
  function mount(reply: () => Reply, configure: (f: FakeUrlLauncher) => void = () => {}) {
    const f = fixture();
    f.transport.respond(reply);
    const launcher = new FakeUrlLauncher();
    configure(launcher);
    sl.registerLazySingleton(PublicDioClient, () => f.client);
    sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
    sl.registerLazySingleton(UrlLauncher, () => launcher);
    // The screen itself reads just value from the notifier, so a bare object can stand in for it
    // through the double cast.
    sl.registerLazySingleton(AuthNotifier, () => ({ value: false }) as unknown as AuthNotifier);
    const images = imageCacheFixture();
    sl.registerLazySingleton(AppCacheManager, () => images.manager as AppCacheManager);
    registerEmergencyContacts();
    renderWithApp(<UsefulInfoScreen />);
    return { ...f, launcher, images };
  }

  it('lists the numbers and dials the digits of the tapped one', async () => {
    const f = mount(() => ({ status: 200, body: { status: 200, data: LIST } }));
    fireEvent.press(await screen.findByText('021 23 45 67'));
    // Dialling awaits canOpen before it opens, so the launcher's list may be filled only after the
    // press has returned.
    await waitFor(() => expect(f.launcher.opened).toEqual(['tel:021234567']));
    expect(screen.getByText('Pompiers')).toBeTruthy();
  });

  it('shows the error and retries with a forced load; an empty list says so', async () => {
    // The reply callback reads this variable when a request is answered, so changing it alters the
    // next reply without mounting again.
    let reply: Reply = { status: 500, body: {} };
    mount(() => reply);
    // Pressing retry replaces the error view with the spinner, so the error text awaited next
    // comes from the second failure.
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByText("Une erreur s'est produite")).toBeTruthy();
    reply = { status: 200, body: { status: 200, data: [] } };
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByText('Aucun service trouvé')).toBeTruthy();
  });

  it('draws the emergency icon for a number without an image, asking for no image', async () => {
    // Two entries lack a usable picture, one through its value and one through a missing member,
    // hence two icons. The third path is joined to the media base, and the exact comparison of
    // requests rules out extra ones.
    const f = mount(() => ({
      status: 200,
      body: {
        status: 200,
        data: [
          { id: 'a', name: { fr: 'Police' }, phoneNumber: 17, image: '', order: 1 },
          { id: 'b', name: { fr: 'SAMU' }, phoneNumber: 15, order: 2 },
          { id: 'c', name: { fr: 'Pompiers' }, phoneNumber: 14, image: 'fire.png', order: 3 },
        ],
      },
    }));
    await screen.findByText('Pompiers');
    await waitFor(() => expect(screen.getAllByTestId('emergency-icon')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    expect(f.images.server.requests.map((r) => r.url)).toEqual([`${MEDIA}/fire.png`]);
  });

  it('a number nothing can dial does nothing', async () => {
    const f = mount(
      () => ({ status: 200, body: { status: 200, data: LIST } }),
      (launcher) => (launcher.openable = false),
    );
    fireEvent.press(await screen.findByText('14'));
    await waitFor(() => expect(f.launcher.opened).toEqual([]));
  });
});
