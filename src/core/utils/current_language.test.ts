/*
 * Checks which language server messages are read in: a stored choice comes before the language of
 * the screens, which serves only when nothing is stored.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { setCurrentLanguageCode, storedMessageLocale } from './current_language';

// The current language outlives a test, so it is put back to French.
afterEach(() => setCurrentLanguageCode('fr'));

describe('the language of server messages', () => {
  // When two keys are stored, preferences_language wins over app_locale; a value under language
  // alone also counts.
  it.each`
    stored                                              | screens | read
    ${{}}                                               | ${'en'} | ${'en'}
    ${{}}                                               | ${'ar'} | ${'ar'}
    ${{ app_locale: 'ar' }}                             | ${'en'} | ${'ar'}
    ${{ preferences_language: 'en', app_locale: 'fr' }} | ${'fr'} | ${'en'}
    ${{ language: 'fr' }}                               | ${'en'} | ${'fr'}
  `(
    'with $stored stored and the screens in $screens, reads "$read"',
    ({ stored, screens, read }) => {
      setCurrentLanguageCode(screens);
      expect(storedMessageLocale(new InMemoryKeyValueStore(stored))).toBe(read);
    },
  );
});
