// Shake-and-win as the user meets it: the phone is shaken (the page posts
// accelerometer readings to itself), then a notice or the won offer's sheet.

import { AppPage } from './app_page.mjs';

const SHEET = '[data-testid="shake-offer-sheet"]';

export class ShakeScreens extends AppPage {
  /**
   * Three strong movements, 150 ms apart: the spacing is part of the gesture
   * (peaks closer than 100 ms count once), not a wait for the app.
   */
  async shakePhone() {
    await this.page.evaluate(async () => {
      for (let i = 0; i < 3; i += 1) {
        window.postMessage(
          { type: 'orvane-accelerometer', x: 0, y: 0, z: 35 },
          window.location.origin,
        );
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    });
  }

  sheet() {
    return this.page.locator(SHEET);
  }

  async expectSheetText(text, { timeout = 15_000 } = {}) {
    await this.sheet()
      .getByText(text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  async tapActivate() {
    await this.sheet().getByText('Activate Now', { exact: true }).click();
  }

  async expectNotice(title, subtitle, { timeout = 15_000 } = {}) {
    await this.page
      .getByText(title, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout });
    await this.page
      .getByText(subtitle, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  async closeNotice(button = 'Done') {
    await this.page.getByText(button, { exact: true }).last().click();
  }
}
