/*
 * Defines the immutable notification and its categories.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';

/**
 * These values are part of the stored form; after a change to one, records saved earlier read as
 * general.
 */
export enum NotificationCategory {
  internetActivation = 'internetActivation',
  billPayment = 'billPayment',
  general = 'general',
  offer = 'offer',
}

/** A notification kept on the device. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly timestamp: GatewayDateTime,
    readonly category: NotificationCategory,
    readonly isRead: boolean,
  ) {}
}
