import { Cubit } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { LanguageCode } from '@/core/utils/current_language';

export const PREFERENCES_LANGUAGE_KEY = 'preferences_language';
export const APP_LOCALE_KEY = 'app_locale';

const SUPPORTED: readonly string[] = ['en', 'fr', 'ar'];

function isSupported(code: string | null | undefined): code is LanguageCode {
  return code !== null && code !== undefined && SUPPORTED.includes(code);
}

/** The stored language ("preferences_language", then "app_locale"), if it is one of ours. */
function storedLanguage(store: KeyValueStore): LanguageCode | null {
  const stored = store.getString(PREFERENCES_LANGUAGE_KEY) ?? store.getString(APP_LOCALE_KEY);
  return isSupported(stored) ? stored : null;
}

/** The first locale: the stored language, else the device's, else English. */
export function initialLanguage(store: KeyValueStore, deviceLanguage: string): LanguageCode {
  return storedLanguage(store) ?? (isSupported(deviceLanguage) ? deviceLanguage : 'en');
}

/** The app's language: French, English or Arabic. */
export class LocaleCubit extends Cubit<LanguageCode> {
  constructor(
    private readonly store: KeyValueStore,
    deviceLanguage: string,
  ) {
    super(initialLanguage(store, deviceLanguage));
    const stored = storedLanguage(store);
    if (stored) this.emit(stored);
  }

  get currentLanguageName(): string {
    switch (this.state) {
      case 'ar':
        return 'العربية';
      case 'fr':
        return 'Français';
      default:
        return 'English';
    }
  }

  /** Stores the code under both keys, then switches to it. */
  async changeLocale(code: string): Promise<void> {
    await Promise.all([
      this.store.setString(APP_LOCALE_KEY, code),
      this.store.setString(PREFERENCES_LANGUAGE_KEY, code),
    ]);
    this.emit(code as LanguageCode);
  }
}
