/*
 * Passes a request for the notifications on to the repository and returns its promise unchanged,
 * errors included.
 */
import type { AppNotification } from '../entities/app_notification';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(): Promise<AppNotification[]> {
    return this.repository.getNotifications();
  }
}
