/** The device's system UI: orientation lock and the navigation bar. */
export abstract class SystemUi {
  /** Portrait up, then portrait down; resolves when the platform applied it. */
  abstract lockPortrait(): Promise<void>;
  /** Shows the status bar only. Not waited for; a failure changes nothing. */
  abstract hideNavigationBar(): void;
}

export class FakeSystemUi extends SystemUi {
  locks = 0;
  hides = 0;

  async lockPortrait(): Promise<void> {
    this.locks++;
  }

  hideNavigationBar(): void {
    this.hides++;
  }
}
