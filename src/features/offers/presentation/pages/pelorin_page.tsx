/*
 * Shows OffersPage with the loyalty tag and a title in the current language; isGuest is left
 * unset, so the tag is kept and the loyalty load is sent.
 */
import React from 'react';

import { useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';

import { OfferTags } from '../../domain/entities/offer_tags';
import { OffersPage } from './offers_page';

const titles = {
  fr: 'Avantages',
  en: 'Advantages',
  ar: 'بيلورين',
} satisfies Record<LanguageCode, string>;

/** The loyalty programme's offers: the offers page with the "ADVANTAGE" offers. */
export function PelorinPage() {
  const language = useTextLanguage();
  return <OffersPage tags={OfferTags.loyalty} title={titles[language]} />;
}
