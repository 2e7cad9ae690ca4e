/*
 * Carries the subscriber data of one line, with the plan nested as a SubscriptionType. The
 * constructor copies each named field as it stands, with no check or default, so whoever builds
 * the object must supply every field, passing null where language or accountType has no value.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';

import type { SubscriptionType } from './subscription_type';

export interface CustomerInfoFields {
  id: string;
  activationTime: GatewayDateTime;
  status: string;
  language: string | null;
  /** "POSTPAID" shows the postpaid label instead of the balance. */
  paymentType: string;
  payerId: string;
  /** The line's number, international form. */
  msisdn: string;
  isCompany: boolean;
  accountType: string | null;
  isFleetManager: boolean;
  connectionType: string;
  /**
   * The plan carries a paymentType of its own; nothing here keeps it equal to the one above.
   */
  subscriptionType: SubscriptionType;
}

/** The subscriber and plan of one line. */
export class CustomerInfo implements CustomerInfoFields {
  readonly id: string;
  readonly activationTime: GatewayDateTime;
  readonly status: string;
  readonly language: string | null;
  readonly paymentType: string;
  readonly payerId: string;
  readonly msisdn: string;
  readonly isCompany: boolean;
  readonly accountType: string | null;
  readonly isFleetManager: boolean;
  readonly connectionType: string;
  readonly subscriptionType: SubscriptionType;

  /**
   * A shallow copy: activationTime and subscriptionType stay shared with the object passed in.
   */
  constructor(fields: CustomerInfoFields) {
    this.id = fields.id;
    this.activationTime = fields.activationTime;
    this.status = fields.status;
    this.language = fields.language;
    this.paymentType = fields.paymentType;
    this.payerId = fields.payerId;
    this.msisdn = fields.msisdn;
    this.isCompany = fields.isCompany;
    this.accountType = fields.accountType;
    this.isFleetManager = fields.isFleetManager;
    this.connectionType = fields.connectionType;
    this.subscriptionType = fields.subscriptionType;
  }
}
