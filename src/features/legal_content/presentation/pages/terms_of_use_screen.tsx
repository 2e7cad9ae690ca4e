/*
 * Shows the terms of use on the shared legal layout, handing it a translated heading and a
 * function that asks the use case for the document in a given language.
 */
import React, { useState } from 'react';

import { sl } from '@/core/di/service_locator';
import { useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';

import { GetTermsOfUseUseCase } from '../../domain/usecases/get_terms_of_use_usecase';
import { LegalScreen } from './legal_screen';

/**
 * The satisfies clause makes a LanguageCode without an entry a compile error, so the lookup by
 * text language below cannot miss.
 */
const texts = {
  fr: {
    title: "Conditions d'utilisation",
    subtitle: "Lisez attentivement nos conditions d'utilisation.",
  },
  en: { title: 'Terms of Use', subtitle: 'Read carefully our terms of use.' },
  ar: { title: 'شروط الاستخدام', subtitle: 'اقرأ بعناية شروط الاستخدام الخاصة بنا.' },
} satisfies Record<LanguageCode, { title: string; subtitle: string }>;

/** "/terms-of-use". */
export function TermsOfUseScreen() {
  const [useCase] = useState(() => sl.get(GetTermsOfUseUseCase));
  const t = texts[useTextLanguage()];
  return <LegalScreen title={t.title} subtitle={t.subtitle} load={(lang) => useCase.call(lang)} />;
}
