import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { tokenReply } from '@/core/network/testing/subscriber_fixture';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { renderWithApp } from '@/test_support/render_with_app';

import { line, linesFixture } from '../../testing/lines_fixture';
import { MultiSimLoaded } from '../bloc/multi_sim_state';
import { SHEET_AUTO_VERIFY_MS } from './otp_verification_modal';
import { showSimSelectionModal } from './sim_selection_modal';

const CODE = '482193';
const NEW_NUMBER = '213712345678';

/** A token service that sends codes and accepts CODE for any number. */
function tokenService(request: SentRequest) {
  if (request.url.includes('/oauth2/registration'))
    return {
      status: 200,
      body: { object: 'otp', sender: 'Orvane', status: 200, message: 'OTP sent successfully' },
    };
  if (request.url.endsWith('/oauth2/token')) {
    const otp = new URLSearchParams(String(request.body)).get('otp');
    return otp === CODE
      ? { status: 200, body: tokenReply({ access_token: 'access-new-line', scope: 'orvaneAppV2' }) }
      : { status: 400, body: { error: 'invalid_grant', message: 'Wrong code' } };
  }
  return undefined;
}

/** Opens the line sheet over one stored line, then its add row. */
async function openAddSheet() {
  const f = linesFixture([line(1, { isActive: true })]);
  f.transport.respond(tokenService);
  renderWithApp(<View />, { language: 'en' });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showSimSelectionModal(f.bloc);
  });
  // The sheet reads the lines as it opens.
  fireEvent.press(await screen.findByText('ADD ORVANE NUMBER'));
  return { f, result };
}

const numberField = () => screen.getByLabelText('Phone Number');
const registrations = (f: ReturnType<typeof linesFixture>) =>
  f.transport.sentTo('/oauth2/registration').map((r) => new URL(r.url).searchParams.get('msisdn'));

async function typeNumberAndNext(number: string) {
  fireEvent.changeText(numberField(), number);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => undefined);
}

async function typeCode(code: string) {
  await screen.findByText('Enter OTP');
  code
    .split('')
    .forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`sheet-otp-box-${i}`), digit));
}

/** Waits for a promise inside act, so the states it brings are rendered. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  return value;
}

test('a verified code adds the line as the active one and closes every sheet with true', async () => {
  const { f, result } = await openAddSheet();
  fireEvent.changeText(screen.getByLabelText('Name of SIM'), 'Home');
  await typeNumberAndNext('0712345678');
  expect(registrations(f)).toEqual([NEW_NUMBER]);

  await typeCode(CODE);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(await settled(result)).toBe(true);
  await screen.findByText('SIM Account Added Successfully');

  const lines = await f.lines.getAllSimAccounts();
  expect(lines.map((l) => [l.phoneNumber, l.simName, l.isActive])).toEqual([
    ['213771000001', null, false],
    [NEW_NUMBER, 'Home', true],
  ]);
  expect(f.secureStore.read('access_token')).toBe('access-new-line');
  await waitFor(() => expect((f.bloc.state as MultiSimLoaded).accounts).toHaveLength(2));
});

test.each([
  ['nothing', '', 'Phone Number Required'],
  ['a number already stored', '0771000001', 'Number Already Exists'],
])('with %s in the number field no code is asked for', async (_case, typed, title) => {
  const { f } = await openAddSheet();
  await typeNumberAndNext(typed);
  await screen.findByText(title);
  expect(registrations(f)).toEqual([]);
});

test('a code from the SMS fills the boxes and is verified without a tap', async () => {
  jest.useFakeTimers();
  try {
    const { f, result } = await openAddSheet();
    await typeNumberAndNext('0712345678');
    await screen.findByText('Enter OTP');
    act(() => f.sms.deliver(`<#> Your code is ${CODE}`));
    await act(async () => undefined);
    expect(screen.getByTestId('sheet-otp-box-5').props.value).toBe('3');
    await act(async () => {
      jest.advanceTimersByTime(SHEET_AUTO_VERIFY_MS);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(await settled(result)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['five digits', '48219', 'Incomplete OTP', 0],
  ['a wrong code', '111111', 'Verification Failed', 1],
])('confirming %s keeps the code sheet open', async (_case, code, title, grants) => {
  const { f } = await openAddSheet();
  await typeNumberAndNext('0712345678');
  await typeCode(code);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await screen.findByText(title);
  expect(f.transport.sentTo('/oauth2/token')).toHaveLength(grants);
  fireEvent.press(screen.getByRole('button', { name: /OK|Try Again/ }));
  expect(screen.getByText('Enter OTP')).toBeTruthy();
});
