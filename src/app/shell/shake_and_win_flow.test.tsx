/*
 * Drives the main shell from a shake to the notice or sheet that answers it, with the network
 * replaced by a mock transport. The shell asks the detector maker for a detector, and the fake one
 * keeps the shell's callback in `shake` so that a test can fire it by hand. `showShell` fills the
 * container and renders the shell; `shakeAnswered` fires a shake, answers its request and waits
 * for the effects. Many cases also look at the flow's bloc, which must be back in its initial
 * state once an answer is dealt with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { KeyValueStore } from '@/core/platform/key_value_store';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { AppShell, setShakeDetectorMaker } from '@/chrome/app_shell';
import { resetMainShell } from '@/chrome/app_shell_controller';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { ShakeToWin, ShellPages } from '@/chrome/shell_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { ShakeAndWinBloc } from '@/features/shake_and_win/presentation/bloc/shake_and_win_bloc';
import { ShakeAndWinInitial } from '@/features/shake_and_win/presentation/bloc/shake_and_win_state';
import {
  MSISDN,
  SHAKE_URL,
  packageJson,
  shakeFixture,
} from '@/features/shake_and_win/testing/shake_fixture';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { renderWithApp } from '@/test_support/render_with_app';

import { ShakeAndWinShellFlow } from './shake_and_win_flow';

/**
 * Only position 0 has content, enough for a shell opened with `initialIndex` 0.
 */
class Pages extends ShellPages {
  pageFor(position: number) {
    return position === 0 ? <Text>home page</Text> : null;
  }
}

/**
 * Does nothing until a shell is rendered and hands over its callback; each new detector replaces
 * it.
 */
let shake: () => void = () => undefined;
/**
 * A successful reply whose `data` is null: the check worked but no package was won. Its message
 * becomes the notice's subtitle.
 */
const NO_WIN = { status: 200, message: 'Pas de chance cette fois', data: null };

beforeEach(() => {
  resetMainShell();
  // Must be set before the shell renders. The fake's start and stop do nothing, so a shake happens
  // only when a test calls `shake`.
  setShakeDetectorMaker((onShake) => {
    shake = onShake;
    return { startListening: () => undefined, stopListening: () => undefined };
  });
});

afterEach(() => {
  act(() => dismissAllModals());
  setShakeDetectorMaker(undefined);
  sl.reset();
  // This trigger is reset through its own static method; clearing the container is not enough.
  FlashOffersTrigger.reset();
});

/** The main shell over the real shake chain; the session holds `msisdn`. */
function showShell(
  options: {
    language?: LanguageCode;
    stored?: Record<string, string>;
    /**
     * Null means nobody is signed in; leaving it out means the fixture's number.
     */
    msisdn?: string | null;
  } = {},
) {
  const f = shakeFixture(options.stored);
  const flows: ShakeAndWinShellFlow[] = [];
  // Compared with undefined rather than defaulted with `??`, which would also replace an explicit
  // null and lose the signed-out case.
  const msisdn = options.msisdn === undefined ? MSISDN : options.msisdn;
  sl.registerLazySingleton(ShellPages, () => new Pages());
  sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  // A factory, so each request to the container gets a new bloc: the flow's bloc is not shared
  // with whoever asks next.
  sl.registerFactory(ShakeAndWinBloc, () => f.newBloc());
  // Keeps each flow the shell obtains, so that tests can read the state of its bloc, as in
  // `f.flows[0].bloc.state`.
  sl.registerFactory(ShakeToWin, () => {
    const flow = new ShakeAndWinShellFlow(sl.get(ShakeAndWinBloc), sl.get(GetMsisdnUseCase));
    flows.push(flow);
    return flow;
  });
  const view = renderWithApp(<AppShell initialIndex={0} useScaffoldKey />, {
    language: options.language ?? 'en',
  });
  return { ...f, flows, view };
}

/** A shake answered by `reply`, and everything it set off settled. */
async function shakeAnswered(
  f: ReturnType<typeof showShell>,
  reply: { status: number; body?: unknown },
) {
  act(() => shake());
  const exchange = await f.transport.next();
  // The reply and the settling share one `act`, so the state changes and the notice or sheet they
  // open are rendered before the caller looks at the screen.
  await act(async () => {
    exchange.reply(reply.status, reply.body);
    await settle();
  });
  return exchange;
}

/**
 * Hidden elements are counted too, because a sheet covered by another one may be left out of a
 * plain query.
 */
const sheets = () => screen.queryAllByTestId('shake-offer-sheet', { includeHiddenElements: true });

it('a shake while a check runs sends nothing more', async () => {
  const f = showShell();
  act(() => shake());
  act(() => shake());
  await act(settle);
  // Two shakes, one GET: the second arrives while the first is still unanswered.
  expect(f.transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${SHAKE_URL}`]);
});

it('a shake with no signed-in number sends nothing', async () => {
  const f = showShell({ msisdn: null });
  act(() => shake());
  await act(settle);
  expect(f.transport.requests).toHaveLength(0);
  // The bloc has not left its initial state.
  expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
});

it.each<[string, { status: number; body?: unknown }]>([
  ['no win', { status: 200, body: NO_WIN }],
  ['a won package', { status: 200, body: { status: 200, data: packageJson() } }],
  ['a failure', { status: 503, body: '' }],
])('an answer (%s) that comes after the shell has gone shows nothing', async (_n, reply) => {
  const f = showShell();
  act(() => shake());
  // The request is caught while the shell is still there, which lets its reply be delivered after
  // the shell has been replaced.
  const exchange = await f.transport.next();
  // Signed out meanwhile: the sign-in page replaces the shell.
  f.view.rerender(<Text>sign-in page</Text>);
  await act(async () => {
    exchange.reply(reply.status, reply.body);
    await settle();
  });
  expect(screen.queryByText('Shake & Win')).toBeNull();
  expect(sheets()).toHaveLength(0);
  // Even a win or a failure that nobody sees must leave the bloc in its initial state.
  expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
});

// The title and button follow the language of the screen, not the stored one: the French case
// stores "en" and still expects French. The server's message is shown as it came, in French even
// on an English screen.
describe('the answer without a package is a notice in the screen language', () => {
  it.each<[LanguageCode, Record<string, string>, string, string]>([
    ['en', {}, 'Shake & Win', 'Done'],
    ['fr', { preferences_language: 'en' }, 'Secoue & Gagne', 'Terminé'],
    ['ar', {}, 'هزّ واربح', 'تم'],
  ])('%s, stored %j', async (language, stored, title, done) => {
    const f = showShell({ language, stored });
    await shakeAnswered(f, { status: 200, body: NO_WIN });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Pas de chance cette fois')).toBeTruthy();
    expect(screen.getByText(done)).toBeTruthy();
    expect(sheets()).toHaveLength(0);
    expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
  });

  it('a reply without a message shows the notice without a subtitle', async () => {
    const f = showShell();
    await shakeAnswered(f, { status: 200, body: {} });
    expect(screen.getByText('Shake & Win')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

// The subtitle has two sources. A message in the error body is shown unchanged; an empty 503 body
// gives an error code instead, which is turned into text in the screen's language.
it.each<[string, { status: number; body?: unknown }, (language: LanguageCode) => string]>([
  ['a server message', { status: 400, body: { message: 'Service fermé' } }, () => 'Service fermé'],
  [
    'an error code',
    { status: 503, body: '' },
    (language) =>
      ErrorMessageHelper.getErrorMessage(
        lookupAppLocalizations(language),
        'ERROR_SERVICE_UNAVAILABLE',
      ),
  ],
])('a failed check shows an error notice with %s, then resets', async (_n, reply, subtitle) => {
  const f = showShell({ language: 'fr' });
  await shakeAnswered(f, reply);
  expect(screen.getByText('Secoue & Gagne')).toBeTruthy();
  expect(screen.getByText(subtitle('fr'))).toBeTruthy();
  expect(screen.getByText('Terminé')).toBeTruthy();
  expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
  // The next shake checks again at once.
  act(() => shake());
  await act(settle);
  // The second request proves the reset: a bloc still busy with the first check would have ignored
  // this shake, as it does when two come in a row.
  expect(f.transport.requests).toHaveLength(2);
});

// Two languages meet in one sheet. The button follows the screen, while the package name follows
// what is stored: `preferences_language` first, then `app_locale`, then French. With "en" and "ar"
// stored under a French screen, the name is the English "Shake 2 GB" and the button is "Activer
// Maintenant".
describe('a won package opens its sheet', () => {
  it.each<[string, Record<string, string>, LanguageCode, string, string]>([
    ['nothing stored: French names', {}, 'en', 'Shake 2 Go', 'Activate Now'],
    [
      'the stored preference',
      { preferences_language: 'en', app_locale: 'ar' },
      'fr',
      'Shake 2 GB',
      'Activer Maintenant',
    ],
    ['the app locale', { app_locale: 'ar' }, 'en', 'هزّ 2 غيغا', 'Activate Now'],
  ])('%s', async (_n, stored, language, name, button) => {
    const f = showShell({ language, stored });
    await shakeAnswered(f, {
      status: 200,
      body: { status: 200, message: 'Bravo', data: packageJson() },
    });
    expect(sheets()).toHaveLength(1);
    expect(screen.getByTestId('shake-offer-title')).toHaveTextContent(name);
    expect(screen.getByText(button)).toBeTruthy();
    expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
  });

  // The bloc returns to its initial state as soon as the sheet opens, not when it closes, so a
  // second shake sends its own request.
  it('a second win while the first sheet is open opens a second sheet over it', async () => {
    const f = showShell();
    const won = { status: 200, body: { status: 200, data: packageJson() } };
    await shakeAnswered(f, won);
    await shakeAnswered(f, won);
    expect(sheets()).toHaveLength(2);
    expect(f.transport.requests).toHaveLength(2);
  });

  it('the sheet activates on a state holder of its own', async () => {
    const f = showShell();
    await shakeAnswered(f, { status: 200, body: { status: 200, data: packageJson() } });
    // Set after the win has been answered, so this reply serves the activation's POST and not the
    // check's GET.
    f.transport.respond(() => ({ status: 200, body: { status: 200, message: 'Activated' } }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shake-offer-activate'));
      await settle();
    });
    expect(f.transport.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(sheets()).toHaveLength(0);
    expect(screen.getByText('The offer has been activated\nsuccessfully.')).toBeTruthy();
    // The activation leaves the flow's bloc untouched, so it does not stand in the way of the next
    // shake.
    expect(f.flows[0].bloc.state).toBeInstanceOf(ShakeAndWinInitial);
  });
});
