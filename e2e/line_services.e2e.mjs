// Line services against the sandbox gateway, as a new subscriber tries them:
// switch a network service on from "My Services" (and one the gateway
// refuses), and migrate the line's offer profile, after which the home data
// of the line is read again.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { LineServicesPage } from './pages/line_services_page.mjs';
import { signIn } from './pages/session.mjs';

const N = '213712345678';
const API = '/mobile-api/api/v1';

test('my services from the drawer: switch a service on after confirming; a refused switch says so', async ({
  page,
  sandbox,
}) => {
  await signIn({ page, sandbox });
  const services = new LineServicesPage(page);
  await services.openFromDrawer();
  await services.serviceCard('CALL_WAITING').waitFor();

  await services.tapSwitch('Call waiting');
  await services.expectText('Confirm Activation');
  await services.expectText('Are you sure you want to activate Call waiting?');
  await services.confirmDialog('Activate');
  await services.acceptNotice('Service Activated Successfully');
  const switches = await sandbox.log({
    path: `${API}/services/network-services/${N}`,
    method: 'POST',
  });
  assert.deepEqual(
    switches.map((r) => JSON.parse(r.body)),
    [{ code: 'CALL_WAITING', activate: true }],
  );
  assert.equal(
    sandbox.state.lines[N].lineServices.services.find((s) => s.id === 'CALL_WAITING').isActive,
    true,
  );

  // The gateway refuses the voicemail: the notice names the service, nothing changes.
  await services.tapSwitch('Voicemail');
  await services.confirmDialog('Activate');
  await services.expectText('Voicemail');
  await services.acceptNotice('An unexpected error occurred. Please try again.');
  assert.equal(
    sandbox.state.lines[N].lineServices.services.find((s) => s.id === 'VOICEMAIL').isActive,
    false,
  );

  // A swipe to the left shows the subscriptions tab, with the balances of the first balance.
  const pages = await page.locator('[data-testid="my-services-pages"]').boundingBox();
  const y = pages.y + 100;
  await page.mouse.move(pages.x + pages.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(pages.x + pages.width / 2, y, { steps: 8 });
  await page.mouse.move(pages.x + 40, y, { steps: 8 });
  await page.mouse.up();
  await services.expectText('1.5 GB / 2.0 GB');
  await services.expectText('30 MIN / 60 MIN');
});

test('migration: choose a profile, confirm, and the line is read again with its new offer', async ({
  page,
  sandbox,
}) => {
  await signIn({ page, sandbox });
  const migration = new LineServicesPage(page);
  // The catalogue entry pushes the page; a link does the same here.
  await migration.sendLink('orvane://migration');
  await migration.expectText('Please choose your profile');
  await migration.migrationCard('MIG-MAX').click();
  await migration.expectText(
    'More data every month.\n\nAre you sure you want to migrate to Orvane Max?',
  );
  await sandbox.clearLog();
  await migration.confirmDialog('Confirm');
  await migration.acceptNotice('Migration Successful', 'OK');

  const log = await sandbox.log({ path: `${API}/*` });
  const posted = log.findIndex(
    (r) => r.method === 'POST' && r.path === `${API}/customer-care/migrates/${N}`,
  );
  assert.ok(posted >= 0, 'the migration was sent');
  assert.deepEqual(JSON.parse(log[posted].body), { migrationConfigurationId: 'MIG-MAX' });
  const reread = log.findIndex(
    (r, i) => i > posted && r.path === `${API}/subscribers/customer-information/${N}`,
  );
  assert.ok(reread > posted, 'the customer information is read again after the migration');
  const info = await sandbox.request(`${API}/subscribers/customer-information/${N}`, {
    headers: { authorization: log[posted].headers.authorization },
  });
  assert.equal((await info.json()).data.subscriptionType.code, 'ORVANE_MAX');
  // The list is loaded again after the notice.
  await migration.migrationCard('MIG-MAX').waitFor();
  // Back home, the header's line card names the new offer.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await migration.expectPath('/home', { settleMs: 200 });
  await migration.expectText('ORVANE MAX');
});
