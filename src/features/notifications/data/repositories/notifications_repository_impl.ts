/*
 * Returns the stored notifications newest first and passes clearing straight on to the data
 * source.
 */
import type { AppNotification } from '../../domain/entities/app_notification';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsLocalDataSource } from '../datasources/notifications_local_datasource';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly local: NotificationsLocalDataSource) {
    super();
  }

  async getNotifications(): Promise<AppNotification[]> {
    const list = await this.local.getNotifications();
    // Sorting works in place, hence the copy. Equal timestamps keep their stored order, because
    // the sort is stable.
    return [...list].sort((a, b) => b.timestamp.epochMs - a.timestamp.epochMs);
  }

  clearAllNotifications(): Promise<void> {
    return this.local.clearAll();
  }
}
