/*
 * Reads and clears the notification list, which is kept as one text under a single key.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';

import { NotificationModel } from '../models/notification_model';

export const NOTIFICATIONS_KEY = 'NOTIFICATIONS_KEY';

export abstract class NotificationsLocalDataSource {
  abstract getNotifications(): Promise<NotificationModel[]>;
  abstract clearAll(): Promise<void>;
}

export class NotificationsLocalDataSourceImpl extends NotificationsLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getNotifications(): Promise<NotificationModel[]> {
    // The store is read synchronously; inside this async method an error it throws reaches the
    // caller as a rejected promise.
    return NotificationModel.decodeNotifications(this.store.getString(NOTIFICATIONS_KEY));
  }

  async clearAll(): Promise<void> {
    await this.store.remove(NOTIFICATIONS_KEY);
  }
}
