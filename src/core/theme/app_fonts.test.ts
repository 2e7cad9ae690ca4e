/*
 * Checks which font faces are handed to expo-font, and that no file is handed over twice. The
 * mocked `loadAsync` resolves at once and each face module is reduced to a file name, so
 * `facesLoaded` can read names and files back from the recorded calls. The loader remembers its
 * promises in a module-level map, so that map and the recorded calls are both cleared before each
 * test.
 */
import * as Font from 'expo-font';

import { fontsReady, loadAppFonts, resetLoadedFontsForTest } from './app_fonts';
import { ARABIC_FONT_FAMILY, DigitsFont, fontFamilyFor, NumberFont } from './font_helper';

// It must return a promise, because the loader calls `.catch` on the result.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
// Each face a file of its own, as the bundle has them.
jest.mock('@expo-google-fonts/chivo-mono/100Thin', () => ({
  ChivoMono_100Thin: 'ChivoMono_100Thin.ttf',
}));
jest.mock('@expo-google-fonts/chivo-mono/300Light', () => ({
  ChivoMono_300Light: 'ChivoMono_300Light.ttf',
}));
// The 200 and 300 weights are loaded under the names in `NumberFont`; 400 to 700 are the Latin
// text family.
jest.mock('@expo-google-fonts/montserrat/200ExtraLight', () => ({
  Montserrat_200ExtraLight: 'Montserrat_200ExtraLight.ttf',
}));
jest.mock('@expo-google-fonts/montserrat/300Light', () => ({
  Montserrat_300Light: 'Montserrat_300Light.ttf',
}));
jest.mock('@expo-google-fonts/montserrat/400Regular', () => ({
  Montserrat_400Regular: 'Montserrat_400Regular.ttf',
}));
jest.mock('@expo-google-fonts/montserrat/500Medium', () => ({
  Montserrat_500Medium: 'Montserrat_500Medium.ttf',
}));
jest.mock('@expo-google-fonts/montserrat/600SemiBold', () => ({
  Montserrat_600SemiBold: 'Montserrat_600SemiBold.ttf',
}));
jest.mock('@expo-google-fonts/montserrat/700Bold', () => ({
  Montserrat_700Bold: 'Montserrat_700Bold.ttf',
}));
// These files are loaded under names built from `ARABIC_FONT_FAMILY`, so the tests find them by
// that prefix and not by the file name.
jest.mock('@expo-google-fonts/noto-sans-arabic/400Regular', () => ({
  NotoSansArabic_400Regular: 'NotoSansArabic_400Regular.ttf',
}));
jest.mock('@expo-google-fonts/noto-sans-arabic/500Medium', () => ({
  NotoSansArabic_500Medium: 'NotoSansArabic_500Medium.ttf',
}));
jest.mock('@expo-google-fonts/noto-sans-arabic/600SemiBold', () => ({
  NotoSansArabic_600SemiBold: 'NotoSansArabic_600SemiBold.ttf',
}));
jest.mock('@expo-google-fonts/noto-sans-arabic/700Bold', () => ({
  NotoSansArabic_700Bold: 'NotoSansArabic_700Bold.ttf',
}));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

/** Every face asked for so far, as [name, file]. */
function facesLoaded(): [string, unknown][] {
  // Each call carries one family's map. Repeats are kept, which lets the tests notice a face
  // loaded twice.
  return loadAsync.mock.calls.flatMap(([map]) => Object.entries(map as Record<string, unknown>));
}

/**
 * `loadAppFonts` returns only the text family's promise; the digit and number families start in a
 * `then` that it does not return. Ten microtask turns let that chain run, as the mock uses no
 * timers.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  resetLoadedFontsForTest();
  loadAsync.mockClear();
});

describe('the fonts at start', () => {
  it.each([['en'], ['fr']])(
    'in %s load each face once, and no Arabic face until Arabic is chosen',
    async (language) => {
      await loadAppFonts(language);
      await settled();
      const names = facesLoaded().map(([name]) => name);
      expect(names).toEqual(
        expect.arrayContaining([
          'Montserrat',
          fontFamilyFor('Montserrat', 'semibold'),
          DigitsFont.light,
          NumberFont.extraLight,
        ]),
      );
      expect(names.filter((n) => n.startsWith(ARABIC_FONT_FAMILY))).toEqual([]);
      const files = facesLoaded().map(([, file]) => file);
      // A file loaded twice would make the set smaller than the list. Here both are 8: four text
      // faces, two of digits and two of numbers.
      expect(new Set(files).size).toBe(files.length);
    },
  );

  it('load the Arabic family when Arabic needs it, once however often it is asked for', async () => {
    await loadAppFonts('fr');
    await settled();
    // The three requests overlap, yet share one load, because the promise is stored in the map
    // before it settles.
    await Promise.all([fontsReady('ar'), loadAppFonts('ar'), fontsReady('ar')]);
    await settled();
    const arabic = facesLoaded().filter(([name]) => name.startsWith(ARABIC_FONT_FAMILY));
    // Exact equality on the sorted names also catches a second load, which would add repeated
    // names.
    expect(arabic.map(([name]) => name).sort()).toEqual(
      [
        ARABIC_FONT_FAMILY,
        fontFamilyFor(ARABIC_FONT_FAMILY, 'bold'),
        fontFamilyFor(ARABIC_FONT_FAMILY, 'medium'),
        fontFamilyFor(ARABIC_FONT_FAMILY, 'semibold'),
      ].sort(),
    );
    const files = facesLoaded().map(([, file]) => file);
    expect(new Set(files).size).toBe(files.length);
  });
});

// `NumberFont` spells these names itself and they have no entry among the shared families. If they
// drifted from `fontFamilyFor`, the numbers would ask for a face that is not loaded.
test('the numbers use the text faces for the weights both have', () => {
  expect([NumberFont.regular, NumberFont.semibold, NumberFont.bold]).toEqual([
    fontFamilyFor('Montserrat', 'regular'),
    fontFamilyFor('Montserrat', 'semibold'),
    fontFamilyFor('Montserrat', 'bold'),
  ]);
});
