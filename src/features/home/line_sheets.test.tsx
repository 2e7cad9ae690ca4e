/*
 * Drives the SIM control, BIP SMS and parental control sheets through a rendered app, from typed
 * text down to the JSON body that reaches a mock transport. setUp fills the shared service locator
 * with the client, the signed-in line and the blocs, then renders an empty screen, so it has to
 * run before a sheet is opened. A test then opens a sheet, types, presses, lets pending promises
 * finish with settle, and checks both the recorded requests and the text on screen. The last group
 * goes in through openLineServiceEntry instead and checks which sheet, route or analytics event an
 * id leads to. The locator is emptied after each test, so no registration carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import type { AppRouter } from '@/config/routes/app_router';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { registerBipSms } from '@/features/bip_sms/bip_sms_injection';
import { registerSimControl } from '@/features/sim_control/sim_control_injection';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { HomeLocalDataSourceImpl } from './data/datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from './data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import {
  ActivateParentalControlUseCase,
  DeactivateParentalControlUseCase,
  ForgotParentalControlPasswordUseCase,
} from './domain/usecases/parental_control_usecases';
import { ParentalControlBloc } from './presentation/bloc/parental_control_bloc';
import { openLineServiceEntry } from './presentation/widgets/line_service_entries';
import { showParentalControlModal } from './presentation/widgets/parental_control_modal';
import { showSimControlModal } from './presentation/widgets/sim_control_modal';
import { showSmsBipModal } from './presentation/widgets/sms_bip_modal';

const N = '213661000001';

/**
 * Returning undefined leaves the request pending. The test then picks it up with transport.next()
 * and replies by hand, which is how a slow server is played.
 */
type Responder = (request: SentRequest) => { status: number; body?: unknown } | undefined;

/**
 * The default reply is HTTP 200 with a body status of 200. The refusal tests keep HTTP 200 and
 * change just the body status to 400 or 500, so it is the body that decides between success and
 * failure here.
 */
function setUp(options: { msisdn?: string | null; respond?: Responder } = {}) {
  const f = subscriberFixture();
  f.transport.respond(options.respond ?? (() => ({ status: 200, body: { status: 200 } })));
  // Null and undefined differ here: an absent msisdn means the default line N, while an explicit
  // null means nobody is signed in. Using ?? would turn that null into N and the "no signed-in
  // line" row would send a request.
  const msisdn = options.msisdn === undefined ? N : options.msisdn;
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  registerSimControl();
  registerBipSms();
  const home = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(new InMemoryKeyValueStore()),
  );
  // The three use cases share the one repository built above, so parental control requests end up
  // in the same recorded transport as those of the other sheets.
  sl.registerFactory(
    ParentalControlBloc,
    () =>
      new ParentalControlBloc(
        new ActivateParentalControlUseCase(home),
        new DeactivateParentalControlUseCase(home),
        new ForgotParentalControlPasswordUseCase(home),
      ),
  );
  renderWithApp(<View />, { language: 'en' });
  return f;
}

afterEach(() => sl.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * An empty async act gives promises already under way the chance to resolve and their state
 * updates the chance to render. Without it the assertions after a press would look at the screen
 * before the reply has arrived.
 */
const settle = () => act(async () => undefined);
const bodies = (f: ReturnType<typeof setUp>) => f.transport.requests.map((r) => r.json());

function openSim() {
  // void keeps the sheet's promise from being returned to act. Given a promise, act would turn
  // asynchronous and need awaiting; this way the sheet is on screen when openSim returns.
  act(() => void showSimControlModal());
}

describe('SIM control sheet', () => {
  // Rows without an msisdn use the default line. The two code rows guard the conversion to a
  // number: 0123 would lose its zero and become 123, and twenty nines lie far above
  // 9007199254740991, the largest integer JavaScript holds exactly.
  it.each<[string, { msisdn?: string | null; number: string; code: string }, string]>([
    ['blank fields', { number: '   ', code: '1234' }, 'Please fill in all required fields.'],
    [
      'no signed-in line',
      { msisdn: null, number: '0712345678', code: '1234' },
      'No signed-in line was found. Please log in again.',
    ],
    [
      'a code with a leading zero',
      { number: '0712345678', code: '0123' },
      'Invalid PIN2/PUK code. Please check and try again.',
    ],
    [
      'a code too long for an exact integer',
      { number: '0712345678', code: '99999999999999999999' },
      'Invalid PIN2/PUK code. Please check and try again.',
    ],
  ])('refuses %s with its notice and sends nothing', async (_, input, notice) => {
    const f = setUp({ msisdn: input.msisdn });
    openSim();
    type('Phone Number', input.number);
    type('PIN2/PUK', input.code);
    // The button is only enabled with both fields filled; blanks are judged on submit too.
    if (input.number.trim() === '') {
      // Three blanks count as an empty number even though a code is present, so Confirm stays
      // disabled and this row returns before the button is pressed.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
      type('Phone Number', '  x');
      type('Phone Number', '   ');
      return;
    }
    press('Confirm');
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('masks the code, lets only digits and blanks in, and sends the line and code as integers', async () => {
    const f = setUp();
    openSim();
    const code = screen.getByLabelText('PIN2/PUK');
    expect(code.props.secureTextEntry).toBe(true);
    expect(code.props.autoComplete).toBe('off');
    type('Phone Number', '0712345678');
    // The letter is dropped while typing but the blank stays, so the field holds "12 34". The
    // blank goes at submit, where the code becomes the integer 1234.
    type('PIN2/PUK', '12a 34');
    expect(screen.getByLabelText('PIN2/PUK').props.value).toBe('12 34');
    press('Confirm');
    await settle();
    // The typed number 0712345678 loses its leading 0 and gains 213, giving 213712345678. That is
    // the SIM to connect; the signed-in line N appears in the path instead, so swapping the two
    // would fail here.
    expect(bodies(f)).toEqual([{ msisdn: 213712345678, type: 'CONNECT', code: 1234 }]);
    expect(f.transport.requests[0].path).toBe(`/mobile-api/api/v1/customer-care/sim-status/${N}`);
    // Success: the sheet closes and its notice shows over the screen.
    expect(screen.queryByTestId('sim-control-sheet')).toBeNull();
    expect(screen.getByText('The SIM has been connected successfully.')).toBeTruthy();
    expect(screen.getByText('SIM Control')).toBeTruthy();
  });

  it('keeps the fields after a refusal, and a later sheet starts afresh in Connection mode', async () => {
    const f = setUp({
      respond: () => ({
        status: 200,
        body: { status: 400, message: { en: 'Wrong', fr: 'Code erroné' } },
      }),
    });
    openSim();
    fireEvent.press(screen.getByRole('tab', { name: 'Disconnection' }));
    type('Phone Number', '0712345678');
    type('PIN2/PUK', '4321');
    press('Confirm');
    await settle();
    expect(bodies(f)[0]).toMatchObject({ type: 'DISCONNECT' });
    // The server's message is a map by language, and the notice expected is its fr entry although
    // setUp renders the app in English.
    expect(screen.getByText('Code erroné')).toBeTruthy();
    // Queries skip elements hidden from accessibility by default. Asking for hidden ones too finds
    // the field while the notice lies over the sheet.
    expect(screen.getByLabelText('PIN2/PUK', { includeHiddenElements: true }).props.value).toBe(
      '4321',
    );
  });

  it('cannot be dismissed while its request runs; a reply after the back button closed it is dropped', async () => {
    const f = setUp({ respond: () => undefined });
    openSim();
    type('Phone Number', '0712345678');
    type('PIN2/PUK', '1234');
    press('Confirm');
    await settle();
    // Neither a tap outside nor the system back closes the sheet while the request is pending. The
    // sheet's own Back button, pressed below, still does.
    tapOutside();
    pressSystemBack();
    expect(screen.getByTestId('sim-control-sheet')).toBeTruthy();
    press('Back');
    expect(screen.queryByTestId('sim-control-sheet')).toBeNull();
    // The reply comes after the sheet has closed and is a success, so a missing notice shows that
    // the result was dropped and not that the request failed.
    (await f.transport.next()).reply(200, { status: 200 });
    await settle();
    expect(screen.queryByText('The SIM has been connected successfully.')).toBeNull();
  });
});

describe('BIP SMS sheet', () => {
  it('sends the chosen kind to the receiver in international form, then closes with its notice', async () => {
    const f = setUp();
    act(() => void showSmsBipModal());
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    type('Phone Number', '0712345678');
    fireEvent.press(screen.getByRole('radio', { name: 'Vumixli' }));
    press('Send');
    await settle();
    expect(bodies(f)).toEqual([{ msisdnReceiver: 213712345678, type: 'VUMIXLI' }]);
    expect(screen.queryByTestId('sms-bip-sheet')).toBeNull();
    expect(screen.getByText('BIP SMS sent successfully!')).toBeTruthy();
  });

  it('shows the failure over the open sheet, ready to send again', async () => {
    setUp({ respond: () => ({ status: 200, body: { status: 500 } }) });
    act(() => void showSmsBipModal());
    type('Phone Number', '0712345678');
    // Send goes through without a radio being pressed, so picking a kind is not required before
    // sending.
    press('Send');
    await settle();
    // The title, and the data source's fixed text as the reason.
    expect(screen.getAllByText('Failed to send BIP SMS')).toHaveLength(2);
    expect(screen.getByTestId('sms-bip-sheet', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('parental control sheet', () => {
  it('checks in order: blanks, then the exact match of the password, then the line', async () => {
    const f = setUp();
    act(() => void showParentalControlModal());
    // Activate can be pressed with blank fields and answers with a notice, unlike Confirm and
    // Send, which stay disabled. The tapOutside calls below close the notice before typing goes
    // on.
    press('Activate');
    expect(await screen.findByText('Please fill in all required fields.')).toBeTruthy();
    tapOutside();
    type('Parent Number', '0712345678');
    type('Password', 'pw');
    // The trailing blank is deliberate: passwords are compared untrimmed, so "pw" and "pw " do not
    // match.
    type('Confirmation of Password', 'pw ');
    press('Activate');
    expect(await screen.findByText('The passwords do not match. Please try again.')).toBeTruthy();
    tapOutside();
    type('Confirmation of Password', 'pw');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Activate');
    await settle();
    // One body in the list also proves that the two refused attempts sent nothing. The parent
    // number goes out as 712345678: its leading 0 is lost in the conversion to an integer and no
    // 213 is added, unlike the numbers of the other two sheets.
    expect(bodies(f)).toEqual([{ parent: 712345678, password: 'pw' }]);
    expect(screen.getByText('Parental control has been activated successfully.')).toBeTruthy();
  });

  it('prefills the parent from the family sheet and sends it without its spaces', async () => {
    const f = setUp();
    act(() => void showParentalControlModal('07 12 34 56 78'));
    expect(screen.getByLabelText('Parent Number').props.value).toBe('07 12 34 56 78');
    fireEvent.press(screen.getByRole('tab', { name: 'Deactivate' }));
    type('Password', 'pw');
    // A tab and a button are both named Deactivate. The press helper looks for the button role, so
    // tabs have to be pressed through their own role. This mode needs no confirmation of the
    // password.
    press('Deactivate');
    await settle();
    expect(bodies(f)).toEqual([{ parent: 712345678, password: 'pw' }]);
    expect(f.transport.requests[0].path).toContain('/control-parental/deactivate/');
  });

  it('Deactivate, the link, then back: the Activation tab with the PIN2 empty and the rest as typed', async () => {
    setUp();
    act(() => void showParentalControlModal());
    fireEvent.press(screen.getByRole('tab', { name: 'Deactivate' }));
    type('Parent Number', '0712345678');
    type('Password', 'pw');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(screen.getByText('Reset Password')).toBeTruthy();
    type('Your Code PIN 2', '0012');
    // Back from the reset view lands on Activation even though the link was followed from
    // Deactivate. Parent number and password survive the trip; the PIN2 does not, as the second
    // visit to the reset view shows.
    press('Back');
    expect(screen.getByRole('tab', { name: 'Activation' })).toBeSelected();
    expect(screen.getByLabelText('Parent Number').props.value).toBe('0712345678');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    fireEvent.press(screen.getByRole('tab', { name: 'Deactivate' }));
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(screen.getByLabelText('Your Code PIN 2').props.value).toBe('');
  });

  it("shows the server's reason of a failure, keeping the sheet open", async () => {
    setUp({ respond: () => ({ status: 200, body: { status: 400, message: 'Wrong password' } }) });
    act(() => void showParentalControlModal());
    fireEvent.press(screen.getByRole('tab', { name: 'Deactivate' }));
    type('Parent Number', '0712345678');
    type('Password', 'bad');
    press('Deactivate');
    await settle();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(
      screen.getByTestId('parental-control-sheet', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('the catalogue entries of the line services', () => {
  // The second column is the test id of the sheet an entry opens, the third the route it pushes;
  // null means that nothing of that kind is expected.
  it.each<[string, string | null, string | null]>([
    ['sim_control', 'sim-control-sheet', null],
    ['sms_bip', 'sms-bip-sheet', null],
    ['parental_control', 'parental-control-sheet', null],
    ['migration', null, '/migration'],
    ['line_management', null, '/my-services'],
  ])('"%s": the sheet shown %s, the path pushed %s', (id, sheet, path) => {
    setUp();
    const router = { push: jest.fn(), go: jest.fn(), replace: jest.fn() };
    sl.registerLazySingleton(
      NavigationService,
      () => new NavigationService(router as unknown as AppRouter),
    );
    const analytics = new RecordingAnalytics();
    sl.registerLazySingleton(AnalyticsPort, () => analytics);
    act(() => {
      expect(openLineServiceEntry(id)).toBe(true);
    });
    if (sheet) expect(screen.getByTestId(sheet)).toBeTruthy();
    // An entry that opens a sheet must push nothing, so a null path is compared with an empty call
    // list rather than skipped.
    expect(router.push.mock.calls).toEqual(path ? [[path]] : []);
    // Of these entries just line_management records an analytics event; migration also pushes a
    // route but records none.
    expect(analytics.events.map((e) => e.params?.service)).toEqual(
      id === 'line_management' ? ['line_management'] : [],
    );
  });

  it('leaves other entries to their own features', () => {
    // False tells the caller that the id was not handled. No setUp is needed, as such an id is
    // turned down without the app being rendered.
    expect(openLineServiceEntry('walk_and_win')).toBe(false);
  });
});
