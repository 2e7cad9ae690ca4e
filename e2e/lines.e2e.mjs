// Several lines on one device, against the sandbox gateway: sign in on line A,
// add line B with its own SMS code, switch between them (B through the
// refresh of its expired token), and the next gateway request carries B's
// token. Then rename B and remove it: the app is back on A.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { HomeScreen } from './pages/home_page.mjs';
import { LinesPage } from './pages/lines_page.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { MySpacePage } from './pages/my_space_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { ShellPage } from './pages/shell_page.mjs';

const A = '213712345678';
const B = '213798765432';
const TOKEN = '/mobile-api/oauth2/token';
const LOGOUT = '/mobile-api/oauth2/logout';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
const WEB_DEVICE = 'Web browser';

/** The web build's secure store: session storage, each key prefixed "orvane_secure:". */
function secureValues(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i);
      if (key.startsWith('orvane_secure:'))
        out[key.slice('orvane_secure:'.length)] = sessionStorage.getItem(key);
    }
    return out;
  });
}

const storedLines = async (page) => {
  const values = await secureValues(page);
  const lines = JSON.parse(values.multi_sim_accounts ?? '[]');
  return lines.map((l) => [l.phoneNumber, l.isActive, l.id === values.multi_sim_active_id]);
};

/** The tokens the sandbox issued to a number: { access: [...], refresh: [...] }. */
function tokensOf(sandbox, msisdn) {
  const { access, refresh } = sandbox.state.oauth2.subscriber;
  const mine = (table) => Object.keys(table).filter((t) => table[t].msisdn === msisdn);
  return { access: mine(access), refresh: mine(refresh) };
}

async function grants(sandbox, type) {
  const requests = await sandbox.log({ path: TOKEN, method: 'POST' });
  return requests
    .map((r) => new URLSearchParams(r.body))
    .filter((form) => form.get('grant_type') === type);
}

/** Waits until the check holds (at most 15 s). */
async function waitFor(check, timeout = 15_000) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signInOnA({ page, sandbox }) {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page);
  await otp.expectShown(A);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
}

test(
  'a second line: add it with its own code, switch, rename and remove it',
  async ({ page, sandbox }) => {
    await signInOnA({ page, sandbox });
    const lines = new LinesPage(page);
    await lines.open(LinesPage.path);
    await lines.expectActiveLine('07 12 34 56 78');

    // Add B with the code sent to B: B becomes the active line.
    await lines.openLineSheet();
    await lines.addLine('0798765432');
    await lines.confirmCode(sandbox.state.smsCode);
    await lines.acceptNotice('SIM Account Added Successfully');
    await lines.expectActiveLine('07 98 76 54 32');
    const registrations = await sandbox.log({ path: '/mobile-api/oauth2/registration' });
    assert.deepEqual(
      registrations.map((r) => r.query.msisdn),
      [A, B],
    );
    assert.deepEqual(
      (await grants(sandbox, 'mobile')).map((form) => form.get('mobileNumber')),
      [A, B],
    );
    assert.deepEqual(await storedLines(page), [
      [A, false, false],
      [B, true, true],
    ]);

    // Back to A: its token is fresh, no request.
    await sandbox.clearLog();
    await lines.openLineSheet();
    await lines.row(1).click();
    await lines.acceptNotice('Success');
    await lines.expectActiveLine('07 12 34 56 78');
    assert.deepEqual(await sandbox.log({ path: '/mobile-api/*' }), []);
    assert.equal((await secureValues(page)).msisdn, A);

    // B's token has expired meanwhile: the switch renews it with B's refresh token.
    const bBefore = tokensOf(sandbox, B);
    await sandbox.request('/__sandbox/oauth2', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ expireLine: B }),
    });
    const stored = JSON.parse((await secureValues(page)).multi_sim_accounts);
    const lineB = stored.find((l) => l.phoneNumber === B);
    await page.evaluate(
      ([accounts, id]) => {
        // The device clock moved on past B's lifetime.
        const aged = JSON.parse(accounts).map((l) =>
          l.id === id ? { ...l, tokenTimestamp: l.tokenTimestamp - 2 * 3600 * 1000 } : l,
        );
        sessionStorage.setItem('orvane_secure:multi_sim_accounts', JSON.stringify(aged));
      },
      [JSON.stringify(stored), lineB.id],
    );
    await lines.reload();
    await lines.expectActiveLine('07 12 34 56 78');
    await sandbox.clearLog();
    await lines.openLineSheet();
    await lines.row(2).click();
    await lines.acceptNotice('Success');
    await lines.expectActiveLine('07 98 76 54 32');
    const [refresh] = await grants(sandbox, 'refresh_token');
    assert.ok(refresh, 'the switch asked for new tokens');
    assert.equal(refresh.get('refresh_token'), bBefore.refresh[0]);
    const session = await secureValues(page);
    assert.equal(session.msisdn, B);
    const bAccess = session.access_token;
    assert.ok(!bBefore.access.includes(bAccess), 'B runs on its renewed token');
    assert.deepEqual(tokensOf(sandbox, B).access.slice(-1), [bAccess]);

    // Rename B: the sheet shows the new name.
    await sandbox.clearLog();
    await lines.openLineSheet();
    await lines.rename('SIM 2', '  Work ');
    await lines.acceptNotice('SIM Name Updated');
    await lines.expectText('WORK');
    await lines.tapOutside();
    await lines.expectActiveLine('07 98 76 54 32');

    // Remove B by signing out on the login history while B is active: back on A.
    await lines.openHistory(WEB_DEVICE);
    await sandbox.clearLog();
    await lines.logOutHere(WEB_DEVICE);
    await lines.expectText(WEB_DEVICE);
    await waitFor(async () => (await storedLines(page)).length === 1);
    const [next, ...rest] = await sandbox.log({ path: '/mobile-api/*' });
    assert.equal(next.path, LOGOUT, 'the next gateway request is the logout of B');
    assert.equal(next.headers.authorization, `Bearer ${bAccess}`, 'it carries B’s token');
    assert.equal(new URLSearchParams(next.body).get('token'), bAccess);
    assert.deepEqual(rest, []);
    assert.ok(sandbox.state.signIn.revoked.includes(bAccess), 'B’s token is revoked');
    assert.deepEqual(await storedLines(page), [[A, true, true]]);
    assert.equal((await secureValues(page)).msisdn, A);

    // Still in the same tab: the home of A, whose next replies start no load for B.
    await lines.sendLink('orvane://home');
    await lines.expectActiveLine('07 12 34 56 78');
    await new HomeScreen(page).viewConsumption();
    await waitFor(async () =>
      (await sandbox.log({ path: '/mobile-api/*' })).some((r) => r.path.includes(A)),
    );
    const forB = (await sandbox.log({ path: '/mobile-api/*' })).filter((r) => r.path.includes(B));
    assert.deepEqual(
      forB.map((r) => r.path),
      [],
      'nothing asks for the line that left',
    );
    await lines.open(LinesPage.path);
    await lines.expectActiveLine('07 12 34 56 78');
  },
  { timeout: 120_000 },
);

/** The web build's key-value store: local storage. */
const keyValueKeys = (page) => page.evaluate(() => Object.keys(localStorage));

test(
  'the full logout revokes each line with its own token and leaves nothing of either line',
  async ({ page, sandbox }) => {
    await signInOnA({ page, sandbox });
    const lines = new LinesPage(page);
    await lines.open(LinesPage.path);
    await lines.openLineSheet();
    await lines.addLine('0798765432');
    await lines.confirmCode(sandbox.state.smsCode);
    await lines.acceptNotice('SIM Account Added Successfully');
    await lines.expectActiveLine('07 98 76 54 32');

    // Straight to My Space and its logout: B alone goes, and nothing asks for B
    // afterwards (its own logout reply starts no flash-offer load for it).
    const shell = new ShellPage(page);
    await shell.tapTab('My Space');
    const space = new MySpacePage(page);
    await space.button('Logout').waitFor();
    await sandbox.clearLog();
    await sandbox.mergeState({ lines: { [A]: { balance: 640 }, [B]: { balance: 90 } } });
    await space.tap('Logout');
    await space.tap('Confirm');
    // Done on the notice: the home of A shows, its number and its balance, without a reload.
    await space.expectText('SIM Disconnected');
    await space.tap('Done');
    await lines.expectPath('/home');
    await lines.expectActiveLine('07 12 34 56 78');
    await shell.tapBalance();
    await shell.expectBalance('0640');
    await new HomeScreen(page).viewConsumption();
    await waitFor(async () =>
      (await sandbox.log({ path: '/mobile-api/*' })).some((r) => r.path.includes(A)),
    );
    const afterB = (await sandbox.log({ path: '/mobile-api/*' })).filter((r) => r.path.includes(B));
    assert.deepEqual(
      afterB.map((r) => `${r.path} ${r.status}`),
      [],
      'nothing asks for the line that left',
    );
    await lines.openLineSheet();
    await lines.addLine('0798765432');
    await lines.confirmCode(sandbox.state.smsCode);
    await lines.acceptNotice('SIM Account Added Successfully');
    await lines.expectActiveLine('07 98 76 54 32');

    // Back on the first line from the drawer: the home's own card and sheet follow.
    await lines.openLineSheetFromDrawer();
    assert.equal(await lines.tickedRow(), 2);
    await lines.row(1).click();
    await lines.acceptNotice('Success');
    await lines.expectActiveLine('07 12 34 56 78');
    await lines.openLineSheet();
    assert.equal(await lines.tickedRow(), 1, 'the header sheet ticks the line now active');
    await lines.tapOutside();
    // A logout signs out of every line.
    const stored = JSON.parse((await secureValues(page)).multi_sim_accounts);
    const tokenOf = (number) => stored.find((l) => l.phoneNumber === number).accessToken;

    await lines.openHistory(WEB_DEVICE);
    await sandbox.clearLog();
    await lines.logOutHere(WEB_DEVICE);
    await new LoginPage(page).expectPath('/login');

    const revocations = await sandbox.log({ path: LOGOUT, method: 'POST' });
    assert.deepEqual(
      revocations.map((r) => [
        new URLSearchParams(r.body).get('token'),
        r.headers.authorization,
        r.status,
      ]),
      [
        [tokenOf(B), `Bearer ${tokenOf(B)}`, 200],
        [tokenOf(A), `Bearer ${tokenOf(A)}`, 200],
      ],
      "each revocation carries the line's own token as its bearer",
    );
    assert.deepEqual(
      [tokenOf(A), tokenOf(B)].filter((t) => !sandbox.state.signIn.revoked.includes(t)),
      [],
    );
    const secure = await secureValues(page);
    assert.deepEqual(
      Object.keys(secure).filter((k) => !k.startsWith('public_')),
      [],
      'the session and the lines are gone',
    );
    const left = (await keyValueKeys(page)).filter((k) => k.includes(A) || k.includes(B));
    assert.deepEqual(left, [], 'no cache of a signed-out line stays');
  },
  { timeout: 120_000 },
);
