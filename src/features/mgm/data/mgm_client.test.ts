/*
 * Drives the member-get-member repository against a scripted transport and checks both what goes
 * out and what comes back. A test that goes through the repository builds its own fixture, may
 * script a reply for a path with `f.on`, makes the call, then looks at the result or at the
 * recorded requests. The first group fixes which body status counts as success and which words a
 * refusal carries; the later ones cover the request format, the choice of message and the parsing
 * of the list. `Call` is the key that ties the helpers together, so one table can run five
 * operations.
 */
import { ErrorHandler } from '@/core/utils/error_handler';

import { MgmRemoteDataSourceImpl } from './datasources/mgm_remote_datasource';
import {
  MGM_PATHS,
  MSISDN,
  invitationJson,
  invitationsReply,
  mgmFixture,
} from '../testing/mgm_fixture';

const RECEIVER = '213771234567';

/**
 * The maps below are typed `Record<Call, string>`, so adding a call here fails to compile until
 * its path and fixed text are given.
 */
type Call = 'get' | 'send' | 'resend' | 'delete' | 'claim';

/**
 * Returns the promise without awaiting it, so the caller can test for success or rejection. The
 * arguments are well formed, which lets each call get past the number checks and reach the
 * transport.
 */
function run(f: ReturnType<typeof mgmFixture>, call: Call) {
  const r = f.mgmRepository;
  switch (call) {
    case 'get':
      return r.getInvitations(MSISDN);
    case 'send':
      return r.sendInvitation(MSISDN, RECEIVER);
    case 'resend':
      return r.resendInvitation(MSISDN, RECEIVER);
    case 'delete':
      return r.deleteInvitation(MSISDN, RECEIVER);
    case 'claim':
      return r.claimReward(MSISDN, 'MGM1GB');
  }
}

const PATH: Record<Call, string> = {
  get: MGM_PATHS.invitations,
  send: MGM_PATHS.send,
  resend: MGM_PATHS.resend,
  delete: MGM_PATHS.delete,
  claim: MGM_PATHS.claim,
};

/**
 * Fallback texts expected in the error when a refused reply carries no message that can be shown.
 */
const FIXED: Record<Call, string> = {
  get: 'Failed to get MGM invitations',
  send: 'Failed to send invitation',
  resend: 'Failed to resend invitation',
  delete: 'Failed to delete invitation',
  claim: 'Failed to claim reward',
};

/** A reply body for the call: the list for the read, a bare envelope for the writes. */
function bodyFor(call: Call, status: number) {
  // The list itself is well formed whatever the status, so a rejection can only come from the
  // status. With `message` null, the failing rows must end in the fixed text.
  if (call === 'get') {
    return { ...invitationsReply([], 5, status), message: null };
  }
  // "Done here" serves both outcomes: an accepted write answers it, a refused one must carry it in
  // its error.
  return { status, message: 'Done here', data: null };
}

// The accepted set differs per call: 200 alone for the read, 200 and 201 for send, resend and
// claim, 200 and 204 for delete. Thus 201 is a success for a send but a refusal for a delete, and
// one shared "2xx is fine" check would break five of these rows.
describe('member-get-member client: the body status decides', () => {
  // The HTTP status is 200 throughout; only the envelope's "status" changes.
  test.each`
    call        | status | ok
    ${'get'}    | ${200} | ${true}
    ${'get'}    | ${201} | ${false}
    ${'get'}    | ${204} | ${false}
    ${'send'}   | ${200} | ${true}
    ${'send'}   | ${201} | ${true}
    ${'send'}   | ${204} | ${false}
    ${'resend'} | ${200} | ${true}
    ${'resend'} | ${201} | ${true}
    ${'resend'} | ${204} | ${false}
    ${'delete'} | ${200} | ${true}
    ${'delete'} | ${204} | ${true}
    ${'delete'} | ${201} | ${false}
    ${'claim'}  | ${200} | ${true}
    ${'claim'}  | ${201} | ${true}
    ${'claim'}  | ${204} | ${false}
    ${'claim'}  | ${400} | ${false}
  `('$call with body status $status: accepted $ok', async ({ call, status, ok }) => {
    const f = mgmFixture();
    f.on(PATH[call as Call], { status: 200, body: bodyFor(call, status) });
    const result = run(f, call);
    // `toBeDefined` also passes for null, so this checks acceptance only; the value answered is
    // checked in the message tests.
    if (ok) await expect(result).resolves.toBeDefined();
    else {
      // A refused write repeats the server's words. The read had `message` null, so it falls back
      // on its own text.
      const expected = call === 'get' ? FIXED.get : 'Done here';
      await expect(result).rejects.toThrow(expected);
    }
  });

  it('the list with "data" null fails, even under status 200', async () => {
    const f = mgmFixture();
    // An accepted status is not enough for the read: without `data` there is no list to parse, and
    // the expected error is the fixed text rather than the parse error used for malformed data.
    f.on(MGM_PATHS.invitations, { status: 200, body: { status: 200, data: null, message: null } });
    await expect(f.mgmRepository.getInvitations(MSISDN)).rejects.toThrow(FIXED.get);
  });

  test.each(['send', 'resend', 'delete', 'claim'] as const)(
    '%s refused without a usable message fails with its fixed text',
    async (call) => {
      const f = mgmFixture();
      // 42 is neither a text nor a map of texts, so it counts as no message. The read is left out
      // because the status table already covers its fixed text.
      f.on(PATH[call], { status: 200, body: { status: 400, message: 42, data: null } });
      await expect(run(f, call)).rejects.toThrow(FIXED[call]);
    },
  );

  it('a refusal keeps the server words as the error code', async () => {
    const f = mgmFixture();
    f.on(MGM_PATHS.resend, {
      status: 200,
      body: { status: 400, message: { fr: 'Limite atteinte', en: 'Limit reached' } },
    });
    // The `catch` turns the rejection into a value, so the error object itself can be handed to
    // `extractErrorCode`.
    const error = await f.mgmRepository.resendInvitation(MSISDN, RECEIVER).catch((e) => e);
    // French is asked for and the reply had a French entry, yet English is expected: the message
    // was already reduced to one text when the error was made, so the language given here no
    // longer matters.
    expect(ErrorHandler.extractErrorCode(error, 'fr')).toBe('Limit reached');
  });

  it('an HTTP error passes through as the client failure', async () => {
    const f = mgmFixture();
    // Here the HTTP status itself is the failure, so the envelope rules do not apply and the
    // send's fixed text must not replace the client's code.
    f.on(MGM_PATHS.send, { status: 503, body: '' });
    const error = await f.mgmRepository.sendInvitation(MSISDN, RECEIVER).catch((e) => e);
    expect(ErrorHandler.extractErrorCode(error)).toBe('ERROR_SERVICE_UNAVAILABLE');
  });
});

describe('member-get-member client: the requests', () => {
  // Bodies are compared as exact text. The key is `msisdnReciever` on the way out, while replies
  // use `msisdnReceiver`, and the number goes unquoted, as a JSON number. The subscriber's own
  // number is in none of these bodies.
  test.each`
    call        | body
    ${'send'}   | ${`{"msisdnReciever":${RECEIVER}}`}
    ${'resend'} | ${`{"msisdnReciever":${RECEIVER}}`}
    ${'delete'} | ${`{"msisdnReciever":${RECEIVER}}`}
    ${'claim'}  | ${'{"packageCode":"MGM1GB"}'}
  `('$call posts exactly $body to its path', async ({ call, body }) => {
    const f = mgmFixture();
    // No reply is scripted, so the fixture's ready answers must let each call succeed.
    await run(f, call);
    const [request] = f.transport.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`https://gw.test${PATH[call as Call]}`);
    expect(request.body).toBe(body);
    // The pattern leaves room for a charset after the type; `accept` must match in full.
    expect(request.header('content-type')).toMatch(/^application\/json/);
    expect(request.header('accept')).toBe('application/json');
  });

  it('reads the list with a GET that accepts JSON', async () => {
    const f = mgmFixture();
    await f.mgmRepository.getInvitations(MSISDN);
    const [request] = f.transport.requests;
    expect([request.method, request.path, request.body]).toEqual([
      'GET',
      MGM_PATHS.invitations,
      undefined,
    ]);
    expect(request.header('accept')).toBe('application/json');
  });

  // Each row spoils one number and keeps the other valid, so both are shown to be checked on their
  // own. The calls must answer a rejected promise: a synchronous throw would escape `rejects` and
  // fail the test.
  test.each`
    what                         | msisdn          | receiver
    ${'a malformed own number'}  | ${'0661000001'} | ${RECEIVER}
    ${'no own number'}           | ${''}           | ${RECEIVER}
    ${'a receiver with letters'} | ${MSISDN}       | ${'21377abc4567'}
    ${'an empty receiver'}       | ${MSISDN}       | ${''}
  `('$what sends nothing', async ({ msisdn, receiver }) => {
    const f = mgmFixture();
    await expect(f.mgmRepository.sendInvitation(msisdn, receiver)).rejects.toThrow();
    await expect(f.mgmRepository.deleteInvitation(msisdn, receiver)).rejects.toThrow();
    // Counts after both calls, so neither the send nor the delete may have reached the transport
    // before its numbers were checked.
    expect(f.transport.requests).toHaveLength(0);
  });
});

// These rows fix the order of choice. An English text wins, even an empty one: `{ en: '', fr:
// 'Envoyée' }` gives ''. An English entry that is not a text is passed over, so `{ en: 3, fr:
// 'Envoyée' }` gives 'Envoyée'. Among other keys the first non-empty text is taken, which makes
// 'Enviada' win over the later 'x'. Numbers, lists and maps with nothing usable give the fallback.
describe('MgmRemoteDataSourceImpl._extractMessage', () => {
  test.each`
    what                             | message                               | fallback    | result
    ${'none'}                        | ${undefined}                          | ${null}     | ${null}
    ${'null, with a fallback'}       | ${null}                               | ${'Failed'} | ${'Failed'}
    ${'a text'}                      | ${'Invitation sent'}                  | ${'Failed'} | ${'Invitation sent'}
    ${'an empty text'}               | ${''}                                 | ${'Failed'} | ${''}
    ${'French and English'}          | ${{ fr: 'Envoyée', en: 'Sent' }}      | ${null}     | ${'Sent'}
    ${'Arabic only'}                 | ${{ ar: 'تم' }}                       | ${null}     | ${'تم'}
    ${'an empty English entry'}      | ${{ en: '', fr: 'Envoyée' }}          | ${null}     | ${''}
    ${'English not a text'}          | ${{ en: 3, fr: 'Envoyée' }}           | ${null}     | ${'Envoyée'}
    ${'other keys only'}             | ${{ de: '', es: 'Enviada', it: 'x' }} | ${null}     | ${'Enviada'}
    ${'a map without a usable text'} | ${{ de: 1, es: '' }}                  | ${'Failed'} | ${'Failed'}
    ${'a number'}                    | ${42}                                 | ${'Failed'} | ${'Failed'}
    ${'a list'}                      | ${['Sent']}                           | ${'Failed'} | ${'Failed'}
  `('$what gives $result', ({ message, fallback, result }) => {
    expect(MgmRemoteDataSourceImpl._extractMessage(message, fallback)).toBe(result);
  });

  it('is read the same whatever the app language', async () => {
    // Both stored settings say French, and the answer must still be the English entry: messages in
    // the envelope do not follow the app language.
    const f = mgmFixture({ app_locale: 'fr', preferences_language: 'fr' });
    f.on(MGM_PATHS.send, {
      status: 200,
      body: { status: 201, message: { fr: 'Invitation envoyée', en: 'Invitation sent' } },
    });
    await expect(f.mgmRepository.sendInvitation(MSISDN, RECEIVER)).resolves.toBe('Invitation sent');
  });

  it('a write without a message answers none', async () => {
    const f = mgmFixture();
    // The fixed texts are for failures only, so an accepted write with no message answers null
    // rather than one of them.
    f.on(MGM_PATHS.claim, { status: 200, body: { status: 201 } });
    await expect(f.mgmRepository.claimReward(MSISDN, 'MGM1GB')).resolves.toBeNull();
  });
});

describe('member-get-member client: the list', () => {
  it('keeps the order, the times as local times and an unknown status', async () => {
    const f = mgmFixture();
    // The higher number comes first on purpose: a sort by number would swap the two and show up
    // below.
    f.on(MGM_PATHS.invitations, {
      status: 200,
      body: invitationsReply(
        [invitationJson('213770000009', 'EXPIRED'), invitationJson('213770000001', 'DONE')],
        5.0,
      ),
    });
    const data = await f.mgmRepository.getInvitations(MSISDN);
    expect(data.maxInvitation).toBe(5);
    expect(data.title).toBe('Invite');
    expect(data.description).toBeNull();
    const [expired, done] = data.invitations;
    expect(expired.msisdnReceiver).toBe('213770000009');
    // A status outside the three known ones is kept, not rejected, and leaves all three getters
    // false.
    expect([expired.isPending, expired.isAccepted, expired.isDone]).toEqual([false, false, false]);
    expect(done.isDone).toBe(true);
    // The clock time is kept as local time, with no zone in the text, so the hour stays 10
    // whatever time zone the tests run in.
    expect(expired.smsSendAt.toIsoString()).toBe('2026-12-20T10:15:00.000');
    expect(expired.smsSendAt.toDate().getHours()).toBe(10);
  });

  it('an empty list with its campaign is a success', async () => {
    const f = mgmFixture();
    f.on(MGM_PATHS.invitations, { status: 200, body: invitationsReply([], 3) });
    const data = await f.mgmRepository.getInvitations(MSISDN);
    expect([data.invitations, data.maxInvitation]).toEqual([[], 3]);
  });

  const good = invitationJson('213770000001');
  // Copies a valid invitation minus its `status`, so the missing key is the only thing wrong with
  // it.
  const { status: _dropped, ...withoutStatus } = good;
  // Each row has a single fault in otherwise valid data. Where `good` comes first, the point is
  // that one bad invitation fails the read instead of being skipped.
  test.each`
    what                              | data
    ${'no campaign'}                  | ${{ invitations: [good] }}
    ${'a maximum of 5.5'}             | ${{ invitations: [good], campaign: { maxInvitation: 5.5 } }}
    ${'a maximum as text'}            | ${{ invitations: [good], campaign: { maxInvitation: '5' } }}
    ${'an invitation without status'} | ${{ invitations: [good, withoutStatus], campaign: { maxInvitation: 5 } }}
    ${'a time that is not ISO'}       | ${{ invitations: [good, invitationJson('2', 'PENDING', { expireAt: '27/12/2026' })], campaign: { maxInvitation: 5 } }}
    ${'a receiver as a number'}       | ${{ invitations: [invitationJson('2', 'PENDING', { msisdnReceiver: 213770000002 })], campaign: { maxInvitation: 5 } }}
    ${'invitations not a list'}       | ${{ invitations: {}, campaign: { maxInvitation: 5 } }}
  `('$what fails the whole read as a parse failure', async ({ data }) => {
    const f = mgmFixture();
    f.on(MGM_PATHS.invitations, { status: 200, body: { status: 200, data, message: null } });
    // The status is 200 and the data is present, so the failure comes from reading the content and
    // has its own code, not the fixed text.
    const error = await f.mgmRepository.getInvitations(MSISDN).catch((e) => e);
    expect(ErrorHandler.extractErrorCode(error)).toBe('ERROR_PARSE');
  });
});
