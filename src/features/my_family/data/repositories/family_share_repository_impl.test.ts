/*
 * Runs the repository over a scripted transport and checks both directions: the entities built
 * from one gateway reply, and the requests the writes send out. A test sets up its own fixture
 * with a reply body and, where needed, stored key values, calls the repository, then looks at the
 * entities, the error code or the recorded requests. The write tests compare the body as text, so
 * key order and number format count as much as the values.
 */
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ErrorHandler } from '@/core/utils/error_handler';

import { UsageStats, MemberStatus } from '../../domain/entities/family_share_data';
import {
  FAMILY_PATH,
  OWNER,
  balanceJson,
  benefitJson,
  consumerJson,
  familyReply,
  familyRepositoryOver,
  invitationJson,
  packageJson,
} from '../../testing/family_fixture';
import { FAMILY_MEMBERS_INFO_KEY } from '../datasources/member_info_local_datasource';

/**
 * Only the family path answers with the given reply; other requests get the plain success body, so
 * writes succeed unless a test installs another responder. The constant ok is declared further
 * down, which works because setUp runs inside the tests, after the whole module has been
 * evaluated.
 */
function setUp(reply: unknown = familyReply(), keyValues: Record<string, string> = {}) {
  const f = subscriberFixture({ keyValues });
  f.transport.respond((request) =>
    request.path === FAMILY_PATH ? { status: 200, body: reply } : { status: 200, body: ok },
  );
  return { ...f, repository: familyRepositoryOver(f.client, f.keyValueStore) };
}

const ok = { status: 200, message: 'OK', data: {} };
/**
 * CREDIT contains neither "data", "voice" nor "sms", so the unit alone makes this a money balance,
 * by the last test in balanceKind.
 */
const money = (remaining: number, total: number, unit = 'DA') =>
  balanceJson({
    code: 'M',
    usageUnit: unit,
    trafficBundleCode: 'CREDIT',
    remaining,
    totalAmount: total,
  });

describe('FamilyShareRepositoryImpl.getFamilyShareData', () => {
  // Columns are the title, the package balances, then the expected data limit in GB and money
  // limit in DA. Null means that no balance of that kind was found, which differs from a limit of
  // 0. The default balance totals 10240 MB, hence the 10.
  it.each([
    [
      '"MB" with a voice code counts as data',
      [balanceJson({ trafficBundleCode: 'VOICE_X' })],
      10,
      null,
    ],
    ['"Money" counts as money', [money(10, 200, 'Money')], null, 200],
    [
      '"GB" with a plain code is ignored',
      [balanceJson({ usageUnit: 'GB', trafficBundleCode: 'X' })],
      null,
      null,
    ],
    [
      'the later data balance wins',
      [balanceJson(), balanceJson({ remaining: 1024, totalAmount: 2048 })],
      2,
      null,
    ],
    [
      'a code holding "data" counts whatever the unit',
      [balanceJson({ usageUnit: 'GB' })],
      10,
      null,
    ],
  ])('%s', async (_, balances, maxDataGB, maxMoneyDA) => {
    // The balances reach balanceKind through the whole read, so these rows also cover the
    // later-wins choice and the division by 1024.
    const f = setUp(familyReply({ sharedpackage: packageJson({ balances }) }));
    const data = await f.repository.getFamilyShareData(OWNER);
    expect([data.maxDataGB, data.maxMoneyDA]).toEqual([maxDataGB, maxMoneyDA]);
  });

  it('fills the usage of the owner, an active member and an invitation', async () => {
    // Fractions are used on purpose here: calls and SMS are cut to whole numbers, while data and
    // money keep theirs.
    const voice = balanceJson({
      code: 'V',
      usageUnit: 'MINUTES',
      trafficBundleCode: 'VOICE',
      remaining: 40.7,
      totalAmount: 100.9,
    });
    const sms = balanceJson({
      code: 'S',
      usageUnit: 'PIECES',
      trafficBundleCode: 'SMS',
      remaining: 10,
      totalAmount: 50,
    });
    const f = setUp(
      familyReply({
        sharedpackage: packageJson({ balances: [balanceJson(), voice, sms, money(250, 1000)] }),
        consumers: [
          consumerJson('213770000003', [
            benefitJson('DATA', 3072, 512),
            benefitJson('MONEY', 500.8),
          ]),
          // Consumer benefits are matched exactly: "data" is not DATA.
          consumerJson('213770000004', [benefitJson('data', 3072, 512)]),
        ],
        invitations: [
          invitationJson({
            benefits: [
              { type: 'data', threshold: 1536, quota: 0 },
              { type: 'Money', threshold: 300.9, quota: 0 },
            ],
          }),
        ],
      }),
    );
    const data = await f.repository.getFamilyShareData(OWNER);
    // Data and money show what is left, calls and SMS what is used: 5 of 10 GB left, trunc(100.9 -
    // 40.7) = 60 of 100 minutes used, 50 - 10 = 40 of 50 SMS used, 250 of 1000 DA left.
    expect(data.mainUser.usage).toEqual(new UsageStats(5, 10, 60, 100, 40, 50, 250, 1000));
    const [member, other] = data.activeMembers;
    // The counter is in MB like the quota: 512 of 3072 MB reads 0.5 of 3 GB.
    expect(member.usage).toEqual(new UsageStats(0.5, 3, 0, 500, 0, 0, 0, 0));
    // With no matching benefit both quotas and the counter fall back to 0, so the member is still
    // listed, only without figures.
    expect(other.usage).toEqual(UsageStats.zero);
    // Invitation types match in any letter case, so "data" and "Money" both count here: 1536 MB
    // reads 1.5 GB and 300.9 DA is cut to 300. The money limit sits in the calls total, as it does
    // for members.
    expect(data.sentInvitations[0].usage).toEqual(new UsageStats(0, 1.5, 0, 300, 0, 0, 0, 0));
    // An active member is identified by its number, and its date and role stay null because those
    // belong to invitations.
    expect(member).toMatchObject({
      id: '213770000003',
      displayNumber: '07 70 00 00 03',
      status: MemberStatus.active,
      invitationDate: null,
      role: null,
    });
  });

  // A null package must not fail the read: members and invitations do not depend on it.
  it('without a package lists members and invitations with an all-zero owner', async () => {
    const f = setUp(
      familyReply({
        sharedpackage: null,
        invitations: [invitationJson({ role: 'consumer', msisdn: '213661000009' })],
      }),
    );
    const data = await f.repository.getFamilyShareData(OWNER);
    expect(data.sharedPackageCode).toBeNull();
    // The limits are null rather than 0, so a caller can tell a missing package from an exhausted
    // one, although the usage below is all zero.
    expect([data.maxDataGB, data.maxMoneyDA]).toEqual([null, null]);
    expect(data.mainUser.usage).toEqual(UsageStats.zero);
    expect(data.mainUser.expiryDate).toBeNull();
    expect(data.mainUser.daysLeft()).toBeNull();
    // The id is that of the invitation, not the invited number, and the role "consumer" puts it in
    // the received list.
    expect(data.receivedInvitations.map((m) => m.id)).toEqual(['INV1']);
  });

  // A and C to F are there to be dropped or sorted: A, C and F have a status other than pending, E
  // has a role that belongs to neither list, and D arrives in mixed case.
  it('keeps pending invitations by role and gives defaults by position, dropped ones counted', async () => {
    const f = setUp(
      familyReply({
        consumers: [consumerJson('213770000003')],
        invitations: [
          invitationJson({ id: 'A', status: 'ACCEPTED', msisdn: '213770001111' }),
          invitationJson({ id: 'B', status: 'pending', msisdn: '213770002222' }),
          invitationJson({ id: 'C', status: 'REFUSED', msisdn: '213770003333' }),
          invitationJson({ id: 'D', role: 'Consumer', msisdn: '213770004444' }),
          invitationJson({ id: 'E', role: 'observer', msisdn: '213770005555' }),
          invitationJson({ id: 'F', status: 'CANCELED', msisdn: '213770006666' }),
        ],
      }),
    );
    const data = await f.repository.getFamilyShareData(OWNER);
    // Cuts the shared folder off so that the expectations show only the picture name.
    const art = (image: string) => image.replace('assets/icons/my_family_icons/', '');
    // The owner takes position 0 and the first consumer position 1. A default name ends in the
    // last four digits of the number.
    expect(art(data.mainUser.avatarImage)).toBe('art3.svg');
    expect(data.mainUser.name).toBe('Member 0001');
    expect(art(data.activeMembers[0].avatarImage)).toBe('art1.svg');
    // Invitation j takes position j + 1 consumer + 1: B is j = 1 (art4), D is j = 3 (art1).
    expect(data.sentInvitations.map((m) => [m.id, art(m.avatarImage), m.name])).toEqual([
      ['B', 'art4.svg', 'Member 2222'],
    ]);
    // D keeps the role as the gateway wrote it; only the comparison ignores case. Position 5 gives
    // the same picture as position 1.
    expect(data.receivedInvitations.map((m) => [m.id, art(m.avatarImage), m.role])).toEqual([
      ['D', 'art1.svg', 'Consumer'],
    ]);
  });

  // A stored entry replaces the default altogether, so the position of the number no longer
  // matters.
  it('uses the stored name and avatar of a number', async () => {
    // The store holds a single JSON object whose keys are the numbers.
    const stored = {
      '213770000003': {
        msisdn: '213770000003',
        name: 'Bro',
        avatarImage: 'assets/icons/my_family_icons/art4.svg',
        avatarGradient: ['#C5E5FF', '#E7F3FE'],
      },
    };
    const f = setUp(familyReply({ consumers: [consumerJson('213770000003')] }), {
      [FAMILY_MEMBERS_INFO_KEY]: JSON.stringify(stored),
    });
    const [member] = (await f.repository.getFamilyShareData(OWNER)).activeMembers;
    expect([member.name, member.avatarGradient]).toEqual(['Bro', ['#C5E5FF', '#E7F3FE']]);
  });

  // The hours are those left until the expiry; 36 / 24 = 1.5 gives 1 and -30 / 24 = -1.25 gives
  // -1, so half a day on either side reads 0.
  it.each([
    ['+36 h', 36, 1],
    ['+12 h', 12, 0],
    ['-12 h', -12, 0],
    ['-30 h', -30, -1],
  ])('daysLeft at %s from the expiry', async (_, hours, days) => {
    const f = setUp();
    const { mainUser } = await f.repository.getFamilyShareData(OWNER);
    // Counting back from the parsed expiry keeps the result independent of the clock and of the
    // fixture's date.
    const now = mainUser.expiryDate!.epochMs - hours * 3_600_000;
    // toBe tells -0 from 0. At -12 hours Math.trunc gives -0, and the "+ 0" in daysLeft turns it
    // into the 0 expected here.
    expect(mainUser.daysLeft(now)).toBe(days);
  });

  // Each row spoils one part of an otherwise good reply. One bad element rejects the whole read;
  // no partial family is returned.
  it.each([
    ['a package without "expiryAt"', { sharedpackage: packageJson({ expiryAt: undefined }) }],
    ['a bad expiry date', { sharedpackage: packageJson({ expiryAt: '15/07/2025' }) }],
    ['a bad invitation date', { invitations: [invitationJson({ date_invitaion: 'yesterday' })] }],
    ['a consumer without benefits', { consumers: [{ msisdn: '213770000003' }] }],
    [
      'a name without "fr"',
      { sharedpackage: packageJson({ commercialName: { ar: 'a', en: 'b' } }) },
    ],
    [
      'a quota as text',
      { consumers: [consumerJson('213770000003', [{ ...benefitJson('DATA', 1), quota: '1' }])] },
    ],
  ])('fails the whole read on %s', async (_, data) => {
    const f = setUp(familyReply(data));
    await expect(f.repository.getFamilyShareData(OWNER)).rejects.toThrow();
    // The catch handler would simply not run if the read succeeded, so the rejects check above is
    // what proves the failure; this second read only looks at the code.
    await f.repository.getFamilyShareData(OWNER).catch((error: unknown) => {
      expect(ErrorHandler.extractErrorCode(error)).toBe('ERROR_PARSE');
    });
  });

  // These bodies arrive with HTTP 200, so it is the status inside the body that decides. Even 201
  // counts as a failure, and its message becomes the error code; without a message the fixed text
  // is used.
  it.each([
    [{ status: 201, message: 'Created' }, 'Created'],
    [{ status: 500 }, 'Failed to fetch family share data'],
  ])('a reply with another status fails with its message or the fixed text', async (body, code) => {
    const f = setUp(body);
    const error = await f.repository.getFamilyShareData(OWNER).catch((e: unknown) => e);
    expect(ErrorHandler.extractErrorCode(error)).toBe(code);
  });
});

describe('FamilyShareRepositoryImpl writes', () => {
  const invitationPath = '/mobile-api/api/v1/family-share/invitation';

  // Comparing text rather than a parsed object shows that the number, held as a string in the
  // request, goes out without quotes and that the keys keep their order. The provider's number
  // travels in the path, not in the body.
  it('sends the invitation with JSON integers, keys in order', async () => {
    const f = setUp();
    await f.repository.sendFamilyInvitation({
      consumerMsisdn: '213770000005',
      dataMB: 10240,
      moneyDA: 500,
      providerMsisdn: OWNER,
      packageCode: 'FAM_PKG',
    });
    const [sent] = f.transport.requests;
    expect([sent.method, sent.path]).toEqual(['POST', `${invitationPath}/${OWNER}`]);
    expect(sent.body).toBe(
      '{"consumerMsisdn":213770000005,"providerPackage":"FAM_PKG","money":500,"data":10240}',
    );
  });

  // Each row gives a title, the call and the exact body. The update takes 300 DA before 1536 MB,
  // and its body lists MONEY before DATA in the same order.
  it.each([
    [
      'accept',
      (r: ReturnType<typeof setUp>['repository']) => r.acceptFamilyInvitation('INV1', OWNER),
      '{"status":"ACCEPTED"}',
    ],
    [
      'refuse',
      (r: ReturnType<typeof setUp>['repository']) => r.refuseInvitation('INV1', OWNER),
      '{"status":"REFUSED"}',
    ],
    [
      'cancel',
      (r: ReturnType<typeof setUp>['repository']) => r.cancelInvitation('INV1', OWNER),
      '{"status":"CANCELED"}',
    ],
    [
      'update',
      (r: ReturnType<typeof setUp>['repository']) =>
        r.updateInvitationThresholds('INV1', OWNER, 300, 1536),
      '{"status":"PENDING","consumerThresholds":[{"thresholdValue":300,"thresholdType":"MONEY"},{"thresholdValue":1536,"thresholdType":"DATA"}]}',
    ],
  ])('%s patches the own number, then the id', async (_, act, body) => {
    const f = setUp();
    await act(f.repository);
    const [sent] = f.transport.requests;
    // The path puts the own number before the invitation id, the reverse of the method arguments.
    // Both are strings, so a swap would compile and only show up here.
    expect([sent.method, sent.path, sent.body]).toEqual([
      'PATCH',
      `${invitationPath}/${OWNER}/INV1`,
      body,
    ]);
  });

  it('sends no invitation for an invited number that is not digits', async () => {
    const f = setUp();
    const error = await f.repository
      .sendFamilyInvitation({
        consumerMsisdn: '21377x',
        dataMB: 1,
        moneyDA: 1,
        providerMsisdn: OWNER,
        packageCode: 'P',
      })
      .catch((e: unknown) => e);
    expect(ErrorHandler.extractErrorCode(error)).toBe('ERROR_INVALID_PHONE');
    // The number is rejected before a request is made, so the gateway sees nothing.
    expect(f.transport.requests).toHaveLength(0);
  });

  // The id becomes a path segment, so an empty one, one holding a slash and one of 65 characters
  // are rejected before anything is sent.
  it.each(['', 'a/b', '../x', 'x'.repeat(65)])('sends no patch for the id %j', async (id) => {
    const f = setUp();
    await expect(f.repository.cancelInvitation(id, OWNER)).rejects.toThrow();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('a write answered with 201 fails with its message', async () => {
    const f = setUp();
    // Replaces the responder from setUp: the transport reports success while the body carries 201,
    // so the write has to look at the inner status too.
    f.transport.respond(() => ({ status: 200, body: { status: 201, message: 'Created' } }));
    const error = await f.repository.acceptFamilyInvitation('INV1', OWNER).catch((e: unknown) => e);
    expect(ErrorHandler.extractErrorCode(error)).toBe('Created');
  });

  it('cancel leaves the stored display info alone', async () => {
    const stored = JSON.stringify({
      '213770004567': { msisdn: '213770004567', name: 'Sis', avatarImage: 'a', avatarGradient: [] },
    });
    const f = setUp(familyReply(), { [FAMILY_MEMBERS_INFO_KEY]: stored });
    await f.repository.cancelInvitation('INV1', OWNER);
    // Comparing the raw string also catches an entry that was rewritten with the same content in
    // another form.
    expect(f.keyValueStore.getString(FAMILY_MEMBERS_INFO_KEY)).toBe(stored);
  });
});
