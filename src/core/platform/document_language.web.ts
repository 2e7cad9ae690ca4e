/** Sets `lang` and `dir` of the page's `<html>`, so the browser reads the app in its language. */
export function applyDocumentLanguage(languageCode: string, direction: 'ltr' | 'rtl'): void {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (!root) return;
  root.lang = languageCode;
  root.dir = direction;
}
