// The daily quiz: its entry sheet, the registration, the quiz home, the
// question screen and the rules page.

import { AppPage } from './app_page.mjs';

export class QuizScreens extends AppPage {
  sheet() {
    return this.page.getByTestId('orvane-win-sheet');
  }

  async tickTermsInSheet() {
    await this.sheet().getByTestId('quiz-terms-row').click();
  }

  async subscribeInSheet() {
    await this.sheet().getByRole('button', { name: 'Subscribe', exact: true }).click();
  }

  async tickTermsOnPage() {
    await this.page.getByTestId('orvane-win-registration').getByTestId('quiz-terms-row').click();
  }

  async subscribeOnPage() {
    await this.page.getByTestId('quiz-subscribe').click();
  }

  async tapMenu(label) {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  async back(screenId) {
    await this.page.getByTestId(screenId).getByTestId('quiz-back').click();
  }

  option(text) {
    return this.page.getByText(text, { exact: true });
  }

  /** Taps two options one right after the other, as a quick double tap would. */
  async tapBoth(first, second) {
    const boxes = [];
    for (const text of [first, second]) {
      await this.option(text).waitFor();
      boxes.push(await this.option(text).boundingBox());
    }
    for (const box of boxes)
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async button(name) {
    await this.page.getByRole('button', { name, exact: true }).last().click();
  }

  rulesFrame() {
    return this.page.getByTestId('simple-web-view').frameLocator('iframe');
  }
}
