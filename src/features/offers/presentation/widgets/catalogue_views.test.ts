/*
 * Checks the pure helpers behind the category tabs: the picture address, the icon of a code and
 * the title in a language. The media base is fixed first, because relative picture paths are
 * joined to it.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';

import { categoryIconOf, categoryImageOf, titleOf } from './catalogue_views';
import { OfferIcons } from './offers_icons';

describe('category tabs', () => {
  beforeAll(() => overrideAppSettings({ mediaBase: 'https://gw.test/mobile-media/api/v1' }));

  it.each([
    ['', null],
    ['catalog/internet.svg', 'https://gw.test/mobile-media/api/v1/catalog/internet.svg'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
  ])('the picture %j is loaded from %j', (image, url) => {
    expect(categoryImageOf(image)).toBe(url);
  });

  // Codes match in any letter case, and SURPRISE, which has no entry, gets the flash icon.
  it.each([
    ['MIXTE', OfferIcons.flash],
    ['all', OfferIcons.flash],
    ['Prepaid', OfferIcons.wallet],
    ['postpaid', OfferIcons.wallet],
    ['INTERNET', OfferIcons.simcard],
    ['pelorin', OfferIcons.global],
    ['ROAMING', OfferIcons.airplane],
    ['SURPRISE', OfferIcons.flash],
  ])('the code %s has the icon %s', (code, icon) => {
    expect(categoryIconOf(code)).toBe(icon);
  });

  // The asked language comes first, then "en", "fr" and "ar". Empty and blank titles are passed
  // over, and the code is the last resort.
  it.each<[Record<string, string>, string, string]>([
    [{ fr: 'Internet', en: 'Data', ar: 'إنترنت' }, 'ar', 'إنترنت'],
    [{ fr: 'Internet', en: 'Data' }, 'ar', 'Data'],
    [{ fr: 'Internet' }, 'ar', 'Internet'],
    [{ fr: 'Internet', en: '' }, 'ar', 'Internet'],
    [{ fr: 'Divertissement', en: '  ', ar: 'ترفيه' }, 'en', 'Divertissement'],
    [{ fr: '', en: '', ar: 'ترفيه' }, 'fr', 'ترفيه'],
    [{ fr: '', en: '' }, 'fr', 'CODE'],
    [{}, 'fr', 'CODE'],
  ])('the title %j in %s is %j', (title, language, expected) => {
    expect(titleOf(title, 'CODE', language)).toBe(expected);
  });
});
