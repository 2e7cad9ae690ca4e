// The sandbox's stand-in e-payment site: the card form, 3-D Secure, the
// result page with its receipt, and the return pages.

export class EpaymentSitePage {
  constructor(page) {
    this.page = page;
  }

  async openForm(formUrl) {
    await this.page.goto(formUrl);
    await this.page.locator('#card').waitFor();
  }

  async payWithCard(card, { expiry = '12/29', cvv = '123' } = {}) {
    await this.page.fill('#card', card);
    await this.page.fill('#expiry', expiry);
    await this.page.fill('#cvv', cvv);
    await this.page.click('#pay');
  }

  /** Taps Cancel and answers its confirm(); resolves with the question asked. */
  async cancel({ accept }) {
    const asked = new Promise((resolve) => {
      this.page.once('dialog', (dialog) => {
        resolve({ type: dialog.type(), message: dialog.message() });
        void (accept ? dialog.accept() : dialog.dismiss());
      });
    });
    await this.page.click('#cancel');
    return asked;
  }

  async enterCode(code) {
    await this.page.fill('#code', code);
    await this.page.click('#validate');
  }

  /** Taps "Download receipt"; resolves with the browser's download. */
  async downloadReceipt() {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.page.click('#receipt'),
    ]);
    return download;
  }

  async returnToMerchant() {
    await this.page.click('#back');
  }

  async waitForPath(pathname) {
    await this.page.waitForURL((url) => url.pathname === pathname);
  }

  pathname() {
    return new URL(this.page.url()).pathname;
  }
}
