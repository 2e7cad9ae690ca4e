/*
 * Runs `MgmBloc` through the fixture's repository and offers lookup over a scripted transport, and
 * checks the states it emits together with the requests behind them. A test usually scripts
 * replies, brings the bloc to a starting state, records from there, adds an event and compares.
 * Order matters throughout: replies scripted after the first load affect only the action and its
 * reload, and requests are cleared when only the later ones count.
 */
import { settle } from '@/core/network/testing/mock_transport';
import { categoryJson } from '@/features/offers/testing/offers_fixture';

import {
  MGM_PATHS,
  MSISDN,
  invitationJson,
  invitationsReply,
  mgmFixture,
  mgmOffersReply,
} from '../../testing/mgm_fixture';
import { MgmBloc } from './mgm_bloc';
import {
  ClaimReward,
  DeleteInvitation,
  LoadInvitations,
  ResendInvitation,
  SendInvitation,
} from './mgm_event';
import {
  MgmActionLoading,
  MgmActionType,
  MgmError,
  MgmInitial,
  MgmLoaded,
  type MgmState,
} from './mgm_state';

const FRIEND = '213771234567';

/**
 * Returns a live array that fills as the bloc emits. The current state is not replayed, so
 * `states[0]` is the first state after this call; subscribe before adding the event.
 */
function record(bloc: MgmBloc): MgmState[] {
  const states: MgmState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const names = (states: MgmState[]) => states.map((s) => s.constructor.name);

/**
 * Starting point for the action tests: one load on the fixture's replies or those scripted
 * beforehand. The check inside makes a broken setup fail here rather than in a later comparison.
 */
async function loaded(f: ReturnType<typeof mgmFixture>) {
  const bloc = f.makeBloc();
  await bloc.add(new LoadInvitations(MSISDN));
  expect(bloc.state).toBeInstanceOf(MgmLoaded);
  return bloc;
}

describe('MgmBloc load', () => {
  it('reads the invitations, then the reward offers afresh, and counts them', async () => {
    const f = mgmFixture();
    f.on(MGM_PATHS.invitations, {
      status: 200,
      body: invitationsReply([
        invitationJson('213770000001', 'PENDING'),
        invitationJson('213770000002', 'ACCEPTED'),
        invitationJson('213770000003', 'DONE'),
        invitationJson('213770000004', 'EXPIRED'),
      ]),
    });
    const bloc = f.makeBloc();
    const states = record(bloc);
    // The catalogue is read from the gateway even with a fresh copy on hand.
    await f.getCustomerOffers.call(MSISDN, 'MGM', true);
    // Drops the priming read above so that only the load's own requests are compared. Setting the
    // length empties the array in place, without replacing the one the transport holds.
    f.transport.requests.length = 0;
    await bloc.add(new LoadInvitations(MSISDN));
    expect(names(states)).toEqual(['MgmLoading', 'MgmLoaded']);
    // The order is part of the rule: the offers are asked for after the invitations.
    expect(f.sent()).toEqual([`GET ${MGM_PATHS.invitations}`, `GET ${MGM_PATHS.offers}`]);
    expect(new URL(f.transport.requests[1].url).searchParams.get('tags')).toBe('MGM');
    const state = bloc.state as MgmLoaded;
    // Four invitations give 1 pending and 2 accepted: a DONE one counts as accepted too, while the
    // EXPIRED one counts in neither.
    expect([state.maxInvitation, state.pendingInvitations, state.acceptedInvitations]).toEqual([
      5, 1, 2,
    ]);
    expect([state.hasMgmOffer, state.rewardPackage?.code]).toEqual([true, 'MGM1GB']);
    expect([state.actionType, state.successMessage, state.errorMessage]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The lookup takes the first package it meets, going through categories and their subcategories
  // in order and passing over empty ones. In the first row, category A has an empty E and then S
  // with MGM_A and MGM_B, so MGM_A is chosen. No package, or a refused catalogue, means no reward
  // but not a failed load, since `loaded` insists on `MgmLoaded`.
  test.each`
    what                                       | reply                                                                                                                                                                          | code
    ${'the first subcategory empty, then two'} | ${{ status: 200, data: [{ ...categoryJson('A', []), catalogSubcategories: [{ code: 'E', packages: [] }, { code: 'S', packages: [{ code: 'MGM_A' }, { code: 'MGM_B' }] }] }] }} | ${'MGM_A'}
    ${'an empty category before a full one'}   | ${{ status: 200, data: [categoryJson('A', []), categoryJson('B', ['MGM_B'])] }}                                                                                                | ${'MGM_B'}
    ${'only empty subcategories'}              | ${{ status: 200, data: [categoryJson('A', []), categoryJson('B', [])] }}                                                                                                       | ${null}
    ${'no category'}                           | ${mgmOffersReply([])}                                                                                                                                                          | ${null}
    ${'a refused catalogue'}                   | ${{ status: 500, data: null, message: 'down' }}                                                                                                                                | ${null}
  `('the reward lookup with $what gives $code', async ({ reply, code }) => {
    const f = mgmFixture();
    f.on(MGM_PATHS.offers, { status: 200, body: reply });
    const bloc = await loaded(f);
    const state = bloc.state as MgmLoaded;
    // A null package makes the optional read undefined; `?? null` brings it back to the null used
    // in the table.
    expect(state.rewardPackage?.code ?? null).toBe(code);
    expect(state.hasMgmOffer).toBe(code !== null);
  });

  it('a catalogue that cannot be reached still loads the invitations', async () => {
    const f = mgmFixture();
    // The table above refuses the catalogue in the body; here the HTTP call itself fails, and that
    // must not cost the user the list either.
    f.on(MGM_PATHS.offers, { status: 503, body: '' });
    const bloc = await loaded(f);
    expect((bloc.state as MgmLoaded).invitations).toHaveLength(2);
  });

  it('a failed list is a load error, without asking the catalogue', async () => {
    const f = mgmFixture();
    f.on(MGM_PATHS.invitations, { status: 200, body: { status: 500, message: 'Service down' } });
    const bloc = f.makeBloc();
    await bloc.add(new LoadInvitations(MSISDN));
    expect(bloc.state).toEqual(new MgmError('Service down'));
    // The single request shows that the load stops at the failed list.
    expect(f.sent()).toEqual([`GET ${MGM_PATHS.invitations}`]);
  });

  it('a second load during the first emits no second loading state but still runs', async () => {
    const f = mgmFixture();
    // A held request stays unanswered, so the first load is still running when the second one
    // arrives.
    f.on(MGM_PATHS.invitations, 'hold');
    const bloc = f.makeBloc();
    const states = record(bloc);
    // Neither load can finish while its request is held, so awaiting `add` would hang the test.
    // `settle` below lets both get as far as their request.
    void bloc.add(new LoadInvitations(MSISDN));
    void bloc.add(new LoadInvitations(MSISDN));
    await settle();
    expect(names(states)).toEqual(['MgmLoading']);
    // Two waiting requests prove that the second event was neither dropped nor queued behind the
    // first.
    expect(f.transport.waiting).toHaveLength(2);
  });
});

describe('MgmBloc actions', () => {
  // The four actions share one sequence and differ only in the progress text, the type and the
  // path. The claim row also relies on the reward package found by the first load.
  test.each`
    event                                   | progress                     | type                    | path
    ${new SendInvitation(MSISDN, FRIEND)}   | ${'Sending invitation...'}   | ${MgmActionType.send}   | ${MGM_PATHS.send}
    ${new ResendInvitation(MSISDN, FRIEND)} | ${'Resending invitation...'} | ${MgmActionType.resend} | ${MGM_PATHS.resend}
    ${new DeleteInvitation(MSISDN, FRIEND)} | ${'Deleting invitation...'}  | ${MgmActionType.delete} | ${MGM_PATHS.delete}
    ${new ClaimReward(MSISDN)}              | ${'Claiming reward...'}      | ${MgmActionType.claim}  | ${MGM_PATHS.claim}
  `(
    '$type: progress, the call, the reload, then the outcome',
    async ({ event, progress, type, path }) => {
      const f = mgmFixture();
      const bloc = await loaded(f);
      // Taken before the replies change, because the progress state must still show the old list
      // while the reload brings a new one.
      const before = (bloc.state as MgmLoaded).invitations;
      f.on(path, { status: 200, body: { status: 200, message: { en: 'Done by the server' } } });
      // The reload answers another list and a limit of 4 instead of 5, so the final state can only
      // pass if it was built from fresh data.
      f.on(MGM_PATHS.invitations, {
        status: 200,
        body: invitationsReply([invitationJson('213770000009')], 4),
      });
      f.transport.requests.length = 0;
      const states = record(bloc);
      await bloc.add(event);
      expect(states[0]).toEqual(new MgmActionLoading(before, progress));
      expect(f.sent()).toEqual([
        `POST ${path}`,
        `GET ${MGM_PATHS.invitations}`,
        `GET ${MGM_PATHS.offers}`,
      ]);
      const state = bloc.state as MgmLoaded;
      // Progress and outcome, nothing between: the reload after an action emits no loading state
      // of its own.
      expect(states).toHaveLength(2);
      expect([state.actionType, state.successMessage, state.errorMessage]).toEqual([
        type,
        'Done by the server',
        null,
      ]);
      expect([state.invitations.map((i) => i.msisdnReceiver), state.maxInvitation]).toEqual([
        ['213770000009'],
        4,
      ]);
    },
  );

  it('an accepted action without a message carries none', async () => {
    const f = mgmFixture();
    const bloc = await loaded(f);
    // For a delete, 204 is an accepted status. The type is still set, so a listener can tell that
    // the action succeeded even with no text to show.
    f.on(MGM_PATHS.delete, { status: 200, body: { status: 204 } });
    await bloc.add(new DeleteInvitation(MSISDN, FRIEND));
    expect((bloc.state as MgmLoaded).successMessage).toBeNull();
    expect((bloc.state as MgmLoaded).actionType).toBe(MgmActionType.delete);
  });

  it('a refused action keeps the list, counts and package it started from', async () => {
    const f = mgmFixture();
    const bloc = await loaded(f);
    const before = bloc.state as MgmLoaded;
    f.on(MGM_PATHS.resend, {
      status: 200,
      body: { status: 400, message: { en: 'Limit reached' } },
    });
    f.transport.requests.length = 0;
    await bloc.add(new ResendInvitation(MSISDN, FRIEND));
    // The expected state is built without an action type or success message, so a refusal must not
    // look like a completed action. The message is cleared of its map: only its text arrives.
    expect(bloc.state).toEqual(
      new MgmLoaded({
        invitations: before.invitations,
        maxInvitation: 5,
        hasMgmOffer: true,
        rewardPackage: before.rewardPackage,
        errorMessage: 'Limit reached',
      }),
    );
    // Nothing changed on the server side of a refused action, so there is no reload.
    expect(f.sent()).toEqual([`POST ${MGM_PATHS.resend}`]);
  });

  // The action and its reload fail separately. The success is emitted first, on the old list, so
  // that the user learns the invitation went out; only then does the load error replace it.
  // Reporting the error alone would make a sent invitation look unsent.
  it('an accepted send whose reload fails is still a send, then a load error', async () => {
    const f = mgmFixture();
    const bloc = await loaded(f);
    const before = bloc.state as MgmLoaded;
    f.on(MGM_PATHS.send, { status: 200, body: { status: 201, message: 'Invitation sent' } });
    f.on(MGM_PATHS.invitations, { status: 502, body: '' });
    const states = record(bloc);
    await bloc.add(new SendInvitation(MSISDN, FRIEND));
    expect(names(states)).toEqual(['MgmActionLoading', 'MgmLoaded', 'MgmError']);
    expect(states[1]).toEqual(
      new MgmLoaded({
        invitations: before.invitations,
        maxInvitation: 5,
        hasMgmOffer: true,
        rewardPackage: before.rewardPackage,
        actionType: MgmActionType.send,
        successMessage: 'Invitation sent',
      }),
    );
    expect(states[2]).toEqual(new MgmError('ERROR_SERVICE_UNAVAILABLE'));
  });

  // Each `prepare` leaves the bloc in a state that holds no list. In the loading row the list
  // request stays held, and the send can still complete because its reply is scripted on another
  // path.
  test.each`
    start           | prepare
    ${'MgmInitial'} | ${async () => undefined}
    ${'MgmError'} | ${async (b: MgmBloc, f: ReturnType<typeof mgmFixture>) => {
      f.on(MGM_PATHS.invitations, { status: 404, body: '' });
      await b.add(new LoadInvitations(MSISDN));
    }}
    ${'MgmLoading'} | ${async (b: MgmBloc, f: ReturnType<typeof mgmFixture>) => {
      f.on(MGM_PATHS.invitations, 'hold');
      void b.add(new LoadInvitations(MSISDN));
      await settle();
    }}
  `(
    'an action from $start starts from an empty list and the limit 5',
    async ({ start, prepare }) => {
      const f = mgmFixture();
      const bloc = f.makeBloc();
      await prepare(bloc, f);
      expect(bloc.state.constructor.name).toBe(start);
      // A refusal skips the reload, which matters here: a reload would wait forever on the held
      // list or fail on the 404.
      f.on(MGM_PATHS.send, { status: 200, body: { status: 400, message: 'Already invited' } });
      const states = record(bloc);
      await bloc.add(new SendInvitation(MSISDN, FRIEND));
      expect(states[0]).toEqual(new MgmActionLoading([], 'Sending invitation...'));
      // With nothing loaded to carry over, the state falls back on an empty list, a limit of 5 and
      // no reward. The 5 comes from the bloc here, not from a reply.
      expect(states[1]).toEqual(
        new MgmLoaded({
          invitations: [],
          maxInvitation: 5,
          hasMgmOffer: false,
          rewardPackage: null,
          errorMessage: 'Already invited',
        }),
      );
    },
  );

  it('a claim without a reward package asks nothing and says so once', async () => {
    const f = mgmFixture();
    f.on(MGM_PATHS.offers, { status: 200, body: mgmOffersReply([]) });
    const bloc = await loaded(f);
    f.transport.requests.length = 0;
    const states = record(bloc);
    await bloc.add(new ClaimReward(MSISDN));
    // The second claim would lead to the same state as the first, and one emission is expected for
    // the two. There is no progress state either, as the missing package is noticed before
    // anything is sent.
    await bloc.add(new ClaimReward(MSISDN));
    expect(names(states)).toEqual(['MgmLoaded']);
    expect((bloc.state as MgmLoaded).errorMessage).toBe('errorNoMgmOffer');
    expect((bloc.state as MgmLoaded).invitations).toHaveLength(2);
    expect(f.transport.requests).toHaveLength(0);
  });

  // Without a load there is no package to claim, so this takes the same way out as an empty
  // catalogue, but with the starting values in place of a loaded list.
  it('a claim from the first state has no package either', async () => {
    const f = mgmFixture();
    const bloc = f.makeBloc();
    expect(bloc.state).toBeInstanceOf(MgmInitial);
    await bloc.add(new ClaimReward(MSISDN));
    expect(bloc.state).toEqual(
      new MgmLoaded({
        invitations: [],
        maxInvitation: 5,
        hasMgmOffer: false,
        rewardPackage: null,
        errorMessage: 'errorNoMgmOffer',
      }),
    );
  });
});

describe('MgmBloc error language', () => {
  // A refused reply in HTTP terms: its message map is read in the stored language.
  const refusal = {
    status: 400,
    body: { message: { fr: 'Numéro invalide', en: 'Invalid number', ar: 'رقم غير صالح' } },
  };
  // The rows fix the order of the stored keys: `preferences_language` before `app_locale`, and
  // `app_locale` before `language`. With none stored, French is used. This applies to HTTP errors;
  // a refusal inside a 200 reply has its text chosen without regard to the stored language.
  test.each`
    stored                                              | text
    ${{}}                                               | ${'Numéro invalide'}
    ${{ app_locale: 'ar' }}                             | ${'رقم غير صالح'}
    ${{ preferences_language: 'en', app_locale: 'ar' }} | ${'Invalid number'}
    ${{ language: 'en' }}                               | ${'Invalid number'}
    ${{ app_locale: 'fr', language: 'en' }}             | ${'Numéro invalide'}
  `('with $stored the error reads "$text"', async ({ stored, text }) => {
    const f = mgmFixture(stored);
    f.on(MGM_PATHS.invitations, refusal);
    const bloc = f.makeBloc();
    await bloc.add(new LoadInvitations(MSISDN));
    expect(bloc.state).toEqual(new MgmError(text));
  });

  it('reads the language anew at each failure', async () => {
    const f = mgmFixture({ app_locale: 'en' });
    f.on(MGM_PATHS.invitations, refusal);
    const bloc = f.makeBloc();
    await bloc.add(new LoadInvitations(MSISDN));
    // Changes the setting on the same bloc between two failures. A language read once at
    // construction would leave the second error in English.
    await f.store.setString('preferences_language', 'ar');
    await bloc.add(new LoadInvitations(MSISDN));
    expect(bloc.state).toEqual(new MgmError('رقم غير صالح'));
  });
});
