/*
 * Holds the preference screen's texts in French, English and Arabic, and turns stored setting
 * values into text to show. Widgets index the table by language code, while the helper maps a raw
 * appearance or language value to its label.
 */
import type { LanguageCode } from '@/core/utils/current_language';

export interface PreferenceTexts {
  title: string;
  appearance: string;
  language: string;
  lock: string;
  notifications: string;
  light: string;
  dark: string;
}

/**
 * `satisfies` makes the compiler reject a missing language or text while keeping the literal types
 * of the entries.
 */
export const preferenceTexts = {
  fr: {
    title: 'Mes Préférences',
    appearance: 'Apparence',
    language: 'Langue',
    lock: "Verrouiller l'application",
    notifications: 'Notifications',
    light: 'Clair',
    dark: 'Sombre',
  },
  en: {
    title: 'My Preference',
    appearance: 'Appearance',
    language: 'Language',
    lock: 'Lock App',
    notifications: 'Notifications',
    light: 'Light',
    dark: 'Dark',
  },
  ar: {
    title: 'تفضيلاتي',
    appearance: 'المظهر',
    language: 'اللغة',
    lock: 'قفل التطبيق',
    notifications: 'الإشعارات',
    light: 'فاتح',
    dark: 'داكن',
  },
} satisfies Record<LanguageCode, PreferenceTexts>;

/** The texts of stored values, in the screen's language. */
export const PreferenceDisplayHelper = {
  getAppearanceDisplayText(language: LanguageCode, appearance: string): string {
    const t = preferenceTexts[language];
    // Anything but exactly 'dark' reads as light, even an empty value: in French 'dark' gives
    // 'Sombre' and 'system' gives 'Clair'.
    return appearance === 'dark' ? t.dark : t.light;
  },
  /** The language's own name, whatever the screen's language; English for any other code. */
  getLanguageDisplayText(language: string): string {
    switch (language) {
      case 'fr':
        return 'Français';
      case 'ar':
        return 'العربية';
      default:
        return 'English';
    }
  },
};
