/** Touch feedback of the device. */
export abstract class HapticFeedback {
  abstract mediumImpact(): Promise<void>;
}

export class FakeHapticFeedback extends HapticFeedback {
  impacts = 0;

  async mediumImpact(): Promise<void> {
    this.impacts += 1;
  }
}
