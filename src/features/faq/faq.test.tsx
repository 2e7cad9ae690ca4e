/*
 * Follows the FAQ from the repository through the bloc and the text lookup to the rendered screen.
 * Repository tests seed the store with a list of a chosen age and count requests to see which
 * source answered. The screen tests register the fixture's client and store in the service locator
 * before rendering, and the locator is reset afterwards because it is shared between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { NOW } from '@/core/network/testing/subscriber_fixture';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { PUBLIC_BASE, publicClientFixture } from '@/test_support/public_client_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import {
  CACHED_FAQ_CATEGORIES,
  CACHED_FAQ_TIMESTAMP,
  FaqLocalDataSourceImpl,
} from './data/datasources/faq_local_datasource';
import { FaqRemoteDataSourceImpl } from './data/datasources/faq_remote_datasource';
import { FaqRepositoryImpl } from './data/repositories/faq_repository_impl';
import { GetFaqCategoriesUseCase } from './domain/usecases/get_faq_categories_usecase';
import { registerFaq } from './faq_injection';
import { FaqBloc } from './presentation/bloc/faq_bloc';
import { LoadFaqCategories, LoadFaqQuestions } from './presentation/bloc/faq_event';
import { FaqStatus } from './presentation/bloc/faq_state';
import { FaqScreen, localizedFaqText } from './presentation/pages/faq_screen';

/**
 * The answer has no Arabic text while the question has one. The prefixes keep French and English
 * texts apart in screen queries.
 */
const q = (id: string, text: string) => ({
  id,
  question: { fr: `Q ${text}`, en: `Q-en ${text}`, ar: `س ${text}` },
  answer: { fr: `R ${text}`, en: `A-en ${text}` },
  order: 1,
});

/**
 * Listed with order 2 before order 1, so a, b in a fetched result proves sorting. Account holds
 * three questions, so a test can open the third while the first is open.
 */
const CATEGORIES = [
  {
    id: 'b',
    code: 'BILL',
    name: { fr: 'Facturation', en: 'Billing' },
    order: 2,
    image: null,
    questions: [q('b1', 'facture')],
  },
  {
    id: 'a',
    code: 'ACC',
    name: { fr: 'Compte', en: 'Account' },
    order: 1,
    image: null,
    questions: [q('a1', 'un'), q('a2', 'deux'), q('a3', 'trois')],
  },
];

const DAY = 86_400_000;

/**
 * The data source gets a function that reads clock.now at each call, so changing the object moves
 * time for later checks.
 */
function fixture(keyValues: Record<string, string> = {}, clock = { now: NOW }) {
  const f = publicClientFixture({ keyValues });
  const local = new FaqLocalDataSourceImpl(f.keyValueStore, () => clock.now);
  const repository = new FaqRepositoryImpl(new FaqRemoteDataSourceImpl(f.client), local);
  return { ...f, local, repository, clock };
}

/**
 * Seeds a list saved ageMs before NOW, under the two keys the local data source reads.
 */
const cached = (ageMs: number, list: unknown = CATEGORIES) => ({
  [CACHED_FAQ_CATEGORIES]: JSON.stringify(list),
  [CACHED_FAQ_TIMESTAMP]: String(NOW - ageMs),
});

describe('FAQ repository', () => {
  it('reads the categories with the public token and the JSON Accept, sorted by order', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { data: CATEGORIES } }));
    const list = await f.repository.getCategories(false);
    expect(list.map((c) => c.id)).toEqual(['a', 'b']);
    const [request] = f.transport.sentTo('/faq/categories');
    expect(request.url).toBe(`${PUBLIC_BASE}/faq/categories`);
    expect(request.headers.authorization).toBe('Bearer pub-access-1');
    expect(request.headers.accept).toBe('application/json');
    // Questions keep the server's order; the cache holds the sorted list.
    expect(list[0].questions.map((x) => x.id)).toEqual(['a1', 'a2', 'a3']);
    // The server sent b first, so a at the head of the stored text shows that sorting came before
    // saving.
    expect(JSON.parse(f.keyValueStore.getString(CACHED_FAQ_CATEGORIES)!)[0].id).toBe('a');
    expect(f.keyValueStore.getInt(CACHED_FAQ_TIMESTAMP)).toBe(NOW);
  });

  // One minute short of a day, 86,340,000 ms, is fresh; a full day is stale, and forcing passes
  // over a fresh cache.
  it.each`
    age             | force    | fromServer
    ${DAY - 60_000} | ${false} | ${false}
    ${DAY}          | ${false} | ${true}
    ${DAY - 60_000} | ${true}  | ${true}
  `(
    'a cache $age ms old, forced $force: from the server $fromServer',
    async ({ age, force, fromServer }) => {
      const f = fixture(cached(age, [...CATEGORIES].reverse()));
      // The server's list holds b alone and the cached one holds both, so the returned ids reveal
      // the source just as the request count does.
      f.transport.respond(() => ({ status: 200, body: { data: [CATEGORIES[0]] } }));
      const list = await f.repository.getCategories(force);
      expect(f.transport.sentTo('/faq/categories')).toHaveLength(fromServer ? 1 : 0);
      // Sorted whichever source answered.
      expect(list.map((c) => c.id)).toEqual(fromServer ? ['b'] : ['a', 'b']);
    },
  );

  // The first call saves [] with a current stamp. The second is not forced and finds that stamp
  // fresh, yet an empty list does not count as an answer, so another request goes out.
  it('caches an empty list but never serves it', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { data: [] } }));
    expect(await f.repository.getCategories(false)).toEqual([]);
    expect(f.keyValueStore.getString(CACHED_FAQ_CATEGORIES)).toBe('[]');
    await f.repository.getCategories(false);
    expect(f.transport.sentTo('/faq/categories')).toHaveLength(2);
  });

  // The first reply lacks data and gets the fixed message of the remote source; the second has a
  // numeric id, which the model refuses. The two-day-old cache is readable but stale, and the
  // error is thrown instead of serving it.
  it.each`
    reply                                           | text
    ${{ status: 200, body: { status: 200 } }}       | ${'Failed to get FAQ categories'}
    ${{ status: 200, body: { data: [{ id: 1 }] } }} | ${'"id" is not a text: 1'}
  `('fails without serving a stale cache: $text', async ({ reply, text }) => {
    const f = fixture(cached(2 * DAY));
    f.transport.respond(() => reply);
    await expect(f.repository.getCategories(false)).rejects.toThrow(text);
  });

  it('an unreadable cache counts as none', () => {
    const f = fixture({ [CACHED_FAQ_CATEGORIES]: '{oops', [CACHED_FAQ_TIMESTAMP]: String(NOW) });
    // The stamp alone decides validity, so this is true although the list is broken; the null from
    // the next check is what sends the repository to the server.
    expect(f.local.isCacheValid()).toBe(true);
    expect(f.local.getCachedCategories()).toBeNull();
  });
});

describe('FaqBloc', () => {
  it('selects the first category, keeps lists on failure and ignores an unknown id', async () => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { data: CATEGORIES } }));
    const bloc = new FaqBloc(new GetFaqCategoriesUseCase(f.repository));
    await bloc.add(new LoadFaqCategories(false));
    // Sorting puts a first, so it is selected and its three questions are shown, although the
    // server sent b first.
    expect(bloc.state.selectedCategoryId).toBe('a');
    expect(bloc.state.questions).toHaveLength(3);
    const before = bloc.state;
    await bloc.add(new LoadFaqQuestions('nope'));
    // toBe compares identity: an unknown id leaves the very same state object in place.
    expect(bloc.state).toBe(before);
    // An empty body has no data, so the forced reload fails; the two categories loaded before
    // remain beside the failure status and message.
    f.transport.respond(() => ({ status: 200, body: {} }));
    await bloc.add(new LoadFaqCategories(true));
    expect(bloc.state.status).toBe(FaqStatus.failure);
    expect(bloc.state.errorMessage).toBe('Failed to get FAQ categories');
    expect(bloc.state.categories).toHaveLength(2);
  });
});

describe('localizedFaqText', () => {
  // The requested language comes first, then English, then French, whereas the emergency contacts
  // prefer French to English. A key that is present counts even with no text in it, so the last
  // row does not move on to English.
  it.each`
    map                              | language | text
    ${{ fr: 'F', en: 'E', ar: 'A' }} | ${'ar'}  | ${'A'}
    ${{ fr: 'F', en: 'E' }}          | ${'ar'}  | ${'E'}
    ${{ fr: 'F' }}                   | ${'ar'}  | ${'F'}
    ${{}}                            | ${'ar'}  | ${''}
    ${{ ar: '', en: 'E' }}           | ${'ar'}  | ${''}
  `('$map in $language gives "$text"', ({ map, language, text }) => {
    expect(localizedFaqText(map, language)).toBe(text);
  });
});

describe('FAQ screen', () => {
  // Registration comes before rendering, so that lookups made by the screen find the fixture's
  // client and store.
  function mount(signedIn: boolean, language: 'fr' | 'en' = 'en') {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: { data: CATEGORIES } }));
    sl.registerLazySingleton(PublicDioClient, () => f.client);
    sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
    sl.registerLazySingleton(AuthNotifier, () => ({ value: signedIn }) as unknown as AuthNotifier);
    registerFaq();
    renderWithApp(<FaqScreen />, { language });
    return f;
  }

  afterEach(() => sl.reset());

  it('opens one question at a time and the first of a newly chosen category', async () => {
    mount(false);
    // The first question opens without a tap. Tapping another closes it, tapping the open one
    // leaves none open, and a change of category opens the first question there.
    await screen.findByText('Q-en un');
    expect(screen.getByText('A-en un')).toBeTruthy();
    fireEvent.press(screen.getByText('Q-en trois'));
    expect(screen.queryByText('A-en un')).toBeNull();
    expect(screen.getByText('A-en trois')).toBeTruthy();
    fireEvent.press(screen.getByText('Q-en trois'));
    // The pattern matches the start of any English answer, so null means that none is open.
    expect(screen.queryByText(/^A-en/)).toBeNull();
    fireEvent.press(screen.getByText('Billing'));
    await screen.findByText('A-en facture');
  });

  // Both shortcuts appear together and follow the sign-in value the notifier holds at mount.
  it.each`
    signedIn | shortcuts
    ${false} | ${0}
    ${true}  | ${1}
  `(
    'signed in $signedIn: $shortcuts notification and search shortcuts',
    async ({ signedIn, shortcuts }) => {
      mount(signedIn);
      await screen.findByText('Account');
      expect(screen.queryAllByTestId('app-bar-notifications')).toHaveLength(shortcuts);
      expect(screen.queryAllByTestId('app-bar-search')).toHaveLength(shortcuts);
    },
  );

  it('a category without an image shows the help icon; and an empty category says so', async () => {
    const f = mount(false, 'fr');
    await screen.findByText('Compte');
    // Both categories have a null image, hence two icons.
    expect(screen.getAllByTestId('faq-category-fallback-icon')).toHaveLength(2);
    // The new reply drops category a, which was selected, and leaves b without questions. The
    // empty message therefore belongs to b, and Compte must vanish from the screen.
    f.transport.respond(() => ({
      status: 200,
      body: { data: [{ ...CATEGORIES[0], questions: [] }] },
    }));
    fireEvent(screen.getByTestId('page-scroll'), 'refresh');
    await screen.findByText('Aucune question disponible');
    expect(screen.queryByText('Compte')).toBeNull();
  });
});
