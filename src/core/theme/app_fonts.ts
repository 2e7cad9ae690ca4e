import { ChivoMono_100Thin } from '@expo-google-fonts/chivo-mono/100Thin';
import { ChivoMono_300Light } from '@expo-google-fonts/chivo-mono/300Light';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import * as Font from 'expo-font';

import { debugLog } from '@/core/utils/debug_log';

import {
  ARABIC_FONT_FAMILY,
  DigitsFont,
  FontHelper,
  LATIN_FONT_FAMILY,
  NumberFont,
  fontFamilyFor,
} from './font_helper';

type FontSource = Parameters<typeof Font.loadAsync>[0];

// The Arabic family the app names is not freely licensed; Noto Sans Arabic
// (SIL Open Font License) is bundled under that family name instead. The
// same goes for the numbers' family, for which Montserrat stands in. Each
// face is loaded under one name only, so that no file is fetched twice.
const TEXT_FAMILIES: Record<string, FontSource> = {
  [LATIN_FONT_FAMILY]: {
    [LATIN_FONT_FAMILY]: Montserrat_400Regular,
    [fontFamilyFor(LATIN_FONT_FAMILY, 'medium')]: Montserrat_500Medium,
    [fontFamilyFor(LATIN_FONT_FAMILY, 'semibold')]: Montserrat_600SemiBold,
    [fontFamilyFor(LATIN_FONT_FAMILY, 'bold')]: Montserrat_700Bold,
  },
  [ARABIC_FONT_FAMILY]: {
    [ARABIC_FONT_FAMILY]: NotoSansArabic_400Regular,
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'medium')]: NotoSansArabic_500Medium,
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'semibold')]: NotoSansArabic_600SemiBold,
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'bold')]: NotoSansArabic_700Bold,
  },
};

/** The families of digits and numbers, the same in every language. */
const SHARED_FAMILIES: Record<string, FontSource> = {
  ChivoMono: {
    [DigitsFont.thin]: ChivoMono_100Thin,
    [DigitsFont.light]: ChivoMono_300Light,
  },
  NumberFaces: {
    [NumberFont.extraLight]: Montserrat_200ExtraLight,
    [NumberFont.light]: Montserrat_300Light,
  },
};

const FAMILIES: Record<string, FontSource> = { ...TEXT_FAMILIES, ...SHARED_FAMILIES };

const loading = new Map<string, Promise<void>>();

/** Loads one bundled family (all its weights) once; a failure leaves the system font. */
function loadFamily(family: string): Promise<void> {
  let promise = loading.get(family);
  if (!promise) {
    promise = Font.loadAsync(FAMILIES[family]).catch((error: unknown) => {
      debugLog('fonts', `${family} not loaded: ${String(error)}`);
    });
    loading.set(family, promise);
  }
  return promise;
}

/**
 * Starts loading the fonts a language needs: its text family first, then the
 * families of digits and numbers. Another language's text family waits until
 * that language is chosen. Nothing waits for it; the first screen that shows
 * text waits for its own family with `fontsReady`.
 */
export function loadAppFonts(languageCode: string): Promise<void> {
  const first = FontHelper.getFontFamilyFromLocale(languageCode);
  const ready = loadFamily(first);
  void ready.then(() => Promise.all(Object.keys(SHARED_FAMILIES).map(loadFamily)));
  return ready;
}

/** Settles once the family of the language is loaded (or has failed to load). */
export function fontsReady(languageCode: string): Promise<void> {
  return loadFamily(FontHelper.getFontFamilyFromLocale(languageCode));
}

/** Forgets what was loaded. Tests only. */
export function resetLoadedFontsForTest(): void {
  loading.clear();
}
