// Signing in the seeded line, and waiting on a condition, as the journeys share them.

import { HomeScreen } from './home_page.mjs';
import { LoginPage } from './login_page.mjs';
import { OtpPage } from './otp_page.mjs';

const NUMBER = '213712345678';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';

/** Signs the seeded line in from the first visit and lands on "/home". */
export async function signIn({ page, sandbox }) {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page);
  await otp.expectShown(NUMBER);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  const home = new HomeScreen(page);
  await home.expectShown();
  return home;
}

/** Polls `check` until it gives a truthy value, which it returns. */
export async function waitFor(check, what, timeout = 15_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
