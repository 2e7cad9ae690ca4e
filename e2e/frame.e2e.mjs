// The signed-in frame, as a newcomer meets it: sign in, the line card with the
// number, the balance on demand with the plan, the drawer and the preferences
// it opens, Arabic from there (shell, bar and drawer right to left), the line
// sheet from the card, and the drawer's logout back to "/login".

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { ShellPage } from './pages/shell_page.mjs';
import { signIn } from './pages/session.mjs';

const SUBSCRIPTION_LOGO = '/mobile-media/api/v1/subscription-types/orvane-flex.svg';

test(
  'the signed-in frame: line card, balance, drawer, preferences in Arabic, line sheet, logout',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const shell = new ShellPage(page);

    // The home header: the line card with the number; the balance behind the eye.
    await shell.expectLineCard('SIM', '07 12 34 56 78');
    await shell.expectBalance('****');
    await shell.tapBalance();
    await shell.expectBalance('1250');
    await shell.expectLineCard('SIM', '07 12 34 56 78', 'ORVANE FLEX');

    // The plan's logo in the app bar comes from the media path, with the public token.
    await page.locator('[data-testid="app-bar-subscription-logo"]').waitFor({ state: 'attached' });
    const [logo] = await sandbox.log({ path: SUBSCRIPTION_LOGO, method: 'GET' });
    assert.ok(logo, 'the plan logo was asked for');
    assert.equal(logo.status, 200);
    assert.match(logo.headers.authorization ?? '', /^Bearer sandbox-public-access-\d+$/);
    assert.equal(logo.headers.accept, 'image/png,image/jpeg,image/*,image/svg+xml');
    // A browser keeps its own user agent on the wire; the app's ("MobileApp/" and the
    // version) goes out from the device build only.

    // The drawer, and the preferences it opens.
    await shell.openDrawer();
    await shell.expectText('07 12 34 56 78');
    await shell.tapDrawerEntry('My Preference');
    await shell.expectPath('/my-preference', { settleMs: 200 });
    await shell.chooseLanguage('العربية');
    await shell.expectDirection('rtl');
    shell.useLanguage('ar');
    await shell.expectText('تفضيلاتي');

    // Back in the shell: bar and drawer right to left.
    await shell.back();
    await shell.expectPath('/home', { settleMs: 200 });
    await shell.expectText('الرئيسية');
    await shell.openDrawer();
    const { drawerX, homeTabX, lastTabX } = await shell.layout();
    assert.equal(await shell.cssDirection('[data-testid="app-drawer"]'), 'rtl');
    assert.ok(drawerX > 100, `the drawer comes in from the right (x = ${drawerX})`);
    assert.ok(homeTabX > lastTabX, 'the home entry is the rightmost of the bar');
    await shell.expectText('تسجيل الخروج');
    await page.locator('[data-testid="drawer-barrier"]').click({ position: { x: 20, y: 400 } });
    await shell.drawer().waitFor({ state: 'detached' });

    // The line card opens the line sheet.
    await shell.openLineSheetFromCard();
    await shell.closeSheet();

    // The drawer's logout: the only line goes, and the sign-in page shows.
    await shell.openDrawer();
    await shell.logOutFromDrawer();
    await shell.expectPath('/login');
    assert.ok(sandbox.state.signIn.revoked.length > 0, 'the token was revoked');
  },
  { timeout: 120_000 },
);

test(
  'the shell routes share one shell: each go, push or link to one shows its tab',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const shell = new ShellPage(page);
    await shell.expectSelectedTab('Home');

    // From the bar: My Space, then a link to "/home" selects Home again.
    await shell.tapTab('My Space');
    await shell.expectSelectedTab('My Space');
    await shell.sendLink('orvane://home');
    await shell.expectSelectedTab('Home');

    // A link to "/offers" and one to "/profile".
    await shell.sendLink('orvane://offers');
    await shell.expectSelectedTab('Offers');
    await shell.expectShownText('Offers Catalogue');
    await shell.sendLink('orvane://profile');
    await shell.expectSelectedTab('My Space');

    // A swipe from the start edge opens the drawer.
    await shell.swipeFromStartEdge();
    await shell.drawer().waitFor({ state: 'visible' });
    await page.locator('[data-testid="drawer-barrier"]').click({ position: { x: 400, y: 400 } });
    await shell.drawer().waitFor({ state: 'detached' });

    // The centre button only says the assistant is coming.
    await shell.tapCentre();
    await shell.expectShownText('Coming Soon');
  },
  { timeout: 90_000 },
);
