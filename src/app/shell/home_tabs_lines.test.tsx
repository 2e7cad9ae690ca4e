/*
 * Renders the home and My Space pages behind a small tab switcher, with the real drawer beside
 * them, and checks that the card number, the balance and the home state stay on the same line.
 * `open` builds the two-line fixture, sets the balances, registers the drawer's actions and turns
 * a call to the router's "/home" into a tab change. The journeys then press what a user would
 * press, and small helpers read the result from the screen. Errors caught by the bloc observer
 * gather in `reported`, which each journey expects to be empty at its end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { AppDrawer } from '@/chrome/app_drawer';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { DrawerScope } from '@/chrome/drawer/drawer_scope';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { setBlocObserver } from '@/core/bloc/bloc';
import { renderWithApp } from '@/test_support/render_with_app';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { homeTabsFixture } from '@/features/home/testing/home_page_fixture';
import { line } from '@/features/multi_sim/testing/lines_fixture';
import { MySpacePage } from '@/features/my_space/presentation/pages/my_space_page';

import { AppDrawerActions } from './app_drawer_actions';

type Tab = 'home' | 'mySpace';

/** The shell's body as far as these journeys go: one tab at a time, a tab bar and the drawer. */
function Tabs({ first, shown }: { first: Tab; shown?: (show: (tab: Tab) => void) => void }) {
  // `first` only seeds the state; later changes come from the tab buttons or from the setter
  // handed out through `shown`.
  const [tab, setTab] = useState(first);
  // Runs on each render. React keeps the same setter for the component's life, so handing it out
  // again changes nothing.
  shown?.(setTab);
  // One page is mounted at a time: changing tab unmounts the other page and runs its clean-up,
  // which is what these journeys put to the test. The drawer stays mounted throughout.
  return (
    <>
      {tab === 'home' ? <HomePage /> : <MySpacePage />}
      <Pressable testID="tab-home" accessibilityRole="tab" onPress={() => setTab('home')} />
      <Pressable testID="tab-my-space" accessibilityRole="tab" onPress={() => setTab('mySpace')} />
      <DrawerScope close={() => undefined}>
        <AppDrawer />
      </DrawerScope>
    </>
  );
}

/**
 * Unformatted numbers: they key the fixture's balances and are compared with the home state's
 * `msisdn`, while the card shows a spaced form such as "07 71 00 00 01".
 */
const ONE = line(1).phoneNumber;
const TWO = line(2).phoneNumber;

/** Faults the holders report: an event sent to a holder that closed. */
const reported: string[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the whole file.
  reported.length = 0;
  setBlocObserver({ onError: (_holder, error) => reported.push(String(error)) });
});

afterEach(() => {
  // `act` lets React apply the closing of the modals before the observer and the container are
  // cleared.
  act(() => dismissAllModals());
  setBlocObserver(undefined);
  sl.reset();
});

/**
 * `active` picks the line marked active at the start: 1 for the switch journeys, 2 for the logout
 * ones, which need a first line to fall back to.
 */
async function open(first: Tab, active = 1, language: 'fr' | 'en' | 'ar' = 'en') {
  const f = homeTabsFixture([
    line(1, { isActive: active === 1 }),
    line(2, { isActive: active === 2 }),
  ]);
  // The two amounts differ so that the balance read from the screen tells which line it belongs
  // to.
  f.home.balances.set(ONE, 1200);
  f.home.balances.set(TWO, 300);
  sl.registerLazySingleton(DrawerLineActions, () => new AppDrawerActions());
  // The app's navigation to "/home" shows the home tab, as the shell does.
  let showTab: (tab: Tab) => void = () => undefined;
  // The mock reads `showTab` when it is called, not when it is set up, so it finds the setter that
  // the render below stores there. Until then `showTab` does nothing.
  f.router.go.mockImplementation((path: string) => {
    if (path === '/home') act(() => showTab('home'));
  });
  renderWithApp(<Tabs first={first} shown={(show) => (showTab = show)} />, { language });
  const show = (tab: Tab) =>
    fireEvent.press(screen.getByTestId(tab === 'home' ? 'tab-home' : 'tab-my-space'));
  return { ...f, show };
}

const cardNumber = () => screen.getByTestId('sim-card-number').props.children;
/** Shows the balance in the home header, reads it, and hides it again. */
async function shownBalance(): Promise<string> {
  // Needs the balance hidden at the start, since the button is looked up by its "Show balance"
  // name. Hiding it again at the end keeps the helper usable several times in one journey.
  fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
  const text = await waitFor(() => {
    const shown = screen.getByTestId('balance-text').props.children as string;
    // A text that is not purely digits makes `waitFor` try again. The value stays a string, so a
    // leading zero survives.
    expect(shown).toMatch(/^\d+$/);
    return shown;
  });
  fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
  return text;
}

/** Opens the header card's line sheet and returns the position of the ticked row. */
async function tickedInHeaderSheet(): Promise<number> {
  fireEvent.press(screen.getByTestId('sim-card-switch'));
  await screen.findByTestId('sim-row-2');
  await waitFor(() => expect(screen.queryByTestId('sim-selection-loading')).toBeNull());
  // Both rows must be present, or `getByTestId` throws; this suits the journeys that keep two
  // lines. With the tick on the second row the filter gives [2] and the result is 2; with no tick
  // the result is undefined.
  const ticked = [1, 2].filter(
    (n) => within(screen.getByTestId(`sim-row-${n}`)).queryByTestId('active-line-tick') !== null,
  );
  act(() => dismissAllModals());
  return ticked[0];
}

/**
 * Returns once the success notice is closed, before the header has caught up: the lines are read
 * again `RELOAD_AFTER_SWITCH_MS` (150 ms) after the sheet reports the switch. Callers therefore
 * wait for the card number before reading anything else.
 */
async function switchTo(position: number, from: 'header' | 'drawer') {
  fireEvent.press(screen.getByTestId(from === 'header' ? 'sim-card-switch' : 'drawer-sim-chevron'));
  fireEvent.press(await screen.findByTestId(`sim-row-${position}`));
  await screen.findByText('SIM switched successfully');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

test('after a visit to My Space, the home still follows its holder: the balance shown is the new one', async () => {
  const f = await open('mySpace');
  await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 01'));
  f.show('home');
  expect(await shownBalance()).toBe('1200');
  // Changes the amount behind the screen without any switch, so 1500 can appear only if the home
  // header still receives fresh state after My Space has been unmounted.
  f.home.balances.set(ONE, 1500);
  expect(await shownBalance()).toBe('1500');
  expect(reported).toEqual([]);
});

test.each(['header', 'drawer'] as const)(
  'a switch from the %s after a visit to My Space brings the home to the new line',
  async (from) => {
    const f = await open('mySpace');
    await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 01'));
    f.show('home');
    expect(await shownBalance()).toBe('1200');

    await switchTo(2, from);
    await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 02'));
    // The amount 300 is shown padded to four digits.
    expect(await shownBalance()).toBe('0300');
    expect(f.home.state.msisdn).toBe(TWO);
    // The tick comes from the sheet's list of lines, so it is checked apart from the number and
    // balance, which come from the home state.
    expect(await tickedInHeaderSheet()).toBe(2);
    // And back from the other opener.
    await switchTo(1, from === 'header' ? 'drawer' : 'header');
    await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 01'));
    expect(await shownBalance()).toBe('1200');
    expect(await tickedInHeaderSheet()).toBe(1);
    expect(reported).toEqual([]);
  },
);

test('the second line logged out from My Space: after Done the home shows the first line, its number and balance', async () => {
  const f = await open('mySpace', 2);
  f.lines.transport.respond((r) =>
    r.url.endsWith('/oauth2/logout') ? { status: 200, body: {} } : undefined,
  );
  await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 02'));
  // My Space's own logout (the drawer, drawn after it, has one too).
  fireEvent.press(screen.getAllByRole('button', { name: 'Logout' })[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText('SIM Disconnected')).toBeTruthy();
  // No tab is pressed after this: the dashboard appears because the logout calls the router with
  // "/home", which the mock in `open` turns into a tab change.
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));

  expect(await screen.findByTestId('home-dashboard')).toBeTruthy();
  expect(screen.queryByTestId('home-loading')).toBeNull();
  await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 01'));
  expect(await shownBalance()).toBe('1200');
  // The home's card reads the lines again: one line is left.
  await waitFor(() => expect(screen.getByTestId('switch-glyph-line')).toBeTruthy());
  expect(f.home.state.msisdn).toBe(ONE);
  // Exactly one logout request, although both the page and the drawer offer a logout.
  expect(f.lines.transport.sentTo('/oauth2/logout')).toHaveLength(1);
  expect(reported).toEqual([]);
});

/** The logout's own texts, the same wherever it is asked for. */
const LOGOUT = {
  fr: {
    entry: 'Se Déconnecter',
    question: [
      'Confirmer la déconnexion',
      'Êtes-vous sûr de vouloir vous déconnecter ?',
      'Annuler',
    ],
    confirm: 'Confirmer',
    notice: ['SIM Déconnectée', 'Vous avez été transféré vers votre SIM principale'],
    done: 'Terminé',
  },
  ar: {
    entry: 'تسجيل الخروج',
    question: ['تأكيد تسجيل الخروج', 'هل أنت متأكد من أنك تريد تسجيل الخروج؟', 'إلغاء'],
    confirm: 'تأكيد',
    notice: ['تم قطع اتصال الشريحة', 'تم تحويلك إلى شريحتك الرئيسية'],
    done: 'تم',
  },
} as const;

// Both entries are tried from the same screen, My Space with the second line active, so that only
// the way in differs between them.
test.each`
  from            | language
  ${'the drawer'} | ${'fr'}
  ${'My Space'}   | ${'fr'}
  ${'the drawer'} | ${'ar'}
  ${'My Space'}   | ${'ar'}
`(
  'the logout from $from ($language) asks the one question and says the one notice; the home follows the first line',
  async ({ from, language }: { from: string; language: keyof typeof LOGOUT }) => {
    const t = LOGOUT[language];
    const f = await open('mySpace', 2, language);
    f.lines.transport.respond((r) =>
      r.url.endsWith('/oauth2/logout') ? { status: 200, body: {} } : undefined,
    );
    await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 02'));
    if (from === 'the drawer') fireEvent.press(screen.getByTestId('drawer-logout'));
    // My Space's own logout is drawn before the drawer's.
    else fireEvent.press(screen.getAllByRole('button', { name: t.entry })[0]);
    for (const text of t.question) expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.confirm }));
    for (const text of t.notice) expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.done }));

    expect(await screen.findByTestId('home-dashboard')).toBeTruthy();
    await waitFor(() => expect(cardNumber()).toBe('07 71 00 00 01'));
    expect(f.home.state.msisdn).toBe(ONE);
    // The stored active id must move to the first line as well, not just what the screen shows.
    expect(f.lines.secureStore.read('multi_sim_active_id')).toBe('1');
    expect(f.lines.transport.sentTo('/oauth2/logout')).toHaveLength(1);
    expect(reported).toEqual([]);
  },
);
