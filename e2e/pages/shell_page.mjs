// The signed-in frame: the home header (line card, balance, shortcuts), the
// bottom bar and the side drawer, and the preferences screen the drawer opens.

import assert from 'node:assert/strict';

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: {
    menu: 'Menu',
    switchLine: 'Switch line',
    showBalance: 'Show balance',
    logout: 'Logout',
    confirm: 'Confirm',
    preference: 'My Preference',
    language: 'Language',
  },
  ar: {
    menu: 'القائمة',
    switchLine: 'تبديل الخط',
    showBalance: 'إظهار الرصيد',
    logout: 'تسجيل الخروج',
    confirm: 'تأكيد',
    preference: 'تفضيلاتي',
    language: 'اللغة',
  },
};

const byTestId = (id) => `[data-testid="${id}"]`;

export class ShellPage extends AppPage {
  constructor(page, language = 'en') {
    super(page);
    this.useLanguage(language);
  }

  useLanguage(language) {
    this.texts = TEXTS[language];
  }

  lineCard() {
    return this.page.locator(byTestId('sim-card')).first();
  }

  /** The line card as it reads: [label, number, plan]. */
  async lineCardTexts() {
    await this.lineCard().waitFor({ state: 'visible' });
    return Promise.all(
      ['sim-card-label', 'sim-card-number', 'sim-card-plan'].map((id) =>
        this.lineCard().locator(byTestId(id)).innerText(),
      ),
    );
  }

  async expectLineCard(label, number, plan, { timeout = 15_000 } = {}) {
    const until = Date.now() + timeout;
    let shown = await this.lineCardTexts().catch(() => []);
    const matches = () =>
      shown[0] === label && shown[1] === number && (plan === undefined || shown[2] === plan);
    while (!matches() && Date.now() < until) {
      await this.page.waitForTimeout(100);
      shown = await this.lineCardTexts().catch(() => []);
    }
    assert.ok(matches(), `the line card shows ${JSON.stringify(shown)}`);
  }

  /** Taps the eye of the balance box. */
  async tapBalance() {
    await this.page.getByRole('button', { name: this.texts.showBalance, exact: true }).click();
  }

  /** The characters of the balance tiles, joined. */
  async balance() {
    return (await this.page.locator(byTestId('balance-tile')).allInnerTexts()).join('');
  }

  async expectBalance(text, { timeout = 15_000 } = {}) {
    const until = Date.now() + timeout;
    let shown = await this.balance();
    while (shown !== text && Date.now() < until) {
      await this.page.waitForTimeout(100);
      shown = await this.balance();
    }
    assert.equal(shown, text, 'the balance tiles');
  }

  async openLineSheetFromCard() {
    await this.page
      .getByRole('button', { name: this.texts.switchLine, exact: true })
      .first()
      .click();
    await this.page.locator(byTestId('sim-selection-sheet')).waitFor({ state: 'visible' });
  }

  async closeSheet() {
    await this.page.mouse.click(215, 40);
    await this.page.locator(byTestId('sim-selection-sheet')).waitFor({ state: 'detached' });
  }

  /** The labels of the bar's selected entries (one, or none on the centre position). */
  async selectedTabs() {
    return this.page
      .locator('[role="tab"][aria-selected="true"]')
      .evaluateAll((tabs) =>
        tabs
          .filter((t) => t.getBoundingClientRect().width > 0)
          .map((t) => t.getAttribute('aria-label')),
      );
  }

  async expectSelectedTab(label, { timeout = 15_000 } = {}) {
    const until = Date.now() + timeout;
    let selected = await this.selectedTabs();
    while (!(selected.length > 0 && selected.every((s) => s === label)) && Date.now() < until) {
      await this.page.waitForTimeout(100);
      selected = await this.selectedTabs();
    }
    assert.ok(
      selected.length > 0 && selected.every((s) => s === label),
      `the bar shows ${JSON.stringify(selected)} selected, expected ${label}`,
    );
  }

  /** Waits for a text on the page on top (the pages beneath stay in the document, hidden). */
  async expectShownText(text, { timeout = 15_000 } = {}) {
    await this.page
      .getByText(text, { exact: true })
      .locator('visible=true')
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  /** Drags from the left edge towards the middle (left to right layouts). */
  async swipeFromStartEdge() {
    await this.page.mouse.move(4, 500);
    await this.page.mouse.down();
    for (const x of [20, 60, 120, 200]) await this.page.mouse.move(x, 505);
    await this.page.mouse.up();
  }

  async tapTab(label) {
    await this.page.getByRole('tab', { name: label, exact: true }).last().click();
  }

  async tapCentre() {
    await this.page.locator(byTestId('nav-centre-button')).last().click();
  }

  drawer() {
    return this.page.locator(byTestId('app-drawer'));
  }

  async openDrawer() {
    await this.page.getByRole('button', { name: this.texts.menu, exact: true }).first().click();
    await this.drawer().waitFor({ state: 'visible' });
  }

  /** Where the drawer's panel and the bar's first entry stand: their left edges. */
  async layout() {
    const box = async (selector) => (await this.page.locator(selector).first().boundingBox())?.x;
    return {
      drawerX: await box(byTestId('app-drawer')),
      homeTabX: await box('[role="tab"]'),
      lastTabX: (await this.page.locator('[role="tab"]').last().boundingBox())?.x,
    };
  }

  async cssDirection(selector) {
    return this.page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).direction);
  }

  async tapDrawerEntry(title) {
    await this.drawer().getByRole('button', { name: title, exact: true }).click();
  }

  async logOutFromDrawer() {
    await this.drawer().getByRole('button', { name: this.texts.logout, exact: true }).click();
    await this.page.getByRole('button', { name: this.texts.confirm, exact: true }).click();
  }

  /** On the preferences screen: opens the language dialog and picks a language by its label. */
  async chooseLanguage(label) {
    await this.page.getByRole('button', { name: this.texts.language, exact: true }).click();
    await this.page.getByRole('radio', { name: label, exact: true }).click();
  }

  async back() {
    await this.page.locator(byTestId('app-bar-back')).first().click();
  }
}
