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

import { ARABIC_FONT_FAMILY, LATIN_FONT_FAMILY, fontFamilyFor } from './font_helper';

// The Arabic family the app names is not freely licensed; Noto Sans Arabic
// (SIL Open Font License) is bundled under that family name instead.
const FONTS = {
  [LATIN_FONT_FAMILY]: Montserrat_400Regular,
  [fontFamilyFor(LATIN_FONT_FAMILY, 'regular')]: Montserrat_400Regular,
  [fontFamilyFor(LATIN_FONT_FAMILY, 'medium')]: Montserrat_500Medium,
  [fontFamilyFor(LATIN_FONT_FAMILY, 'semibold')]: Montserrat_600SemiBold,
  [fontFamilyFor(LATIN_FONT_FAMILY, 'bold')]: Montserrat_700Bold,
  [ARABIC_FONT_FAMILY]: NotoSansArabic_400Regular,
  [fontFamilyFor(ARABIC_FONT_FAMILY, 'regular')]: NotoSansArabic_400Regular,
  [fontFamilyFor(ARABIC_FONT_FAMILY, 'medium')]: NotoSansArabic_500Medium,
  [fontFamilyFor(ARABIC_FONT_FAMILY, 'semibold')]: NotoSansArabic_600SemiBold,
  [fontFamilyFor(ARABIC_FONT_FAMILY, 'bold')]: NotoSansArabic_700Bold,
};

/** Loads the bundled fonts; a failure leaves the system font in place. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(FONTS);
  } catch (error) {
    debugLog('fonts', `bundled fonts not loaded: ${String(error)}`);
  }
}
