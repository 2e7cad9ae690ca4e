/** The five user settings of the preferences screen. */
export class UserPreferences {
  /** "light" or "dark". */
  readonly appearance: string;
  /** "en", "fr" or "ar" (a stored code of another language is kept as it is). */
  readonly language: string;
  readonly isLockAppEnabled: boolean;
  readonly isNotificationsEnabled: boolean;
  /** True until the first-visit dialog has been confirmed. */
  readonly isFirstVisit: boolean;
  /**
   * True when the stored settings could not be read and these values are the
   * defaults standing in for them: a save must not write them over the store.
   */
  readonly readFailed: boolean;

  constructor(fields: {
    appearance: string;
    language: string;
    isLockAppEnabled: boolean;
    isNotificationsEnabled: boolean;
    isFirstVisit: boolean;
    readFailed?: boolean;
  }) {
    this.appearance = fields.appearance;
    this.language = fields.language;
    this.isLockAppEnabled = fields.isLockAppEnabled;
    this.isNotificationsEnabled = fields.isNotificationsEnabled;
    this.isFirstVisit = fields.isFirstVisit;
    this.readFailed = fields.readFailed ?? false;
  }

  /** The record given when reading fails: light, English, every flag on. */
  static readFailure(): UserPreferences {
    return new UserPreferences({
      appearance: 'light',
      language: 'en',
      isLockAppEnabled: true,
      isNotificationsEnabled: true,
      isFirstVisit: true,
      readFailed: true,
    });
  }

  copyWith(changes: {
    appearance?: string;
    language?: string;
    isNotificationsEnabled?: boolean;
  }): UserPreferences {
    return new UserPreferences({
      appearance: changes.appearance ?? this.appearance,
      language: changes.language ?? this.language,
      isLockAppEnabled: this.isLockAppEnabled,
      isNotificationsEnabled: changes.isNotificationsEnabled ?? this.isNotificationsEnabled,
      isFirstVisit: this.isFirstVisit,
      readFailed: this.readFailed,
    });
  }
}
