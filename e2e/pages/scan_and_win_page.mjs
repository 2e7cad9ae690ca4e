// The scan-and-win screen in the browser build: its camera is a black
// stand-in, and the page posts the codes the camera "sees".

import { AppPage } from './app_page.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

export class ScanAndWinScreen extends AppPage {
  /** Waits until the camera view shows (not the progress, the processing or the permission card). */
  async expectCamera() {
    await this.page.locator(byTestId('scanner-view')).waitFor({ state: 'visible' });
  }

  /** What the camera "sees" in one frame: the page posts the codes' texts. */
  async showCodes(...texts) {
    await this.expectCamera();
    await this.page.evaluate(
      (t) => window.postMessage({ type: 'orvane-qr', texts: t }, '*'),
      texts,
    );
  }

  notice() {
    return this.page.getByRole('dialog').last();
  }

  /** A tap on the dimmed area around the notice. */
  async tapOutsideNotice(title) {
    await this.page
      .locator(byTestId('modal-barrier'))
      .last()
      .click({ position: { x: 10, y: 10 } });
    await this.page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }
}
