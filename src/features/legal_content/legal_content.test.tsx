/*
 * Checks the legal texts from the text extraction up to the mounted screens, with the network
 * replaced by a fixture transport. The repository tests build the real remote and local sources
 * around that client, so they cover both the server's answer and the fallback to the built-in
 * texts. The screen tests put the client and a stub navigation service into the shared service
 * locator instead, which is reset after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { NavigationService } from '@/core/services/navigation_service';
import { setAppVersion } from '@/core/utils/app_version';
import { PUBLIC_BASE, publicClientFixture } from '@/test_support/public_client_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import { LegalContentLocalDataSourceImpl } from './data/datasources/legal_content_local_datasource';
import { LegalContentRemoteDataSourceImpl } from './data/datasources/legal_content_remote_datasource';
import { extractAllText } from './data/models/legal_content_model';
import { BUILT_IN_LEGAL_TEXTS } from './data/models/legal_texts';
import { LegalContentRepositoryImpl } from './data/repositories/legal_content_repository_impl';
import { registerLegalContent } from './legal_content_injection';
import { DataPrivacyScreen } from './presentation/pages/data_privacy_screen';
import { TermsOfUseScreen } from './presentation/pages/terms_of_use_screen';
import { copyrightLine } from './presentation/pages/legal_screen';

/**
 * The reply body is an envelope with its own status and the document under "data". The text is
 * typed unknown so that the tests can pass any shape.
 */
const doc = (text: unknown, type = 'CGU') => ({ status: 200, data: { id: '1', type, text } });

function fixture() {
  const f = publicClientFixture();
  const repository = new LegalContentRepositoryImpl(
    new LegalContentRemoteDataSourceImpl(f.client),
    new LegalContentLocalDataSourceImpl(),
  );
  return { ...f, repository };
}

describe('extractAllText', () => {
  // Nested strings are gathered in order and joined by newlines, while numbers, flags and empty
  // strings add nothing: { n: 3, t: true, s: ' x ' } gives 'x', with its blanks trimmed.
  it.each`
    what                   | value                                                        | text
    ${'the example'}       | ${{ __text: 'Intro', a: 'One', b: ['Two', { c: 'Three' }] }} | ${'Intro\nOne\nTwo\nThree'}
    ${'"__text" alone'}    | ${{ __text: 'Only' }}                                        | ${'Only'}
    ${'a list of empties'} | ${['', [], {}]}                                              | ${''}
    ${'numbers and flags'} | ${{ n: 3, t: true, s: ' x ' }}                               | ${'x'}
    ${'absent'}            | ${null}                                                      | ${''}
  `('$what', ({ value, text }) => {
    expect(extractAllText(value)).toBe(text);
  });

  it('a text nested some thousands deep fails as unreadable instead of overflowing', () => {
    // 5000 levels must be refused and 40 must still be read. Expecting a TypeError matters: the
    // RangeError of an exhausted stack would not pass.
    const deep = JSON.parse('{"a":'.repeat(5000) + '"x"' + '}'.repeat(5000));
    expect(() => extractAllText(deep)).toThrow(TypeError);
    expect(extractAllText(JSON.parse('{"a":'.repeat(40) + '"x"' + '}'.repeat(40)))).toBe('x');
  });
});

describe('legal content repository', () => {
  // The version set here is the one expected in the user-agent header below.
  beforeEach(() => setAppVersion('2.1.0'));

  it('asks for the type with the request headers and keeps a plain text unchanged', async () => {
    const f = fixture();
    // The blanks around the word must survive: a text sent as a plain string is not trimmed,
    // unlike the strings gathered from a nested structure.
    f.transport.respond(() => ({ status: 200, body: doc({ fr: '  Texte  ' }) }));
    const content = await f.repository.getTermsOfUse('fr');
    expect(content).toEqual({
      title: "Conditions d'utilisation",
      subtitle: "Lisez attentivement nos conditions d'utilisation.",
      content: '  Texte  ',
    });
    const [request] = f.transport.sentTo('/legal');
    expect(request.url).toBe(`${PUBLIC_BASE}/legal?type=CGU`);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'MobileApp/2.1.0',
      authorization: 'Bearer pub-access-1',
    });
  });

  // The language asked for wins, then English, then a language that is there: { ar: 'AR' } asked
  // in fr gives 'AR'. A language whose text comes out empty counts as absent, so { fr: [''], en:
  // 'EN' } asked in fr gives 'EN'.
  it.each`
    text                               | language | content
    ${{ en: 'EN', fr: 'FR' }}          | ${'fr'}  | ${'FR'}
    ${{ en: 'EN', ar: 'AR' }}          | ${'fr'}  | ${'EN'}
    ${{ fr: 'FR', ar: 'AR' }}          | ${'ar'}  | ${'AR'}
    ${{ ar: 'AR' }}                    | ${'fr'}  | ${'AR'}
    ${{ fr: { __text: 'Structuré' } }} | ${'fr'}  | ${'Structuré'}
    ${{ fr: [''], en: 'EN' }}          | ${'fr'}  | ${'EN'}
  `('$text asked in $language gives "$content"', async ({ text, language, content }) => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body: doc(text, 'DATA_PRIVACY') }));
    expect((await f.repository.getDataPrivacy(language)).content).toBe(content);
  });

  // The transport answers 200 in every row, so the failure has to be found in the body: its own
  // status, its missing data or a text that cannot be used.
  it.each`
    what                    | body
    ${'status 500'}         | ${{ status: 500, message: 'down' }}
    ${'no data'}            | ${{ status: 200 }}
    ${'text not an object'} | ${{ status: 200, data: { id: '1', type: 'CGU', text: 'x' } }}
    ${'no text at all'}     | ${doc({ fr: '', en: [] })}
  `('$what: the built-in text of the language after 100 ms', async ({ body }) => {
    const f = fixture();
    f.transport.respond(() => ({ status: 200, body }));
    const started = Date.now();
    // No row expects a German text: for 'de' the title, subtitle and content below are the English
    // ones.
    const result = await f.repository.getTermsOfUse('de');
    // The bound is 95 rather than 100 because timer and clock rounding can make a 100 ms wait
    // measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(95);
    expect(result).toEqual({
      title: 'Terms of Use',
      subtitle: 'Read carefully our terms of use.',
      content: BUILT_IN_LEGAL_TEXTS.CGU.en,
    });
  });
});

describe('legal screens', () => {
  // Everything is registered before the render, because the screen takes its use case from the
  // locator while rendering for the first time.
  function mount(ui: React.ReactElement, language: 'fr' | 'en' | 'ar' = 'en') {
    const f = publicClientFixture();
    const router = { pop: jest.fn() };
    sl.registerLazySingleton(PublicDioClient, () => f.client);
    sl.registerLazySingleton(NavigationService, () => ({ router }) as unknown as NavigationService);
    registerLegalContent();
    const view = renderWithApp(ui, { language });
    return { ...f, router, view };
  }

  // The locator outlives a test, so without the reset the next mount would meet this test's
  // registrations.
  afterEach(() => sl.reset());

  it('shows the heading and footer while loading, then the server text', async () => {
    const f = mount(<TermsOfUseScreen />);
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(screen.getByText(copyrightLine())).toBeTruthy();
    expect(copyrightLine(2026)).toBe('© 2026 ORVANE');
    expect(screen.getByTestId('legal-loading')).toBeTruthy();
    // The screen sends its request from an animation frame, so the test waits for the exchange
    // before it can reply.
    const exchange = await f.transport.next();
    exchange.reply(200, doc({ en: 'The server terms' }));
    expect(await screen.findByText('The server terms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('legal-back'));
    expect(f.router.pop).toHaveBeenCalled();
  });

  it('data privacy keeps its own title and shows the built-in text when the server fails', async () => {
    const f = mount(<DataPrivacyScreen />, 'ar');
    f.transport.respond(() => ({ status: 500, body: {} }));
    expect(screen.getByText('ممارسة الحقوق')).toBeTruthy();
    expect(await screen.findByText(BUILT_IN_LEGAL_TEXTS.DATA_PRIVACY.ar)).toBeTruthy();
    expect(screen.queryByText('خصوصية البيانات')).toBeNull();
  });

  it('closing before the reply updates nothing', async () => {
    const f = mount(<TermsOfUseScreen />);
    const exchange = await f.transport.next();
    f.view.unmount();
    // The spy starts after the unmount, so it counts only what the late reply causes.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    exchange.reply(200, doc({ en: 'late' }));
    // The empty act lets the pending promise callbacks run; without it the assertion could pass
    // before the reply was handled.
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
