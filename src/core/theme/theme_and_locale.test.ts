/*
 * Checks how the language and theme cubits pick their first state from an in-memory store, and how
 * a change is written to that store before the state moves. Every cubit test builds its own store,
 * so no stored value leaks from one case to the next. The last group pins the scaling arithmetic
 * and the font family named for each language.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { LocaleCubit } from './locale_cubit';
import { responsiveFor } from './responsive';
import { ThemeCubit } from './theme_cubit';
import { FontHelper } from './font_helper';

describe('LocaleCubit', () => {
  // The keys fall back on a missing value, not on an unsupported one: 'de' under
  // preferences_language hides the 'ar' under app_locale, fails the support check, and the
  // device's 'fr' is used.
  test.each`
    stored                                              | device  | expected
    ${{}}                                               | ${'de'} | ${'en'}
    ${{}}                                               | ${'ar'} | ${'ar'}
    ${{ preferences_language: 'fr', app_locale: 'ar' }} | ${'en'} | ${'fr'}
    ${{ app_locale: 'ar' }}                             | ${'fr'} | ${'ar'}
    ${{ preferences_language: 'de', app_locale: 'ar' }} | ${'fr'} | ${'fr'}
    ${{ preferences_language: 'de' }}                   | ${'xx'} | ${'en'}
  `('stored $stored on a device in $device starts in $expected', ({ stored, device, expected }) => {
    expect(new LocaleCubit(new InMemoryKeyValueStore(stored), device).state).toBe(expected);
  });

  it('stores the new language under both keys, so the next start uses it', async () => {
    const store = new InMemoryKeyValueStore();
    const cubit = new LocaleCubit(store, 'en');
    await cubit.changeLocale('ar');
    expect(cubit.state).toBe('ar');
    expect([store.getString('app_locale'), store.getString('preferences_language')]).toEqual([
      'ar',
      'ar',
    ]);
    // A second cubit on the same store plays the next start; its device language 'en' loses to the
    // stored 'ar'.
    expect(new LocaleCubit(store, 'en').state).toBe('ar');
    expect(cubit.currentLanguageName).toBe('العربية');
  });

  it('keeps its state when the store fails the write', async () => {
    const store = new InMemoryKeyValueStore();
    // Both writes of changeLocale now reject, so its await throws and the emit after it is not
    // reached.
    store.setString = () => Promise.reject(new Error('disk full'));
    const cubit = new LocaleCubit(store, 'fr');
    await expect(cubit.changeLocale('en')).rejects.toThrow('disk full');
    expect(cubit.state).toBe('fr');
  });
});

describe('ThemeCubit', () => {
  // The comparison is exact, so 'Dark' with a capital gives light. An undefined row starts from an
  // empty store.
  test.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['light', 'light'],
  ])('stored %p gives %p', (stored, expected) => {
    const store = new InMemoryKeyValueStore(stored ? { app_theme: stored } : {});
    expect(new ThemeCubit(store).state).toBe(expected);
  });

  it('writes the choice, then switches', async () => {
    const store = new InMemoryKeyValueStore();
    const cubit = new ThemeCubit(store);
    await cubit.changeTheme('dark');
    expect(cubit.state).toBe('dark');
    expect(store.getString('app_theme')).toBe('dark');
  });
});

describe('screen units and fonts', () => {
  // 430 is the design width, so values pass unchanged; at 215 the factor is one half, and 16 * 215
  // / 430 gives 8.
  test.each`
    width  | value | sp    | h
    ${430} | ${16} | ${16} | ${16}
    ${215} | ${16} | ${8}  | ${8}
    ${215} | ${10} | ${5}  | ${5}
  `('on a view $width wide, $value scales to $sp', ({ width, value, sp, h }) => {
    const units = responsiveFor(width);
    expect(units.sp(value)).toBe(sp);
    expect(units.h(value)).toBe(h);
    // Widths scale by the same ratio as fonts, so the sp column serves for both.
    expect(units.w(value)).toBe(sp);
  });

  it('scales a text style only when it has a font size', () => {
    const units = responsiveFor(215);
    const plain = { color: 'red' };
    // Compares by identity: a style without a font size comes back as the same object, not a copy.
    expect(units.responsive(plain)).toBe(plain);
    expect(units.responsive({ fontSize: 20 }).fontSize).toBe(10);
  });

  it.each([
    ['ar', 'NeoSansArabic'],
    ['fr', 'Montserrat'],
    ['en', 'Montserrat'],
  ])('names the font family for %s', (locale, family) => {
    expect(FontHelper.getFontFamilyFromLocale(locale)).toBe(family);
  });
});
