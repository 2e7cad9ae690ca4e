// The family screen and its sheets, reached from the drawer's "My Family".

import { AppPage } from './app_page.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

export class FamilyScreens extends AppPage {
  card(id) {
    return this.page.locator(byTestId(id)).first();
  }

  /**
   * Replaces the inherited version to add "within": a text that also stands on the screen behind a
   * sheet can be looked for in the sheet alone.
   */
  async expectText(text, { within, timeout = 15_000 } = {}) {
    const scope = within ?? this.page;
    await scope.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
  }

  /**
   * Takes the last match in document order, which matters when a sheet and the page under it have
   * buttons of the same name.
   */
  button(name) {
    return this.page.getByRole('button', { name, exact: true }).last();
  }

  async openSettingsOf(name) {
    await this.button(`Settings ${name}`).click();
    await this.page.locator(byTestId('member-settings-sheet')).waitFor({ state: 'visible' });
  }

  async addMember(number, name) {
    await this.button('Add Family Member').click();
    const sheet = this.page.locator(byTestId('add-family-member-sheet'));
    await sheet.waitFor({ state: 'visible' });
    // The number is typed key by key, so the field handles each digit as it would a user's; the
    // name is set at once.
    await sheet.getByPlaceholder('07 XX XX XX XX').pressSequentially(number);
    await sheet.getByPlaceholder('ex. Bro').fill(name);
    await this.button('Send Invitation').click();
  }
}

/** Waits until the sandbox has logged `count` requests that match. */
export async function waitForLog(sandbox, filter, count = 1) {
  const until = Date.now() + 15_000;
  for (;;) {
    const entries = await sandbox.log(filter);
    // Running out of time doesn't throw: the caller gets the entries found so far, perhaps none,
    // and must check them.
    if (entries.length >= count || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
