/** The platform's date picker. */
export abstract class DatePicker {
  /** Settles with the chosen day (local midnight), or null when the picker was cancelled. */
  abstract pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
}

export class FakeDatePicker extends DatePicker {
  /** What the next pick gives; null is a cancel. */
  next: Date | null = null;
  readonly asked: { initial: Date; first: Date; last: Date }[] = [];

  async pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
    this.asked.push(options);
    return this.next;
  }
}
