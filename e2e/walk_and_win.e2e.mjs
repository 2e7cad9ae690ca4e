// Walk & Win in Chromium, as a new user tries it: from the services to the
// sheet, a walk whose steps the page posts as the device's totals, the
// conversion of the reached level, and the counter back at zero.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { WalkSheet } from './pages/walk_page.mjs';
import { signIn } from './pages/session.mjs';

const N = '213712345678';
const ACTIVATE = `/mobile-api/api/v1/services/walk/activate-reward/${N}`;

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
