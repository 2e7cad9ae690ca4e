// Walk & Win in Chromium, as a new user tries it: from the services to the
// sheet, a walk whose steps the page posts as the device's totals, the
// conversion of the reached level, and the counter back at zero.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { HomeScreen } from './pages/home_page.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { WalkSheet } from './pages/walk_page.mjs';

const N = '213712345678';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
const ACTIVATE = `/mobile-api/api/v1/services/walk/activate-reward/${N}`;

async function signIn({ page, sandbox }) {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page);
  await otp.expectShown(N);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  return new HomeScreen(page);
}

test('a walker starts a walk, converts 10500 steps into the 10000 reward and starts again from zero', async ({
  page,
  sandbox,
}) => {
  const home = await signIn({ page, sandbox });
  const walk = new WalkSheet(page);

  await home.viewAllServices();
  await home.openServiceCard('Walk & Win');
  await walk.expectShown();
  await walk.expectTiles('00000');
  await walk.sheet().getByText('10K', { exact: true }).waitFor();

  await walk.startWalk();
  await walk.postTotal(1000);
  await walk.postTotal(11500);
  await walk.expectTiles('10500');
  await walk.sheet().getByText('10500', { exact: true }).waitFor();

  await walk.tap('Convert');
  await page.getByText('Reward Activated!', { exact: true }).waitFor();
  const posts = await sandbox.log({ path: ACTIVATE, method: 'POST' });
  assert.deepEqual(
    posts.map((r) => r.body),
    ['{"packageCode":"WAW10K"}'],
  );
  assert.equal(await walk.sheet().count(), 0);
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await home.openServiceCard('Walk & Win');
  await walk.expectShown();
  await walk.expectTiles('00000');
  await walk.sheet().getByRole('button', { name: 'Start Walk', exact: true }).waitFor();
});
