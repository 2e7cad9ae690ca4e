// The code screen at "/otp/<number>": six one-digit boxes and the confirm button.

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: {
    confirm: 'Confirm',
    instruction: 'You will receive an SMS with a 6-digit code. Enter it here.',
  },
  fr: {
    confirm: 'Confirmer',
    instruction: 'Vous recevrez un SMS avec un code à 6 chiffres. Entrez-le ici.',
  },
  ar: {
    confirm: 'تأكيد',
    instruction: 'ستتلقى رسالة نصية تحتوي على رمز مكون من 6 أرقام. أدخله هنا.',
  },
};

export class OtpPage extends AppPage {
  constructor(page, language = 'en') {
    super(page);
    this.texts = TEXTS[language];
  }

  static pathFor(number) {
    return `/otp/${number}`;
  }

  async expectShown(number, options) {
    await this.expectPath(OtpPage.pathFor(number), options);
    await this.page.getByText(this.texts.instruction, { exact: true }).waitFor();
  }

  box(index) {
    return this.page.locator(`[data-testid="otp-box-${index}"]`);
  }

  /** Types the code digit by digit; the focus moves on by itself. */
  async typeCode(code) {
    await this.box(0).click();
    await this.page.keyboard.type(code);
  }

  /** Plays the platform's part: the SMS reaches the web build as a message of the page itself. */
  async receiveSms(text) {
    await this.page.evaluate((sms) => {
      window.postMessage({ type: 'orvane-sms', text: sms }, window.location.origin);
    }, text);
  }

  async tapConfirm() {
    await this.page.getByRole('button', { name: this.texts.confirm, exact: true }).click();
  }

  /** The x positions of the six boxes, in box order. */
  async boxPositions() {
    return Promise.all([0, 1, 2, 3, 4, 5].map(async (i) => (await this.box(i).boundingBox()).x));
  }
}
