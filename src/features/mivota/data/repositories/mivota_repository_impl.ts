/*
 * Turns the remote calls of the ringback-tone service into domain objects and gives their failures
 * a common form. The public methods hand a closure to one shared guard, which awaits it and
 * rethrows a failure under a prefix naming the operation. The catalogue takes an extra step: its
 * raw document goes through readCatalogue inside the guard, so a malformed document fails in the
 * same way as a lost request. Nothing is cached between calls.
 */
import { AppException } from '@/core/utils/app_exception';
import { debugLog } from '@/core/utils/debug_log';

import {
  MivotaContent,
  MivotaServiceStatus,
  type MivotaCategory,
  type MivotaServiceStatus as Status,
  type MivotaSong,
  type PurchasedSong,
} from '../../domain/entities/mivota_entities';
import { MivotaRepository } from '../../domain/repositories/mivota_repository';
import { includedOf, type MivotaRemoteDataSource } from '../datasources/mivota_remote_datasource';
import {
  MivotaCategoryModel,
  MivotaServiceStatusModel,
  MivotaSongModel,
  isObject,
} from '../models/mivota_models';

/** Reads the catalogue of a content document: its categories, their tones and the status. */
export function readCatalogue(document: Record<string, unknown>): MivotaContent {
  const categories: MivotaCategory[] = [];
  const songsByCategory: Record<string, readonly MivotaSong[]> = {};
  let status: Status = MivotaServiceStatus.inactive;
  const included = includedOf(document);
  // When no included list is found, the result is an empty catalogue with the inactive status, not
  // an error.
  if (!included) return new MivotaContent(categories, songsByCategory, status);
  for (const resource of included) {
    const attributes = resource.attributes;
    // A resource without an attributes object is skipped, whatever its type, and the rest of the
    // list is still read.
    if (!isObject(attributes)) continue;
    if (resource.type === 'rbt-available-services') {
      const category = MivotaCategoryModel.fromApiJson(resource);
      categories.push(category);
      const tones = attributes.tones;
      // Missing or null tones give the category an empty list below; another value that is not an
      // array stops the whole read.
      if (tones !== undefined && tones !== null && !Array.isArray(tones)) {
        throw new TypeError('"tones" is not a list');
      }
      // Two resources with the same id would leave two categories, but only the tones of the later
      // one.
      songsByCategory[category.id] = (tones ?? []).map((tone: unknown) => {
        if (!isObject(tone)) throw new TypeError('A tone is not an object');
        return MivotaSongModel.fromApiJson(tone, category.id);
      });
    } else if (resource.type === 'rbt-subscriptions') {
      // The status resource may stand anywhere in the list; if there are several, the last one
      // wins.
      status = MivotaServiceStatusModel.fromApiJson(attributes);
    }
  }
  return new MivotaContent(categories, songsByCategory, status);
}

/**
 * Every failure is wrapped under the operation's own words for the debug log;
 * the original stays the cause, so the screen reports what really happened.
 */
export class MivotaRepositoryImpl extends MivotaRepository {
  constructor(private readonly remote: MivotaRemoteDataSource) {
    super();
  }

  private async guarded<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it leave
      // unwrapped and unlogged.
      return await run();
    } catch (error) {
      const wrapped = AppException.wrap(prefix, error);
      debugLog('Mivota', wrapped.message);
      throw wrapped;
    }
  }

  getMivotaContent(msisdn: string): Promise<MivotaContent> {
    return this.guarded('Failed to load Mivota content: ', async () =>
      readCatalogue(await this.remote.getRbtContent(msisdn, true)),
    );
  }

  getPurchasedSongs(msisdn: string): Promise<PurchasedSong[]> {
    return this.guarded('Failed to get purchased songs: ', () =>
      this.remote.getPurchasedTones(msisdn),
    );
  }

  subscribeSong(msisdn: string, toneId: string): Promise<void> {
    return this.guarded('Failed to subscribe to song: ', () =>
      this.remote.subscribeTone(msisdn, toneId),
    );
  }

  sendGift(msisdn: string, recipientMsisdn: string, toneId: string): Promise<void> {
    return this.guarded('Failed to send gift: ', () =>
      this.remote.sendGift(msisdn, recipientMsisdn, toneId),
    );
  }

  getServiceStatus(msisdn: string): Promise<Status> {
    return this.guarded('Failed to get service status: ', () =>
      this.remote.getServiceStatus(msisdn),
    );
  }

  toggleService(msisdn: string, activate: boolean): Promise<void> {
    return this.guarded('Failed to toggle service: ', () =>
      activate ? this.remote.activateService(msisdn) : this.remote.deactivateService(msisdn),
    );
  }
}
