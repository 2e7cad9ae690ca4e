/*
 * Scans the app's sources for quoted message codes and requires each one found to have its own
 * text in French, English and Arabic. The scan runs while the module loads, because the table of
 * the last test is built from its result. A code newly quoted in a source file is therefore tested
 * without being listed here.
 */
import fs from 'fs';
import path from 'path';

import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '@/l10n/app_localizations';

import { APP_MESSAGE_CODES, ErrorMessageHelper } from './error_message_helper';

const SRC = path.resolve(__dirname, '../..');

/** The app's own sources: no tests and no test helpers. */
function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      // Test files and helper folders stay out because they quote made-up codes, such as
      // ERROR_SOMETHING_NEW, that have no text.
      if (entry.name !== 'testing' && entry.name !== 'test_support') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** Every "ERROR_" and "SUCCESS_" code written as a quoted text anywhere in the sources. */
function codesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    // A quote must stand right before the code, so the unquoted keys of the text table don't count
    // as uses. At least one capital must follow the prefix, which leaves out a bare 'ERROR_' in a
    // startsWith test.
    for (const match of text.matchAll(/['"`]((?:ERROR|SUCCESS)_[A-Z][A-Z0-9_]*)\b/g)) {
      if (!found.has(match[1])) found.set(match[1], path.relative(SRC, file));
    }
  }
  return found;
}

const languages = [
  new AppLocalizationsFr('fr'),
  new AppLocalizationsEn('en'),
  new AppLocalizationsAr('ar'),
];
const unknownTexts = languages.map((l10n) =>
  ErrorMessageHelper.getErrorMessage(l10n, 'ERROR_UNKNOWN'),
);
const codes = codesInSources();

// Guards the scan itself: a wrong folder or pattern would otherwise leave codes unchecked.
test('the scan finds the codes that the checks and the error handler raise', () => {
  for (const code of ['ERROR_PARSE', 'ERROR_INVALID_REQUEST', 'ERROR_INVALID_PHONE']) {
    expect(codes.has(code)).toBe(true);
  }
});

test.each([...codes.entries()])(
  '%s (written in %s) has a text of its own in each language',
  (code) => {
    expect(APP_MESSAGE_CODES).toContain(code);
    const texts = languages.map((l10n) => ErrorMessageHelper.getErrorMessage(l10n, code));
    // ERROR_UNKNOWN is the fallback text itself, so comparing it with the fallback would fail.
    if (code !== 'ERROR_UNKNOWN') {
      texts.forEach((text, i) => expect(text).not.toBe(unknownTexts[i]));
    }
    expect(new Set(texts).size).toBe(3);
    // Arabic is last in `languages`, so index 2 must hold letters of the Arabic Unicode block.
    expect(texts[2]).toMatch(/[\u0600-\u06ff]/);
  },
);
