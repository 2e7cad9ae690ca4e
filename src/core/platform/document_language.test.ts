/**
 * @jest-environment jsdom
 */
import { applyDocumentLanguage } from './document_language.web';

describe('the web page follows the language', () => {
  // The rows share one jsdom document, so each starts from what the last one set: `fr` after `ar`
  // shows `dir` going back to `ltr`.
  test.each`
    language | direction
    ${'ar'}  | ${'rtl'}
    ${'fr'}  | ${'ltr'}
    ${'en'}  | ${'ltr'}
  `('$language sets lang and dir $direction on <html>', ({ language, direction }) => {
    applyDocumentLanguage(language, direction);
    expect(document.documentElement.getAttribute('lang')).toBe(language);
    expect(document.documentElement.getAttribute('dir')).toBe(direction);
  });
});
