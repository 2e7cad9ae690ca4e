/*
 * Sends requests through the real subscriber client over a mock transport and checks what text
 * reaches the request log. A debug sink gathers the "http" messages in `lines`, and each test
 * joins them to look for what must appear as well as what must not, so an empty log cannot pass.
 * The sink is swapped in before each test and the earlier one put back afterwards.
 */
import { setDebugSink, type DebugSink } from '@/core/utils/debug_log';

import { FORM_URLENCODED } from './http_client';
import { subscriberFixture, tokenReply } from './testing/subscriber_fixture';

let lines: string[] = [];
let previous: DebugSink;

beforeEach(() => {
  lines = [];
  previous = setDebugSink((tag, message) => {
    if (tag === 'http') lines.push(message);
  });
});

afterEach(() => setDebugSink(previous));

/**
 * Some of these are masked by value, being in the fixture's settings or stored session.
 * "access-new" and the numeric codes start out in neither, so a secret field name or an unwritten
 * OAuth2 body has to keep them out.
 */
const SECRETS = [
  'access-old',
  'refresh-old',
  'id-old',
  'access-new',
  'refresh-new',
  'mobile-client-id',
  'mobile-client-secret',
  'public-account-password',
  '654321',
  '9988',
  '12345678',
  '4242',
  '0000111122223333',
];

function expectNoSecret(log: string) {
  for (const secret of SECRETS) expect(log).not.toContain(secret);
}

describe('the request log', () => {
  it('shows a sign-in as its address and status, with no body and no token', async () => {
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 200, body: tokenReply() }));
    await f.client.post(
      '/oauth2/token',
      {
        grant_type: 'mobile',
        client_id: 'mobile-client-id',
        client_secret: 'mobile-client-secret',
        otp: '654321',
      },
      undefined,
      { contentType: FORM_URLENCODED },
    );

    const log = lines.join('\n');
    expect(log).toContain('--> POST https://gw.test/mobile-api/oauth2/token');
    expect(log).toContain('<-- 200 POST https://gw.test/mobile-api/oauth2/token');
    // The closing bracket matters: with bodies switched off the line reads "body: (not written in
    // release builds)", which does not contain this text.
    expect(log).toContain('body: (not written)');
    expect(log).not.toContain('grant_type');
    expectNoSecret(log);
  });

  it('leaves out the header token and every code, PIN, PUK, password and card code of a body', async () => {
    const f = subscriberFixture();
    f.transport.respond(() => ({
      status: 200,
      body: { status: 200, data: { accessToken: 'access-new', balance: 150 } },
    }));
    // "note" is not a secret field name, so "refresh-old" is masked only because the stored
    // refresh token has that value.
    await f.client.post('/customer-care/sim-control?code=9988', {
      msisdn: 213661000001,
      pin2: '9988',
      puk: '12345678',
      password: 'public-account-password',
      parent: { confirmPassword: '4242' },
      rechargeCardCode: '0000111122223333',
      note: 'refresh-old',
    });

    const log = lines.join('\n');
    expect(log).toContain('"msisdn":213661000001');
    expect(log).toContain('"balance":150');
    expect(log).toContain('"Authorization":"***"');
    expectNoSecret(log);
  });

  it('writes no bodies in release builds', async () => {
    const f = subscriberFixture({ logBodies: false });
    f.transport.respond(() => ({ status: 200, body: { status: 200, data: { name: 'Amina' } } }));
    await f.client.post('/profile', { name: 'Amina' });

    const log = lines.join('\n');
    expect(log).toContain('--> POST https://gw.test/mobile-api/profile');
    expect(log).not.toContain('Amina');
  });
});
