// What every screen shares: the app's root view, the address bar and the
// browser's storage. Screen page objects extend this.

import assert from 'node:assert/strict';

const ROOT = '[data-testid="app-root"]';

export class AppPage {
  constructor(page) {
    this.page = page;
  }

  async open(path = '/') {
    await this.page.goto(path);
  }

  async reload() {
    await this.page.reload();
  }

  root() {
    return this.page.locator(ROOT);
  }

  pathname() {
    return new URL(this.page.url()).pathname;
  }

  /**
   * Waits until the address shows pathname and the app has drawn the frame
   * after it: the guard redirects before an address is written, and a page
   * that moves on at once (a waiting link) does so within that frame.
   */
  async expectPath(pathname, { timeout = 30_000 } = {}) {
    await this.page
      .waitForURL((url) => url.pathname === pathname, { timeout, waitUntil: 'commit' })
      .catch(() => {
        throw new Error(`expected the address ${pathname}, the page shows ${this.page.url()}`);
      });
    await this.nextFrames();
    assert.equal(this.pathname(), pathname, `the address moved on from ${pathname}`);
  }

  /** Settles once the page has drawn two more frames. */
  async nextFrames() {
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  /** Writes a key of the web key-value store (window.localStorage, key as-is). */
  async storeValue(key, value) {
    await this.page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value]);
  }

  /** The computed CSS direction of the app's root view, once it is rendered. */
  async rootDirection() {
    await this.root().waitFor({ state: 'attached', timeout: 30_000 });
    return this.root().evaluate((el) => getComputedStyle(el).direction);
  }

  async expectDirection(direction, { timeout = 10_000 } = {}) {
    await this.root().waitFor({ state: 'attached', timeout: 30_000 });
    await this.page
      .waitForFunction(
        ([selector, wanted]) => {
          const root = document.querySelector(selector);
          return root !== null && getComputedStyle(root).direction === wanted;
        },
        [ROOT, direction],
        { timeout, polling: 'raf' },
      )
      .catch(async () => {
        throw new Error(`the app root is ${await this.rootDirection()}, expected ${direction}`);
      });
  }

  /** The `lang` and `dir` of the page's <html>. */
  async documentLanguage() {
    return this.page.evaluate(() => ({
      lang: document.documentElement.getAttribute('lang'),
      dir: document.documentElement.getAttribute('dir'),
    }));
  }

  /** Writes a value of the web secure store (session storage, "orvane_secure:" prefix). */
  async storeSecure(key, value) {
    await this.page.evaluate(
      ([k, v]) => window.sessionStorage.setItem(`orvane_secure:${k}`, v),
      [key, value],
    );
  }

  /** Plays the system's part: hands the app a link, as a tap on it outside the app would. */
  async sendLink(url) {
    await this.page.evaluate(
      (u) => window.postMessage({ type: 'orvane-app-link', url: u }, window.location.origin),
      url,
    );
  }

  async expectText(text, { timeout = 15_000 } = {}) {
    await this.page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
  }
}
