// The line card of the home header and the line sheets it opens: the line
// list, the add-line and code sheets and the rename sheet; the logout of this
// device on "/login-history".

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: {
    switchLine: 'Switch line',
    menu: 'Menu',
    add: 'ADD ORVANE NUMBER',
    number: 'Phone Number',
    name: 'Name of SIM',
    next: 'Next',
    enterCode: 'Enter OTP',
    confirm: 'Confirm',
    save: 'Save',
    ok: 'OK',
    logout: 'Logout',
    noHistory: 'No login history available',
  },
};

export class LinesPage extends AppPage {
  static path = '/home';

  constructor(page, language = 'en') {
    super(page);
    this.texts = TEXTS[language];
  }

  sheet() {
    return this.page.locator('[data-testid="sim-selection-sheet"]');
  }

  /** The line card of the home header. */
  card() {
    return this.page.locator('[data-testid="sim-card"]').first();
  }

  /** The number the header's line card shows. */
  async activeNumber() {
    return this.card().locator('[data-testid="sim-card-number"]').innerText();
  }

  async expectActiveLine(number, { timeout = 15_000 } = {}) {
    await this.card()
      .locator('[data-testid="sim-card-number"]')
      .filter({ hasText: number })
      .waitFor({ timeout })
      .catch(async () => {
        const shown = await this.activeNumber().catch(() => null);
        throw new Error(`the line card shows ${shown}, expected ${number}`);
      });
  }

  /** The switch button of the header's line card. */
  async openLineSheet() {
    await this.page
      .getByRole('button', { name: this.texts.switchLine, exact: true })
      .first()
      .click();
    await this.sheet().waitFor({ state: 'visible' });
  }

  /** The same sheet from the side drawer: the menu, then the chevron of the drawer's line card. */
  async openLineSheetFromDrawer() {
    await this.page.getByRole('button', { name: this.texts.menu, exact: true }).first().click();
    await this.page.locator('[data-testid="drawer-sim-chevron"]').click();
    await this.sheet().waitFor({ state: 'visible' });
  }

  /** The position (from 1) of the row the open sheet ticks as the active line. */
  async tickedRow() {
    const rows = this.sheet().locator('[data-testid^="sim-row-"]');
    // The sheet reads the lines as it opens: wait for its rows.
    await rows.first().waitFor();
    const count = await rows.count();
    for (let i = 0; i < count; i += 1) {
      if ((await rows.nth(i).locator('[data-testid="active-line-tick"]').count()) > 0) return i + 1;
    }
    return null;
  }

  /** The row of the line at this position (from 1). */
  row(position) {
    return this.page.locator(`[data-testid="sim-row-${position}"]`);
  }

  async rowTexts() {
    return this.sheet().locator('[data-testid^="sim-row-"]').allInnerTexts();
  }

  /** Closes the top notice with its button, once its title is shown. */
  async acceptNotice(title) {
    await this.expectText(title);
    await this.page.getByRole('button', { name: this.texts.ok, exact: true }).last().click();
    await this.page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }

  /** From the line sheet: the add row, the number and name, and "Next". */
  async addLine(localNumber, name = '') {
    await this.page.getByText(this.texts.add, { exact: true }).click();
    await this.page.getByLabel(this.texts.number, { exact: true }).fill(localNumber);
    if (name) await this.page.getByLabel(this.texts.name, { exact: true }).fill(name);
    await this.page.getByRole('button', { name: this.texts.next, exact: true }).click();
    await this.expectText(this.texts.enterCode);
  }

  /** In the code sheet: the code digit by digit (the focus moves on), then "Confirm". */
  async confirmCode(code) {
    await this.page.locator('[data-testid="sheet-otp-box-0"]').click();
    await this.page.keyboard.type(code);
    await this.page.getByRole('button', { name: this.texts.confirm, exact: true }).click();
  }

  async rename(currentName, newName) {
    await this.page.getByLabel(`Edit name ${currentName}`, { exact: true }).click();
    await this.page.getByLabel(this.texts.name, { exact: true }).fill(newName);
    await this.page.getByRole('button', { name: this.texts.save, exact: true }).click();
  }

  /** A tap on the dimmed area above the sheet. */
  async tapOutside() {
    await this.page.mouse.click(215, 40);
    await this.sheet().waitFor({ state: 'detached' });
  }

  /** Opens "/login-history" and waits for this device's row. */
  async openHistory(deviceName) {
    await this.open('/login-history');
    await this.expectText(deviceName);
  }

  /** On "/login-history": the logout of this device's first row, confirmed. */
  async logOutHere(deviceName) {
    await this.page
      .getByLabel(`${this.texts.logout} ${deviceName}`, { exact: true })
      .first()
      .click();
    await this.page.getByRole('button', { name: this.texts.logout, exact: true }).click();
  }
}
