/** Opens this app's own page of the system settings, where a refused permission can be granted. */
export abstract class AppSettingsOpener {
  abstract openAppSettings(): Promise<void>;
}

export class FakeAppSettingsOpener extends AppSettingsOpener {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}
