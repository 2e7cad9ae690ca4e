// The invoices page, its for-others sheet and payment sheet, and My History.

import { AppPage } from './app_page.mjs';

export class InvoicesScreens extends AppPage {
  button(name) {
    return this.page.getByRole('button', { name, exact: true });
  }

  byTestId(id) {
    return this.page.locator(`[data-testid="${id}"]`);
  }

  /** The card of one invoice, by its id. */
  invoice(id) {
    return this.byTestId(`invoice-${id}`);
  }

  async openFromHeader() {
    await this.byTestId('home-action-invoices').click();
    await this.expectPath('/invoices');
  }

  /** The drawer's "My History", from a page with the menu button. */
  async openMyHistory() {
    await this.button('Menu').first().click();
    await this.page.getByText('My History', { exact: true }).click();
    await this.expectPath('/my-history');
  }

  async payInvoice(id) {
    await this.invoice(id).getByRole('button', { name: 'Pay Now', exact: true }).click();
    await this.byTestId('payment-modal').waitFor({ state: 'visible' });
  }

  async chooseOtherNumber(localNumber) {
    await this.button('For Others').click();
    await this.fetchForNumber(localNumber);
  }

  /** In the open for-others sheet: types a number in place of the one there, then Fetch. */
  async fetchForNumber(localNumber) {
    const field = this.page.getByPlaceholder('07 XX XX XX XX');
    await field.fill('');
    await field.pressSequentially(localNumber);
    await this.button('Fetch Invoices').click();
  }

  /** Plays the stand-in card form through: card, 3-D Secure code, back to the app. */
  async payOnCardForm() {
    const form = this.page.frameLocator('iframe');
    await form.locator('#card').fill('6280 0000 0000 1234');
    await form.locator('#expiry').fill('12/29');
    await form.locator('#cvv').fill('123');
    await form.locator('#pay').click();
    await form.locator('#code').fill('123456');
    await form.locator('#validate').click();
    await form.locator('#back').click();
  }
}
