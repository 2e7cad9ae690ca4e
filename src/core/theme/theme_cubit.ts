/*
 * Holds the light or dark theme: it starts light, takes over a stored choice on construction, and
 * saves a new choice before switching to it.
 */
import { Cubit } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';

export type ThemeMode = 'light' | 'dark';

export const APP_THEME_KEY = 'app_theme';

/** Light or dark; the system mode is never followed. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(private readonly store: KeyValueStore) {
    super('light');
    const stored = store.getString(APP_THEME_KEY);
    if (stored !== null) this.emit(stored === 'dark' ? 'dark' : 'light');
  }

  async changeTheme(value: string): Promise<void> {
    // A rejected write leaves the theme as it was.
    await this.store.setString(APP_THEME_KEY, value);
    // The raw value is stored, yet anything but 'dark' shows as light, here and at the next start.
    this.emit(value === 'dark' ? 'dark' : 'light');
  }
}
