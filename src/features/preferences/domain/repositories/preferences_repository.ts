import type { UserPreferences } from '../entities/user_preferences';

/** The user settings, read with their fall-backs and saved one by one or whole. */
export abstract class PreferencesRepository {
  /** Never fails: an unreadable store gives the default record. */
  abstract getPreferences(): Promise<UserPreferences>;
  abstract savePreferences(preferences: UserPreferences): Promise<void>;
  abstract saveAppearance(appearance: string): Promise<void>;
  abstract saveLanguage(language: string): Promise<void>;
  abstract saveFirstVisitCompleted(): Promise<void>;
}
