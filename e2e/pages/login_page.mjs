// The sign-in screen at "/login": the first-visit dialog, the "07" number row
// with its four two-digit boxes, and the login button.

import assert from 'node:assert/strict';

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: { login: 'Log In', prompt: 'Type your number', understood: 'I Understand' },
  fr: { login: 'Se connecter', prompt: 'Tapez votre numéro', understood: "J'ai Compris" },
  ar: { login: 'تسجيل الدخول', prompt: 'اكتب رقمك', understood: 'فهمت' },
};

export class LoginPage extends AppPage {
  static path = '/login';

  constructor(page, language = 'en') {
    super(page);
    this.texts = TEXTS[language];
  }

  async expectShown(options) {
    await this.expectPath(LoginPage.path, options);
  }

  box(index) {
    return this.page.locator(`[data-testid="phone-box-${index}"]`);
  }

  /** The first-visit dialog: its title, then its button, which closes it. */
  async acceptFirstVisitDialog(title) {
    const heading = this.page.getByText(title, { exact: true });
    await heading.waitFor({ state: 'visible' });
    await this.page.getByRole('button', { name: this.texts.understood, exact: true }).click();
    await heading.waitFor({ state: 'detached' });
  }

  /** Types one part in each box, as a person does: box after box. */
  async typeNumber(...parts) {
    await this.page.getByText(this.texts.prompt, { exact: true }).waitFor();
    for (const [index, part] of parts.entries()) {
      await this.box(index).pressSequentially(part);
    }
    const shown = await Promise.all(parts.map((_, index) => this.box(index).inputValue()));
    assert.deepEqual(shown, parts, 'the boxes show what was typed');
  }

  async tapLogIn() {
    await this.page.getByRole('button', { name: this.texts.login, exact: true }).click();
  }

  /** The x positions of the "07" prefix and the four boxes, in that order. */
  async numberRowPositions() {
    const prefix = this.page.getByText('07', { exact: true });
    const items = [prefix, ...[0, 1, 2, 3].map((i) => this.box(i))];
    return Promise.all(items.map(async (item) => (await item.boundingBox()).x));
  }

  /** The computed text direction of the number row. */
  async numberRowDirection() {
    return this.box(0).evaluate((el) => getComputedStyle(el.parentElement).direction);
  }
}
