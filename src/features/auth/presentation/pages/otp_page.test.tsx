/*
 * Checks the code page through its widgets, with a fake transport, SMS source and router from
 * `signInPages`, and the `/otp/:phoneNumber` route through the whole app. The page tests type or
 * deliver a code, answer the request by hand, then look at the boxes, the dialogs and `router.go`.
 * The route tests start `MyApp` on a fake platform and move the router themselves. Both groups
 * share the service locator `sl`, which is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/config/routes/app_router';
import { init } from '@/app/injection_container';
import { sl } from '@/core/di/service_locator';
import { MyApp } from '@/app/my_app';
import { fakePlatform } from '@/test_support/fake_platform';
import { tokenReply } from '@/core/network/testing/subscriber_fixture';
import { setCurrentLanguageCode, type LanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { signInPages } from '../../testing/sign_in_fixture';
import { SplashCubit } from '../bloc/splash_cubit';
import { OtpPage } from './otp_page';

/**
 * "213" and nine digits, twelve characters in total, so it fits both the page and its route.
 */
const NUMBER = '213712345678';
const TOKENS = tokenReply({ scope: 'orvaneAppV2' });

/**
 * The fixture is built before the render because `OtpPage` takes its `OtpBloc` from `sl` while it
 * mounts. The returned fakes are the ones the page then talks to, so a test can set replies and
 * read requests after opening it.
 */
function openOtpPage(language: LanguageCode = 'en') {
  const pages = signInPages();
  setCurrentLanguageCode(language);
  renderWithApp(<OtpPage phoneNumber={NUMBER} />, { language });
  return pages;
}

/**
 * Reads the `value` prop of each box, which comes from the bloc's digits. An empty box gives an
 * empty string, so the array has six entries even before any typing.
 */
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-box-${i}`).props.value);
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

/**
 * The async form of the timer call lets promises settle between timers, and `act` applies the
 * React updates they cause. It needs fake timers to be on already.
 */
async function passTime(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Runs after the route tests too, since it is outside both groups. Without the return to real
// timers, a test that waits on a real `setTimeout` after a fake-timer test would hang.
afterEach(() => {
  sl.reset();
  jest.useRealTimers();
});

describe('OTP page', () => {
  it('keeps Confirm disabled until all six boxes hold a digit, then signs in and goes home', async () => {
    const pages = openOtpPage();
    '12345'
      .split('')
      .forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), d));
    // Five of the six boxes are filled here, indexes 0 to 4. The last digit alone makes the
    // difference.
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('otp-box-5'), '6');
    expect(confirm()).toBeEnabled();

    // The reply is set before the press, because the request goes out while the press is being
    // handled.
    pages.transport.respond(() => ({ status: 200, body: TOKENS }));
    await act(async () => fireEvent.press(confirm()));
    expect(pages.transport.requests[0].formEntries()[0]).toEqual(['otp', '123456']);
    expect(pages.router.go).toHaveBeenCalledWith('/home');
    expect(pages.authNotifier.value).toBe(true);
  });

  it('fills the boxes from the SMS, the first six digits in a row, and verifies 300 ms later', async () => {
    jest.useFakeTimers();
    const pages = openOtpPage();
    pages.transport.respond(() => ({ status: 200, body: TOKENS }));
    // "12" is too short to count and is passed over. "4821937" has seven digits, so the first six,
    // 482193, are taken and the final 7 is dropped.
    await act(async () =>
      pages.sms.deliver('Orvane: 12 is not it, your code is 4821937. FA+9qCX9VSu'),
    );
    expect(boxes()).toEqual(['4', '8', '2', '1', '9', '3']);

    // At 299 ms nothing has been sent, and one more millisecond reaches `AUTO_VERIFY_DELAY_MS`.
    // The two steps pin the delay from both sides.
    await passTime(299);
    expect(pages.transport.requests).toHaveLength(0);
    await passTime(1);
    expect(pages.transport.requests[0].formEntries()[0]).toEqual(['otp', '482193']);
    expect(pages.router.go).toHaveBeenCalledWith('/home');
  });

  it('ignores an SMS without six digits in a row, and stops listening when it closes', async () => {
    const pages = openOtpPage();
    // Six digits are present, but spaces split them into pairs. No code is found, so no event
    // reaches the bloc and the boxes stay empty.
    await act(async () => pages.sms.deliver('Your code: 12 34 56'));
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(pages.sms.listening).toBe(1);
    // Unmounting runs the cleanup of the SMS effect, which stops the wait; the listener count
    // falls from 1 to 0.
    screen.unmount();
    expect(pages.sms.listening).toBe(0);
  });

  it('counts down 60 seconds before a resend, then resends and counts again', async () => {
    jest.useFakeTimers();
    const pages = openOtpPage();
    expect(screen.getByText('Resend (60)')).toBeTruthy();
    await passTime(1000);
    expect(screen.getByText('Resend (59)')).toBeTruthy();
    // 1 second and 58 seconds make 59, so the label shows 1 and there is still no button. One more
    // second ends the count and brings the button.
    await passTime(58_000);
    expect(screen.getByText('Resend (1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    await passTime(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(screen.getByTestId('resend-progress')).toBeTruthy();
    // The request is taken from the transport and left open until `reply` is called, so the
    // progress shown after the press is the state before the answer.
    const resend = await pages.transport.next();
    expect(resend.request.path).toContain('/oauth2/registration?msisdn=213712345678');
    await act(async () =>
      resend.reply(200, {
        object: 'otp',
        sender: 'Orvane',
        status: 200,
        message: 'Code sent again',
      }),
    );
    expect(screen.getByText('OTP Resent')).toBeTruthy();
    expect(screen.getByText('Code sent again')).toBeTruthy();
    // The fake clock has not moved since the reply, so the new count still stands at its full 60.
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Resend (60)')).toBeTruthy();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['en', 'Verification Failed', 'OK'],
    ['fr', 'Échec de la vérification', 'OK'],
    ['ar', 'فشل التحقق', 'حسنًا'],
  ] as const)(
    "in %s, a wrong code shows the server's reason and keeps the digits",
    async (language, title, ok) => {
      const pages = openOtpPage(language);
      // The server sends its reason in three languages in one object. The page must pick the one
      // that matches its own language, while the dialog title and button come from the page's
      // texts.
      pages.transport.respond(() => ({
        status: 400,
        body: {
          error: 'invalid_grant',
          message: { fr: 'Code erroné', en: 'Wrong code', ar: 'رمز خاطئ' },
        },
      }));
      await act(async () => pages.sms.deliver('123456'));
      // Real timers are in use here, so the wait is real: 350 ms is 50 ms more than the delay
      // before an auto-filled code is verified.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));

      expect(screen.getByText(title)).toBeTruthy();
      expect(
        screen.getByText({ fr: 'Code erroné', en: 'Wrong code', ar: 'رمز خاطئ' }[language]),
      ).toBeTruthy();
      fireEvent.press(screen.getByText(ok));
      expect(boxes().join('')).toBe('123456');
      expect(pages.router.go).not.toHaveBeenCalled();
    },
  );
});

describe('OTP route', () => {
  // These tests drive the router themselves; the splash gate stays put.
  beforeEach(() => {
    // The spy sits on the prototype because the cubit is created later, inside the app. A check
    // that resolves without emitting a state gives the splash listener nothing to act on, so it
    // cannot navigate away from the tested route.
    jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  // With "213" in front, the first two leave eight and ten digits where nine are needed. The third
  // fails on the "+" before "213", the fourth because it starts with "0".
  it.each([
    ['/otp/21371234567', 'eleven digits'],
    ['/otp/2137123456789', 'thirteen digits'],
    ['/otp/+213712345678', 'a plus sign'],
    ['/otp/0712345678', 'the national form'],
  ])('%s (%s) opens no OTP page', async (location) => {
    await init(fakePlatform());
    render(<MyApp />);
    act(() => sl.get(AppRouter).go(location));
    expect(await screen.findByText(`Route not found: ${location}`)).toBeTruthy();
  });

  it('opens the OTP page for "213" and nine digits', async () => {
    await init(fakePlatform());
    render(<MyApp />);
    act(() => sl.get(AppRouter).go(`/otp/${NUMBER}`));
    // Either language is accepted because this test does not choose one before the app starts.
    expect(await screen.findByText(/You will receive an SMS|Vous recevrez un SMS/)).toBeTruthy();
  });
});
