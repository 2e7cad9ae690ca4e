/*
 * Holds one package subscription as read-only data. The constructor takes an object of named
 * fields, so the several texts cannot be swapped by position, and the class implements that same
 * interface, so an item can itself serve as the fields of a new one.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';

import type { CommercialName } from './commercial_name';

export interface SubscriptionHistoryItemFields {
  requestId: string;
  packageCode: string;
  /** Null when the gateway gave no date. */
  subscriptionDateTime: GatewayDateTime | null;
  commercialName: CommercialName;
  /** Dinars. */
  packageFee: number;
  channel: string;
  status: string;
}

/** One package subscription of the line. */
export class SubscriptionHistoryItem implements SubscriptionHistoryItemFields {
  readonly requestId: string;
  readonly packageCode: string;
  readonly subscriptionDateTime: GatewayDateTime | null;
  readonly commercialName: CommercialName;
  readonly packageFee: number;
  readonly channel: string;
  readonly status: string;

  /**
   * Values are stored as given, without checks or copies; parsing has to be finished before this
   * point.
   */
  constructor(fields: SubscriptionHistoryItemFields) {
    this.requestId = fields.requestId;
    this.packageCode = fields.packageCode;
    this.subscriptionDateTime = fields.subscriptionDateTime;
    this.commercialName = fields.commercialName;
    this.packageFee = fields.packageFee;
    this.channel = fields.channel;
    this.status = fields.status;
  }
}
