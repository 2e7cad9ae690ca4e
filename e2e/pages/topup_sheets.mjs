// The send and recharge sheets opened from the home header, and the card
// scanner over the recharge sheet.

import { AppPage } from './app_page.mjs';

export class TopupSheets extends AppPage {
  button(name) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Taps a shortcut of the home header's action row ("Send", "Recharge"). */
  async openFromHeader(name) {
    await this.page.locator(`[data-testid="home-action-${name.toLowerCase()}"]`).click();
  }

  async expectSheet(testId) {
    await this.page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'visible' });
  }

  async tapTab(name) {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  async typeRecipient(number) {
    await this.page.getByPlaceholder('07 XX XX XX XX').pressSequentially(number);
  }

  async typePin(pin) {
    await this.page.getByPlaceholder('PIN Code').pressSequentially(pin);
  }

  async typeAmount(amount) {
    await this.page.getByPlaceholder('0,00').pressSequentially(amount);
  }

  async tapNext() {
    await this.button('Next').click();
  }

  /** Plays the text recogniser's part: the text the camera's next frame reads. */
  async postRecognisedText(text) {
    await this.page.evaluate(
      (t) => window.postMessage({ type: 'orvane-ocr', text: t }, window.location.origin),
      text,
    );
  }
}
