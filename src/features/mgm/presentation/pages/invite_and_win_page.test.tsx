/*
 * Renders the whole page with the services registered by registerMgm, while a fixture scripts the
 * network replies, and checks what is shown and what is posted. A test sets its replies with
 * `f.on`, opens the page, acts on it and reads the screen and the recorded requests. Replies for
 * the first load must be set before `open`, those for an action before its tap. The helpers wait
 * for `settle` inside `act`, so the assertions after them see the finished state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { settle } from '@/core/network/testing/mock_transport';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';
import { renderWithApp } from '@/test_support/render_with_app';

import { registerMgm } from '../../mgm_injection';
import {
  MGM_PATHS,
  MSISDN,
  invitationJson,
  invitationsReply,
  mgmFixture,
  mgmOffersReply,
} from '../../testing/mgm_fixture';
import { InviteAndWinPage, normalizeReceiver } from './invite_and_win_page';

/**
 * Read by the stubbed use case at call time, so a test can set it to null after beforeEach has run
 * and before the page opens.
 */
let number: string | null;
let f: ReturnType<typeof mgmFixture>;

/**
 * One pending and two completed invitations, which the counters turn into 3 used, 1 pending and 2
 * GB earned.
 */
const THREE = invitationsReply([
  invitationJson('213770000001', 'PENDING'),
  invitationJson('213770000002', 'ACCEPTED'),
  invitationJson('213770000003', 'DONE'),
]);

// Everything is rebuilt for each test, because recorded requests, stored values and registered
// services would otherwise carry over. The locator is emptied first, so the registrations below
// start from nothing.
beforeEach(() => {
  sl.reset();
  number = MSISDN;
  f = mgmFixture();
  f.on(MGM_PATHS.invitations, { status: 200, body: THREE });
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(KeyValueStore, () => f.store);
  sl.registerLazySingleton(GetCustomerOffersUseCase, () => f.getCustomerOffers);
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  registerMgm();
});

async function open(language: 'fr' | 'en' | 'ar' = 'en') {
  const view = renderWithApp(<InviteAndWinPage />, { language });
  await act(settle);
  return view;
}

/**
 * The lookup throws when several elements share the label. Tapping "Resend" therefore relies on
 * the list having a single pending row, as THREE does.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(settle);
}

/**
 * A function, not a stored element: the field is unmounted while an error is shown, and each call
 * must find the current one. It also lets a test pass it to `toThrow`.
 */
const field = (label = 'Phone Number') => screen.getByLabelText(label);
async function type(text: string, label?: string) {
  fireEvent.changeText(field(label), text);
  await act(settle);
}

/**
 * Leaves out the loads and reloads, so a test compares just the actions that were sent.
 */
const posts = () => f.transport.requests.filter((r) => r.method === 'POST');

/**
 * The button text depends on the notice: the page passes its own "OK" for warnings and failures
 * and no text for successes, which show "Done" even in French.
 */
async function closeNotice(button: string) {
  fireEvent.press(screen.getByText(button));
  await act(settle);
}

describe('InviteAndWinPage', () => {
  // The page returns the session error before it mounts the bloc provider, so no load is started
  // and the request list stays empty.
  it('without a number shows only the session error and asks nothing', async () => {
    number = null;
    await open();
    expect(screen.getByText('Session Error')).toBeTruthy();
    expect(screen.queryByText('Invite & Win')).toBeNull();
    expect(screen.queryByText('Send Now')).toBeNull();
    expect(f.transport.requests).toHaveLength(0);
  });

  // Used is the length of the list, whatever the statuses. Both "ACCEPTED" and "DONE" count as
  // accepted, hence two "Accepted" labels and 2 GB, while the one pending row gives the single
  // "Resend".
  it('counts used of the maximum, pending and the data earned', async () => {
    await open();
    expect(screen.getByText('Invite & Win')).toBeTruthy();
    const counter = (key: string) => screen.getByTestId(`mgm-counter-${key}`);
    expect(within(counter('used')).getByText('3/5')).toBeTruthy();
    expect(within(counter('pending')).getByText('1')).toBeTruthy();
    expect(within(counter('earned')).getByText('2 GB')).toBeTruthy();
    expect(screen.getByText('07 70 00 00 01')).toBeTruthy();
    expect(screen.getAllByText('Accepted')).toHaveLength(2);
    expect(screen.getAllByLabelText('Resend')).toHaveLength(1);
    expect(screen.getByLabelText('Claim')).toBeTruthy();
  });

  // This status is neither pending nor accepted, so the row has no buttons and no label and earns
  // 0 GB. It still takes a place in the list, which gives 1/5.
  it('an "EXPIRED" invitation shows its number only and counts as used', async () => {
    f.on(MGM_PATHS.invitations, {
      status: 200,
      body: invitationsReply([invitationJson('213770000004', 'EXPIRED')], 5),
    });
    await open();
    const row = screen.getByTestId('invitation-row-213770000004');
    expect(within(row).getByText('07 70 00 00 04')).toBeTruthy();
    expect(within(row).queryByText('Resend')).toBeNull();
    expect(within(row).queryByText('Delete')).toBeNull();
    expect(within(row).queryByText('Accepted')).toBeNull();
    expect(within(row).getByTestId('invitation-dashed-border')).toBeTruthy();
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByText('0 GB')).toBeTruthy();
  });

  // The digit groups must keep their order in a right-to-left language, so the direction is fixed
  // and just the alignment follows the language.
  test.each`
    language | align
    ${'ar'}  | ${'right'}
    ${'en'}  | ${'left'}
  `(
    'in $language the row number reads left to right, aligned $align',
    async ({ language, align }) => {
      await open(language);
      const number = screen.getByText('07 70 00 00 01');
      expect(StyleSheet.flatten(number.props.style)).toMatchObject({
        writingDirection: 'ltr',
        textAlign: align,
      });
    },
  );

  // An empty offer reply leaves the bloc without a reward package, and the claim button needs one.
  it('with no invitations and no reward: the empty text, 0/5 and no claim', async () => {
    f.on(MGM_PATHS.invitations, { status: 200, body: invitationsReply([], 5) });
    f.on(MGM_PATHS.offers, { status: 200, body: mgmOffersReply([]) });
    await open('fr');
    expect(
      screen.getByText('Aucune invitation pour le moment. Commencez à inviter des amis !'),
    ).toBeTruthy();
    expect(screen.getByText('0/5')).toBeTruthy();
    expect(screen.queryByLabelText('Réclamer')).toBeNull();
  });

  // "0771234567" loses its leading 0 and gains "213". The body is compared as raw text because the
  // number must go out as a JSON number, without quotes. The null message in the reply makes the
  // notice fall back to the page's own sentence.
  it('sends a typed local number in international form, then clears the field', async () => {
    await open();
    await type('0771234567');
    f.on(MGM_PATHS.send, { status: 200, body: { status: 201, message: null } });
    await tap('Send Now');
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [MGM_PATHS.send, '{"msisdnReciever":213771234567}'],
    ]);
    expect(screen.getAllByText('Success!')).toHaveLength(1);
    expect(screen.getByText('Invitation sent successfully')).toBeTruthy();
    await closeNotice('Done');
    expect(field().props.value).toBe('');
  });

  // The input is trimmed first, as the send handler does. "0712 345" and "07712345678" have
  // allowed characters but the wrong length; the hyphen and the letter are refused by the
  // character check, even where the remaining digits would make up a number.
  test.each`
    typed               | sent
    ${'0771234567'}     | ${'213771234567'}
    ${' 077 123 45 67'} | ${'213771234567'}
    ${'771234567'}      | ${'213771234567'}
    ${'213771234567'}   | ${'213771234567'}
    ${'+213 771234567'} | ${'213771234567'}
    ${'0712 345'}       | ${null}
    ${'07712345678'}    | ${null}
    ${'0771-234-567'}   | ${null}
    ${'07712x4567'}     | ${null}
  `('"$typed" is sent as $sent', ({ typed, sent }) => {
    expect(normalizeReceiver(typed.trim())).toBe(sent);
  });

  // The number passes the character check but is too short, so the handler stops with a warning
  // before any event reaches the bloc.
  it.each`
    language | title                             | text
    ${'en'}  | ${'Invalid Phone Number'}         | ${'Invalid phone number. Please check and try again.'}
    ${'fr'}  | ${'Numéro de Téléphone Invalide'} | ${'Numéro de téléphone invalide. Veuillez vérifier et réessayer.'}
  `(
    'a short number gets the field’s own text in $language and is never sent',
    async ({ language, title, text }) => {
      await open(language);
      await type('0712345', language === 'fr' ? 'Numéro de Téléphone' : undefined);
      await tap(language === 'fr' ? 'Envoyer Maintenant' : 'Send Now');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(posts()).toHaveLength(0);
    },
  );

  // Empty input has its own title and text, distinct from those of an invalid number.
  it('an empty field warns and sends nothing', async () => {
    await open();
    await tap('Send Now');
    expect(screen.getByText('Phone Number Required')).toBeTruthy();
    expect(screen.getByText('Please enter a phone number to send invitation.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  // The refusal comes as HTTP 200 with status 400 in the body, and its message holds one text per
  // language, from which the English one is shown. A failed action has no action type, so the
  // listener does not clear the field.
  it('a refused send keeps the field and tells the server words once', async () => {
    await open();
    await type('0770000001');
    f.on(MGM_PATHS.send, {
      status: 200,
      body: { status: 400, message: { fr: 'Déjà invité', en: 'Number already invited' } },
    });
    await tap('Send Now');
    expect(screen.getAllByText('An error occurred')).toHaveLength(1);
    expect(screen.getByText('Number already invited')).toBeTruthy();
    await closeNotice('OK');
    expect(field().props.value).toBe('0770000001');
    expect(screen.queryByText('An error occurred')).toBeNull();
    // A later state does not bring the notice back.
    await tap('Resend');
    // The resend produces a new loaded state without the earlier error, so the one notice now on
    // screen is the success.
    expect(screen.queryByText('An error occurred')).toBeNull();
    expect(screen.getAllByText('Success!')).toHaveLength(1);
  });

  // Both actions take the number of the tapped row, not the one typed in the field. The resend
  // reply has a message, shown as it is; the delete reply has none, so the French fallback
  // appears.
  it('resend and delete act on the row number at once and leave the field as it is', async () => {
    await open('fr');
    await type('0771234567', 'Numéro de Téléphone');
    f.on(MGM_PATHS.resend, { status: 200, body: { status: 200, message: 'SMS renvoyé' } });
    await tap('Renvoyer');
    expect(screen.getByText('SMS renvoyé')).toBeTruthy();
    await closeNotice('Done');
    f.on(MGM_PATHS.delete, { status: 200, body: { status: 204 } });
    await tap('Supprimer');
    expect(screen.getByText('Invitation supprimée avec succès')).toBeTruthy();
    await closeNotice('Done');
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [MGM_PATHS.resend, '{"msisdnReciever":213770000001}'],
      [MGM_PATHS.delete, '{"msisdnReciever":213770000001}'],
    ]);
    expect(field('Numéro de Téléphone').props.value).toBe('0771234567');
  });

  // "hold" keeps the claim unanswered, which leaves the bloc in its action state. The presses are
  // fired straight at the buttons under the layer, so what stops them is the page's own check of
  // that state; the one recorded post proves it.
  it('covers the page while an action runs: the card goes, the list stays, taps do nothing', async () => {
    await open();
    f.on(MGM_PATHS.claim, 'hold');
    await tap('Claim');
    expect(screen.getByTestId('mgm-action-layer')).toBeTruthy();
    expect(screen.queryByTestId('invitation-status-card')).toBeNull();
    expect(screen.getByText('07 70 00 00 01')).toBeTruthy();
    await type('0771234567');
    await tap('Send Now');
    await tap('Resend');
    expect(posts().map((r) => r.path)).toEqual([MGM_PATHS.claim]);
    expect(JSON.parse(String(posts()[0].body))).toEqual({ packageCode: 'MGM1GB' });
    // Answering the held request lets the action finish and reload, after which the layer goes and
    // the notice appears.
    (await f.transport.next()).reply(200, { status: 201, message: null });
    await act(settle);
    expect(screen.queryByTestId('mgm-action-layer')).toBeNull();
    expect(screen.getByText('Reward claimed successfully')).toBeTruthy();
  });

  // The bloc emits two states here: a loaded one carrying the success, then the load error. The
  // first opens the notice and clears the field; the second replaces the list with the error and
  // Retry, and opens no notice of its own.
  it('an accepted send whose reload fails: the success, an empty field, then Retry', async () => {
    await open();
    await type('0771234567');
    f.on(MGM_PATHS.send, { status: 200, body: { status: 200, message: 'Invitation sent' } });
    // The replies are used in order: the 503 meets the reload after the send, the list meets the
    // Retry.
    f.on(MGM_PATHS.invitations, { status: 503, body: '' }, { status: 200, body: THREE });
    await tap('Send Now');
    expect(screen.getAllByText('Success!')).toHaveLength(1);
    expect(screen.getByText('Invitation sent')).toBeTruthy();
    expect(screen.queryByText('An error occurred')).toBeNull();
    // The field sits in the list's footer, so it is gone while the error view is shown.
    expect(field).toThrow();
    await closeNotice('Done');
    expect(
      screen.getByText('Service temporarily unavailable. Please try again later.'),
    ).toBeTruthy();
    await tap('Retry');
    expect(screen.getByText('3/5')).toBeTruthy();
    // The text controller outlives the unmounted field, so the emptied value is what the new field
    // shows.
    expect(field().props.value).toBe('');
  });

  // The send button lies outside the content that the error replaces, and an error state does not
  // block it, so the check for an empty field still runs.
  it('a failed first load shows the error with Retry; Send Now still answers', async () => {
    f.on(MGM_PATHS.invitations, { status: 200, body: { status: 500, message: 'Campaign closed' } });
    await open();
    expect(screen.getByText('Campaign closed')).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    await tap('Send Now');
    expect(screen.getByText('Phone Number Required')).toBeTruthy();
  });
});
