// The support-ticket screens: the list at "/support-tickets" (tabs, filters,
// cards), the new-ticket form at "/add-ticket" and a ticket's conversation at
// "/ticket-detail/{id}".

import { AppPage } from './app_page.mjs';

export class SupportTicketsPage extends AppPage {
  static listPath = '/support-tickets';

  async openList() {
    await this.open(SupportTicketsPage.listPath);
    await this.expectPath(SupportTicketsPage.listPath);
  }

  card(ticketNumber) {
    return this.page.getByText(`Ticket #${ticketNumber}`, { exact: true });
  }

  async showTab(name) {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  /** Taps the visible button of that name (the list stays drawn, hidden, under a pushed page). */
  async tap(name) {
    await this.page.getByRole('button', { name, exact: true }).click();
  }

  async chooseType(label) {
    await this.page.getByRole('combobox').click();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  async fill(label, value) {
    await this.page.getByLabel(label, { exact: true }).fill(value);
  }

  /** Taps the file field and gives its input one file. */
  async pickFile(name, mimeType, buffer) {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByText('Télécharger un fichier', { exact: false }).click(),
    ]);
    await chooser.setFiles({ name, mimeType, buffer });
    await this.page.getByText(name, { exact: true }).waitFor();
  }

  async tick() {
    await this.page.getByRole('checkbox').click();
  }

  async submit() {
    await this.page.getByRole('button', { name: 'Submit', exact: true }).click();
  }

  async acceptNotice(title) {
    await this.page.getByText(title, { exact: true }).waitFor();
    await this.page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await this.page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }

  async reply(text) {
    await this.page.getByPlaceholder('Send Message', { exact: true }).fill(text);
    await this.page.getByRole('button', { name: 'Send Message', exact: true }).click();
  }

  /** Taps the first "Download Document"; resolves with the browser's download. */
  async downloadFirstDocument() {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.page.getByText('Download Document', { exact: true }).first().click(),
    ]);
    return download;
  }
}
