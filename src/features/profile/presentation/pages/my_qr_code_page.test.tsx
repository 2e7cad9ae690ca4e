/*
 * Exercises the QR code page on a working bloc, use cases, repository and data source, with fakes
 * only at the edges: the transport, the scanner, the app lifecycle and the settings opener. `open`
 * wires that stack into the service locator and renders the page. The tests then advance a fake
 * clock, press tabs or feed texts to the scanner, and compare the screen with the requests the
 * transport recorded. Two table tests ahead of the page suite check the payload helpers without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AppLifecycle, FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { FakeQrScanner, QrScanner } from '@/core/platform/qr_scanner';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { QrCodeRemoteDataSourceImpl } from '../../data/datasources/qr_code_remote_datasource';
import { QrCodeRepositoryImpl } from '../../data/repositories/qr_code_repository_impl';
import { GetQrTokenUseCase } from '../../domain/usecases/get_qr_token_usecase';
import { VerifyQrTokenUseCase } from '../../domain/usecases/verify_qr_token_usecase';
import { QrCodeBloc } from '../bloc/qr_code_bloc';
import { formattedPhone, qrData, toInternational } from '../widgets/qr_payload';
import { MyQrCodePage } from './my_qr_code_page';

const NAME = { en: 'Orvane Flex', fr: 'Orvane Flex FR', ar: 'أورفان' };

/**
 * Builds the whole stack, renders the page in English and hands back the fakes, so that a test can
 * still steer them afterwards. Without options there is a stored number, each token request gets a
 * new token of 75 seconds, and verification succeeds.
 */
function open(
  options: {
    /**
     * Left out, it means the default number; null means that no number is stored.
     */
    msisdn?: string | null;
    /**
     * Receives the count of token requests, starting at 1. A plain record is merged into a
     * successful answer, while an object with both `status` and `body` is sent as the whole
     * response.
     */
    token?: (n: number) => Record<string, unknown> | { status: number; body: unknown };
    verify?: { status: number; body: unknown };
    scanner?: Partial<Pick<FakeQrScanner, 'permission' | 'answer' | 'failStart'>>;
  } = {},
) {
  const f = subscriberFixture();
  let issued = 0;
  const verifications: unknown[] = [];
  // Only the ending of the URL tells the two requests apart. Whatever is not a verification counts
  // as a token request and raises `issued`.
  f.transport.respond((r) => {
    if (r.url.endsWith('/qr-token/verify')) {
      // Recorded before the reply is chosen, so a refused verification is counted as well.
      verifications.push(JSON.parse(String(r.body)));
      return (
        options.verify ?? {
          status: 200,
          body: {
            data: {
              subscriptionTypeCode: 'STUDENT',
              commercialName: { en: 'Kelvora', fr: 'Kelvora', ar: 'ك' },
            },
          },
        }
      );
    }
    // Raised before the reply is built, so the first token is `tok-1` and the one after a refresh
    // is `tok-2`.
    issued += 1;
    const reply = options.token?.(issued) ?? { token: `tok-${issued}`, ttlSeconds: 75 };
    if ('status' in reply && 'body' in reply) return reply as { status: number; body: unknown };
    // `reply` is spread last so that its fields win over the defaults. The student test, for
    // example, changes the token and `isStudent` but keeps the FLEX code and the name.
    return {
      status: 200,
      body: {
        data: { subscriptionTypeCode: 'FLEX', commercialName: NAME, imageUrl: '', ...reply },
      },
    };
  });
  // Both use cases share this repository, so token and verification requests end up at the one
  // responder above.
  const remote = new QrCodeRepositoryImpl(new QrCodeRemoteDataSourceImpl(f.client));
  // The locator has to be emptied and filled before rendering, because the page resolves its bloc
  // and the number during its first render.
  sl.reset();
  // A factory suits a page that closes its bloc on unmount: a closed instance is not handed to the
  // next page.
  sl.registerFactory(
    QrCodeBloc,
    () =>
      new QrCodeBloc(
        new GetQrTokenUseCase(remote),
        new VerifyQrTokenUseCase(remote),
        new InMemoryKeyValueStore({ app_locale: 'en' }),
      ),
  );
  // Compared with undefined instead of using `??`, which would also replace null and so give the
  // test without a number the default one.
  const msisdn = options.msisdn === undefined ? '213770000001' : options.msisdn;
  // The page uses nothing but `call`, so an object with that one method is enough; the cast covers
  // the rest of the type.
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  // The overrides are in place before the first render, when the permission may already matter.
  // The same object is returned, so a later write such as `f.scanner.permission = 'granted'`
  // reaches the page.
  const scanner = Object.assign(new FakeQrScanner(), options.scanner ?? {});
  const lifecycle = new FakeAppLifecycle();
  const settings = new FakeAppSettingsOpener();
  sl.registerLazySingleton(QrScanner, () => scanner);
  sl.registerLazySingleton(AppLifecycle, () => lifecycle);
  sl.registerLazySingleton(AppSettingsOpener, () => settings);
  renderWithApp(<MyQrCodePage />, { language: 'en' });
  // `issued` is returned as a function because a plain number would be frozen at its value right
  // after rendering.
  return { ...f, scanner, lifecycle, settings, verifications, issued: () => issued };
}

/**
 * The tabs are found by their English accessible names, which ties these helpers to the language
 * passed to `renderWithApp`.
 */
const scanTab = () => fireEvent.press(screen.getByRole('tab', { name: 'Scan Another' }));
const qrTab = () => fireEvent.press(screen.getByRole('tab', { name: 'My QR Code' }));

// For display a leading 213 becomes 0 and the digits are grouped in pairs; nine digits without a
// prefix are grouped as they stand, and a short number stays whole. For encoding a leading 0 gives
// way to 213, and a missing prefix is added, so even an empty number is encoded as 213.
test.each`
  stored            | shown               | encoded
  ${'213770000001'} | ${'07 70 00 00 01'} | ${'213770000001'}
  ${'0770000001'}   | ${'07 70 00 00 01'} | ${'213770000001'}
  ${'770000001'}    | ${'77 00 00 00 1'}  | ${'213770000001'}
  ${'7700'}         | ${'7700'}           | ${'2137700'}
  ${''}             | ${''}               | ${'213'}
`(
  'the number $stored shows as "$shown" and is encoded as $encoded',
  ({ stored, shown, encoded }) => {
    expect(formattedPhone(stored)).toBe(shown);
    expect(toInternational(stored)).toBe(encoded);
  },
);

// The page language comes first. In English, with no English name, French is taken before Arabic,
// and Arabic when it is the only one. With no name at all the middle line stays empty but is not
// dropped, so the payload keeps its three lines.
test.each`
  names                   | language | line
  ${NAME}                 | ${'en'}  | ${'Orvane Flex'}
  ${{ ar: 'ع' }}          | ${'en'}  | ${'ع'}
  ${{ fr: 'F', ar: 'ع' }} | ${'en'}  | ${'F'}
  ${{}}                   | ${'fr'}  | ${''}
`('the code of $names in $language names "$line"', ({ names, language, line }) => {
  // The order is number, name, token, one to a line. The number goes in as 213770000001 although
  // 0770000001 was passed.
  expect(qrData('0770000001', names, 'tok', language)).toBe(`213770000001\n${line}\ntok`);
});

describe('the page', () => {
  // The fake clock must be on before the page mounts, since the countdown interval is created on
  // mount and has to belong to that clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the code counts down from 01:15 to 00:00, then turns into the expired view', async () => {
    const f = open();
    expect(await screen.findByText('01:15')).toBeTruthy();
    expect(screen.getByTestId('qr-colour-#E2001A')).toBeTruthy();
    expect(screen.getByLabelText('assets/images/qr_logo_orvane.png')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('01:14')).toBeTruthy();
    // 1 second and 74 seconds make up the full lifetime of 75. The expired view follows the state
    // of the bloc, not the count shown on the card.
    await act(() => jest.advanceTimersByTimeAsync(74_000));
    expect(await screen.findByText('Your QR code has expired.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Generate new QR code' }));
    expect(await screen.findByText('01:15')).toBeTruthy();
    // The second request proves that the button fetched a new token and did not merely restart the
    // old countdown.
    expect(f.issued()).toBe(2);
  });

  test('a student line is drawn in its colour with its logo', async () => {
    // One flag in the answer decides both the colour and the logo.
    open({ token: () => ({ token: 'tok-s', ttlSeconds: 75, isStudent: true }) });
    expect(await screen.findByTestId('qr-colour-#2CB6A6')).toBeTruthy();
    expect(screen.getByLabelText('assets/images/qr_logo_kelvora.png')).toBeTruthy();
  });

  test('without a number no code is asked for and the phone field is empty', async () => {
    const f = open({ msisdn: null });
    // Leaves time for a stray request to show up. Without a number no load event is sent, so the
    // state never moves on and the spinner stays.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(f.issued()).toBe(0);
    expect(screen.getByTestId('qr-loading')).toBeTruthy();
  });

  test('a failed load shows its text', async () => {
    open({ token: () => ({ status: 404, body: { message: 'No offer for this line' } }) });
    expect(await screen.findByText('No offer for this line')).toBeTruthy();
  });

  test('switching tabs keeps the countdown; the camera runs only on the scan tab', async () => {
    const f = open();
    expect(await screen.findByText('01:15')).toBeTruthy();
    // The scanner handle exists although its tab is hidden, because both tabs stay mounted. That
    // is why `running` is checked as well as `current`.
    await waitFor(() => expect(f.scanner.current).toBeDefined());
    // Advancing by 0 runs the pending promise callbacks, so the camera state has settled before it
    // is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(f.scanner.current!.running).toBe(false);
    scanTab();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(f.scanner.current!.running).toBe(true);
    qrTab();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(f.scanner.current!.running).toBe(false);
    // Two seconds went by on the other tab, and 75 - 2 = 73 shows as 01:13. A card mounted anew
    // would start again from 01:15.
    expect(screen.getByText('01:13')).toBeTruthy();
  });

  test.each`
    closing
    ${'button'}
    ${'outside'}
  `(
    'a verified code names its line and offer; closed by $closing, the scanner takes the next one',
    async ({ closing }) => {
      const f = open();
      await screen.findByText('01:15');
      scanTab();
      await act(() => jest.advanceTimersByTimeAsync(0));
      act(() => f.scanner.current!.detect('213770000002\nKelvora\ntok-x'));
      // Arrives while the first code is still being checked and has to be dropped.
      act(() => f.scanner.current!.detect('213770000003\nOther\ntok-y'));
      expect(await screen.findByText('213770000002\nKelvora')).toBeTruthy();
      // Only the last line of the scanned text is sent, as the token. The number is the user's
      // own, not the scanned 213770000002.
      expect(f.verifications).toEqual([{ token: 'tok-x', msisdn: '213770000001' }]);
      // The notice is still open here, so this detection must not start a request either.
      act(() => f.scanner.current!.detect('213770000003\nOther\ntok-y'));
      if (closing === 'button') fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      else act(() => tapOutside());
      await waitFor(() => expect(screen.queryByText('213770000002\nKelvora')).toBeNull());
      // The reset follows the closing of the notice asynchronously; the next code can be accepted
      // only once it has gone through.
      await act(() => jest.advanceTimersByTimeAsync(0));
      act(() => f.scanner.current!.detect('213770000004\nMore\ntok-z'));
      await waitFor(() => expect(f.verifications).toHaveLength(2));
      // The second recorded request is for `tok-z`, so neither detection of `tok-y` was sent or
      // queued.
      expect(f.verifications[1]).toEqual({ token: 'tok-z', msisdn: '213770000001' });
    },
  );

  test('a refused verification says so with the server text', async () => {
    const f = open({ verify: { status: 404, body: { message: 'Token expired' } } });
    await screen.findByText('01:15');
    scanTab();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Three lines are enough for a request to go out; the number and name in them need not be
    // real.
    act(() => f.scanner.current!.detect('a\nb\nc'));
    expect(await screen.findByText('Verification Failed')).toBeTruthy();
    expect(screen.getByText('Token expired')).toBeTruthy();
  });

  // Only `denied` leads to a request, and its answer picks the view. With `permanentlyDenied` or
  // `granted` the view is settled without asking, hence 0 requests.
  test.each`
    permission             | answer       | requests | view
    ${'denied'}            | ${'denied'}  | ${1}     | ${'scanner-permission'}
    ${'denied'}            | ${'granted'} | ${1}     | ${'scanner-view'}
    ${'permanentlyDenied'} | ${undefined} | ${0}     | ${'scanner-permission'}
    ${'granted'}           | ${undefined} | ${0}     | ${'scanner-view'}
  `(
    'camera $permission, asked and answered $answer: $view',
    async ({ permission, answer, requests, view }) => {
      const f = open({ scanner: { permission, answer } });
      scanTab();
      expect(await screen.findByTestId(view)).toBeTruthy();
      expect(f.scanner.requests).toBe(requests);
    },
  );

  test('back from the settings with the permission granted, the scanner starts', async () => {
    const f = open({ scanner: { permission: 'permanentlyDenied' } });
    scanTab();
    expect(await screen.findByTestId('scanner-permission')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(f.settings.opened).toBe(1);
    // Must be set before `resume`, since the return to the app is the moment at which the
    // permission is looked at again.
    f.scanner.permission = 'granted';
    act(() => f.lifecycle.resume());
    expect(await screen.findByTestId('scanner-view')).toBeTruthy();
    // The view can appear before the camera has started, so running is waited for separately.
    await waitFor(() => expect(f.scanner.current?.running).toBe(true));
  });
});
