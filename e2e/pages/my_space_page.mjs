// My space, the profile form, the personal QR code and the support menu, as a
// person uses them in the browser build.

import { AppPage } from './app_page.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

export class MySpacePage extends AppPage {
  button(name) {
    return this.page.getByRole('button', { name, exact: true }).first();
  }

  async tap(name) {
    await this.button(name).click();
  }

  /** On the profile page: the name typed as a person does. */
  async typeName(name) {
    const input = this.page.locator(byTestId('profile-name-input'));
    await input.click();
    await input.pressSequentially(name);
  }

  /** Opens the birthday's date picker and chooses a day ("yyyy-mm-dd"). */
  async chooseBirthday(isoDay) {
    await this.page.locator(byTestId('profile-birthday')).click();
    const picker = this.page.locator(byTestId('date-picker'));
    await picker.locator('input[type="date"]').fill(isoDay);
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  async openQrCode() {
    await this.page.locator(byTestId('profile-qr-button')).click();
  }

  async countdown() {
    return this.page.locator(byTestId('qr-countdown')).innerText();
  }

  /** A PNG of the drawn code. */
  async qrScreenshot() {
    const code = this.page.locator('[data-testid^="qr-colour-"]').first();
    await code.waitFor();
    return code.screenshot();
  }

  async tapTab(name) {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  /** What the scanner "sees" in the browser build: the page posts the code's text. */
  async showCodeToScanner(text) {
    await this.page.locator(byTestId('scanner-view')).waitFor();
    await this.page.evaluate(
      (t) => window.postMessage({ type: 'orvane-scan', text: t }, '*'),
      text,
    );
  }

  async openDrawer() {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await this.page.locator(byTestId('app-drawer')).waitFor();
  }

  async closeDrawer() {
    const barrier = this.page.locator(byTestId('drawer-barrier'));
    const box = await barrier.boundingBox();
    // The drawer comes in from the start edge: tap the other side.
    await barrier.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await this.page.locator(byTestId('app-drawer')).waitFor({ state: 'detached' });
  }

  async back() {
    await this.page
      .locator(`${byTestId('app-bar-back')}:visible`)
      .first()
      .click();
  }
}
