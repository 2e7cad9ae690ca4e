// The offer screens: the offers tab, the shop, their guest pages, the details
// sheet, the card payment sheet and the payment page of the card form.

import assert from 'node:assert/strict';

import { AppPage } from './app_page.mjs';

export class OffersScreen extends AppPage {
  /** The bottom bar's tab of that label ("Offers", "Digital"). */
  async openTab(label) {
    await this.page.getByTestId(`nav-item-${label}`).click();
  }

  async expectTitle(title) {
    await this.expectText(title, { timeout: 30_000 });
  }

  category(name) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  async selectCategory(name) {
    await this.category(name).click();
    await this.expectSelectedCategory(name);
  }

  async expectSelectedCategory(name, { timeout = 15_000 } = {}) {
    const until = Date.now() + timeout;
    while ((await this.category(name).getAttribute('aria-selected')) !== 'true') {
      if (Date.now() > until) throw new Error(`the category ${name} is not selected`);
      await this.page.waitForTimeout(100);
    }
  }

  /** Scrolls the category strip to `x` and tags the element, to know it again later. */
  async scrollCategoryStrip(x) {
    return this.page.getByRole('tablist').evaluate((strip, to) => {
      strip.scrollLeft = to;
      strip.__taggedStrip = true;
      return strip.scrollLeft;
    }, x);
  }

  /** The category strip's scroll offset, and whether it is the element tagged by `scrollCategoryStrip`. */
  async categoryStrip() {
    return this.page
      .getByRole('tablist')
      .evaluate((strip) => ({ offset: strip.scrollLeft, tagged: strip.__taggedStrip === true }));
  }

  card(code) {
    return this.page.getByTestId(`offer-card-${code}`);
  }

  /** Opens the details sheet of an offer card. */
  async openOffer(code) {
    await this.card(code).scrollIntoViewIfNeeded();
    await this.card(code).click();
    await this.page.getByTestId('offer-details-sheet').waitFor();
  }

  /** Opens a section's page of all its offers and gives back the page's cards' codes. */
  async openSectionPage(title) {
    await this.page.getByRole('button', { name: `view all ${title}`, exact: true }).click();
    const sectionPage = this.page.getByTestId('subcategory-page');
    await sectionPage.waitFor();
    const ids = await sectionPage
      .locator('[data-testid^="offer-card-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    return ids.map((id) => id.replace('offer-card-', ''));
  }

  async closeSectionPage() {
    await this.page.getByTestId('subcategory-page').getByTestId('app-bar-back').click();
    await this.page.getByTestId('subcategory-page').waitFor({ state: 'detached' });
  }

  async activate() {
    await this.page.getByTestId('offer-activate').click();
  }

  async tapLogInBand(label = 'Log in') {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  /** The result dialog's button ("Done" unless given). */
  async closeNotice(button = 'Done') {
    await this.page.getByRole('button', { name: button, exact: true }).click();
  }

  async expectPaymentSheet(amount) {
    const shown = this.page.getByTestId('payment-amount');
    await shown.waitFor();
    assert.equal((await shown.textContent()).trim(), amount);
  }

  dueNotice() {
    return this.page.getByTestId('payment-due-notice');
  }

  async tapNext() {
    await this.page.getByRole('button', { name: 'Next', exact: true }).click();
  }

  /** Pays on the stand-in e-payment site inside the payment page, then returns to the app. */
  async payOnTheSite() {
    const site = this.page.frameLocator('iframe').first();
    await site.locator('#card').fill('6280 0000 0000 1234');
    await site.locator('#expiry').fill('12/29');
    await site.locator('#cvv').fill('123');
    await site.locator('#pay').click();
    await site.locator('#code').fill('123456');
    await site.locator('#validate').click();
    await site.locator('#back').click();
  }
}
