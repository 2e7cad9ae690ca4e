/*
 * Covers the way to a 5G contract: the terms screen with its consent and activation, the position
 * lookup behind the request, and the sheet that leads to the terms. Screen tests tap through the
 * rendered app and read the request body, the stored file and the router calls. The position tests
 * call `positionForContract` directly on a fake location service that logs what it was asked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { FakeLocationService, type LocationPermission } from '@/core/platform/location';
import type { NetworkType } from '@/core/platform/network_type';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { positionForContract } from './presentation/activation_steps';
import { FiveGTermsScreen } from './presentation/pages/five_g_terms_screen';
import { showActivate5GModal } from './presentation/widgets/activate_5g_modal';
import { contractOf, fiveGFixture, flush, N, PDF } from './test_support';

// One test switches to fake timers; without the switch back, the tests after it would wait on a
// clock that never moves by itself.
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

const GENERATE = `/api/v1/contract/generate/${N}`;
const pdfReply = () => ({ status: 200, body: PDF });

/**
 * Without a `reply` option a request stays pending until the test takes it from `transport.next()`
 * and answers it. The double tap and leaving tests depend on that.
 */
function open(options: Parameters<typeof fiveGFixture>[0] = {}) {
  const f = fiveGFixture(options);
  const view = renderWithApp(<FiveGTermsScreen />, { language: 'en' });
  return { ...f, view };
}

const consent = () => fireEvent.press(screen.getByTestId('five-g-consent'));
const activate = () => fireEvent.press(screen.getByTestId('five-g-activate'));

describe('the terms screen', () => {
  it('shows the line, the terms and the notice; the consent row toggles the button', () => {
    open();
    expect(screen.getByText(PhoneNumberUtils.formatDisplay(N))).toBeTruthy();
    expect(screen.getByText('Activation is subject to acceptance of the terms.')).toBeTruthy();
    expect(screen.getByText(/XIX\. Laws and Regulations/)).toBeTruthy();
    expect(screen.getByText(/Beyond Orvane's Control/i)).toBeTruthy();
    expect(screen.getByTestId('five-g-activate')).toBeDisabled();
    consent();
    expect(screen.getByTestId('five-g-activate')).toBeEnabled();
    consent();
    expect(screen.getByTestId('five-g-activate')).toBeDisabled();
  });

  it('without a number shows the placeholder and the button does nothing', async () => {
    // Consent is given and a good reply is ready, so the missing number is the only thing that can
    // hold the request back.
    const f = open({ msisdn: null, reply: pdfReply });
    expect(screen.getByText('07 XX XX XX XX')).toBeTruthy();
    consent();
    activate();
    await flush();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('a double tap starts one activation, then the viewer replaces the terms', async () => {
    const f = open();
    consent();
    // The second tap lands while the first activation is still under way, and it must not send a
    // second request.
    activate();
    activate();
    await flush();
    const exchange = await f.transport.next();
    expect(f.transport.sentTo(GENERATE)).toHaveLength(1);
    exchange.reply(200, PDF);
    await flush();
    expect(f.router.go).toHaveBeenCalledWith('/5g-contract');
    // The file is stored under the line's own name, where the contract screen finds it without
    // another download.
    expect(await f.files.exists(contractOf(N))).toBe(true);
  });

  // 2G, Wi-Fi and no network all take the default branch of `deviceTypeOf`. "fails" is not a
  // network type but a marker that makes the reader throw, which ends in "4G" too.
  it.each<[NetworkType | 'fails', string]>([
    ['mobile5G', '5G'],
    ['mobile4G', '4G'],
    ['mobile3G', '3G'],
    ['mobile2G', '4G'],
    ['wifi', '4G'],
    ['none', '4G'],
    ['fails', '4G'],
  ])('on %s the device type is %s', async (type, sent) => {
    const f = open({ reply: pdfReply });
    if (type === 'fails') f.network.failure = new Error('no radio');
    else f.network.type = type;
    consent();
    activate();
    // The body needs the device type and the position, so several awaited lookups must finish
    // before anything is sent.
    await flush(8);
    expect(f.transport.sentTo(GENERATE)[0].json()).toEqual({
      is_consent: true,
      device_type: sent,
    });
  });

  it('sends the position when one is known', async () => {
    const f = open({ reply: pdfReply });
    f.location.enabled = true;
    f.location.lastKnown = { latitude: 36.75, longitude: 3.06 };
    consent();
    activate();
    await flush(8);
    // Compared as raw text, which also fixes the key order, longitude before latitude. Without a
    // position, as in the test above, both keys are absent.
    expect(f.transport.sentTo(GENERATE)[0].body).toBe(
      '{"is_consent":true,"device_type":"4G","longitude":3.06,"latitude":36.75}',
    );
  });

  it('a refused generation shows one error and keeps the consent for another try', async () => {
    let replies = 0;
    const f = open({
      // The first reply has status 200 but an HTML body, and it still counts as a refusal.
      reply: () => (replies++ === 0 ? { status: 200, body: '<html>error</html>' } : pdfReply()),
    });
    consent();
    activate();
    await flush(8);
    // `getAllByText` with a count of one also catches an error that is shown twice.
    expect(screen.getAllByText('You are not authorized to perform this action.').length).toBe(1);
    expect(f.router.go).not.toHaveBeenCalled();
    expect(screen.getByTestId('five-g-activate', { includeHiddenElements: true })).toBeEnabled();
  });

  it('leaving during the request shows nothing and does not navigate', async () => {
    const f = open();
    consent();
    activate();
    await flush();
    const exchange = await f.transport.next();
    // The screen goes away while the request is in flight, so the late failure finds nobody to
    // tell.
    f.view.unmount();
    exchange.reply(500, { status: 500 });
    await flush();
    expect(f.router.go).not.toHaveBeenCalled();
  });
});

describe('the position of the contract', () => {
  const HERE = { latitude: 36.7, longitude: 3.1 };
  // Each row gives the service settings, the positions it holds, the expected result and the exact
  // calls in order. The order matters: a permission question appears only after a plain "denied",
  // and a fresh position is requested only when no last known one exists.
  it.each<
    [
      string,
      Partial<{ enabled: boolean; permission: LocationPermission; answer: LocationPermission }>,
      { lastKnown?: typeof HERE; current?: typeof HERE | Error },
      typeof HERE | null,
      string[],
    ]
  >([
    ['the service off', { enabled: false }, {}, null, ['service']],
    [
      'denied, then refused',
      { permission: 'denied', answer: 'denied' },
      {},
      null,
      ['service', 'check', 'request'],
    ],
    [
      'denied, then granted',
      { permission: 'denied', answer: 'whileInUse' },
      { current: HERE },
      HERE,
      ['service', 'check', 'request', 'last', 'current'],
    ],
    [
      'permanently denied: no question',
      { permission: 'deniedForever' },
      {},
      null,
      ['service', 'check'],
    ],
    [
      'a last known position: no fresh one',
      {},
      { lastKnown: HERE },
      HERE,
      ['service', 'check', 'last'],
    ],
    [
      'a fresh position that fails',
      { permission: 'always' },
      { current: new Error('gps') },
      null,
      ['service', 'check', 'last', 'current'],
    ],
  ])('%s', async (_name, setup, positions, expected, asked) => {
    const location = new FakeLocationService();
    // Rows with empty settings keep the fake's defaults, so those must be an enabled service and a
    // granted permission.
    Object.assign(location, setup, positions);
    expect(await positionForContract(location)).toEqual(expected);
    expect(location.asked).toEqual(asked);
  });

  it('gives up on a fresh position after the time limit', async () => {
    jest.useFakeTimers();
    const location = new FakeLocationService();
    // A promise that never settles leaves the time limit as the only way out.
    location.current = new Promise(() => undefined);
    const result = positionForContract(location);
    // One millisecond short of the 10,000 ms limit. The async variant also lets the awaited
    // permission steps run, so the timer gets started.
    await jest.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the callback above a turn to run; otherwise `settled` could read false even for a
    // finished lookup.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The limit rejects inside the lookup, which catches it and answers null, so a slow position
    // does not stop the activation.
    expect(await result).toBeNull();
  });
});

describe('the activation sheet', () => {
  it.each([
    ['its back button', () => fireEvent.press(screen.getByTestId('activate-5g-back'))],
    ['a tap outside', () => tapOutside()],
  ])('%s closes it without navigating', async (_name, close) => {
    const f = fiveGFixture();
    // An empty screen is enough, because the sheet is opened by a function call and not by a page.
    renderWithApp(<></>, { language: 'en' });
    // Left unawaited so that the test can act on the sheet while it is open.
    void showActivate5GModal();
    await flush();
    expect(screen.getByText('Orvane 5G is Here')).toBeTruthy();
    close();
    await flush();
    expect(screen.queryByText('Orvane 5G is Here')).toBeNull();
    expect(f.router.push).not.toHaveBeenCalled();
  });

  it('"Active Now" closes it and opens the terms', async () => {
    const f = fiveGFixture();
    renderWithApp(<></>, { language: 'en' });
    void showActivate5GModal();
    await flush();
    fireEvent.press(screen.getByText('Active Now'));
    await flush();
    expect(screen.queryByText('Orvane 5G is Here')).toBeNull();
    // The terms are pushed, whereas a finished activation uses `go` for the viewer.
    expect(f.router.push).toHaveBeenCalledWith('/5g-terms');
  });
});
