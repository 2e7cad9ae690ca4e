/*
 * Builds the consent sentence of the login page from seven pieces, so that three of them can be
 * bold and two of those can be tapped. The pieces are nested in one outer text and therefore wrap
 * as a single paragraph. The current language picks the set of pieces, and a tap on a link pushes
 * its route through the navigation service.
 */
import React from 'react';
import { Text } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

/**
 * The pieces are joined in this order with nothing added between them, so spaces and quotes belong
 * to the strings: " and the " carries its own on both sides.
 */
interface Texts {
  before: string;
  button: string;
  after: string;
  terms: string;
  and: string;
  privacy: string;
  end: string;
}

const texts = {
  fr: {
    before: "En cliquant sur '",
    button: 'Se connecter',
    after: "', vous reconnaissez avoir lu et accepté les ",
    terms: "Conditions d'utilisation",
    and: ' et la ',
    privacy: 'Politique de confidentialité',
    end: '.',
  },
  en: {
    before: "By clicking on '",
    button: 'Log In',
    after: "', you acknowledge that you have read and accepted the ",
    terms: 'Terms of Use',
    and: ' and the ',
    privacy: 'Privacy Policy',
    end: '.',
  },
  ar: {
    before: "بالنقر على '",
    button: 'تسجيل الدخول',
    after: "'، فإنك تقر بأنك قد قرأت ووافقت على ",
    terms: 'شروط الاستخدام',
    and: ' و ',
    privacy: 'سياسة الخصوصية',
    end: '.',
  },
} satisfies Record<LanguageCode, Texts>;

/** One centred paragraph; the two links open the terms of use and the privacy policy. */
export function TermsAndPrivacyText() {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { sp } = useResponsive();
  const t = texts[language];
  // Nested texts inherit colour, size and line height from the outer one; only the font family
  // changes.
  const bold = { fontFamily: fontFamilyFor(family, 'bold') };
  // The service is looked up at the tap, so drawing the text doesn't need it registered.
  const open = (path: string) => sl.get(NavigationService).pushTo(path);
  return (
    <Text
      style={{
        color: colors.onBrand,
        fontFamily: fontFamilyFor(family, 'regular'),
        fontSize: sp(12),
        lineHeight: sp(18),
        textAlign: 'center',
      }}
    >
      {t.before}
      <Text style={bold}>{t.button}</Text>
      {t.after}
      <Text style={bold} accessibilityRole="link" onPress={() => open('/terms-of-use')}>
        {t.terms}
      </Text>
      {t.and}
      <Text style={bold} accessibilityRole="link" onPress={() => open('/data-privacy')}>
        {t.privacy}
      </Text>
      {t.end}
    </Text>
  );
}
