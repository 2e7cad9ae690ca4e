/**
 * The requests the preferences state holder answers: a load, or the new value of one setting,
 * which counts only once the settings are loaded.
 */
export abstract class PreferencesEvent {}

export class LoadPreferences extends PreferencesEvent {}

export class UpdateAppearance extends PreferencesEvent {
  constructor(readonly appearance: string) {
    super();
  }
}

export class UpdateLanguage extends PreferencesEvent {
  constructor(readonly language: string) {
    super();
  }
}

export class UpdateNotifications extends PreferencesEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}
