/*
 * Converts notifications to and from their stored JSON form. The list decoder hands fromJson to
 * decodeStoredList, and a TypeError thrown there marks an element as unreadable. Required texts
 * and the timestamp are strict, while an unknown category or an absent read flag falls back to a
 * default.
 */
import { parseIsoDateTime } from '@/core/utils/date_helper';
import { decodeStoredList } from '@/core/utils/stored_list';

import { AppNotification, NotificationCategory } from '../../domain/entities/app_notification';

const CATEGORY_PREFIX = 'NotificationCategory.';

/**
 * A missing key, null or a number throws; an empty string passes.
 */
function requiredString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

/** The member whose stored name ("NotificationCategory." and its name) is the value; else general. */
function categoryOf(value: unknown): NotificationCategory {
  if (typeof value !== 'string' || !value.startsWith(CATEGORY_PREFIX)) {
    return NotificationCategory.general;
  }
  // 'NotificationCategory.offer' becomes 'offer' and matches a member. A bare 'offer' has no
  // prefix and has already returned general.
  const name = value.slice(CATEGORY_PREFIX.length);
  return (Object.values(NotificationCategory) as string[]).includes(name)
    ? (name as NotificationCategory)
    : NotificationCategory.general;
}

/** A notification with its stored form. */
export class NotificationModel extends AppNotification {
  static fromJson(json: unknown): NotificationModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('not an object');
    }
    const record = json as Record<string, unknown>;
    const timestamp = parseIsoDateTime(requiredString(record, 'timestamp'));
    if (!timestamp) throw new TypeError('"timestamp" is not an ISO 8601 date and time');
    // Missing or null counts as unread, but another type, such as 1 or "true", rejects the record.
    const isRead = record.isRead;
    if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') {
      throw new TypeError('"isRead" is not a boolean');
    }
    return new NotificationModel(
      requiredString(record, 'id'),
      requiredString(record, 'title'),
      requiredString(record, 'description'),
      timestamp,
      categoryOf(record.category),
      isRead === true,
    );
  }

  /**
   * Puts the prefix back so that categoryOf finds the same member again. A category that fell back
   * to general is written as general.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      timestamp: this.timestamp.toIsoString(),
      category: `${CATEGORY_PREFIX}${this.category}`,
      isRead: this.isRead,
    };
  }

  /**
   * The stored list, element by element: an element that does not read is
   * skipped (and logged), so it never costs the others.
   */
  static decodeNotifications(text: string | null): NotificationModel[] {
    // Null and an empty text both mean an empty list, so neither reaches the JSON decoder.
    if (!text) return [];
    return decodeStoredList(
      text,
      NotificationModel.fromJson,
      'notifications',
      'stored notification',
    ).records;
  }
}
