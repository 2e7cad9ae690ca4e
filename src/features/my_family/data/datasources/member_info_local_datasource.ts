import type { KeyValueStore } from '@/core/platform/key_value_store';
import { AppException } from '@/core/utils/app_exception';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonObject } from '@/core/utils/json_reader';
import { SerialQueue } from '@/core/utils/serial_queue';

import { MemberInfoModel } from '../models/member_info_model';

export const FAMILY_MEMBERS_INFO_KEY = 'family_members_info';
/**
 * Where a stored text that could not be read in full is kept before a save
 * replaces it. The first copy is kept there; a later, different one goes under
 * the same key followed by "_2", "_3" and so on, so no copy is ever replaced.
 */
export const UNREADABLE_FAMILY_MEMBERS_INFO_KEY = 'family_members_info_unreadable';

const TAG = 'family_members_info';

/** The members' names and avatars, by number, on this device. */
export abstract class MemberInfoLocalDataSource {
  /** Every readable entry, by number; never fails. */
  abstract getAllMemberInfo(): Promise<Map<string, MemberInfoModel>>;
  abstract saveMemberInfo(model: MemberInfoModel): Promise<void>;
  abstract deleteMemberInfo(key: string): Promise<void>;
}

interface StoredMap {
  entries: Map<string, MemberInfoModel>;
  /** The stored text when some or all of it could not be read. */
  unreadableText: string | null;
}

/**
 * One JSON object under "family_members_info", read entry by entry: an entry
 * that cannot be read is skipped and logged, never its neighbours. A text that
 * could not be read in full is kept aside before a save replaces it. Saves and
 * deletes run one at a time.
 */
export class MemberInfoLocalDataSourceImpl extends MemberInfoLocalDataSource {
  private readonly queue = new SerialQueue();

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getAllMemberInfo(): Promise<Map<string, MemberInfoModel>> {
    try {
      return this.read().entries;
    } catch (error) {
      debugLog(TAG, `not read: ${String(error)}`);
      return new Map();
    }
  }

  saveMemberInfo(model: MemberInfoModel): Promise<void> {
    return this.change('Failed to save member info: ', (entries) => {
      entries.set(model.msisdn, model);
    });
  }

  deleteMemberInfo(key: string): Promise<void> {
    return this.change('Failed to delete member info: ', (entries) => {
      entries.delete(key);
    });
  }

  private change(
    failurePrefix: string,
    edit: (entries: Map<string, MemberInfoModel>) => void,
  ): Promise<void> {
    return this.queue.run(async () => {
      try {
        const stored = this.read();
        edit(stored.entries);
        if (stored.unreadableText !== null) await this.keepAside(stored.unreadableText);
        const out: Record<string, unknown> = {};
        for (const [number, entry] of stored.entries) out[number] = entry.toJson();
        await this.store.setString(FAMILY_MEMBERS_INFO_KEY, JSON.stringify(out));
      } catch (error) {
        throw AppException.wrap(failurePrefix, error);
      }
    });
  }

  /** Keeps a damaged text under the first free copy key, unless that very text is kept already. */
  private async keepAside(text: string): Promise<void> {
    for (let n = 1; ; n += 1) {
      const key =
        n === 1 ? UNREADABLE_FAMILY_MEMBERS_INFO_KEY : `${UNREADABLE_FAMILY_MEMBERS_INFO_KEY}_${n}`;
      const kept = this.store.getString(key);
      if (kept === text) return;
      if (kept === null) {
        await this.store.setString(key, text);
        return;
      }
    }
  }

  private read(): StoredMap {
    const text = this.store.getString(FAMILY_MEMBERS_INFO_KEY);
    const entries = new Map<string, MemberInfoModel>();
    if (text === null) return { entries, unreadableText: null };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      debugLog(TAG, 'the stored text is not a JSON object; no entry is read');
      return { entries, unreadableText: text };
    }
    let damaged = false;
    for (const [number, value] of Object.entries(parsed)) {
      try {
        entries.set(number, MemberInfoModel.fromJson(value));
      } catch (error) {
        damaged = true;
        debugLog(TAG, `entry ${number} skipped: ${(error as Error).message}`);
      }
    }
    return { entries, unreadableText: damaged ? text : null };
  }
}
