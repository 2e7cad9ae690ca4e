/*
 * Renders the login page over a real login bloc and acts as the user does: typing, pressing keys,
 * tapping buttons and closing dialogs. `signInPages` supplies the bloc, transport, router and
 * key-value store, and `openLoginPage` renders the page on them and returns them for checking.
 * Passing the same set to a second render keeps the typed digits and stored preferences, as a
 * return to the page would. Taps that start asynchronous work are wrapped in `act`, so their state
 * changes are rendered before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, TextInput } from 'react-native';

import { sl } from '@/core/di/service_locator';
import type { LanguageCode } from '@/core/utils/current_language';
import { pressSystemBack, provide, renderWithApp } from '@/test_support/render_with_app';

import { signInPages } from '../../testing/sign_in_fixture';
import { LoginBloc } from '../bloc/login_bloc';
import { PhoneNumberChanged } from '../bloc/login_event';
import { LoginPage } from './login_page';

const CODE_SENT = { object: 'otp', sender: 'Orvane', status: 200, message: 'OTP sent' };

function openLoginPage(language: LanguageCode = 'en', pages = signInPages()) {
  renderWithApp(<LoginPage />, { language, holders: [provide(LoginBloc, pages.loginBloc)] });
  return pages;
}

const box = (index: number) => screen.getByTestId(`phone-box-${index}`);

/** The box that was last given the focus. */
function focusedBox(): string | undefined {
  // Relies on `focus` being a jest mock on the prototype that the inputs share. Its `contexts`
  // lists the `this` of each call, so the last entry is the input focused most recently, or
  // undefined when none was.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  const last = focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined;
  return last?.props.testID;
}

function typeNumber(...parts: string[]) {
  parts.forEach((part, index) => fireEvent.changeText(box(index), part));
}

afterEach(() => {
  // The service locator is shared between tests, so what one test registered must not reach the
  // next.
  sl.reset();
  jest.restoreAllMocks();
});

describe('login page', () => {
  it('moves the focus on once a box holds two digits, and back on Backspace in an empty box', () => {
    openLoginPage();
    // The letter is dropped, leaving '12'; those two digits fill the box and move the focus on.
    fireEvent.changeText(box(0), '1a2');
    expect(box(0).props.value).toBe('12');
    expect(focusedBox()).toBe('phone-box-1');

    fireEvent.changeText(box(1), '3');
    // One digit does not fill the box, so the last focus is still the earlier move to box 1.
    expect(focusedBox()).toBe('phone-box-1');
    fireEvent.changeText(box(1), '');
    // The key press is sent by itself because an already empty box has no text change to report.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBox()).toBe('phone-box-0');
  });

  it('shows the digits the state holds, so the number sent is the one on screen', async () => {
    const pages = signInPages();
    // Typed into the bloc before the page exists, so the boxes can only get these values from its
    // state.
    ['12', '34', '56', '78'].forEach((d, i) => pages.loginBloc.add(new PhoneNumberChanged(d, i)));
    openLoginPage('en', pages);
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['12', '34', '56', '78']);

    pages.transport.respond(() => ({ status: 200, body: CODE_SENT }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
    // The four boxes join to 12345678, and the number sent has 2137 in front. The route to the OTP
    // page carries that same full number.
    expect(pages.transport.requests[0].url).toContain('msisdn=213712345678');
    expect(pages.router.go).toHaveBeenCalledWith('/otp/213712345678');
  });

  it.each([
    ['en', 'Log In', 'Login Failed', 'OK'],
    ['fr', 'Se connecter', 'Échec de la connexion', 'OK'],
    ['ar', 'تسجيل الدخول', 'فشل تسجيل الدخول', 'حسنًا'],
  ] as const)(
    'in %s, an incomplete number gives the failure dialog, at each tap',
    async (language, login, title, ok) => {
      const pages = openLoginPage(language);
      // Three of the four boxes, six digits in all, so the number is refused before any request is
      // made.
      typeNumber('12', '34', '56');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: login })));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Please enter complete phone number')).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByText(ok)));
      expect(screen.queryByText(title)).toBeNull();
      // The page's listener reacts to a change of status, so the bloc has to leave 'failure'
      // between the taps for the dialog to come back.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: login })));
      expect(screen.getByText(title)).toBeTruthy();
      expect(pages.transport.requests).toEqual([]);
    },
  );

  it.each([
    ['en', 'Unable to connect. Please check your internet connection.'],
    ['fr', 'Impossible de se connecter. Veuillez vérifier votre connexion Internet.'],
    ['ar', 'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت.'],
  ] as const)('in %s, a code request without connection says so', async (language, text) => {
    const pages = openLoginPage(language);
    typeNumber('12', '34', '56', '78');
    const login = { en: 'Log In', fr: 'Se connecter', ar: 'تسجيل الدخول' }[language];
    fireEvent.press(screen.getByRole('button', { name: login }));
    // Waits for the request to reach the transport, then fails it; `act` covers the state change
    // that follows.
    await act(async () => (await pages.transport.next()).fail('ERR_NETWORK'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(pages.router.go).not.toHaveBeenCalled();
  });

  it('on the first visit shows the welcome dialog until it is confirmed, then never again', async () => {
    // With no stored preference, the visit counts as the first.
    const pages = signInPages({ keyValues: {} });
    openLoginPage('en', pages);
    const welcome = 'Welcome to the new Orvane app (Beta)!';
    expect(await screen.findByText(welcome)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('I Understand')));
    expect(screen.queryByText(welcome)).toBeNull();
    expect(pages.keyValueStore.getBool('preferences_first_visit')).toBe(false);

    screen.unmount();
    openLoginPage('en', pages);
    // Gives pending work a chance to finish. Without it the check below could pass merely because
    // the dialog had not opened yet.
    await act(async () => {});
    expect(screen.queryByText(welcome)).toBeNull();
  });

  it('closed with the back action, the welcome dialog stores nothing', async () => {
    const pages = signInPages({ keyValues: {} });
    openLoginPage('en', pages);
    await screen.findByText('Welcome to the new Orvane app (Beta)!');
    // True means the back press was handled, here by closing the dialog.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText('Welcome to the new Orvane app (Beta)!')).toBeNull();
    // Null, not false: nothing was stored, so the visit is not marked as made.
    expect(pages.keyValueStore.getBool('preferences_first_visit')).toBeNull();
  });

  it('hides the guest shortcuts while the keyboard is open', () => {
    const keyboard = new Map<string, () => void>();
    // Keeps the page's listeners by event name so the test can call them itself. The spy has to be
    // in place before the page renders, since the listeners are added on mount.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboard.set(event, listener as () => void);
      const subscription = { remove: () => keyboard.delete(event) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    openLoginPage();
    expect(screen.getByText('Quick Access')).toBeTruthy();
    // If no listener was registered, the optional call does nothing and the next expectation
    // fails.
    act(() => keyboard.get('keyboardDidShow')?.());
    expect(screen.queryByText('Quick Access')).toBeNull();
    act(() => keyboard.get('keyboardDidHide')?.());
    expect(screen.getByText('Quick Access')).toBeTruthy();
  });
});
