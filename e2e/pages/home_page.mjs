// The home tab: the consumption section and its dialog, the flash carousel,
// the services strip, all services and search.

import { AppPage } from './app_page.mjs';

export class HomeScreen extends AppPage {
  /** Waits until the shell shows (its code is fetched when "/home" first opens). */
  async expectShown({ timeout = 30_000 } = {}) {
    // Only the shell is awaited, not the data of its sections.
    await this.page
      .locator('[data-testid="app-shell"]')
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  async viewConsumption() {
    await this.page.getByText('CLICK TO VIEW CONSUMPTION', { exact: true }).click();
  }

  productCard(code) {
    return this.page.getByTestId(`product-card-${code}`);
  }

  async openAllBalances(code) {
    // The tap is looked for inside the card, since other products' cards may carry the same text.
    await this.productCard(code).getByText('Tap to view all balances', { exact: true }).click();
    await this.page.getByTestId('package-details-modal').waitFor();
  }

  dialog() {
    return this.page.getByTestId('package-details-modal');
  }

  flashCard(code) {
    return this.page.getByTestId(`flash-card-${code}`);
  }

  async countdownOf(code) {
    // Gives the text as it stands at this moment; to see the countdown move, read it twice and
    // compare.
    return this.flashCard(code).getByTestId('flash-countdown').textContent();
  }

  async activateFlash(code) {
    // Only taps the card's button; answering a confirmation is left to confirm(), whose default
    // button is "Activate".
    await this.flashCard(code).getByText('Active Now', { exact: true }).click();
  }

  async confirm(button = 'Activate') {
    await this.page.getByRole('button', { name: button, exact: true }).click();
  }

  async openServiceTile(id) {
    await this.page.getByTestId(`service-tile-${id}`).scrollIntoViewIfNeeded();
    await this.page.getByTestId(`service-tile-${id}`).click();
  }

  async viewAllServices() {
    await this.page.getByTestId('services-view-all').scrollIntoViewIfNeeded();
    await this.page.getByTestId('services-view-all').click();
    // Waiting for the screen lets openServiceCard() follow directly, as the MIVOTA test does.
    await this.page.getByTestId('all-services-screen').waitFor();
  }

  async openServiceCard(title) {
    // The last match is taken because an earlier element, such as one on the home tab, may have
    // the same name.
    const card = this.page.getByRole('button', { name: title, exact: true }).last();
    await card.scrollIntoViewIfNeeded();
    await card.click();
  }

  async openSearch() {
    await this.page.getByRole('button', { name: 'Search', exact: true }).first().click();
    // Once this resolves the field exists, so search() can fill it. That call replaces the whole
    // text and doesn't wait for results.
    await this.page.getByTestId('search-field').waitFor();
  }

  async search(text) {
    await this.page.getByTestId('search-field').fill(text);
  }
}
