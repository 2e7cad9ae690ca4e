// A newcomer's sign-in against the sandbox gateway: the first-visit dialog,
// the number, the SMS code, "/home", and a session that survives a reload.
// Then the same in Arabic: right-to-left, with the number rows left to right.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';

/**
 * The international form of what the tests type. The login row shows a fixed "07" before its
 * boxes, so the pairs 12, 34, 56, 78 read as 0712345678, and 213 replaces the leading zero:
 * 213712345678.
 */
const NUMBER = '213712345678';
const HOME = '/home';
const REGISTRATION = '/mobile-api/oauth2/registration';
const TOKEN = '/mobile-api/oauth2/token';
const SESSION_KEYS = [
  'access_token',
  'refresh_token',
  'id_token',
  'token_type',
  'expires_in',
  'token_timestamp',
  'msisdn',
];

/**
 * Keyed by the language passed to signIn, so a new language needs its dialog text here before the
 * helper can take it.
 */
const WELCOME = {
  en: 'Welcome to the new Orvane app (Beta)!',
  ar: 'مرحباً بك في تطبيق أورفان الجديد (نسخة تجريبية)!',
};

/** The web build's secure store: session storage, each key prefixed "orvane_secure:". */
function secureValues(page) {
  // The callback runs inside the browser and cannot see this module's constants, so the prefix is
  // spelled out in it. What it returns is serialised back to the test as a plain object.
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i);
      // Other session entries are skipped and the prefix is cut off: "orvane_secure:access_token"
      // comes back under "access_token", the form SESSION_KEYS uses.
      if (key.startsWith('orvane_secure:'))
        out[key.slice('orvane_secure:'.length)] = sessionStorage.getItem(key);
    }
    return out;
  });
}

/**
 * Tells the SMS-code sign-ins from other requests to the same token path by the grant_type in the
 * form-encoded body.
 */
async function mobileGrants(sandbox) {
  const requests = await sandbox.log({ path: TOKEN, method: 'POST' });
  return requests.filter((r) => new URLSearchParams(r.body).get('grant_type') === 'mobile');
}

/** From "/" to "/home": the splash, the first-visit dialog, the number and the code. */
async function signIn({ page, sandbox }, language) {
  const login = new LoginPage(page, language);
  await login.open('/');
  await login.expectShown();
  await login.acceptFirstVisitDialog(WELCOME[language]);

  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();

  const otp = new OtpPage(page, language);
  await otp.expectShown(NUMBER);
  // The code is read from the in-process server state at the moment it is needed, after the code
  // page is shown, and not kept from before the number was sent.
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath(HOME);
  return { login, otp };
}

test('a newcomer signs in with the SMS code and stays signed in after a reload', async ({
  page,
  sandbox,
}) => {
  const { otp } = await signIn({ page, sandbox }, 'en');

  // The query has no method filter, so the next assertion also checks that the first request
  // logged on this path is the POST.
  const [registration] = await sandbox.log({ path: REGISTRATION });
  assert.equal(registration.method, 'POST');
  // Comparing pairs instead of an object pins the order of the query parameters and fails on an
  // extra one.
  assert.deepEqual(Object.entries(registration.query), [
    ['msisdn', NUMBER],
    ['client_id', sandbox.settings.ORVANE_CLIENT_ID],
    ['scope', 'smsotp'],
  ]);
  assert.match(registration.headers['content-type'], /^application\/json/);
  // Compared as raw text, not parsed, so key order and spacing count too.
  assert.equal(
    registration.body,
    '{"consent-agreement":[{"marketing-notifications":false}],"is-consent":true}',
  );

  const [grant] = await mobileGrants(sandbox);
  // Spreading the form body gives its pairs in the order sent and keeps duplicates, which a lookup
  // by name would hide.
  assert.deepEqual(
    [...new URLSearchParams(grant.body)],
    [
      ['otp', sandbox.state.smsCode],
      ['mobileNumber', NUMBER],
      ['scope', 'orvaneAppV2'],
      ['client_id', sandbox.settings.ORVANE_CLIENT_ID],
      ['client_secret', sandbox.settings.ORVANE_CLIENT_SECRET],
      ['grant_type', 'mobile'],
    ],
  );

  const stored = await secureValues(page);
  // Collects the missing keys instead of checking them one by one, so a failure lists exactly
  // which ones were not stored.
  assert.deepEqual(
    SESSION_KEYS.filter((key) => stored[key] === undefined),
    [],
    'all seven session keys are stored',
  );
  assert.equal(stored.msisdn, NUMBER);
  assert.equal(stored.expires_in, '3600');
  assert.ok(
    sandbox.state.oauth2.subscriber.access[stored.access_token],
    'the stored token is the one the token service issued',
  );
  // The accounts are stored as one JSON string. The id itself is not pinned: it just has to equal
  // the separately stored active id, and there must be a single line.
  const lines = JSON.parse(stored.multi_sim_accounts);
  assert.deepEqual(
    lines.map((l) => [l.phoneNumber, l.isActive, l.id === stored.multi_sim_active_id]),
    [[NUMBER, true, true]],
  );
  // Web storage holds strings, hence 'false' in quotes; null would mean that the dialog's
  // dismissal was never recorded.
  assert.equal(await page.evaluate(() => localStorage.getItem('preferences_first_visit')), 'false');

  // Without this the sign-in's own registration and token requests would still be in the log, and
  // the empty-log check after the reload would fail.
  await sandbox.clearLog();
  await otp.reload();
  await otp.expectPath(HOME);
  assert.deepEqual(await sandbox.log({ path: '/mobile-api/oauth2/*' }), [], 'no new sign-in');
  assert.equal((await secureValues(page)).access_token, stored.access_token);
});

test('in Arabic the sign-in reads right to left, with the number rows left to right', async ({
  page,
  context,
  sandbox,
}) => {
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before open for the app to start in Arabic.
  await context.addInitScript(() => localStorage.setItem('app_locale', 'ar'));
  const login = new LoginPage(page, 'ar');
  await login.open('/');
  await login.expectShown();
  await login.expectDirection('rtl');
  await login.acceptFirstVisitDialog(WELCOME.ar);

  await page.getByText('اكتب رقمك', { exact: true }).waitFor();
  await page.getByText('الوصول السريع', { exact: true }).waitFor();
  assert.equal(await login.numberRowDirection(), 'ltr');
  const row = await login.numberRowPositions();
  // The copy matters: sort works in place, so sorting row itself would compare it with itself and
  // pass in any order. The comparator is needed because the default sort is textual and puts 100
  // before 20.
  assert.deepEqual(
    row,
    [...row].sort((a, b) => a - b),
    '"07" then the boxes, left to right',
  );

  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();

  const otp = new OtpPage(page, 'ar');
  await otp.expectShown(NUMBER);
  await otp.expectDirection('rtl');
  const boxes = await otp.boxPositions();
  assert.deepEqual(
    boxes,
    [...boxes].sort((a, b) => a - b),
    'the code boxes run left to right',
  );
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath(HOME);
  assert.equal((await mobileGrants(sandbox)).length, 1);
});

test('sign-in: the code fills itself in from the SMS and is verified', async ({
  page,
  sandbox,
}) => {
  const login = new LoginPage(page);
  await login.open(LoginPage.path);
  await login.acceptFirstVisitDialog(WELCOME.en);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page);
  await otp.expectShown(NUMBER);

  // No digit is typed and Confirm is not tapped after this: reaching "/home" depends on the app
  // picking the code out of the message text.
  await otp.receiveSms(`<#> Orvane: your code is ${sandbox.state.smsCode}. FA+9qCX9VSu`);
  await otp.expectPath(HOME);
  const [grant] = await mobileGrants(sandbox);
  assert.equal(new URLSearchParams(grant.body).get('otp'), sandbox.state.smsCode);
});

/**
 * Each row becomes a test of its own. The steer function sets up the failure before the login page
 * opens, and text is the exact sentence expected under the "Login Failed" title.
 */
const FAILED_REQUESTS = [
  {
    what: 'a refused number shows the server’s message',
    // Unlike the client's control methods, request adds no header and does not stringify, so both
    // are done by hand.
    steer: (sandbox) =>
      sandbox.request('/__sandbox/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refuse: [NUMBER] }),
      }),
    text: 'This number cannot receive a code.',
  },
  {
    what: 'a dropped registration says the connection failed',
    // Until cleared: the browser tries a dropped request again on its own.
    steer: (sandbox) => sandbox.fail({ path: REGISTRATION, drop: true, times: 0 }),
    text: 'Unable to connect. Please check your internet connection.',
  },
];

for (const { what, steer, text } of FAILED_REQUESTS) {
  test(`sign-in: ${what}, and the page keeps the number`, async ({ page, sandbox }) => {
    await steer(sandbox);
    const login = new LoginPage(page);
    await login.open(LoginPage.path);
    await login.acceptFirstVisitDialog(WELCOME.en);
    await login.typeNumber('12', '34', '56', '78');
    await login.tapLogIn();

    await page.getByText('Login Failed', { exact: true }).waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await login.expectShown();
    // Boxes count from 0, so box 3 holds the last pair typed, '78'. Finding it there shows that
    // the number outlived the failure notice.
    assert.equal(await login.box(3).inputValue(), '78');
  });
}
