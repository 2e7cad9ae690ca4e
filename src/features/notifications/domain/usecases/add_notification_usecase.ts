import type { NotificationsRepository } from '../repositories/notifications_repository';

/** Held by the notifications state holder; nothing in the app adds a notification yet. */
export class AddNotificationUseCase {
  constructor(readonly repository: NotificationsRepository) {}
}
