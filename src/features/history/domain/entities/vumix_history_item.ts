import type { GatewayDateTime } from '@/core/utils/date_helper';

export interface VumixHistoryItemFields {
  id: string;
  channel: string;
  serviceCode: string;
  sourceMsisdn: string;
  sourceSubscriberId: number;
  targetMsisdn: string;
  targetSubscriberId: number;
  /** The transfer type as the gateway writes it ("CREDIT_SHARE", "DATA_SHARE"). */
  type: string;
  /** Dinars for a credit transfer, megabytes for a data transfer. */
  amount: number;
  /** Null when the gateway gave no date: nothing is made up in its place. */
  requestReceivedTime: GatewayDateTime | null;
  responseStatusCode: string;
  responseTransactionId: string;
  responseReceivedTime: GatewayDateTime | null;
  createdAt: GatewayDateTime | null;
}

/** One transfer of credit or data to another number. */
export class VumixHistoryItem implements VumixHistoryItemFields {
  readonly id: string;
  readonly channel: string;
  readonly serviceCode: string;
  readonly sourceMsisdn: string;
  readonly sourceSubscriberId: number;
  readonly targetMsisdn: string;
  readonly targetSubscriberId: number;
  readonly type: string;
  readonly amount: number;
  readonly requestReceivedTime: GatewayDateTime | null;
  readonly responseStatusCode: string;
  readonly responseTransactionId: string;
  readonly responseReceivedTime: GatewayDateTime | null;
  readonly createdAt: GatewayDateTime | null;

  constructor(fields: VumixHistoryItemFields) {
    this.id = fields.id;
    this.channel = fields.channel;
    this.serviceCode = fields.serviceCode;
    this.sourceMsisdn = fields.sourceMsisdn;
    this.sourceSubscriberId = fields.sourceSubscriberId;
    this.targetMsisdn = fields.targetMsisdn;
    this.targetSubscriberId = fields.targetSubscriberId;
    this.type = fields.type;
    this.amount = fields.amount;
    this.requestReceivedTime = fields.requestReceivedTime;
    this.responseStatusCode = fields.responseStatusCode;
    this.responseTransactionId = fields.responseTransactionId;
    this.responseReceivedTime = fields.responseReceivedTime;
    this.createdAt = fields.createdAt;
  }
}
