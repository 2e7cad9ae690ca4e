// The sign-in screen at "/login".

import { AppPage } from './app_page.mjs';

export class LoginPage extends AppPage {
  static path = '/login';

  async expectShown(options) {
    await this.expectPath(LoginPage.path, options);
  }
}
