/*
 * Exercises the member settings, edit-limits and add-member sheets through the whole family
 * screen, with a mock transport below the repository, and checks the dial arithmetic on its own. A
 * test opens the screen, taps through to a sheet, then looks at the visible text and at the
 * requests the transport recorded. The subscriber fixture, the signed-in number and the switch
 * that leaves writes unanswered are shared variables, reset before each test. The fakes read the
 * last two at call time, so a test can change them halfway through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { showParentalControlModal } from '@/features/home/presentation/widgets/parental_control_modal';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import {
  FAMILY_PATH,
  OWNER,
  benefitJson,
  consumerJson,
  familyBlocOver,
  familyReply,
  familyRepositoryOver,
  invitationJson,
  packageJson,
} from '../../testing/family_fixture';
import { MyFamilyBloc } from '../bloc/my_family_bloc';
import { MyFamilyScreen } from '../pages/my_family_screen';
import { addMemberStartValues } from './add_family_member_modal';
import { gaugeValueAt } from './circular_limit_gauge';

// The parental sheet is replaced by a stub, so a test checks only the argument it gets. Jest
// hoists this call above the imports, so the settings sheet already receives the stub.
jest.mock('@/features/home/presentation/widgets/parental_control_modal', () => ({
  showParentalControlModal: jest.fn(async () => undefined),
}));

let f: ReturnType<typeof subscriberFixture>;
let number: string | null;
let holdWrites: boolean;

const ok = { status: 200, body: { status: 200, message: 'OK', data: {} } };
const member = consumerJson('213770000003', [
  benefitJson('DATA', 1536, 100),
  benefitJson('MONEY', 400),
]);
/**
 * Tests find these rows by the last four digits of the number: 213770004567 appears as Member
 * 4567.
 */
const sent = invitationJson({ id: 'S1', msisdn: '213770004567' });
const received = invitationJson({ id: 'R1', role: 'consumer', msisdn: '213661000077' });

/**
 * Answers the family path with the fixtures, whatever the method, and other requests with ok.
 * Entries in data come last in the spread and so replace the defaults. Returning undefined leaves
 * a request pending, so a test can pick it up with next and reply by hand.
 */
function serve(data: Record<string, unknown> = {}) {
  f.transport.respond((request) => {
    if (request.path === FAMILY_PATH) {
      return {
        status: 200,
        body: familyReply({ consumers: [member], invitations: [sent, received], ...data }),
      };
    }
    return holdWrites ? undefined : ok;
  });
}

// Order matters: the locator is emptied before anything is registered, and serve needs the new
// fixture in f. The use case closes over the variable number and not its value, so setting it to
// null later acts as a lost sign-in.
beforeEach(() => {
  sl.reset();
  number = OWNER;
  holdWrites = false;
  f = subscriberFixture();
  serve();
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  sl.registerLazySingleton(ContactsReader, () => new FakeContactsReader([]));
  sl.registerFactory(MyFamilyBloc, () =>
    familyBlocOver(familyRepositoryOver(f.client, f.keyValueStore)),
  );
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
});

async function open() {
  renderWithApp(<MyFamilyScreen />, { language: 'en' });
  await act(settle);
}

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

const writes = () => f.transport.requests.filter((r) => r.method !== 'GET');

async function drag(label: string, x: number, y: number) {
  // The dial is 70 units wide; the test window is 750 wide.
  const gauge = screen.getByLabelText(label);
  // Touch positions count from the dial's top left corner. Half its width on screen, 70 * 750 /
  // 430 / 2 or about 61, moves the origin to the centre, so x and y are offsets from there, with y
  // growing downwards.
  const half = (70 * 750) / 430 / 2;
  fireEvent(gauge, 'responderMove', {
    nativeEvent: { locationX: half + x, locationY: half + y },
  });
  await act(settle);
}

describe('SettingsModal', () => {
  it.each([
    [
      'an active member',
      'Member 0003',
      ['Set\nLimits', 'Parental\nControls', 'Remove\nassociation'],
    ],
    ['a sent invitation', 'Member 4567', ['Edit Limits', 'Cancel Invitation']],
    ['a received invitation', 'Member 0077', ['Refuse Invitation', 'Accept Invitation']],
  ])('offers the tiles of %s', async (_, name, tiles) => {
    await open();
    await tap(screen.getByLabelText(`Settings ${name}`));
    const sheet = within(screen.getByTestId('member-settings-sheet'));
    for (const tile of tiles) expect(sheet.getByText(tile)).toBeTruthy();
    // Tiles that belong to the other cases must be absent. Text is matched in full, so looking for
    // Edit does not hit Edit Limits.
    const all = [
      'Set\nLimits',
      'Parental\nControls',
      'Remove\nassociation',
      'Edit Limits',
      'Cancel Invitation',
      'Refuse Invitation',
      'Accept Invitation',
    ];
    for (const other of all.filter((t) => !tiles.includes(t))) {
      expect(sheet.queryByText(other)).toBeNull();
    }
    expect(sheet.getByText('Edit')).toBeTruthy();
  });

  it('a received invitation opens the edit-limits sheet with the default maxima', async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0077'));
    await tap(screen.getByText('Edit'));
    const maxima = ['Credit', 'Internet'].map(
      (label) => screen.getByLabelText(label).props.accessibilityValue,
    );
    // No cap comes with a received invitation, so the dials end at the fallbacks of 1000 and 100.
    expect(maxima).toEqual([
      { min: 0, max: 1000, now: 300 },
      { min: 0, max: 100, now: 2 },
    ]);
  });

  it('cancels an invitation only once confirmed', async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 4567'));
    await tap(screen.getByText('Cancel Invitation'));
    expect(screen.getByText('Cancel Invitation?')).toBeTruthy();
    // Going back keeps the settings sheet open, which is why its tile can be tapped a second time
    // without reopening anything.
    await tap(screen.getByText('Go Back'));
    expect(writes()).toHaveLength(0);
    await tap(screen.getByText('Cancel Invitation'));
    await tap(screen.getByText('Cancel'));
    expect(writes().map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['S1', '{"status":"CANCELED"}'],
    ]);
    expect(screen.queryByTestId('member-settings-sheet')).toBeNull();
    expect(screen.getByText('Invitation canceled successfully!')).toBeTruthy();
  });

  it("parental controls close the sheet and open the parental sheet with the member's number", async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0003'));
    await tap(screen.getByText('Parental\nControls'));
    expect(screen.queryByTestId('member-settings-sheet')).toBeNull();
    expect(jest.mocked(showParentalControlModal).mock.calls).toEqual([['07 70 00 00 03']]);
  });

  it('remove association closes the sheet and sends nothing', async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0003'));
    await tap(screen.getByText('Remove\nassociation'));
    expect(screen.queryByTestId('member-settings-sheet')).toBeNull();
    expect(writes()).toHaveLength(0);
  });
});

describe('EditLimitsModal', () => {
  it('sends a 1.5 GB limit left untouched as 1536 MB', async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0003'));
    await tap(screen.getByText('Set\nLimits'));
    const sheet = within(screen.getByTestId('edit-limits-sheet'));
    expect(sheet.getByText('07 70 00 00 03')).toBeTruthy();
    // No dial is touched, so 1.5 GB must go out as 1.5 * 1024 = 1536 MB; rounding it to a whole 2
    // GB would send 2048.
    await tap(sheet.getByText('Update Limits'));
    holdWrites = true;
    await tap(screen.getByText('Done'));
    expect(screen.queryByTestId('edit-limits-sheet')).toBeNull();
    expect(writes()[0].body).toBe(
      '{"status":"PENDING","consumerThresholds":[{"thresholdValue":400,"thresholdType":"MONEY"},{"thresholdValue":1536,"thresholdType":"DATA"}]}',
    );
  });

  it('cannot be closed while the update runs; a drag changes the data sent', async () => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0003'));
    await tap(screen.getByText('Set\nLimits'));
    // 9 o'clock is a quarter of the 10 GB cap: 2.5 rounds to 3.
    await drag('Internet', -10, 0);
    // From here the update stays unanswered, which keeps the sheet busy while both ways of closing
    // it are tried.
    holdWrites = true;
    await tap(screen.getByText('Update Limits'));
    tapOutside();
    pressSystemBack();
    await act(settle);
    expect(screen.getByTestId('edit-limits-sheet')).toBeTruthy();
    // Index 1 is the data entry, after money: 3 GB * 1024 = 3072 MB.
    expect(JSON.parse(String(writes()[0].body)).consumerThresholds[1].thresholdValue).toBe(3072);
    const exchange = await f.transport.next((r) => r.method === 'PATCH');
    holdWrites = false;
    await act(async () => {
      // The exchange itself succeeds with 200, yet the 500 in the body makes it a failure, so its
      // message is shown and the sheet stays.
      exchange.reply(200, { status: 500, message: 'Try later' });
      await settle();
    });
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getByTestId('edit-limits-sheet', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('AddFamilyMemberModal', () => {
  // Starting values are at most 500 and 40, lowered to the cap when that is smaller: a money cap
  // of 1000 still starts at 500, while a data cap of 12.6 starts at 12.6.
  it.each([
    ['no caps', null, null, { callsLimit: 500, dataLimit: 40 }],
    ['300 DA and 10 GB', 10, 300, { callsLimit: 300, dataLimit: 10 }],
    ['12.6 GB', 12.6, 1000, { callsLimit: 500, dataLimit: 12.6 }],
  ])('starts from %s', (_, maxDataGB, maxMoneyDA, start) => {
    expect(addMemberStartValues(maxDataGB, maxMoneyDA)).toEqual(start);
  });

  async function openSheet() {
    await open();
    await tap(screen.getByText('Add Family Member'));
    return within(screen.getByTestId('add-family-member-sheet'));
  }

  it('sends a 12.6 GB cap left untouched as 12902 MB, with the trimmed name', async () => {
    // Replaces the default package before the screen loads. The total of 12.6 * 1024 = 12902.4 MB
    // is read as a 12.6 GB cap and sent as the whole number 12902; with no money balance listed,
    // the credit stays at 500.
    serve({
      sharedpackage: packageJson({
        balances: [
          {
            code: 'D',
            usageUnit: 'MB',
            trafficBundleCode: 'X',
            name: { ar: 'a', en: 'b', fr: 'c' },
            remaining: 1,
            totalAmount: 12.6 * 1024,
          },
        ],
      }),
    });
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByPlaceholderText('07 XX XX XX XX'), '0770000005');
    fireEvent.changeText(sheet.getByPlaceholderText('ex. Bro'), '  Bro ');
    await tap(sheet.getByText('Send Invitation'));
    expect(writes().map((r) => r.body)).toEqual([
      '{"consumerMsisdn":213770000005,"providerPackage":"FAM_PKG","money":500,"data":12902}',
    ]);
    // The name is kept in the key-value store under the full number, where the leading 0 of the
    // typed one has become 213.
    expect(JSON.parse(f.keyValueStore.getString('family_members_info')!)['213770000005'].name).toBe(
      'Bro',
    );
    expect(screen.getByText('Invitation sent successfully!')).toBeTruthy();
  });

  it.each([
    ['no number', '', 'Bro', true, 'Please enter a phone number to send.'],
    ['a blank name', '0770000005', '   ', true, 'Please enter a name'],
    ['no signed-in number', '0770000005', 'Bro', false, 'Phone number not available'],
  ])('with %s shows its bar and sends nothing', async (_, typed, name, signedIn, bar) => {
    const sheet = await openSheet();
    if (typed) fireEvent.changeText(sheet.getByPlaceholderText('07 XX XX XX XX'), typed);
    fireEvent.changeText(sheet.getByPlaceholderText('ex. Bro'), name);
    // Cleared only after the sheet is open, so the screen can still load with the number; the
    // lookup at sending then finds none.
    if (!signedIn) number = null;
    await tap(sheet.getByText('Send Invitation'));
    expect(screen.getByText(bar)).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });

  it('keeps the sheet open while sending and on a failure', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByPlaceholderText('07 XX XX XX XX'), '0770000005');
    fireEvent.changeText(sheet.getByPlaceholderText('ex. Bro'), 'Bro');
    holdWrites = true;
    await tap(sheet.getByText('Send Invitation'));
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    tapOutside();
    await act(settle);
    expect(screen.getByTestId('add-family-member-sheet')).toBeTruthy();
    const exchange = await f.transport.next((r) => r.method === 'POST');
    await act(async () => {
      // A body status of 201 takes the failure path here, so its message appears and the sheet
      // stays open.
      exchange.reply(200, { status: 201, message: 'Created' });
      await settle();
    });
    expect(screen.getByText('Created')).toBeTruthy();
    expect(
      screen.getByTestId('add-family-member-sheet', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('the limit dial', () => {
  // x and y are offsets from the centre, y downwards. The dial starts at the bottom and runs
  // clockwise, so the two sides of the bottom differ by the full range. Results are whole numbers:
  // a quarter of 12.6 is 3.15 and gives 3, and an eighth of 10 is 1.25 and gives 1.
  it.each([
    ['the bottom', 0, 10, 100, 0],
    ["9 o'clock", -10, 0, 100, 25],
    ['the top', 0, -10, 100, 50],
    ["3 o'clock", 10, 0, 100, 75],
    ['just left of the bottom', -0.01, 10, 100, 0],
    ['just right of the bottom', 0.01, 10, 100, 100],
    ["9 o'clock of a 12.6 cap", -10, 0, 12.6, 3],
    ['the top of a 0 cap', 0, -10, 0, 0],
    ["halfway to 9 o'clock of a 10 cap", -10, 10, 10, 1],
  ])('at %s gives the value', (_, x, y, max, value) => {
    expect(gaugeValueAt(x, y, max)).toBe(value);
  });
});
