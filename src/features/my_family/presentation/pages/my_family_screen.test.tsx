import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { NavigationService } from '@/core/services/navigation_service';
import { AppShellActions } from '@/chrome/app_shell_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { renderWithApp } from '@/test_support/render_with_app';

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
import { MyFamilyScreen } from './my_family_screen';

type Reply = { status: number; body: unknown };

let number: string | null;
let f: ReturnType<typeof subscriberFixture>;
let reads: Reply[];
let read: Reply;
let write: Reply;
let router: { push: jest.Mock; pop: jest.Mock; go: jest.Mock; replace: jest.Mock };

const ok = { status: 200, body: { status: 200, message: 'OK', data: {} } };
const received = invitationJson({ id: 'R1', role: 'consumer', msisdn: '213661000077' });

beforeEach(() => {
  sl.reset();
  number = OWNER;
  f = subscriberFixture();
  reads = [];
  read = {
    status: 200,
    body: familyReply({
      consumers: [
        consumerJson('213770000003', [benefitJson('DATA', 3072, 512), benefitJson('MONEY', 500)]),
      ],
      invitations: [invitationJson(), received],
    }),
  };
  write = ok;
  f.transport.respond((request) =>
    request.path === FAMILY_PATH ? (reads.shift() ?? read) : write,
  );
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  sl.registerFactory(MyFamilyBloc, () =>
    familyBlocOver(familyRepositoryOver(f.client, f.keyValueStore)),
  );
  router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
});

async function open(language: 'fr' | 'en' | 'ar' = 'en') {
  renderWithApp(<MyFamilyScreen />, { language });
  await act(settle);
}

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

const patches = () => f.transport.requests.filter((r) => r.method === 'PATCH');
const familyReads = () => f.transport.sentTo('family-share/consumers').length;

describe('MyFamilyScreen', () => {
  it('without a signed-in number shows only that and asks nothing', async () => {
    number = null;
    await open();
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('shows the package dials, the members and both kinds of invitations', async () => {
    await open();
    const internet = within(screen.getByTestId('owner-internet'));
    expect(internet.getByText('5 GB')).toBeTruthy();
    expect(internet.getByText('10 GB')).toBeTruthy();
    const credit = within(screen.getByTestId('owner-credit'));
    expect(credit.getByText('250 DA')).toBeTruthy();
    expect(credit.getByText('1000 DA')).toBeTruthy();
    expect(screen.getByText('July 15, 2025')).toBeTruthy();
    const member = within(screen.getByTestId('family-member-213770000003'));
    expect(member.getByText('0.5 / 3 GB')).toBeTruthy();
    expect(member.getByText('0 / 500 DA')).toBeTruthy();
    for (const heading of ['Family Member', 'Invitations Received', 'Invitations Sent']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(
      within(screen.getByTestId('family-member-INV1')).getByText('(Not accepted)'),
    ).toBeTruthy();
    expect(screen.getByText('Add Family Member')).toBeTruthy();
  });

  it('keeps English month names in Arabic', async () => {
    await open('ar');
    expect(screen.getByText('July 15, 2025')).toBeTruthy();
    expect(screen.getAllByText('March 5, 2025').length).toBeGreaterThan(0);
  });

  it('without a package: the greyed card, no add button, received invitations still act', async () => {
    read = {
      status: 200,
      body: familyReply({ sharedpackage: null, invitations: [received] }),
    };
    await open();
    expect(screen.getByTestId('no-shared-package-card')).toBeTruthy();
    expect(screen.queryByText('Add Family Member')).toBeNull();
    await tap(screen.getByLabelText('Settings Member 0077'));
    await tap(screen.getByText('Accept Invitation'));
    expect(patches().map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['R1', '{"status":"ACCEPTED"}'],
    ]);
    expect(screen.getAllByText('Invitation accepted successfully!')).toHaveLength(1);
    await tap(screen.getByText('Done'));
    // The reload after the accept, then the one of the Done button.
    expect(familyReads()).toBe(3);
  });

  it('shows the load error with its text and no add button', async () => {
    read = { status: 200, body: { status: 500, message: 'Service down' } };
    await open();
    expect(screen.getByText('Error loading family data')).toBeTruthy();
    expect(screen.getByText('Service down')).toBeTruthy();
    expect(screen.queryByText('Add Family Member')).toBeNull();
  });

  it.each([
    ['Refuse Invitation', 'Invitation refused successfully!', '{"status":"REFUSED"}'],
    ['Accept Invitation', 'Invitation accepted successfully!', '{"status":"ACCEPTED"}'],
  ])('%s shows its pop-up once', async (tile, title, body) => {
    await open();
    await tap(screen.getByLabelText('Settings Member 0077'));
    await tap(screen.getByText(tile));
    expect(patches().map((r) => r.body)).toEqual([body]);
    expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it('a refused action shows the error pop-up and sends no reload', async () => {
    await open();
    write = { status: 200, body: { status: 201, message: 'Created' } };
    await tap(screen.getByLabelText('Settings Member 0077'));
    await tap(screen.getByText('Refuse Invitation'));
    expect(screen.getAllByText('Error')).toHaveLength(1);
    expect(screen.getByText('Created')).toBeTruthy();
    expect(familyReads()).toBe(1);
  });

  it('an accept whose reload fails is a success, then the load error', async () => {
    await open();
    reads = [{ status: 500, body: {} }];
    await tap(screen.getByLabelText('Settings Member 0077'));
    await tap(screen.getByText('Accept Invitation'));
    expect(screen.getByText('Invitation accepted successfully!')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(
      screen.getByText('Error loading family data', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('get offer closes the screen, then selects the offers tab', async () => {
    read = {
      status: 200,
      body: familyReply({ sharedpackage: packageJson({ balances: [] }) }),
    };
    const calls: string[] = [];
    router.pop.mockImplementation(() => calls.push('pop'));
    const goToTab = jest
      .spyOn(AppShellActions, 'goToTab')
      .mockImplementation((index) => void calls.push(`tab ${index}`));
    await open();
    // Without quotas: the placeholder dials.
    expect(screen.getByText('0 GB')).toBeTruthy();
    expect(screen.getByText('0 MIN')).toBeTruthy();
    await tap(screen.getByText('GET OFFER NOW'));
    expect(calls).toEqual(['pop', 'tab 1']);
    goToTab.mockRestore();
  });
});
