// The login-history screen at "/login-history" with its line card, and the
// line sheets the card opens: the line list, the add-line and code sheets and
// the rename sheet.

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: {
    myLines: 'My lines',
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
  static path = '/login-history';

  constructor(page, language = 'en') {
    super(page);
    this.texts = TEXTS[language];
  }

  sheet() {
    return this.page.locator('[data-testid="sim-selection-sheet"]');
  }

  card() {
    return this.page.locator('[data-testid="active-line-card"]');
  }

  /** The active line as the card shows it: [name, number]. */
  async activeLine() {
    return Promise.all([
      this.page.locator('[data-testid="active-line-name"]').innerText(),
      this.page.locator('[data-testid="active-line-number"]').innerText(),
    ]);
  }

  async expectActiveLine(name, number, { timeout = 15_000 } = {}) {
    await this.page
      .waitForFunction(
        ([wantedName, wantedNumber]) => {
          const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.innerText;
          return (
            text('active-line-name') === wantedName && text('active-line-number') === wantedNumber
          );
        },
        [name, number],
        { timeout, polling: 'raf' },
      )
      .catch(async () => {
        const shown = await this.activeLine().catch(() => []);
        throw new Error(`the card shows ${JSON.stringify(shown)}, expected ${name} ${number}`);
      });
  }

  async openLineSheet() {
    await this.page.getByRole('button', { name: this.texts.myLines, exact: true }).click();
    await this.sheet().waitFor({ state: 'visible' });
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

  /** The logout of this device's first history row, confirmed. */
  async logOutHere(deviceName) {
    await this.page
      .getByLabel(`${this.texts.logout} ${deviceName}`, { exact: true })
      .first()
      .click();
    await this.page.getByRole('button', { name: this.texts.logout, exact: true }).click();
  }
}
