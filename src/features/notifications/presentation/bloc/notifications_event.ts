/**
 * Defines the bloc's two requests; neither carries data, so the class alone selects the handler.
 */
export abstract class NotificationsEvent {}

export class LoadNotifications extends NotificationsEvent {}

export class ClearAllNotifications extends NotificationsEvent {}
