/*
 * Exercises the send sheet as a user would, from `showSendModal` down to a scripted transport.
 * `openSheet` prepares the replies, renders an empty app and opens the sheet; the small helpers
 * below it then type, press and read by visible label. Tests check three outcomes together: what
 * is on screen, which transfer bodies were sent, and which analytics-style events were recorded.
 * Replies can be held back, which is how the states during loading and sending are observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle, type Exchange } from '@/core/network/testing/mock_transport';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { envelopeOf } from '@/features/offers/testing/offers_fixture';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { dataPackagesJson, topupScreens } from '../../testing/topup_fixture';
import { LoadVumixOffers } from '@/features/offers/presentation/bloc/offers_event';
import { OffersBloc } from '@/features/offers/presentation/bloc/offers_bloc';

import { showSendModal } from './send_modal';

const N = '213661000001';
const OFFERS_PATH = '/subscribers/customer-offers/';
const CREDIT_PATH = `/services/vumix/credit/${N}`;
const DATA_PATH = `/services/vumix/data/${N}`;

/**
 * Deliberately out of size order and in mixed units: 2048 MB stands before 1 GB, so neither the
 * catalogue order nor the bare numbers give the expected 500 MB, 1 GB, 2 GB.
 */
const PACKAGES = dataPackagesJson([
  ['GIFT_500MB', 500, 'MB'],
  ['GIFT_2GB', 2048, 'MB'],
  ['GIFT_1GB', 1, 'GB'],
]);

// `openSheet` spies on `sl.get`, so the spy has to go before the next test installs its own.
afterEach(() => {
  jest.restoreAllMocks();
  sl.reset();
  FlashOffersTrigger.reset();
});

/**
 * Chooses how the server behaves. "hold" leaves a request unanswered until the test replies, and
 * "fail" answers the catalogue with HTTP 500. Leaving `msisdn` out keeps the fixture's line,
 * whereas null means that nobody is signed in.
 */
interface Replies {
  catalogue?: unknown[] | 'hold' | 'fail';
  transfer?: unknown | 'hold';
  msisdn?: string | null;
}

/**
 * Opens the sheet in English unless told otherwise and returns the fixture plus two handles:
 * `closed`, the promise from `showSendModal`, and `sheetBloc`, which finds the bloc that loads the
 * packages.
 */
async function openSheet(
  options: Parameters<typeof showSendModal>[0] = {},
  replies: Replies = {},
  language: LanguageCode = 'en',
) {
  const f = topupScreens();
  const blocs: OffersBloc[] = [];
  // Bound before the spy is installed; calling `sl.get` inside the mock would call the mock again
  // without end.
  const lookUp = sl.get.bind(sl);
  // Lookups behave as usual, but each `OffersBloc` handed out is remembered, because the sheet
  // gives a test no other access to its bloc.
  jest.spyOn(sl, 'get').mockImplementation((token) => {
    const found = lookUp(token);
    if (found instanceof OffersBloc) blocs.push(found);
    return found;
  });
  // Compared with undefined so that an explicit null still gets through.
  if (replies.msisdn !== undefined) f.msisdn.msisdn = replies.msisdn;
  const catalogue = replies.catalogue ?? [PACKAGES];
  const transfer = replies.transfer ?? { status: 200 };
  // Returning undefined leaves the exchange in `transport.waiting`, where a test can answer it
  // later. Refused transfers use HTTP 200 as well; the refusal is in the body's own status.
  f.transport.respond((request) => {
    if (request.url.includes(OFFERS_PATH)) {
      if (catalogue === 'hold') return undefined;
      if (catalogue === 'fail') return { status: 500, body: { message: 'down' } };
      return { status: 200, body: envelopeOf(catalogue) };
    }
    if (request.url.includes('/services/vumix/')) {
      return transfer === 'hold' ? undefined : { status: 200, body: transfer };
    }
    return undefined;
  });
  renderWithApp(<View />, { language });
  let closed!: Promise<void>;
  // The promise is stored, not awaited: it settles when the sheet closes, so awaiting it here
  // would block the test before it could press anything.
  await act(async () => {
    closed = showSendModal(options);
    await settle();
  });
  // `closed` is wrapped in an object on purpose. Returned bare from an async function, it would be
  // awaited by the caller too. `sheetBloc` looks up the latest bloc at call time.
  return { ...f, closed, sheetBloc: () => blocs[blocs.length - 1] };
}

/**
 * Hidden elements are included so that a sheet lying behind a notice still counts as open.
 */
const sheet = () => screen.queryByTestId('send-sheet', { includeHiddenElements: true });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the announced state only; whether a press is really ignored needs a press and a check of
 * its effect.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The async form of `act` also lets promise work started by the press run before the next line.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const typeRecipient = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('07 XX XX XX XX'), text));
const typePin = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('PIN Code'), text));
const tab = (name: 'Internet' | 'Credit') =>
  act(() => fireEvent.press(screen.getByRole('tab', { name })));
const sentBodies = (f: Awaited<ReturnType<typeof openSheet>>, path: string) =>
  f.transport.sentTo(path).map((r) => r.body);

describe('send sheet', () => {
  // The catalogue is held, which freezes the sheet in its loading state; answering the waiting
  // exchange then turns Next on without any recipient typed.
  it('opens bare on Internet with an empty recipient, loading packages, Next grey', async () => {
    const f = await openSheet({}, { catalogue: 'hold' });
    expect(screen.getByRole('tab', { name: 'Internet' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('');
    expect(screen.getByTestId('amount-loading')).toBeTruthy();
    expect(disabled('Next')).toBe(true);
    expect(screen.queryByPlaceholderText('PIN Code')).toBeNull();
    const load = f.transport.waiting[0];
    expect(load.request.url).toContain(`${OFFERS_PATH}${N}?tags=VUMIX`);
    await act(async () => {
      load.reply(200, envelopeOf([PACKAGES]));
      await settle();
    });
    expect(screen.getByText('500 MB')).toBeTruthy();
    expect(disabled('Next')).toBe(false);
  });

  // `initialTab` 1 is Credit and 0 is Internet.
  it('opens from a credit transfer on Credit with the number and 50 DA', async () => {
    await openSheet({ initialPhone: '0770123456', initialTab: 1 });
    expect(screen.getByRole('tab', { name: 'Credit' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('0770123456');
    expect(screen.getByText('50 DA')).toBeTruthy();
    expect(screen.getByPlaceholderText('PIN Code').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('PIN Code').props.maxLength).toBe(5);
  });

  // Five presses lead from 50 to 100. The sixth lands on the grey button and reads "100 DA" again,
  // which the Set removes, so a step past the limit would show up as an extra entry.
  it('steps the credit from 50 to 100 DA by ten, minus grey at 50 and plus at 100', async () => {
    await openSheet({ initialTab: 1 });
    const seen = [screen.getByText(/ DA$/).props.children];
    expect(disabled('Decrease')).toBe(true);
    for (let i = 0; i < 6; i++) {
      await press('Increase');
      seen.push(screen.getByText(/ DA$/).props.children);
    }
    expect([...new Set(seen)]).toEqual(['50 DA', '60 DA', '70 DA', '80 DA', '90 DA', '100 DA']);
    expect(disabled('Increase')).toBe(true);
    expect(disabled('Decrease')).toBe(false);
  });

  // The 2048 MB package is labelled "2 GB", so both sorting and display convert units.
  it('lists the packages by data size, minus grey on the first and plus on the last', async () => {
    await openSheet();
    const shown = () => screen.getByText(/ [MG]B$/).props.children;
    const seen = [shown()];
    expect(disabled('Decrease')).toBe(true);
    await press('Increase');
    seen.push(shown());
    await press('Increase');
    seen.push(shown());
    expect(seen).toEqual(['500 MB', '1 GB', '2 GB']);
    expect(disabled('Increase')).toBe(true);
    await press('Decrease');
    expect(shown()).toBe('1 GB');
  });

  // The choice sits on the third package when the list shrinks to one. A position merely clamped
  // for display would jump back to "2 GB" once the list grows again; the second reload checks that
  // the choice was really reset.
  it('goes back to the first package when a reload shrinks the list below the choice', async () => {
    const f = await openSheet();
    await press('Increase');
    await press('Increase');
    expect(screen.getByText('2 GB')).toBeTruthy();
    f.transport.respond((request) =>
      request.url.includes(OFFERS_PATH)
        ? { status: 200, body: envelopeOf([dataPackagesJson([['ONLY_3GB', 3, 'GB']])]) }
        : undefined,
    );
    // The cache is emptied first so that the reload asks the transport for the new list instead of
    // reusing the saved one.
    await act(async () => {
      await f.local.clearAllCache();
      await f.sheetBloc().add(new LoadVumixOffers(N));
      await settle();
    });
    expect(screen.getByText('3 GB')).toBeTruthy();
    expect(disabled('Decrease')).toBe(true);
    expect(disabled('Increase')).toBe(true);
    // The list grows back: the choice is its first package, not the old third.
    f.transport.respond((request) =>
      request.url.includes(OFFERS_PATH) ? { status: 200, body: envelopeOf([PACKAGES]) } : undefined,
    );
    await act(async () => {
      await f.local.clearAllCache();
      await f.sheetBloc().add(new LoadVumixOffers(N));
      await settle();
    });
    expect(screen.getByText('500 MB')).toBeTruthy();
    expect(disabled('Decrease')).toBe(true);
  });

  // Only a data transfer needs a package, so Credit stays usable when the catalogue gives none.
  it.each<[string, Replies['catalogue']]>([
    ['a failed load', 'fail'],
    ['an empty catalogue', []],
  ])('after %s shows the no-package text, Next grey on Internet only', async (_, catalogue) => {
    await openSheet({}, { catalogue });
    expect(screen.getByText('There are currently no data packages to send.')).toBeTruthy();
    expect(disabled('Next')).toBe(true);
    await tab('Credit');
    expect(disabled('Next')).toBe(false);
  });

  // The leading 0 becomes 213, so "0770123456" goes out as 213770123456. Two presses raise 50 to
  // 70, and the spaces around the PIN are trimmed.
  it('sends a credit: 07 and eight digits go as 2137… (a number), with the amount and PIN', async () => {
    const f = await openSheet({ initialTab: 1 });
    await typeRecipient('0770123456');
    await press('Increase');
    await press('Increase');
    await typePin(' 1234 ');
    await press('Next');
    expect(sentBodies(f, CREDIT_PATH)).toEqual([
      '{"msisdnBParty":213770123456,"amount":70,"password":"1234"}',
    ]);
    expect(sheet()).toBeNull();
    expect(screen.getByText('Credit sent successfully!')).toBeTruthy();
    expect(screen.getByText('Your credit transfer has been completed.')).toBeTruthy();
    expect(f.events('send_confirmed')).toEqual([{ type: 'credit', success: 'true' }]);
    await expect(f.closed).resolves.toBeUndefined();
  });

  // The sheet starts on the smallest package, so one press selects 1 GB, sent by its code and not
  // by its label.
  it('sends the chosen package without asking for a PIN', async () => {
    const f = await openSheet();
    await typeRecipient('0770123456');
    await press('Increase');
    await press('Next');
    expect(sentBodies(f, DATA_PATH)).toEqual([
      '{"msisdnBParty":213770123456,"packageCode":"GIFT_1GB"}',
    ]);
    expect(screen.getByText('Data sent successfully!')).toBeTruthy();
    expect(f.events('send_confirmed')).toEqual([{ type: 'internet', success: 'true' }]);
  });

  // Blank text counts as missing for both recipient and PIN, and an incomplete number gets the
  // same notice as none. The sheet stays open, and no event is recorded because no transfer was
  // attempted.
  it.each<[string, number, string, string, string]>([
    ['no recipient', 1, '', '1234', 'Phone Number Required'],
    ['a blank recipient', 0, '   ', '', 'Phone Number Required'],
    ['a short number', 1, '077012', '1234', 'Phone Number Required'],
    ['no PIN on Credit', 1, '0770123456', '  ', 'Password Required'],
  ])('%s shows its notice and sends nothing', async (_, initialTab, to, pin, title) => {
    const f = await openSheet({ initialTab });
    await typeRecipient(to);
    if (initialTab === 1) await typePin(pin);
    await press('Next');
    expect(screen.getByText(title)).toBeTruthy();
    expect(sheet()).not.toBeNull();
    expect(f.transport.sentTo('/services/vumix/')).toHaveLength(0);
    expect(f.events('send_confirmed')).toEqual([]);
  });

  // The sheet is rendered in English, yet the French entry of the server's map is expected: the
  // server text follows the app's current language code, not the language passed to the render.
  // Keeping the inputs lets the user correct the PIN and press Next again.
  it('a refused transfer shows the server text and keeps every input', async () => {
    const f = await openSheet(
      { initialTab: 1 },
      {
        transfer: {
          status: 400,
          message: { fr: 'Code PIN incorrect.', en: 'Incorrect PIN code.' },
        },
      },
    );
    await typeRecipient('0770123456');
    await press('Increase');
    await typePin('9999');
    await press('Next');
    expect(screen.getByText('Transfer Failed')).toBeTruthy();
    expect(screen.getByText('Code PIN incorrect.')).toBeTruthy();
    await press('OK');
    expect(sheet()).not.toBeNull();
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('0770123456');
    expect(screen.getByText('60 DA')).toBeTruthy();
    expect(screen.getByPlaceholderText('PIN Code').props.value).toBe('9999');
    expect(f.events('send_confirmed')).toEqual([{ type: 'credit', success: 'false' }]);
    expect(disabled('Next')).toBe(false);
  });

  // While the reply is held, Next is announced as "Loading". Each way of closing or resending is
  // tried, and one request with the sheet still open is the proof that none worked.
  it('a second tap while sending does nothing; back and outside taps are inert', async () => {
    const f = await openSheet({ initialTab: 1 }, { transfer: 'hold' });
    await typeRecipient('0770123456');
    await typePin('1234');
    await press('Next');
    expect(screen.getByTestId('next-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Loading' }));
    fireEvent.press(button('Back'));
    tapOutside();
    pressSystemBack();
    expect(sheet()).not.toBeNull();
    expect(f.transport.sentTo(CREDIT_PATH)).toHaveLength(1);
    await act(async () => {
      (f.transport.waiting[0] as Exchange).reply(200, { status: 200 });
      await settle();
    });
    expect(sheet()).toBeNull();
  });

  // Covers success and refusal on a held transfer. History must be inert while sending, and the
  // ignored tap must not be replayed later: the router is checked both before and after the reply.
  it.each<[string, number, { status: number; body: unknown }, string, string]>([
    [
      'a credit that goes through',
      1,
      { status: 200, body: { status: 200 } },
      'Credit sent successfully!',
      'true',
    ],
    [
      'a package that goes through',
      0,
      { status: 200, body: { status: 200 } },
      'Data sent successfully!',
      'true',
    ],
    [
      'a refused credit',
      1,
      { status: 200, body: { status: 400, message: 'Solde insuffisant' } },
      'Transfer Failed',
      'false',
    ],
  ])(
    'History tapped after Next on %s does nothing until the outcome shows',
    async (_, initialTab, reply, notice, success) => {
      const f = await openSheet({ initialTab }, { transfer: 'hold' });
      await typeRecipient('0770123456');
      if (initialTab === 1) await typePin('1234');
      await press('Next');
      expect(disabled('History')).toBe(true);
      await press('History');
      expect(sheet()).not.toBeNull();
      expect(f.router.push).not.toHaveBeenCalled();
      await act(async () => {
        (f.transport.waiting[0] as Exchange).reply(reply.status, reply.body);
        await settle();
      });
      expect(screen.getByText(notice)).toBeTruthy();
      expect(f.events('send_confirmed')).toEqual([
        { type: initialTab === 1 ? 'credit' : 'internet', success },
      ]);
      expect(f.transport.sentTo('/services/vumix/')).toHaveLength(1);
      expect(f.router.push).not.toHaveBeenCalled();
    },
  );

  // Several props are needed because the platforms read different ones: in React Native
  // `importantForAutofill` applies to Android and `spellCheck` to iOS.
  it('the PIN field keeps out of the platform autofill', async () => {
    await openSheet({ initialTab: 1 });
    const pin = screen.getByPlaceholderText('PIN Code');
    expect(pin.props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  // Recipient and PIN are valid here, so the failure comes from the missing sender alone and is
  // reported like a refused transfer.
  it('without a signed-in line the transfer fails and nothing is sent', async () => {
    const f = await openSheet({ initialTab: 1 }, { msisdn: null });
    await typeRecipient('0770123456');
    await typePin('1234');
    await press('Next');
    expect(screen.getByText('Transfer Failed')).toBeTruthy();
    expect(screen.getByText('No signed-in line was found. Please log in again.')).toBeTruthy();
    expect(f.transport.sentTo('/services/vumix/')).toHaveLength(0);
  });

  // The first tap hits the tab already selected and is still logged, so four taps give four
  // events. The 60 DA set on Credit survives the trip to Internet and back.
  it('a tap on a tab logs it, also on the selected one, and keeps the inputs', async () => {
    const f = await openSheet();
    await typeRecipient('0770123456');
    await tab('Internet');
    await tab('Credit');
    await press('Increase');
    await tab('Internet');
    await tab('Credit');
    expect(screen.getByText('60 DA')).toBeTruthy();
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('0770123456');
    expect(f.events('send_type_selected')).toEqual([
      { type: 'internet' },
      { type: 'credit' },
      { type: 'internet' },
      { type: 'credit' },
    ]);
  });

  // The category follows the open tab: Internet leads to `dataShare`, Credit to `creditShare`. The
  // sheet must be gone as well, or it would cover the history page.
  it.each<[string, number, string]>([
    ['Internet', 0, '/my-history?category=dataShare'],
    ['Credit', 1, '/my-history?category=creditShare'],
  ])(
    'the history button on %s closes the sheet and opens that history',
    async (_, initialTab, to) => {
      const f = await openSheet({ initialTab });
      await press('History');
      expect(sheet()).toBeNull();
      expect(f.router.push).toHaveBeenCalledWith(to);
    },
  );

  // Buttons are found by their translated names, so pressing "رجوع" also checks the Arabic label
  // of Back.
  it('back closes the sheet; the Arabic sheet reads its own texts', async () => {
    await openSheet({}, {}, 'ar');
    expect(screen.getByText('إرسال')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الإنترنت' })).toBeTruthy();
    await press('رجوع');
    expect(sheet()).toBeNull();
  });
});
