/*
 * Converts a sign-in between the domain's plain object, the model and the JSON object kept in
 * storage. Reading is strict: the first value found missing or of the wrong type throws a
 * TypeError, so no half-filled session is ever built. The time is a number of milliseconds in
 * memory and a text in storage.
 */
import { GatewayDateTime, parseIsoDateTime } from '@/core/utils/date_helper';

import type { LoginSession } from '../../domain/entities/login_session';

type Json = Record<string, unknown>;

/**
 * The return type never tells the compiler that nothing runs after a call, so loginTime and
 * isCurrentDevice are narrowed below without a cast.
 */
function unreadable(what: string): never {
  throw new TypeError(`unreadable login record: ${what}`);
}

function text(json: Json, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : unreadable(`"${key}" is not a string`);
}

/** The stored form of a sign-in: one object of the list under "LOGIN_HISTORY". */
export class LoginSessionModel implements LoginSession {
  constructor(
    readonly id: string,
    readonly deviceName: string,
    readonly deviceType: string,
    readonly loginTime: number,
    readonly isCurrentDevice: boolean,
  ) {}

  static fromEntity(session: LoginSession): LoginSessionModel {
    return new LoginSessionModel(
      session.id,
      session.deviceName,
      session.deviceType,
      session.loginTime,
      session.isCurrentDevice,
    );
  }

  /** Every key is required with its type; "loginTime" is an ISO 8601 text of the local time. */
  static fromJson(value: unknown): LoginSessionModel {
    // In JavaScript typeof gives 'object' for null and for arrays too, so both need their own
    // test.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      unreadable('not an object');
    }
    const json = value as Json;
    const loginTime = parseIsoDateTime(text(json, 'loginTime'));
    if (!loginTime) unreadable('"loginTime" is not a date-time');
    const isCurrentDevice = json.isCurrentDevice;
    if (typeof isCurrentDevice !== 'boolean') unreadable('"isCurrentDevice" is not a boolean');
    return new LoginSessionModel(
      text(json, 'id'),
      text(json, 'deviceName'),
      text(json, 'deviceType'),
      loginTime.epochMs,
      isCurrentDevice,
    );
  }

  /**
   * The time is written as local time without an offset, such as 2025-01-02T07:43:00.000, the form
   * fromJson reads.
   */
  toJson(): Json {
    return {
      id: this.id,
      deviceName: this.deviceName,
      deviceType: this.deviceType,
      loginTime: GatewayDateTime.fromEpochMs(this.loginTime).toIsoString(),
      isCurrentDevice: this.isCurrentDevice,
    };
  }
}
