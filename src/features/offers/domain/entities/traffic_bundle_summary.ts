import type { LocalizedText } from './localized_text';
import type { TrafficBundle } from './traffic_bundle';

/** Megabytes as gigabytes: no decimals when whole, else one. */
export function gigabytesText(megabytes: number): string {
  const gigabytes = megabytes / 1024;
  return Number.isInteger(gigabytes) ? String(gigabytes) : gigabytes.toFixed(1);
}

/** The display summary of one allowance (the flash offers' bundles). No JSON form. */
export class TrafficBundleSummary {
  constructor(
    readonly usageType: string,
    readonly usageUnit: string,
    readonly amount: number,
    readonly isUnlimited: boolean,
    readonly commercialName: LocalizedText,
    readonly destinationType: string,
  ) {}

  static fromBundle(bundle: TrafficBundle): TrafficBundleSummary {
    return new TrafficBundleSummary(
      bundle.usageType,
      bundle.usageUnit,
      bundle.freeUsageAmount,
      bundle.isUnlimited,
      bundle.commercialName,
      bundle.destinationType,
    );
  }

  /** The unit comparison is exact: "MB" and "mb" are different units here. */
  private get inGigabytes(): boolean {
    return this.usageUnit === 'MB' && this.amount / 1024 >= 1;
  }

  get displayText(): string {
    if (this.isUnlimited) return 'Unlimited';
    return `${this.displayAmount} ${this.spokenUnit}`;
  }

  get displayAmount(): string {
    if (this.isUnlimited) return 'Unlimited';
    return this.inGigabytes ? gigabytesText(this.amount) : String(this.amount);
  }

  /** Says "GO" where `displayText` says "GB". */
  get displayUnit(): string {
    if (this.isUnlimited) return '';
    return this.inGigabytes ? 'GO' : this.spokenUnit;
  }

  private get spokenUnit(): string {
    switch (this.usageUnit) {
      case 'MB':
        return this.inGigabytes ? 'GB' : 'MB';
      case 'MINUTES':
        return 'Min';
      case 'PIECES':
        return 'SMS';
      default:
        return this.usageUnit.toLowerCase();
    }
  }
}
