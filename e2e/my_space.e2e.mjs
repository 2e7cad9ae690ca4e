// My space as a new subscriber meets it: the profile kept on the device, the
// personal QR code (decoded from the screen), the scan of another line's code,
// the support menu and the logout.

import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { MySpacePage } from './pages/my_space_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { ShellPage } from './pages/shell_page.mjs';

const N = '213770000001';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';

async function signIn({ page, sandbox }) {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('70', '00', '00', '01');
  await login.tapLogIn();
  const otp = new OtpPage(page);
  await otp.expectShown(N);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
}

// The code's data modules are round dots, which some codes leave too thin for the reader
// between their anti-aliased edges. A second reading counts every pixel that is not near
// white as dark, which gives the dots back their full size.
function decoded(png) {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data);
  const read = () => jsQR(pixels, image.width, image.height)?.data ?? null;
  const plain = read();
  if (plain) return plain;
  for (let i = 0; i < pixels.length; i += 4) {
    const luma = 0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2];
    pixels[i] = pixels[i + 1] = pixels[i + 2] = luma < 230 ? 0 : 255;
  }
  return read();
}

async function until(check, { timeout = 15_000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test(
  'my space: profile, personal QR code, scan of another line, support menu, logout',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const shell = new ShellPage(page);
    const space = new MySpacePage(page);

    // The profile: empty on a first visit, saved with "Update".
    await shell.tapTab('My Space');
    await space.tap('My Profile');
    await space.expectPath('/my-profile');
    await space.expectText('Select date');
    await space.typeName('Lina');
    await space.chooseBirthday('1990-03-05');
    await space.expectText('05 . 03 . 1990');
    await space.tap('Update');
    await space.expectText('Profile Updated');
    await space.tap('Done');

    // The drawer's line card names the profile.
    await space.back();
    await space.button('Line Management').waitFor();
    await space.openDrawer();
    await space.expectText('LINA');
    await space.closeDrawer();

    // The personal code: the number, the offer's name and the token, on three lines.
    await space.tap('My Profile');
    await space.openQrCode();
    await space.expectPath('/my-qr-code');
    const first = await until(
      async () => /^\d\d:\d\d$/.test(await space.countdown()) && space.countdown(),
    );
    const issued = [...sandbox.state.qr.tokens.entries()].filter(([, t]) => t.msisdn === N);
    assert.equal(issued.length, 1);
    // The code may still be drawing when it first shows: wait until it reads.
    const text = await until(async () => decoded(await space.qrScreenshot()));
    assert.equal(text, `${N}\nOrvane Flex\n${issued[0][0]}`);
    await until(async () => (await space.countdown()) !== first);

    // Another line's code, as that line's app got it, shown to the scanner.
    const other = await (
      await sandbox.request('/__sandbox/qr/issue', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ msisdn: '213770000002' }),
      })
    ).json();
    await space.tapTab('Scan Another');
    await space.showCodeToScanner(`213770000002\nKelvora Student\n${other.token}`);
    await page.getByText(/^213770000002\s+Kelvora Student$/).waitFor();
    const [verify] = await sandbox.log({
      path: '/mobile-api/api/v1/subscribers/qr-token/verify',
      method: 'POST',
    });
    assert.equal(verify.body, JSON.stringify({ token: other.token, msisdn: N }));
    await space.tap('OK');

    // The support menu, then the logout from my space.
    await space.back();
    await space.back();
    await space.button('Line Management').waitFor();
    await space.tap('My Support');
    await space.expectPath('/my-support');
    for (const entry of [
      'Support Ticket',
      'FAQ',
      'Useful numbers',
      'Call us',
      'Email us',
      'Rate US',
      'Nearby Stores',
    ]) {
      await space.button(entry).waitFor();
    }
    await space.back();
    await space.button('Line Management').waitFor();
    await space.tap('Logout');
    await space.tap('Confirm');
    await space.expectPath('/login');
    assert.ok(sandbox.state.signIn.revoked.length > 0, 'the token was revoked');
  },
  { timeout: 150_000 },
);

test('a guest opens the help menu from the sign-in page', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await page.getByRole('button', { name: 'Help', exact: true }).first().click();
  await login.expectPath('/guest-help');
  await login.expectText('Help & Support');
  const space = new MySpacePage(page);
  await space.button('FAQ').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Support Ticket', exact: true }).count(), 0);
});
