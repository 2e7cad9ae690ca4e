import { languageOfLocaleTag } from '@/core/platform/device_info';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { APP_LOCALE_KEY, PREFERENCES_LANGUAGE_KEY } from '@/core/theme/locale_cubit';
import { debugLog } from '@/core/utils/debug_log';

import { UserPreferences } from '../../domain/entities/user_preferences';

export const PREFERENCES_APPEARANCE_KEY = 'preferences_appearance';
export const PREFERENCES_LOCK_APP_KEY = 'preferences_lock_app';
export const PREFERENCES_NOTIFICATIONS_KEY = 'preferences_notifications';
export const PREFERENCES_FIRST_VISIT_KEY = 'preferences_first_visit';

const SUPPORTED_LANGUAGES: readonly string[] = ['en', 'fr', 'ar'];

/** The user settings in the key-value store, one key per field. */
export abstract class PreferencesLocalDataSource {
  /** Never fails: an unreadable store gives light, English and every flag on. */
  abstract getPreferences(): Promise<UserPreferences>;
  abstract savePreferences(preferences: UserPreferences): Promise<void>;
  abstract saveAppearance(appearance: string): Promise<void>;
  abstract saveLanguage(language: string): Promise<void>;
  abstract saveFirstVisitCompleted(): Promise<void>;
}

/** A stored value that is not of the type its key holds. */
class StoredValueError extends TypeError {}

export class PreferencesLocalDataSourceImpl extends PreferencesLocalDataSource {
  /**
   * @param deviceLanguage the language code of the platform's preferred locale
   */
  constructor(
    private readonly store: KeyValueStore,
    private readonly deviceLanguage: () => string,
  ) {
    super();
  }

  async getPreferences(): Promise<UserPreferences> {
    try {
      return new UserPreferences({
        appearance: this.store.getString(PREFERENCES_APPEARANCE_KEY) ?? 'light',
        language:
          this.store.getString(PREFERENCES_LANGUAGE_KEY) ??
          this.store.getString(APP_LOCALE_KEY) ??
          this.getDeviceLanguage(),
        isLockAppEnabled: this.flag(PREFERENCES_LOCK_APP_KEY) ?? true,
        isNotificationsEnabled: this.flag(PREFERENCES_NOTIFICATIONS_KEY) ?? true,
        isFirstVisit: this.flag(PREFERENCES_FIRST_VISIT_KEY) ?? true,
      });
    } catch (error) {
      debugLog('preferences', `stored preferences not readable: ${String(error)}`);
      return UserPreferences.readFailure();
    }
  }

  /**
   * Writes the five keys together. A record that stands in for an unreadable
   * store writes its notifications flag only: its other values are defaults,
   * not choices (appearance, language and the first visit are saved by their
   * own operations), and they would replace the settings still stored.
   */
  async savePreferences(preferences: UserPreferences): Promise<void> {
    if (preferences.readFailed) {
      await this.store.setBool(PREFERENCES_NOTIFICATIONS_KEY, preferences.isNotificationsEnabled);
      return;
    }
    await Promise.all([
      this.store.setString(PREFERENCES_APPEARANCE_KEY, preferences.appearance),
      this.store.setString(PREFERENCES_LANGUAGE_KEY, preferences.language),
      this.store.setBool(PREFERENCES_LOCK_APP_KEY, preferences.isLockAppEnabled),
      this.store.setBool(PREFERENCES_NOTIFICATIONS_KEY, preferences.isNotificationsEnabled),
      this.store.setBool(PREFERENCES_FIRST_VISIT_KEY, preferences.isFirstVisit),
    ]);
  }

  saveAppearance(appearance: string): Promise<void> {
    return this.store.setString(PREFERENCES_APPEARANCE_KEY, appearance);
  }

  saveLanguage(language: string): Promise<void> {
    return this.store.setString(PREFERENCES_LANGUAGE_KEY, language);
  }

  saveFirstVisitCompleted(): Promise<void> {
    return this.store.setBool(PREFERENCES_FIRST_VISIT_KEY, false);
  }

  /** The stored truth value, none when absent; a value of another type fails the read. */
  private flag(key: string): boolean | null {
    const raw = this.store.getString(key);
    if (raw === null) return null;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new StoredValueError(`"${key}" does not hold a truth value`);
  }

  /** The device's language when it is one of the app's, else English. */
  private getDeviceLanguage(): string {
    const code = languageOfLocaleTag(this.deviceLanguage());
    return SUPPORTED_LANGUAGES.includes(code) ? code : 'en';
  }
}
