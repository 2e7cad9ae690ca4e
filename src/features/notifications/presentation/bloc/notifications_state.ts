import type { AppNotification } from '../../domain/entities/app_notification';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

const HOUR_MS = 60 * 60 * 1000;

/** The year, month and day of a notification as its text gave them (a UTC text, its UTC date). */
function calendarDate(n: AppNotification): string {
  const d = n.timestamp.toDate();
  return n.timestamp.isUtc
    ? `${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`
    : `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function localDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function dateKey(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return y * 10_000 + m * 100 + d;
}

export class NotificationsState {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    /** Newest first. */
    readonly notifications: readonly AppNotification[] = [],
    /** An error code. */
    readonly errorMessage: string | null = null,
  ) {}

  copyWith(
    status: NotificationsStatus,
    notifications?: readonly AppNotification[],
    errorMessage?: string,
  ): NotificationsState {
    return new NotificationsState(
      status,
      notifications ?? this.notifications,
      errorMessage ?? null,
    );
  }

  /** Unread and less than an hour old (or dated after now). */
  newNotifications(now: number = Date.now()): AppNotification[] {
    return this.notifications.filter((n) => !n.isRead && now - n.timestamp.epochMs < HOUR_MS);
  }

  /** Of today's date, and not new. */
  todayNotifications(now: number = Date.now()): AppNotification[] {
    const fresh = new Set(this.newNotifications(now));
    const today = localDate(now);
    return this.notifications.filter((n) => !fresh.has(n) && calendarDate(n) === today);
  }

  /** Of an earlier date, and not new. */
  earlierNotifications(now: number = Date.now()): AppNotification[] {
    const fresh = new Set(this.newNotifications(now));
    const today = dateKey(localDate(now));
    return this.notifications.filter((n) => !fresh.has(n) && dateKey(calendarDate(n)) < today);
  }
}
