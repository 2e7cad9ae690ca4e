/*
 * Declares how the domain reads and clears notifications, without naming a storage.
 */
import type { AppNotification } from '../entities/app_notification';

export abstract class NotificationsRepository {
  /** Newest first. */
  abstract getNotifications(): Promise<AppNotification[]>;
  abstract clearAllNotifications(): Promise<void>;
}
