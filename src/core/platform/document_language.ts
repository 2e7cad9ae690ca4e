/**
 * Tells the page that hosts the app its language and direction. A device app
 * has no such page, so this does nothing; the web build's twin sets them on
 * the document.
 */
export function applyDocumentLanguage(_languageCode: string, _direction: 'ltr' | 'rtl'): void {}
