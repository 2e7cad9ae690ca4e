// The line-services screens: my services at "/my-services" (the service
// cards, their switches and the confirmation) and the migration page at
// "/migration" (the profile cards and the confirmation).

import { AppPage } from './app_page.mjs';

const TEXTS = {
  en: {
    myServices: 'My Services',
    lineManagement: 'Line Management',
    confirm: 'Confirm',
    activate: 'Activate',
    done: 'Done',
    ok: 'OK',
    chooseProfile: 'Please choose your profile',
    migrated: 'Migration Successful',
  },
};

export class LineServicesPage extends AppPage {
  static myServicesPath = '/my-services';
  static migrationPath = '/migration';

  constructor(page, language = 'en') {
    super(page);
    this.texts = TEXTS[language];
  }

  /** From a page with the menu button: the drawer, then its "Line Management" entry. */
  async openFromDrawer() {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    // The drawer's entry, not the home strip's tile of the same name.
    await this.page
      .getByLabel(this.texts.lineManagement, { exact: true })
      .and(this.page.locator('[data-testid^="drawer-entry-"]'))
      .click();
    await this.expectPath(LineServicesPage.myServicesPath, { settleMs: 200 });
  }

  serviceCard(id) {
    return this.page.locator(`[data-testid="network-service-${id}"]`);
  }

  /** Taps the switch of a service card (the switch is named after the service). */
  async tapSwitch(serviceName) {
    await this.page.getByRole('switch', { name: serviceName, exact: true }).click();
  }

  async confirmDialog(label) {
    await this.page.getByRole('button', { name: label, exact: true }).last().click();
  }

  /** Waits for a result notice and closes it with its button. */
  async acceptNotice(title, button = this.texts.done) {
    await this.expectText(title);
    await this.page.getByRole('button', { name: button, exact: true }).last().click();
    await this.page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }

  migrationCard(id) {
    return this.page.locator(`[data-testid="migration-card-${id}"]`);
  }
}
