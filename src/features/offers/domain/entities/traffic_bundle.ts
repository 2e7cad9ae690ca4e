import type { LocalizedText } from './localized_text';

export interface TrafficBundleFields {
  recurrent: boolean;
  /** "DATA", "VOICE", "SMS", "MONEY", "SCREENS", "RESOLUTION", "DEVICES"; others pass through. */
  usageType: string;
  /** "MB", "GB", "MINUTES", "HOURS", "PIECES"; others pass through. */
  usageUnit: string;
  allowVumix: boolean;
  isShareable: boolean;
  trafficType: string;
  /** The amount is ignored by every display when true. */
  isUnlimited: boolean;
  commercialName: LocalizedText;
  /** "NAT_ORVANE", "NATIONAL", "NAT_OTHER", "INTERNATIONAL", "ROAMING", "SOCIAL_NETWORK". */
  destinationType: string;
  /** In `usageUnit`. */
  freeUsageAmount: number;
  displayOrder: number;
}

/** One allowance of a package: data, minutes, messages, money, screens, … */
export class TrafficBundle implements TrafficBundleFields {
  readonly recurrent: boolean;
  readonly usageType: string;
  readonly usageUnit: string;
  readonly allowVumix: boolean;
  readonly isShareable: boolean;
  readonly trafficType: string;
  readonly isUnlimited: boolean;
  readonly commercialName: LocalizedText;
  readonly destinationType: string;
  readonly freeUsageAmount: number;
  readonly displayOrder: number;

  constructor(fields: TrafficBundleFields) {
    this.recurrent = fields.recurrent;
    this.usageType = fields.usageType;
    this.usageUnit = fields.usageUnit;
    this.allowVumix = fields.allowVumix;
    this.isShareable = fields.isShareable;
    this.trafficType = fields.trafficType;
    this.isUnlimited = fields.isUnlimited;
    this.commercialName = fields.commercialName;
    this.destinationType = fields.destinationType;
    this.freeUsageAmount = fields.freeUsageAmount;
    this.displayOrder = fields.displayOrder;
  }
}
