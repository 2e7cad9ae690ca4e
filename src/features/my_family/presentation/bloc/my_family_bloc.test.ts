/*
 * Feeds events to the bloc over a scripted transport and checks the order of the states it emits.
 * The bloc runs on the repository from the fixture, so a failure is provoked by changing a reply,
 * not by replacing the repository. Awaiting add is enough to see an event's states, including
 * those of the reload that follows a successful change.
 */
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';

import {
  FAMILY_PATH,
  OWNER,
  familyBlocOver,
  familyReply,
  familyRepositoryOver,
  invitationJson,
} from '../../testing/family_fixture';
import {
  AcceptInvitation,
  CancelInvitation,
  LoadFamilyData,
  RefuseInvitation,
  SendInvitation,
  UpdateInvitationThresholds,
  type MyFamilyEvent,
} from './my_family_event';
import type { MyFamilyState } from './my_family_state';

function setUp() {
  const f = subscriberFixture();
  // The responder reads this object on every request, so a test can change a reply after setUp or
  // between two events. The write value is an HTTP status; the body's own status stays 200.
  const replies = { read: { status: 200, body: familyReply() as unknown }, write: 200 };
  f.transport.respond((request) =>
    request.path === FAMILY_PATH
      ? replies.read
      : { status: replies.write, body: { status: 200, message: 'OK', data: {} } },
  );
  const bloc = familyBlocOver(familyRepositoryOver(f.client, f.keyValueStore));
  const states: MyFamilyState[] = [];
  // Subscribed before any event is added, so the list holds the states in the order they were
  // emitted.
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  return { ...f, bloc, states, names, replies };
}

/**
 * The two numbers are the money in DA, then the data in MB.
 */
const send = new SendInvitation(OWNER, '213770000005', 'Bro', 'FAM_PKG', 500, 10240, 'art1', [
  '#FFE9C5',
  '#FEF5E7',
]);

describe('MyFamilyBloc', () => {
  // Two loads on the same bloc show that an earlier error does not linger: the second load goes
  // through Loading again.
  it('a failed load gives Loading, Error; the next load starts from Loading again', async () => {
    const f = setUp();
    f.replies.read = { status: 500, body: {} };
    await f.bloc.add(new LoadFamilyData(OWNER));
    f.replies.read = { status: 200, body: familyReply() };
    await f.bloc.add(new LoadFamilyData(OWNER));
    expect(f.names()).toEqual([
      'MyFamilyLoading',
      'MyFamilyError',
      'MyFamilyLoading',
      'MyFamilyLoaded',
    ]);
  });

  // Columns are the title, the event, the state while the write runs and the state once it
  // succeeded.
  it.each<[string, MyFamilyEvent, string, string]>([
    ['accept', new AcceptInvitation('INV1', OWNER), 'InvitationAccepting', 'InvitationAccepted'],
    ['refuse', new RefuseInvitation('INV1', OWNER), 'InvitationRefusing', 'InvitationRefused'],
    ['cancel', new CancelInvitation('INV1', OWNER), 'InvitationCanceling', 'InvitationCanceled'],
    [
      'update',
      new UpdateInvitationThresholds('INV1', OWNER, 300, 1536),
      'InvitationUpdating',
      'InvitationUpdated',
    ],
  ])('%s: busy, done, then a reload without Loading', async (_, event, busy, done) => {
    const f = setUp();
    await f.bloc.add(event);
    // The final MyFamilyLoaded comes from the reload, which skips Loading after a change.
    expect(f.names()).toEqual([busy, done, 'MyFamilyLoaded']);
    expect(f.states[1]).toMatchObject({ invitationId: 'INV1' });
  });

  it.each<[string, MyFamilyEvent, string, string]>([
    ['accept', new AcceptInvitation('INV1', OWNER), 'InvitationAccepting', 'InvitationAcceptError'],
    ['refuse', new RefuseInvitation('INV1', OWNER), 'InvitationRefusing', 'InvitationRefuseError'],
    ['cancel', new CancelInvitation('INV1', OWNER), 'InvitationCanceling', 'InvitationCancelError'],
    [
      'update',
      new UpdateInvitationThresholds('INV1', OWNER, 1, 1),
      'InvitationUpdating',
      'InvitationUpdateError',
    ],
  ])('%s refused by the gateway: busy, its error, no reload', async (_, event, busy, failed) => {
    const f = setUp();
    // Reads would still succeed here, so an unwanted reload would show up as an extra
    // MyFamilyLoaded. The write fails through the 201 inside the body, although HTTP reports 200.
    f.transport.respond((request) =>
      request.path === FAMILY_PATH
        ? { status: 200, body: familyReply() }
        : { status: 200, body: { status: 201, message: 'Created' } },
    );
    await f.bloc.add(event);
    expect(f.names()).toEqual([busy, failed]);
    expect(f.states[1]).toMatchObject({ errorCode: 'Created' });
    // Confirms on the transport as well that no read went out.
    expect(f.transport.sentTo('consumers')).toHaveLength(0);
  });

  it('an accept whose reload fails stays a success; the reload is a load problem', async () => {
    const f = setUp();
    // The write keeps its good reply; only the read that follows it fails, through the status
    // inside its body.
    f.replies.read = { status: 200, body: { status: 500, message: 'Down' } };
    await f.bloc.add(new AcceptInvitation('INV1', OWNER));
    expect(f.names()).toEqual(['InvitationAccepting', 'InvitationAccepted', 'MyFamilyError']);
    // The failure arrives as MyFamilyError with the read's message, so InvitationAccepted is not
    // taken back.
    expect(f.states[2]).toMatchObject({ errorCode: 'Down' });
  });

  it('a send gives Sending, Sent, keeps the name and avatar, and does not reload', async () => {
    const f = setUp();
    await f.bloc.add(send);
    expect(f.names()).toEqual(['InvitationSending', 'InvitationSent']);
    expect(f.states[1]).toMatchObject({ msisdn: '213770000005' });
    // The entry is filed under the invited number, not the sender's, which lets a later read find
    // it by the member's number.
    expect(JSON.parse(f.keyValueStore.getString('family_members_info')!)).toEqual({
      '213770000005': {
        msisdn: '213770000005',
        name: 'Bro',
        avatarImage: 'art1',
        avatarGradient: ['#FFE9C5', '#FEF5E7'],
      },
    });
    expect(f.transport.sentTo('consumers')).toHaveLength(0);
  });

  it('a send whose display-info save fails is still sent', async () => {
    const f = setUp();
    // By the time storage fails the gateway has accepted the invitation, so an error state would
    // wrongly suggest sending it again.
    jest.spyOn(f.keyValueStore, 'setString').mockRejectedValue(new Error('disk full'));
    await f.bloc.add(send);
    expect(f.names()).toEqual(['InvitationSending', 'InvitationSent']);
  });

  it('a refused send gives Sending, Error and keeps nothing', async () => {
    const f = setUp();
    f.replies.write = 500;
    await f.bloc.add(send);
    expect(f.names()).toEqual(['InvitationSending', 'InvitationError']);
    // Null shows that the name and avatar are not stored for a send that failed.
    expect(f.keyValueStore.getString('family_members_info')).toBeNull();
  });

  it('a limit update for an active member carries its number as the id', async () => {
    const f = setUp();
    f.replies.read = {
      status: 200,
      body: familyReply({ invitations: [invitationJson({ role: 'consumer' })] }),
    };
    // An active member has no invitation id, so its number fills that place and ends up as the
    // last path segment.
    await f.bloc.add(new UpdateInvitationThresholds('213770000003', OWNER, 500, 3072));
    // The first recorded request is the write, since the reload only follows it.
    expect(f.transport.requests[0].path).toBe(
      `/mobile-api/api/v1/family-share/invitation/${OWNER}/213770000003`,
    );
  });
});
