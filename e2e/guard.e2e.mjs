// The route guard sends a signed-out visitor to the sign-in page, whatever
// address was opened.

import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';

const SIGNED_OUT_OPENS = [
  { path: '/home', what: 'a signed-in page' },
  { path: '/shop?category=streaming', what: 'a signed-in page with a query' },
  { path: '/no-such-page', what: 'an unknown path, as the guard runs first' },
];

for (const { path, what } of SIGNED_OUT_OPENS) {
  test(`signed out, ${path} ends on /login (${what})`, async ({ page }) => {
    const login = new LoginPage(page);
    await login.open(path);
    await login.expectShown();
  });
}
