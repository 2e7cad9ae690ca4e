/*
 * Drives the payment page from the outside: it opens the page through openPaymentWebView, plays
 * the site's part through fake web views, and reads the promised result, the saved files and the
 * launched addresses. The module mock swaps the device web view for the fake, and each test gets
 * new fakes for files and launcher through the service locator. Web view events go through act,
 * and a flush follows wherever a promise has to settle before the checks. Tests that depend on the
 * waiting time for blob data switch to fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { fakeWebViews, type FakeWebView } from '@/core/platform/fake_web_view';
import { FakeSavedFiles, SavedFiles } from '@/core/platform/saved_files';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { pressSystemBack, renderWithApp } from '@/test_support/render_with_app';

import { BLOB_DATA_MARKER } from './blob_interceptor_script';
import { openPaymentWebView } from './payment_webview';
import type { PaymentResult } from './payment_rules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/platform/device_web_view', () => require('@/core/platform/fake_web_view'));

const FORM =
  'https://pay.example/form?order=ORD-1&failUrl=https%3A%2F%2Fpay.example%2Freturn%2Ffail';
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1];
const dataUri = (type: string, bytes: number[] | string) =>
  `data:${type};base64,${btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes))}`;
/**
 * Builds a message in the form the page listens for: the marker, then JSON with the blob's address
 * as u and its data URI as d. Further keys go in through extra, to show that they change nothing.
 */
const blobMessage = (u: string, d: string, extra: object = {}) =>
  `${BLOB_DATA_MARKER}${JSON.stringify({ u, d, ...extra })}`;

let files: FakeSavedFiles;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  overrideAppSettings({ epaymentUrl: 'https://pay.example' });
  files = new FakeSavedFiles();
  launcher = new FakeUrlLauncher();
  // The factory reads the variable when the service is first asked for, so the page and the checks
  // share one instance.
  sl.registerLazySingleton(SavedFiles, () => files);
  sl.registerLazySingleton(UrlLauncher, () => launcher);
  // Receipts without a usable name are named after the time, so a fixed clock makes those names
  // predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
  // Some tests below install fake timers; left in place, they would keep the timers of later tests
  // from firing.
  jest.useRealTimers();
});

/** Opens the page as a payment sheet would; the result is read from `outcome`. */
function open(url = FORM, language: 'fr' | 'en' | 'ar' = 'en') {
  // Filled in when the page closes, so a test can tell "still open" (settled false) from "closed
  // with null", which a bare result could not show.
  const outcome: { settled: boolean; result?: PaymentResult } = { settled: false };
  renderWithApp(<></>, { language });
  act(() => {
    // Not awaited: the promise stays pending as long as the page is open, and the test has to go
    // on and send events.
    void openPaymentWebView(url).then((result) => {
      outcome.settled = true;
      outcome.result = result;
    });
  });
  return outcome;
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause run before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * Index 0 is the main window and index 1 the first pop-up. It is a function because the views
 * exist only once the page has rendered.
 */
const main = (): FakeWebView => fakeWebViews[0];
const act_ = (fn: () => void) => act(fn);

describe('payment page', () => {
  it('loads the card form with the locked settings, under its title and browser action', async () => {
    open(FORM, 'fr');
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(screen.getByText('Ouvrir dans le navigateur')).toBeTruthy();
    expect(main().props).toMatchObject({
      url: FORM,
      locked: true,
      multipleWindows: true,
      userAgent: expect.stringContaining('Chrome/120.0.0.0 Mobile'),
      injectedScript: expect.stringContaining('__blobInterceptor'),
    });
    // No load event has come yet: the page starts as loading with progress 0, which is when the
    // spinner shows.
    expect(screen.getByTestId('payment-spinner')).toBeTruthy();
  });

  it('decides nothing on the card form, even when its address names a failure word', async () => {
    const outcome = open();
    act_(() => main().loadStart(FORM));
    act_(() => main().loadStop(FORM));
    await flush();
    expect(outcome.settled).toBe(false);
  });

  it.each([
    ['https://pay.example/payment/SUCCESS', true],
    ['https://pay.example/return?result=success&error=0', true],
    ['https://pay.example/3ds/failure', false],
    ['https://pay.example/return/cancel?order=ORD-1', false],
  ])('closes once on %p with %p', async (url, result) => {
    const outcome = open();
    const view = main();
    act_(() => view.loadStart(url));
    // The start event has already decided. This second event for the same address must not give
    // another result.
    act_(() => view.loadStop(url));
    await flush();
    expect(outcome).toEqual({ settled: true, result });
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  it('keeps going on /confirmation, which says nothing', async () => {
    const outcome = open();
    // Holds neither "confirmed" nor any other outcome word, so the page waits for a later address.
    act_(() => main().loadStop('https://pay.example/confirmation'));
    await flush();
    expect(outcome.settled).toBe(false);
  });

  // Three routes to one result: the icon and the window event finish the session with null, while
  // system back closes the modal without a value, which openPaymentWebView turns into null.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['system back while the card form loads', () => pressSystemBack()],
    ['the site closing its window', () => act(() => main().closeWindow())],
  ])('gives no result on %s', async (_name, close) => {
    const outcome = open();
    act_(() => main().loadStart(FORM));
    close();
    await flush();
    expect(outcome).toEqual({ settled: true, result: null });
  });

  it('refuses a card form that is not https, closing with false', async () => {
    const outcome = open('http://pay.example/form?order=1');
    await flush();
    expect(outcome).toEqual({ settled: true, result: false });
    // The refusal comes from an effect after the first render, and that render already leaves the
    // web view out, so nothing is ever requested.
    expect(fakeWebViews).toHaveLength(0);
  });

  it.each([
    ['https://pay.example/3ds', true],
    ['http://pay.example/3ds', false],
    ['tel:0550000000', false],
    ['intent://pay#Intent;scheme=visa;end', false],
  ])('lets the main window navigate to %p: %p', (url, allowed) => {
    open();
    expect(main().navigate(url)).toBe(allowed);
  });

  it('shows the progress line, then hides it when the load stops', () => {
    open();
    act_(() => main().loadStart(FORM));
    act_(() => main().progress(0.4));
    // The fraction 0.4 is reported to accessibility as 40 out of 100. Any progress above 0 also
    // removes the spinner, while the line stays until the load stops.
    expect(screen.getByTestId('payment-progress')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 40,
    });
    expect(screen.queryByTestId('payment-spinner')).toBeNull();
    act_(() => main().loadStop(FORM));
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });

  it('opens the card form, not the current page, in the browser and stays open', async () => {
    const outcome = open();
    act_(() => main().loadStop('https://pay.example/3ds'));
    fireEvent.press(screen.getByText('Open in Browser'));
    await flush();
    // The button uses the address the page was opened with; the 3ds address visited since then
    // does not replace it.
    expect(launcher.opened).toEqual([FORM]);
    expect(outcome.settled).toBe(false);
  });

  // Loopback http may load inside the page under this setting, but handing an address to another
  // app takes https in every case.
  it('opens no browser for a card form over loopback http', async () => {
    overrideAppSettings({ epaymentUrl: 'http://127.0.0.1:8787/epayment' });
    open('http://127.0.0.1:8787/epayment/form?order=1');
    fireEvent.press(screen.getByText('Open in Browser'));
    await flush();
    expect(launcher.opened).toEqual([]);
  });
});

describe('pop-up windows', () => {
  it('closes the pop-up and the page when the pop-up reaches approved', async () => {
    const outcome = open();
    act_(() => main().openWindow('https://acs.bank.example/challenge'));
    expect(screen.getByTestId('payment-popup')).toBeTruthy();
    // The pop-up's view is created after the main one. Both report to the same session, so an
    // outcome seen here ends the whole payment.
    const popup = fakeWebViews[1];
    expect(popup.props.url).toBe('https://acs.bank.example/challenge');
    act_(() => popup.loadStop('https://acs.bank.example/approved'));
    await flush();
    expect(outcome).toEqual({ settled: true, result: true });
    expect(screen.queryByTestId('payment-popup')).toBeNull();
  });

  it('opens no pop-up for an address that is not https', () => {
    open();
    act_(() => main().openWindow('javascript:alert(1)'));
    expect(screen.queryByTestId('payment-popup')).toBeNull();
  });

  it('closes a pop-up first on back, then the page', async () => {
    const outcome = open();
    act_(() => main().openWindow('https://acs.bank.example/challenge'));
    // Each press closes only the topmost dialog. Closing a pop-up decides nothing, so the page is
    // still open until the second press.
    pressSystemBack();
    expect(screen.queryByTestId('payment-popup')).toBeNull();
    expect(outcome.settled).toBe(false);
    pressSystemBack();
    await flush();
    expect(outcome).toEqual({ settled: true, result: null });
  });
});

describe('receipts', () => {
  it.each([
    ['a PNG', 'image/png', PNG, 'receipt_1700000000000.png', 'image/png'],
    ['a JPEG', 'image/jpeg', JPEG, 'receipt_1700000000000.jpg', 'image/jpeg'],
    ['a PDF', 'application/pdf', '%PDF-1.4\n%', 'receipt_1700000000000.pdf', 'application/pdf'],
    [
      'a PDF without a type',
      'application/octet-stream',
      '%PDF-1.4\n%',
      'receipt_1700000000000.pdf',
      'application/pdf',
    ],
    ['a PNG labelled as a PDF', 'application/pdf', PNG, 'receipt_1700000000000.png', 'image/png'],
  ])(
    'saves %s captured by the bridge in the receipts folder and opens it',
    async (_n, type, bytes, name, mime) => {
      // The message suggests "../../evil.sh" under f. Only u and d are read, and a captured
      // receipt is saved without a suggested name, so the time-based name is expected; its
      // extension follows the bytes, not the label.
      open();
      act_(() =>
        main().post(
          blobMessage('blob:https://pay.example/1', dataUri(type, bytes), { f: '../../evil.sh' }),
        ),
      );
      await flush();
      expect([...files.files.keys()]).toEqual([`receipts/${name}`]);
      expect(files.opened).toEqual([{ name, mimeType: mime }]);
    },
  );

  it.each([
    ['a GIF', dataUri('image/gif', 'GIF89a')],
    ['HTML', dataUri('text/html', '<script>alert(1)</script>')],
    ['data without a comma', 'data:application/pdf;base64'],
  ])('keeps nothing for %s', async (_n, d) => {
    open();
    act_(() => main().post(blobMessage('blob:https://pay.example/1', d)));
    await flush();
    expect(files.files.size).toBe(0);
  });

  // The rows stop at three successive checks: no marker at the start, JSON that does not parse,
  // and values of the wrong type.
  it.each([
    ['console text', '[BlobInterceptor] installed'],
    ['a broken JSON', `${BLOB_DATA_MARKER}{"u":`],
    ['keys that are not texts', `${BLOB_DATA_MARKER}{"u":1,"d":2}`],
  ])('ignores %s', async (_n, data) => {
    open();
    act_(() => main().post(data));
    await flush();
    expect(files.files.size).toBe(0);
  });

  // The clock stands still, so both receipts ask for the same name; the second gets "-1" before
  // its extension.
  it('never writes over a receipt already saved', async () => {
    open();
    const d = dataUri('application/pdf', '%PDF-1.7');
    act_(() => main().post(blobMessage('blob:https://pay.example/1', d)));
    act_(() => main().post(blobMessage('blob:https://pay.example/2', d)));
    await flush();
    expect([...files.files.keys()]).toEqual([
      'receipts/receipt_1700000000000.pdf',
      'receipts/receipt_1700000000000-1.pdf',
    ]);
  });

  it.each([
    ['a plain name', 'recu.pdf', 'recu.pdf'],
    ['a name with folders', '../../files/recu.pdf', 'recu.pdf'],
    ['a name of another type', 'recu.html', 'recu.pdf'],
    ['an empty name', '', 'receipt_1700000000200.pdf'],
  ])('saves a blob download with %s', async (_n, suggested, saved) => {
    // The download waits between its looks for the data, so the test has to move time itself.
    // These timers also replace Date, hence the system time set again on the next line.
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_000);
    open();
    // Sent before the data on purpose. The first look at time 0 finds nothing, the second at 200
    // ms succeeds, which is why the unnamed file ends in 200 while the capture ends in 000.
    act_(() => main().download('blob:https://pay.example/2', suggested));
    act_(() =>
      main().post(
        blobMessage('blob:https://pay.example/2', dataUri('application/pdf', '%PDF-1.7')),
      ),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // The capture itself is saved at once; the download, once its data has come, under its own name.
    expect([...files.files.keys()]).toEqual([
      'receipts/receipt_1700000000000.pdf',
      `receipts/${saved}`,
    ]);
  });

  it('does nothing for a blob download whose data never comes', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_000);
    open();
    act_(() => main().download('blob:https://pay.example/empty', 'recu.pdf'));
    await act(async () => {
      // Longer than the whole wait of ten pauses of 200 ms, 2000 ms in all, so the download has
      // given up by the check.
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['https://pay.example/recu.pdf', ['https://pay.example/recu.pdf']],
    ['http://pay.example/recu.pdf', []],
    ['intent://x#Intent;end', []],
  ])('hands a download of %p to the browser only when https', async (url, opened) => {
    // These are not blob addresses, so there is no waiting: an https one goes to the launcher, and
    // the others are dropped without an error.
    open();
    act_(() => main().download(url, null));
    await flush();
    expect(launcher.opened).toEqual(opened);
  });
});
