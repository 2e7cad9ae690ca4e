// Shake-and-win in Chromium, as a new user meets it: a shake on the home tab
// wins nothing the first time; once the gateway has a package for the line,
// a shake after the cool-down opens the won offer, and one tap activates it.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { ShakeScreens } from './pages/shake_page.mjs';
import { signIn } from './pages/session.mjs';

const N = '213712345678';
const SHAKE = `/mobile-api/api/v1/services/shake/${N}`;

const queries = async (sandbox) => (await sandbox.log({ path: SHAKE, method: 'GET' })).length;

/** Shakes until the app asks the gateway once more: the detector rests 3 s after a shake. */
async function shakeUntilAsked(screens, sandbox, before, timeout = 20_000) {
  const until = Date.now() + timeout;
  while ((await queries(sandbox)) === before) {
    if (Date.now() > until) throw new Error('no shake query after the cool-down');
    await screens.shakePhone();
  }
}

test('a shake wins nothing, a later one opens the won offer, and it is activated', async ({
  page,
  sandbox,
}) => {
  await signIn({ page, sandbox });
  const screens = new ShakeScreens(page);

  await screens.shakePhone();
  // The gateway answers in the language the app asks in.
  await screens.expectNotice('Shake & Win', 'No luck this time');
  assert.equal(await queries(sandbox), 1);
  await screens.closeNotice('Done');

  await sandbox.mergeState({ shake: { next: { [N]: 'SHK2GB' } } });
  await shakeUntilAsked(screens, sandbox, 1);
  await screens.expectSheetText('VALID FOR 1 DAY');
  // Nothing stored as the language: the package's own texts follow the screens (English).
  await screens.expectSheetText('Shake 2 GB');
  assert.equal(await queries(sandbox), 2);

  await screens.tapActivate();
  await screens.expectNotice('The offer has been activated\nsuccessfully.', 'Activated');
  const activations = await sandbox.log({ path: SHAKE, method: 'POST' });
  assert.deepEqual(
    activations.map((r) => r.body),
    ['{"packageCode":"SHK2GB"}'],
  );
  assert.equal(await screens.sheet().count(), 0);
  assert.ok(sandbox.state.lines[N].products.some((p) => p.code === 'SHK2GB'));
});
