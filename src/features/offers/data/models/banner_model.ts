/*
 * Converts banners between JSON and the domain entity, for server replies as well as for the
 * device cache. Reading is lenient about texts and the action, which fall back to defaults, but
 * strict about the four dates, any of which can fail the banner. Writing produces the same field
 * names that reading expects, so a cached banner can be read back.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import { debugLog } from '@/core/utils/debug_log';
import { jsonForLog, readText, type JsonObject } from '@/core/utils/json_reader';

import { Banner, BannerActionType } from '../../domain/entities/banner';

const LOG = 'BannerModel';

/**
 * Case is ignored, and a missing or unknown action becomes `noAction`, so a new server value does
 * not make the banner unreadable.
 */
function readActionType(json: JsonObject): BannerActionType {
  switch (readText(json, 'actionType', '').toUpperCase()) {
    case 'EXTERNAL':
      return BannerActionType.external;
    case 'INTERNAL':
      return BannerActionType.internal;
    default:
      return BannerActionType.noAction;
  }
}

/**
 * There is no default on purpose of type checking: with strict null checks, an action added to the
 * enum without a case here is a compile error. The words must stay ones that `readActionType`
 * understands.
 */
function writeActionType(type: BannerActionType): string {
  switch (type) {
    case BannerActionType.external:
      return 'EXTERNAL';
    case BannerActionType.internal:
      return 'INTERNAL';
    case BannerActionType.noAction:
      return 'NO_ACTION';
  }
}

/** A required ISO date-time; a text without a zone is a local time. */
function requireDate(json: JsonObject, key: string): GatewayDateTime {
  const value = json[key];
  // A value that is not a string, such as a timestamp number, is treated like unreadable text and
  // ends in the error below.
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) throw new TypeError(`"${key}" is not an ISO 8601 date-time: ${String(value)}`);
  return parsed;
}

export class BannerModel extends Banner {
  /** One bad banner fails the whole list that holds it. */
  static fromJson(json: JsonObject): BannerModel {
    debugLog(LOG, 'BannerModel.fromJson - Parsing banner');
    try {
      // Fields are evaluated in order, so with several bad dates the error names the first one,
      // starting from `startDate`.
      const banner = new BannerModel({
        id: readText(json, 'id', ''),
        image: readText(json, 'image', ''),
        actionType: readActionType(json),
        link: readText(json, 'link', ''),
        type: readText(json, 'type', ''),
        startDate: requireDate(json, 'startDate'),
        endDate: requireDate(json, 'endDate'),
        createdAt: requireDate(json, 'createdAt'),
        updatedAt: requireDate(json, 'updatedAt'),
      });
      debugLog(LOG, `parsed banner ${banner.id}`);
      return banner;
    } catch (error) {
      debugLog(LOG, `banner not read: ${String(error)}`);
      debugLog(LOG, `Failed JSON: ${jsonForLog(json)}`);
      // The same error is thrown on after logging, so callers can still tell a parse failure from
      // other failures.
      throw error;
    }
  }

  /**
   * Static and typed for a plain `Banner`, so the cache can write entities that are not
   * `BannerModel` instances. The dates must be written in a form `parseIsoDateTime` accepts, or
   * the cached list becomes a miss.
   */
  static toJsonOf(banner: Banner): JsonObject {
    return {
      id: banner.id,
      image: banner.image,
      actionType: writeActionType(banner.actionType),
      link: banner.link,
      type: banner.type,
      startDate: banner.startDate.toIsoString(),
      endDate: banner.endDate.toIsoString(),
      createdAt: banner.createdAt.toIsoString(),
      updatedAt: banner.updatedAt.toIsoString(),
    };
  }

  toJson(): JsonObject {
    return BannerModel.toJsonOf(this);
  }
}
