// The walk-and-win sheet: the step tiles, the start and pause control, the
// action buttons, and the platform's step totals posted by the page.

import { AppPage } from './app_page.mjs';

export class WalkSheet extends AppPage {
  sheet() {
    return this.page.getByTestId('walk-and-win-sheet');
  }

  async expectShown() {
    await this.sheet().waitFor();
  }

  /** The tiles' digits as one text, once they read `expected`. */
  async expectTiles(expected, timeout = 15_000) {
    const tiles = this.page.getByTestId('walk-steps-counter');
    const until = Date.now() + timeout;
    let shown = '';
    for (;;) {
      shown = ((await tiles.textContent()) ?? '').replace(/\s/g, '');
      if (shown === expected) return;
      if (Date.now() > until) throw new Error(`the tiles read "${shown}", not "${expected}"`);
      await this.nextFrames();
    }
  }

  async startWalk() {
    await this.sheet().getByRole('button', { name: 'Start Walk', exact: true }).click();
    await this.sheet().getByRole('button', { name: 'Pause', exact: true }).waitFor();
  }

  /** The device's step counter reports a cumulative total. */
  async postTotal(total) {
    await this.page.evaluate(
      (t) => window.postMessage({ type: 'orvane-steps', total: t }, window.location.origin),
      total,
    );
  }

  async tap(name) {
    await this.sheet().getByRole('button', { name, exact: true }).click();
  }
}
