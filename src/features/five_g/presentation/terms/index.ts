import { appSettings } from '@/core/constants/app_settings';
import type { LanguageCode } from '@/core/utils/current_language';

import { TERMS_SECTIONS as AR } from './terms_ar';
import { TERMS_SECTIONS as EN } from './terms_en';
import { TERMS_SECTIONS as FR } from './terms_fr';

const SECTIONS = { fr: FR, en: EN, ar: AR } as const;

/** The terms of a language as one plain text: the company block, then the sections. */
export function termsText(language: LanguageCode): string {
  const parts = [appSettings().companyBlock.trim()].filter((p) => p !== '');
  for (const section of SECTIONS[language]) parts.push(`${section.heading}\n\n${section.text}`);
  return parts.join('\n\n');
}
