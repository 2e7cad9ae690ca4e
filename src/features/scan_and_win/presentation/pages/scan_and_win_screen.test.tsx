/*
 * Drives the scan screen end to end: the bloc, use case, repository and data source are the app's
 * own, over a scripted transport, while the camera, the foreground events and the settings opener
 * are fakes placed in the service locator. Each test calls open, which registers these and then
 * renders, and steers the screen through the fakes it returns. Codes reach the screen through the
 * fake camera's detect, mostly by way of show. The checks look at what is drawn, which requests
 * went out and how many camera controllers were made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AppLifecycle, FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { FakeQrScanner, QrScanner } from '@/core/platform/qr_scanner';
import type { LanguageCode } from '@/core/utils/current_language';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { ScanAndWinRemoteDataSourceImpl } from '../../data/datasources/scan_and_win_remote_datasource';
import { ScanAndWinRepositoryImpl } from '../../data/repositories/scan_and_win_repository_impl';
import { ScanQrCodeUseCase } from '../../domain/usecases/scan_qr_code_usecase';
import { ScanAndWinBloc } from '../bloc/scan_and_win_bloc';
import { ScanAndWinScreen } from './scan_and_win_screen';

/**
 * The signed-in number used unless a test gives its own.
 */
const NUMBER = '213661000001';
const WON = { status: 200, body: { status: 200, message: 'You won 500 DA credit' } };

/**
 * Registers everything before it renders, because the screen asks the locator for its bloc as it
 * first draws and for the scanner and lifecycle in its effect.
 */
function open(
  options: {
    /**
     * Left out, the line is NUMBER; null stands for nobody signed in.
     */
    msisdn?: string | null;
    /**
     * The count n starts at 1, as the code is added to sent before this is called.
     */
    reply?: (code: string, n: number) => { status: number; body: unknown } | undefined;
    scanner?: Partial<
      Pick<FakeQrScanner, 'permission' | 'answer' | 'failStart' | 'statuses' | 'holdPrompt'>
    >;
    language?: LanguageCode;
  } = {},
) {
  const f = subscriberFixture();
  const sent: string[] = [];
  f.transport.respond((r) => {
    const { qrCode } = JSON.parse(String(r.body)) as { qrCode: string };
    // Keeps the codes in the order they were sent, so a test can check both the count and the
    // order.
    sent.push(qrCode);
    return options.reply ? options.reply(qrCode, sent.length) : WON;
  });
  const repository = new ScanAndWinRepositoryImpl(new ScanAndWinRemoteDataSourceImpl(f.client));
  sl.reset();
  sl.registerFactory(
    ScanAndWinBloc,
    () => new ScanAndWinBloc(new ScanQrCodeUseCase(repository), new InMemoryKeyValueStore()),
  );
  // A test against undefined rather than ??, which would turn an explicit null into NUMBER.
  const msisdn = options.msisdn === undefined ? NUMBER : options.msisdn;
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  // Object.assign also copies keys whose value is undefined, so a table row with answer undefined
  // overwrites the fake's own default.
  const scanner = Object.assign(new FakeQrScanner(), options.scanner ?? {});
  const lifecycle = new FakeAppLifecycle();
  const settings = new FakeAppSettingsOpener();
  sl.registerLazySingleton(QrScanner, () => scanner);
  sl.registerLazySingleton(AppLifecycle, () => lifecycle);
  sl.registerLazySingleton(AppSettingsOpener, () => settings);
  const view = renderWithApp(<ScanAndWinScreen />, { language: options.language ?? 'en' });
  return { ...f, ...view, scanner, lifecycle, settings, sent };
}

/** What the camera sees, once it shows. */
async function show(f: ReturnType<typeof open>, ...texts: (string | null)[]) {
  await screen.findByTestId('scanner-view');
  // The screen listens for codes before it starts the camera, so a running camera means a
  // detection will reach its handler.
  await waitFor(() => expect(f.scanner.current?.running).toBe(true));
  act(() => f.scanner.current!.detect(...texts));
  await act(settle);
}

describe('the camera permission', () => {
  // Only the status denied leads to a request. The permanently denied and granted rows expect 0
  // requests, because the screen goes straight to the card or the camera.
  test.each`
    permission             | answer       | requests | view
    ${'denied'}            | ${'denied'}  | ${1}     | ${'scan-permission'}
    ${'denied'}            | ${'granted'} | ${1}     | ${'scanner-view'}
    ${'permanentlyDenied'} | ${undefined} | ${0}     | ${'scan-permission'}
    ${'granted'}           | ${undefined} | ${0}     | ${'scanner-view'}
  `(
    '$permission, asked $requests time(s) and answered $answer: $view',
    async ({ permission, answer, requests, view }) => {
      const f = open({ scanner: { permission, answer } });
      expect(await screen.findByTestId(view)).toBeTruthy();
      expect(f.scanner.requests).toBe(requests);
      if (view === 'scan-permission') {
        expect(screen.getByText('Camera Permission Required')).toBeTruthy();
        expect(
          screen.getByText(
            'To use the QR scanner, please allow camera access in your device settings.',
          ),
        ).toBeTruthy();
        // The screen returns before it creates a controller when the permission is refused.
        expect(f.scanner.controllers).toHaveLength(0);
      } else {
        await waitFor(() => expect(f.scanner.current?.running).toBe(true));
      }
    },
  );

  test.each`
    answer       | view
    ${'denied'}  | ${'scan-permission'}
    ${'granted'} | ${'scanner-view'}
  `('not yet decided: progress, then the prompt; $answer shows $view', async ({ answer, view }) => {
    // The held prompt keeps the permission request pending, so the progress view can be checked
    // both before the prompt and while it is up.
    const f = open({ scanner: { permission: 'denied', holdPrompt: true } });
    expect(screen.getByTestId('scan-initialising')).toBeTruthy();
    await waitFor(() => expect(f.scanner.prompting).toBe(true));
    expect(screen.getByTestId('scan-initialising')).toBeTruthy();
    act(() => f.scanner.answerPrompt(answer));
    expect(await screen.findByTestId(view)).toBeTruthy();
  });

  // The second start finds the status already granted and does not ask, so the count stays at what
  // the first start made: 0 when permanently denied, 1 when denied.
  test.each`
    refusal                | granted      | requests
    ${'permanentlyDenied'} | ${'granted'} | ${0}
    ${'denied'}            | ${'granted'} | ${1}
  `(
    '$refusal, granted in the settings: back in the foreground the camera shows',
    async ({ refusal, granted, requests }) => {
      const f = open({ scanner: { permission: refusal } });
      expect(await screen.findByTestId('scan-permission')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(f.settings.opened).toBe(1);
      // The new permission has to be in place before the resume, which makes the screen read the
      // status again.
      f.scanner.permission = granted;
      act(() => f.lifecycle.resume());
      expect(await screen.findByTestId('scanner-view')).toBeTruthy();
      await waitFor(() => expect(f.scanner.current?.running).toBe(true));
      expect(f.scanner.requests).toBe(requests);
    },
  );

  test('still refused in the foreground: asked again while merely denied, the card stays', async () => {
    const f = open({ scanner: { permission: 'denied' } });
    expect(await screen.findByTestId('scan-permission')).toBeTruthy();
    act(() => f.lifecycle.resume());
    // One request comes from opening the screen and the second from the return to the foreground.
    await waitFor(() => expect(f.scanner.requests).toBe(2));
    expect(await screen.findByTestId('scan-permission')).toBeTruthy();
  });

  test('with the camera shown, coming back to the foreground leaves it as it is', async () => {
    const f = open();
    await screen.findByTestId('scanner-view');
    act(() => f.lifecycle.resume());
    await act(settle);
    // A second controller would mean the camera had been set up again; the resume handler acts
    // only while the permission is marked refused.
    expect(f.scanner.controllers).toHaveLength(1);
  });
});

describe('a camera that does not start', () => {
  // After the failed start the screen reads the status again, finds it granted and does not mark
  // it refused, so the resume below starts nothing.
  test('with the permission granted: the camera view stays and nothing tries again', async () => {
    const f = open({ scanner: { failStart: new Error('camera busy') } });
    expect(await screen.findByTestId('scanner-view')).toBeTruthy();
    expect(f.scanner.current!.starts).toBe(1);
    act(() => f.lifecycle.resume());
    await act(settle);
    expect(f.scanner.controllers).toHaveLength(1);
    expect(f.scanner.current!.starts).toBe(1);
  });

  test('because the permission went meanwhile: the permission card', async () => {
    // The two statuses answer two reads: granted lets the controller be made, and
    // permanentlyDenied is what the screen finds after the start has failed.
    open({
      scanner: { failStart: new Error('no access'), statuses: ['granted', 'permanentlyDenied'] },
    });
    expect(await screen.findByTestId('scan-permission')).toBeTruthy();
  });
});

describe('detections', () => {
  test('a detection with two codes sends only the first', async () => {
    const f = open();
    await show(f, 'ORV-FIRST', 'ORV-SECOND');
    await waitFor(() => expect(f.sent).toEqual(['ORV-FIRST']));
  });

  test('a code without text is ignored and the next detection is taken', async () => {
    const f = open();
    await show(f, '');
    // Only the first code of a detection is looked at, so the readable one behind the null is not
    // sent. Neither detection closes the gate, which is why ORV-NEXT still gets through.
    await show(f, null, 'ORV-BEHIND');
    expect(f.sent).toEqual([]);
    await show(f, 'ORV-NEXT');
    await waitFor(() => expect(f.sent).toEqual(['ORV-NEXT']));
  });

  test('a burst of the same code sends one request', async () => {
    const f = open();
    await screen.findByTestId('scanner-view');
    await waitFor(() => expect(f.scanner.current?.running).toBe(true));
    // All three detections arrive in one act, before the screen can draw again. The gate therefore
    // has to close synchronously, in the ref, at the first of them.
    act(() => {
      f.scanner.current!.detect('ORV-1');
      f.scanner.current!.detect('ORV-1');
      f.scanner.current!.detect('ORV-1');
    });
    await screen.findByText('QR Code Scanned Successfully');
    expect(f.sent).toEqual(['ORV-1']);
  });

  // The gate closes before the number is looked up, and without a request there is no notice whose
  // closing would open it again. ORV-2 is therefore dropped at the gate.
  test('without a signed-in number nothing is sent, and later codes are not taken either', async () => {
    const f = open({ msisdn: null });
    await show(f, 'ORV-1');
    await show(f, 'ORV-2');
    expect(f.transport.requests).toHaveLength(0);
    expect(screen.getByTestId('scanner-view')).toBeTruthy();
  });

  test('the scan button does nothing', async () => {
    const f = open();
    await screen.findByTestId('scanner-view');
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await act(settle);
    expect(f.transport.requests).toHaveLength(0);
    expect(screen.getByTestId('scanner-view')).toBeTruthy();
    // No barrier means that no notice opened either.
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
  });
});

describe('answers', () => {
  test.each`
    closing
    ${'button'}
    ${'outside'}
  `(
    'processing, then the success notice; closed by $closing, the next code is taken',
    async ({ closing }) => {
      const f = open();
      // Takes over from the handler set in open and gives no answer, so the request stays pending
      // until the test replies by hand. Codes no longer go into sent, hence the checks on the
      // transport's requests.
      f.transport.respond(() => undefined);
      await show(f, 'ORV-PROMO-2025/ABC');
      expect(screen.getByText('Processing QR code...')).toBeTruthy();
      // The preview leaves the tree while the request runs, but its controller lives on, as the
      // last check of this test shows.
      expect(screen.queryByTestId('scanner-view')).toBeNull();
      const exchange = await f.transport.next();
      expect(exchange.request.json()).toEqual({ qrCode: 'ORV-PROMO-2025/ABC' });
      await act(async () => exchange.reply(200, WON.body));
      expect(await screen.findByText('QR Code Scanned Successfully')).toBeTruthy();
      expect(screen.getByText('You won 500 DA credit')).toBeTruthy();
      // Under the notice the camera shows again, but takes no code.
      expect(screen.getByTestId('scanner-view', { includeHiddenElements: true })).toBeTruthy();
      // The gate is still closed while the notice is up, so the request count stays at 1.
      act(() => f.scanner.current!.detect('ORV-IGNORED'));
      await act(settle);
      expect(f.transport.requests).toHaveLength(1);

      if (closing === 'button') fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      else act(() => tapOutside());
      await waitFor(() => expect(screen.queryByText('QR Code Scanned Successfully')).toBeNull());
      // The notice's promise must have run its follow-up, which opens the gate, before the next
      // code is shown; otherwise ORV-AGAIN would be dropped.
      await act(settle);
      act(() => f.scanner.current!.detect('ORV-AGAIN'));
      await waitFor(() => expect(f.transport.requests).toHaveLength(2));
      expect(f.transport.requests[1].json()).toEqual({ qrCode: 'ORV-AGAIN' });
      expect(f.scanner.controllers).toHaveLength(1);
    },
  );

  // An HTTP 200 is not enough for a success: a body status of 400 counts as a failure. Its message
  // is shown when there is one, and a general text when there is none. The 503 gets the text for
  // an unavailable service.
  test.each`
    reply                                                                   | subtitle
    ${{ status: 200, body: { status: 400, message: 'Code already used' } }} | ${'Code already used'}
    ${{ status: 200, body: { status: 400 } }}                               | ${'Failed to scan QR code'}
    ${{ status: 503, body: {} }}                                            | ${'Service temporarily unavailable. Please try again later.'}
  `(
    'a failure shows "Scan Failed" with "$subtitle", never a success',
    async ({ reply, subtitle }) => {
      const f = open({ reply: () => reply });
      await show(f, 'ORV-USED');
      expect(await screen.findByText('Scan Failed')).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.queryByText('QR Code Scanned Successfully')).toBeNull();
      act(() => tapOutside());
      await waitFor(() => expect(screen.queryByText('Scan Failed')).toBeNull());
      await act(settle);
      act(() => f.scanner.current!.detect('ORV-OTHER'));
      // A failure opens the gate again just as a success does, here through a tap outside.
      await waitFor(() => expect(f.sent).toEqual(['ORV-USED', 'ORV-OTHER']));
    },
  );

  // The body has no status and still counts as a success. Its message passes through the same
  // lookup as an error code, so the raw code must not appear on the screen.
  test('a success message that is an app code shows the code’s text', async () => {
    const f = open({
      reply: () => ({ status: 200, body: { message: 'ERROR_NO_CONNECTION' } }),
    });
    await show(f, 'ORV-1');
    expect(await screen.findByText('QR Code Scanned Successfully')).toBeTruthy();
    expect(screen.queryByText('ERROR_NO_CONNECTION')).toBeNull();
  });

  test('in French', async () => {
    const f = open({
      language: 'fr',
      // The body status makes this a failure, so the French failure title is what is looked for.
      reply: () => ({ status: 200, body: { status: 400, message: 'Code déjà utilisé' } }),
    });
    // The header draws the title in capitals, so "Scanne & Gagne" is found as "SCANNE & GAGNE".
    expect(await screen.findByText('SCANNE & GAGNE')).toBeTruthy();
    expect(screen.getByText('Scanner')).toBeTruthy();
    await show(f, 'ORV-1');
    expect(await screen.findByText('Échec du scan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});

test('closing the screen releases the camera and stops watching the foreground', async () => {
  const f = open({ scanner: { permission: 'granted' } });
  await screen.findByTestId('scanner-view');
  // Taken before the unmount, so that the same controller can be checked afterwards.
  const camera = f.scanner.current!;
  expect(f.lifecycle.observers).toBe(1);
  f.unmount();
  expect(camera.disposed).toBe(true);
  expect(f.lifecycle.observers).toBe(0);
  // With denied set, any start that still ran on this resume would ask for the permission, and the
  // request count would leave 0.
  f.scanner.permission = 'denied';
  f.lifecycle.resume();
  await settle();
  expect(f.scanner.controllers).toHaveLength(1);
  expect(f.scanner.requests).toBe(0);
});

// The answer arrives after the unmount. The waiting start then sees that the screen is gone and
// returns before it creates a controller, even though the permission was granted.
test('closed while the prompt is up: no camera is made afterwards', async () => {
  const f = open({ scanner: { permission: 'denied', holdPrompt: true } });
  await waitFor(() => expect(f.scanner.prompting).toBe(true));
  f.unmount();
  f.scanner.answerPrompt('granted');
  await settle();
  expect(f.scanner.controllers).toHaveLength(0);
});
