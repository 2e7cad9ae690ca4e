/*
 * Drives the whole sheet through the app wrapper, with a fixture in place of the server, the step
 * counter, the stored values and the system settings. Most of the tests go through open(), which
 * prepares the fixture, shows the sheet and lets its first promises finish. They then press what a
 * user would press and check the screen, the POST bodies sent and the stored keys. A respond
 * function that returns undefined leaves a request pending, which is how the loading and
 * processing phases are held still.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dismissAllModals } from '@/core/widgets/dialog_host';
import { ServicesData } from '@/features/home/presentation/widgets/services_data';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { WALK_KEYS } from '../../data/services/pedometer_service';
import {
  campaignReply,
  LEVELS,
  WALKER,
  walkFixture,
  walkTearDown,
} from '../../testing/walk_fixture';
import { showWalkAndWinModal } from './walk_and_win_modal';

/**
 * Set by whichever test builds a fixture, and run once by afterEach.
 */
let teardown: (() => void) | undefined;

// Modals are dismissed first, so the sheet can remove its listeners before the service is torn
// down. Clearing the variable keeps one test's teardown from running again after the next.
afterEach(() => {
  act(() => dismissAllModals());
  teardown?.();
  teardown = undefined;
});

/**
 * An async act with an empty body lets already queued promise callbacks run and React apply their
 * state updates. Without it, checks made right after a press would still see the old screen.
 */
const settle = () => act(async () => undefined);

/** The stored state of a walk paused at `steps` with `minutes` walked. */
const paused = (steps: number, minutes = 0) => ({
  [WALK_KEYS.isWalking]: 'false',
  [WALK_KEYS.currentSteps]: String(steps),
  [WALK_KEYS.lastPedometerValue]: '0',
  [WALK_KEYS.accumulatedMinutes]: String(minutes),
});

/**
 * Builds the fixture before anything renders, because the sheet looks up its tracker and bloc
 * while mounting. The promise of showWalkAndWinModal is not awaited: the test has to go on while
 * the sheet is open.
 */
async function open(options: Parameters<typeof walkFixture>[0] = {}, language: 'en' | 'ar' = 'en') {
  const f = walkFixture(options);
  teardown = () => walkTearDown(f.service);
  renderWithApp(<></>, { language });
  act(() => {
    void showWalkAndWinModal(WALKER);
  });
  await settle();
  return f;
}

/**
 * Joins the digit tiles in screen order, so one string checks both the padding and the order: 1250
 * steps read '01250'.
 */
const tiles = () =>
  screen
    .getAllByTestId('walk-step-tile')
    .map((t) => within(t).getByText(/./).props.children)
    .join('');
/**
 * Uses query rather than get, so a closed sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByTestId('walk-and-win-sheet');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state announced to accessibility; a control that announces none counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the levels reached', () => {
  const three = [
    { steps: 5000, reward: 'WAW5K' },
    { steps: 10000, reward: 'WAW10K' },
    { steps: 15000, reward: 'WAW15K' },
  ];

  // The highest level reached wins and the threshold itself counts: 9999 is one step short of
  // 10000 and falls back to WAW5K, while exactly 15000 gives WAW15K.
  it.each<[number, string]>([
    [9999, 'WAW5K'],
    [15000, 'WAW15K'],
  ])('with %i steps, Convert sends %s', async (steps, code) => {
    const f = await open({
      stored: paused(steps),
      respond: (r) => (r.method === 'GET' ? campaignReply(three) : { status: 201, body: '' }),
    });
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(f.posts().map((r) => r.body)).toEqual([`{"packageCode":"${code}"}`]);
  });

  // 4999 is one step below the lowest level. The sheet then passes no handler to Convert, so
  // redeem doesn't run and even its 'Insufficient Steps' notice stays away.
  it('no level reached: the single row, Convert inert, no Donate even with donations offered', async () => {
    const f = await open({ stored: paused(4999) });
    expect(screen.queryByText('Donate')).toBeNull();
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(f.posts()).toHaveLength(0);
    expect(screen.queryByText('Insufficient Steps')).toBeNull();
  });

  it('a reached level with a donation: both buttons; Donate sends the donation code', async () => {
    const f = await open({ stored: paused(10000) });
    expect(disabled('walk-donate')).toBe(false);
    expect(disabled('walk-convert')).toBe(false);
    fireEvent.press(screen.getByText('Donate'));
    await settle();
    expect(f.posts().map((r) => r.body)).toEqual(['{"packageCode":"DON10K"}']);
    expect(screen.getByText('Donation Successful!')).toBeTruthy();
    expect(screen.getByText('Your donation has been successfully processed.')).toBeTruthy();
  });

  // 6000 steps reach the 5000 level, and its donation code selects the dual row. The empty reward
  // makes canConvert false, and that one flag disables Donate as well as Convert.
  it('an empty reward with a donation: the dual row with both disabled', async () => {
    const f = await open({
      stored: paused(6000),
      respond: (r) =>
        r.method === 'GET'
          ? campaignReply([{ steps: 5000, reward: '', donation: 'DON5K' }])
          : { status: 201, body: '' },
    });
    expect(disabled('walk-donate')).toBe(true);
    expect(disabled('walk-convert')).toBe(true);
    fireEvent.press(screen.getByText('Donate'));
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(f.posts()).toHaveLength(0);
  });

  // A 500 on the campaign leaves the levels null. Even 60000 steps then match no level, and the
  // error state only ends the loading, so neither labels, placeholders nor a notice appear.
  it('a failed campaign: the scale runs to 50000, nothing to convert, no notice', async () => {
    const f = await open({
      stored: paused(60000),
      respond: (r) => (r.method === 'GET' ? { status: 500, body: '' } : { status: 201 }),
    });
    expect(screen.queryAllByTestId(/^walk-level-label-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('walk-level-placeholder')).toHaveLength(0);
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(f.posts()).toHaveLength(0);
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('the card', () => {
  // Short counts are padded to five digits, while 123456 keeps all six. The calories fit 0.04 a
  // step: 1250 gives 50, and 123456 gives 4938.24, shown as 4938. Of the times, 62 minutes read
  // '1h 2m' and zero reads '0m'.
  it.each<[number, number, string, string, string]>([
    [1250, 0, '01250', '0.95', '50'],
    [0, 0, '00000', '0.00', '0'],
    [123456, 62, '123456', '94.07', '4938'],
  ])('%i steps after %i minutes', async (steps, minutes, digits, km, kcal) => {
    await open({ stored: paused(steps, minutes) });
    expect(tiles()).toBe(digits);
    expect(within(screen.getByTestId('walk-metric-Km')).getByText(km)).toBeTruthy();
    expect(within(screen.getByTestId('walk-metric-Kcal')).getByText(kcal)).toBeTruthy();
    const time = minutes === 62 ? '1h 2m' : '0m';
    expect(within(screen.getByTestId('walk-metric-Time')).getByText(time)).toBeTruthy();
  });

  // The GET stays unanswered until the test replies by hand, so the placeholders can be checked
  // before the levels arrive.
  it('shows placeholders while the levels load, then 5K and 10K', async () => {
    const f = await open({ respond: (r) => (r.method === 'GET' ? undefined : { status: 201 }) });
    expect(screen.getAllByTestId('walk-level-placeholder')).toHaveLength(3);
    const exchange = await f.transport.next();
    await act(async () => exchange.reply(200, campaignReply(LEVELS).body));
    expect(screen.queryAllByTestId('walk-level-placeholder')).toHaveLength(0);
    expect(screen.getByText('5K')).toBeTruthy();
    expect(screen.getByText('10K')).toBeTruthy();
  });

  it('Start Walk counts the platform totals; the walker and the control switch', async () => {
    const f = await open();
    expect(screen.getByTestId('walk-walker-stopped')).toBeTruthy();
    fireEvent.press(button('Start Walk'));
    await settle();
    expect(screen.getByTestId('walk-walker-walking')).toBeTruthy();
    // The counter reports running totals, not increments. The first reading, 1000, is only the
    // baseline, so 11500 yields 11500 - 1000 = 10500 steps.
    act(() => {
      f.counter.emit(1000);
      f.counter.emit(11500);
    });
    expect(tiles()).toBe('10500');
    fireEvent.press(button('Pause'));
    await settle();
    expect(screen.getByTestId('walk-walker-stopped')).toBeTruthy();
    // After Pause the count is in the store, not just on the screen.
    expect(f.keyValueStore.getString(WALK_KEYS.currentSteps)).toBe('10500');
  });

  // The two counts also cover both button rows: 12 steps show ModalActionButtons, and 10000 show
  // the dual row with Donate. The back arrow must be mirrored in each.
  it.each<[number, string]>([
    [12, '00012'],
    [10000, '10000'],
  ])(
    'in Arabic the digits of %i still read left to right and Back is mirrored',
    async (n, digits) => {
      await open({ stored: paused(n) }, 'ar');
      expect(tiles()).toBe(digits);
      expect(screen.getByText('خطوات')).toBeTruthy();
      expect(screen.getByText('تحويل')).toBeTruthy();
      expect(screen.queryByText('تبرع') !== null).toBe(n >= 10000);
      const arrow = StyleSheet.flatten(screen.getByTestId('back-arrow').props.style);
      expect(arrow.transform).toEqual([{ scaleX: -1 }]);
    },
  );
});

describe('converting', () => {
  it('success resets the counter, closes the sheet and tells so; reopened it reads 00000', async () => {
    const f = await open({ stored: paused(10500) });
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(f.posts().map((r) => r.body)).toEqual(['{"packageCode":"WAW10K"}']);
    expect(sheet()).toBeNull();
    expect(screen.getByText('Reward Activated!')).toBeTruthy();
    expect(screen.getByText('Your reward has been successfully activated.')).toBeTruthy();
    // Success must clear every stored walk key, not only the steps; a leftover baseline or time
    // would carry over into the next walk.
    for (const key of Object.values(WALK_KEYS)) expect(f.keyValueStore.getString(key)).toBeNull();
    // The success notice is still open here and has to go before the sheet is shown again.
    act(() => dismissAllModals());
    act(() => {
      void showWalkAndWinModal(WALKER);
    });
    await settle();
    expect(tiles()).toBe('00000');
  });

  it('a failure shows the server message and keeps the steps; Convert works again', async () => {
    // The respond closure reads this flag at each request, so the same fixture can refuse the
    // first POST and accept the second.
    let refuse = true;
    const f = await open({
      stored: paused(10500),
      respond: (r) =>
        r.method === 'GET'
          ? campaignReply(LEVELS)
          : refuse
            ? { status: 400, body: { status: 400, message: 'Level already redeemed' } }
            : { status: 201 },
    });
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    expect(screen.getByText('Failed to Activate Reward')).toBeTruthy();
    expect(screen.getByText('Level already redeemed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The count survives a refusal on the screen and in the store, because the service is reset
    // only after the server accepts.
    expect(tiles()).toBe('10500');
    expect(f.keyValueStore.getString(WALK_KEYS.currentSteps)).toBe('10500');
    refuse = false;
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    // Two POSTs in total, the refused one and the retry, show that the failure released the
    // processing guard.
    expect(f.posts()).toHaveLength(2);
    expect(screen.getByText('Reward Activated!')).toBeTruthy();
  });

  // A failed donation uses the same path as a failed reward but its own title. The sheet stays
  // open and Donate is enabled again.
  it('a failed donation tells so with its own title', async () => {
    await open({
      stored: paused(10000),
      respond: (r) => (r.method === 'GET' ? campaignReply(LEVELS) : { status: 503, body: '' }),
    });
    fireEvent.press(screen.getByText('Donate'));
    await settle();
    expect(screen.getByText('Failed to Process Donation')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(sheet()).toBeTruthy();
    expect(disabled('walk-donate')).toBe(false);
  });

  // Runs once for each action, since either must block the other. At 10500 steps the 10000 level
  // offers both codes, and the undefined reply keeps the POST pending while every other control is
  // tried.
  it.each(['Convert', 'Donate'])(
    'while %s runs, the other action, a second tap and every way to close do nothing',
    async (first) => {
      const f = await open({
        stored: paused(10500),
        respond: (r) => (r.method === 'GET' ? campaignReply(LEVELS) : undefined),
      });
      fireEvent.press(screen.getByText(first));
      await settle();
      expect(disabled('walk-donate')).toBe(true);
      expect(disabled('walk-convert')).toBe(true);
      fireEvent.press(screen.getByTestId('walk-donate'));
      fireEvent.press(screen.getByTestId('walk-convert'));
      fireEvent.press(button('Back'));
      tapOutside();
      pressSystemBack();
      await settle();
      expect(sheet()).toBeTruthy();
      // Still one POST after both buttons were pressed again.
      expect(f.posts()).toHaveLength(1);
      // The filter picks the pending POST; answering it shows that the sheet had only been held
      // open and closes once the action succeeds.
      const exchange = await f.transport.next((r) => r.method === 'POST');
      await act(async () => exchange.reply(201, ''));
      await settle();
      expect(sheet()).toBeNull();
    },
  );

  // 6000 steps reach a level with no donation, so this covers the single row, whose Back belongs
  // to another widget than the one in the dual row.
  it('the single row: while converting, Back, a tap outside and the system back do nothing', async () => {
    const f = await open({
      stored: paused(6000),
      respond: (r) => (r.method === 'GET' ? campaignReply(LEVELS) : undefined),
    });
    fireEvent.press(screen.getByText('Convert'));
    await settle();
    fireEvent.press(button('Back'));
    tapOutside();
    pressSystemBack();
    expect(sheet()).toBeTruthy();
    expect(f.posts().map((r) => r.body)).toEqual(['{"packageCode":"WAW5K"}']);
  });

  it('closes by Back, a tap outside and the system back when nothing runs; the count goes on', async () => {
    const f = await open();
    fireEvent.press(button('Start Walk'));
    await settle();
    fireEvent.press(button('Back'));
    expect(sheet()).toBeNull();
    // Emitted after the sheet has closed: the service keeps its subscription, and 130 - 100 = 30
    // steps are counted with nothing on screen.
    act(() => {
      f.counter.emit(100);
      f.counter.emit(130);
    });
    expect(f.service.currentSteps).toBe(30);
    // Each round reopens the sheet, which must pick up the 30 steps from the service, then closes
    // it another way.
    for (const close of [tapOutside, () => void pressSystemBack()]) {
      act(() => {
        void showWalkAndWinModal(WALKER);
      });
      await settle();
      expect(tiles()).toBe('00030');
      close();
      expect(sheet()).toBeNull();
    }
  });
});

describe('the permission', () => {
  // The notice's button does two things: it opens the system settings once and closes the sheet
  // beneath.
  it('refused: the notice at opening opens the settings and closes the sheet', async () => {
    const f = await open({ granted: false });
    expect(screen.getByText('Activity Permission Required')).toBeTruthy();
    expect(
      screen.getByText(
        'To count your steps, please allow activity recognition access in your device settings.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    await settle();
    expect(f.settings.opened).toBe(1);
    expect(sheet()).toBeNull();
  });

  it('refused: Start Walk shows the notice again; granted in the settings, Start counts', async () => {
    const f = await open({ granted: false });
    // The tap reaches the notice on top, so only that closes and the sheet stays.
    tapOutside();
    expect(sheet()).toBeTruthy();
    fireEvent.press(button('Start Walk'));
    await settle();
    expect(screen.getByText('Activity Permission Required')).toBeTruthy();
    tapOutside();
    // Stands for granting the permission in the settings; the resume that follows is the user
    // coming back to the app.
    f.counter.granted = true;
    await act(async () => f.lifecycle.resume());
    fireEvent.press(button('Start Walk'));
    await settle();
    act(() => {
      f.counter.emit(50);
      f.counter.emit(75);
    });
    expect(tiles()).toBe('00025');
    // The opening and two presses of Start Walk lead to a single permission request.
    expect(f.counter.requests).toBe(1);
  });
});

describe('the services entry', () => {
  it('opens the sheet for the signed-in number and logs the tap', async () => {
    const f = walkFixture();
    teardown = () => walkTearDown(f.service);
    renderWithApp(<></>, { language: 'en' });
    // Goes through the real services list, so the entry's id and its onTap wiring are tested too.
    const entry = ServicesData.getAllServices('en').find((s) => s.id === 'walk_and_win')!;
    act(() => entry.onTap());
    await settle();
    expect(sheet()).toBeTruthy();
    expect(screen.getByText('Walk & Win')).toBeTruthy();
    expect(f.transport.requests.map((r) => r.path)).toEqual([
      `/mobile-api/api/v1/services/walk/campaign/${WALKER}`,
    ]);
    expect(f.analytics.events.map((e) => e.params?.service)).toEqual(['walk_and_win']);
  });

  // With no number there is nothing to load for, so the tap sends no request and shows no sheet.
  it('opens nothing without a number, not even the coming-soon notice', async () => {
    const f = walkFixture({ msisdn: null });
    teardown = () => walkTearDown(f.service);
    renderWithApp(<></>, { language: 'en' });
    const entry = ServicesData.getAllServices('en').find((s) => s.id === 'walk_and_win')!;
    act(() => entry.onTap());
    await settle();
    expect(sheet()).toBeNull();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(f.transport.requests).toHaveLength(0);
  });
});
