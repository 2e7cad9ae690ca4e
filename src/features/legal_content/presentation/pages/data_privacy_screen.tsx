/*
 * Shows the data privacy document on the shared legal layout. The heading comes from the table
 * here, in the current text language, while the body comes from the use case, which the layout
 * calls through the load function it is given.
 */
import React, { useState } from 'react';

import { sl } from '@/core/di/service_locator';
import { useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';

import { GetDataPrivacyUseCase } from '../../domain/usecases/get_data_privacy_usecase';
import { LegalScreen } from './legal_screen';

const texts = {
  fr: {
    title: 'Exercice des droits',
    subtitle: 'Exercice des droits sur mes données à caractère personnel.',
  },
  en: { title: 'Exercise of rights', subtitle: 'Exercise of rights over my personal data.' },
  ar: { title: 'ممارسة الحقوق', subtitle: 'ممارسة الحقوق على بياناتي الشخصية.' },
} satisfies Record<LanguageCode, { title: string; subtitle: string }>;

/** "/data-privacy": titled with the exercise-of-rights texts, whatever the document's title. */
export function DataPrivacyScreen() {
  // The state initialiser looks the use case up once per mount instead of on each render.
  const [useCase] = useState(() => sl.get(GetDataPrivacyUseCase));
  const t = texts[useTextLanguage()];
  return <LegalScreen title={t.title} subtitle={t.subtitle} load={(lang) => useCase.call(lang)} />;
}
