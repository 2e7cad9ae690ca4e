// Family sharing as a new user tries it: the owner reads the package dials
// and a member's usage, invites a number and cancels that invitation; the
// invited line accepts an invitation it received.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { FamilyScreens, waitForLog } from './pages/family_page.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { ShellPage } from './pages/shell_page.mjs';

const WELCOME = 'Welcome to the new Orvane app (Beta)!';
/**
 * Common start of the invitation paths: the sender's number is appended to create one, and the
 * acting line's number plus a further segment to change one.
 */
const INVITATION = '/mobile-api/api/v1/family-share/invitation';

/**
 * Signs in through the real screens and reaches My Family from the drawer. `number` must be in the
 * 213 form with nine digits after the prefix, because the slices below rely on those positions.
 */
async function openFamily({ page, sandbox }, number) {
  const login = new LoginPage(page, 'en');
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  // For 213770000001 this leaves 770000001. The first 7 is not typed, and the four boxes get 70,
  // 00, 00 and 01.
  const local = number.slice(3);
  await login.typeNumber(
    local.slice(1, 3),
    local.slice(3, 5),
    local.slice(5, 7),
    local.slice(7, 9),
  );
  await login.tapLogIn();
  const otp = new OtpPage(page, 'en');
  await otp.expectShown(number);
  // The code comes from the sandbox's state, as no real SMS is sent.
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  const shell = new ShellPage(page, 'en');
  await shell.openDrawer();
  await shell.tapDrawerEntry('My Family');
  await shell.expectPath('/my-family');
  return new FamilyScreens(page);
}

test('My Family: the owner reads its dials, invites a number and cancels it', async ({
  page,
  sandbox,
}) => {
  const family = await openFamily({ page, sandbox }, '213770000001');
  const internet = family.card('owner-internet');
  await family.expectText('5 GB', { within: internet });
  await family.expectText('10 GB', { within: internet });
  const credit = family.card('owner-credit');
  await family.expectText('250 DA', { within: credit });
  await family.expectText('1000 DA', { within: credit });
  await family.expectText('0.5 / 3 GB', { within: family.card('family-member-213770000003') });

  // Typed in local form, the number must go out in the 213 form: 0770000005 becomes 213770000005
  // in the body below.
  await family.addMember('0770000005', 'Bro');
  const [sent] = await waitForLog(sandbox, { path: `${INVITATION}/213770000001`, method: 'POST' });
  // Compared as raw text, so the key order and the number being sent without quotes are checked
  // too.
  assert.equal(
    sent.body,
    '{"consumerMsisdn":213770000005,"providerPackage":"FAM_PKG","money":500,"data":10240}',
  );
  await family.expectText('Invitation sent successfully!');
  // The notice is closed first, then the new invitation must be listed under the name given to it.
  await family.button('Done').click();
  await family.expectText('Bro');

  await family.openSettingsOf('Bro');
  await family.button('Cancel Invitation').click();
  await family.expectText('Cancel Invitation?');
  // In this dialog, Cancel confirms the cancellation: the PATCH awaited next depends on this
  // click.
  await family.button('Cancel').click();
  const [canceled] = await waitForLog(sandbox, {
    path: `${INVITATION}/213770000001/*`,
    method: 'PATCH',
  });
  // Cancelling changes the invitation's status with a PATCH; accepting, in the next test, uses the
  // same kind of request with another status.
  assert.equal(canceled.body, '{"status":"CANCELED"}');
  await family.expectText('Invitation canceled successfully!');
});

test('My Family: an invited line accepts the invitation it received', async ({ page, sandbox }) => {
  // Signed in as the invited line this time, so the PATCH path below carries its number and not
  // the inviting owner's.
  const family = await openFamily({ page, sandbox }, '213770000002');
  await family.expectText('Invitations Received');
  await family.openSettingsOf('Member 0001');
  await family.button('Accept Invitation').click();
  const [accepted] = await waitForLog(sandbox, {
    path: `${INVITATION}/213770000002/*`,
    method: 'PATCH',
  });
  assert.equal(accepted.body, '{"status":"ACCEPTED"}');
  await family.expectText('Invitation accepted successfully!');
});
