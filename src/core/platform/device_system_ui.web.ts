import { SystemUi } from './system_ui';

/** A browser has neither an orientation lock nor a navigation bar. */
export class DeviceSystemUi extends SystemUi {
  async lockPortrait(): Promise<void> {}

  hideNavigationBar(): void {}
}
