/*
 * Pins down the two formats `AppConfigModel` reads: the gateway's list of entries and the cached
 * JSON object. The first group separates input that is skipped or read as a default from input
 * that makes the whole reply fail. The second checks the exact cached text and that reading it
 * gives back an equal model.
 */
import { AppConfig, LocalizedMessage } from '../../domain/entities/app_config';
import { AppConfigModel } from './app_config_model';

/**
 * The type defaults to "string", which the parser ignores for text settings; flags and the message
 * need their own type word.
 */
const entry = (key: string, value: unknown, type = 'string') => ({ key, value, type });

describe('AppConfigModel.fromApiResponse', () => {
  it('reads the settings the app uses and ignores the others', () => {
    // Both forms of a true flag appear, the text 'true' and the JSON value. The last entry repeats
    // the version with a null value: it is skipped, so '2.1.0' stays although later entries
    // normally win. The message has no Arabic text, which becomes ''.
    const model = AppConfigModel.fromApiResponse([
      entry('app.update.version', '2.1.0'),
      entry('app.update.url', 'https://store.example/app'),
      entry('app.logo.url', '/logos/main.png'),
      entry('app.update.available', 'true', 'boolean'),
      entry('app.update.mandatory', true, 'boolean'),
      entry('app.update.message', { fr: 'Mettez à jour', en: 'Update' }, 'json'),
      entry('app.other', 42, 'number'),
      'not an entry',
      { key: 'app.update.version', value: null },
    ]);
    expect(model).toEqual(
      new AppConfigModel(
        '2.1.0',
        'https://store.example/app',
        '/logos/main.png',
        true,
        true,
        expect.objectContaining({ fr: 'Mettez à jour', en: 'Update', ar: '' }),
      ),
    );
  });

  // None of these throws. An unsuitable flag or message leaves the default in place, and of two
  // usable entries for one setting the later wins: '1.2.0' replaces '1.0.0'.
  it.each<[string, unknown[], Partial<AppConfig>]>([
    [
      '"TRUE" in capitals',
      [entry('app.update.available', 'TRUE', 'boolean')],
      { updateAvailable: false },
    ],
    [
      'a type word other than "boolean"',
      [entry('app.update.mandatory', 'true', 'string')],
      { updateMandatory: false },
    ],
    [
      'a message given as a JSON text',
      [entry('app.update.message', '{"fr":"x"}', 'json')],
      { updateMessage: null },
    ],
    ['no logo entry', [entry('app.update.version', '1.0.0')], { logoUrl: null }],
    [
      'a setting given twice',
      [entry('app.update.version', '1.0.0'), entry('app.update.version', '1.2.0')],
      { updateVersion: '1.2.0' },
    ],
  ])('%s', (_, entries, expected) => {
    expect(AppConfigModel.fromApiResponse(entries)).toMatchObject(expected);
  });

  it.each([
    ['a key that is not a text', [{ key: 7, value: 'x' }]],
    ['a type that is not a text', [{ key: 'app.update.available', value: true, type: 1 }]],
    ['a text setting whose value is not a text', [entry('app.update.version', 2)]],
    ['data that is not a list', { key: 'app.update.version' }],
  ])('cannot read %s', (_, entries) => {
    // One bad entry is enough to reject the list. The numeric type fails although its value, true,
    // would be a valid flag, because the type is checked before the setting is looked at.
    expect(() => AppConfigModel.fromApiResponse(entries)).toThrow(TypeError);
  });
});

describe('the cached copy', () => {
  it('is compact JSON with its keys in order, and reads back the same', () => {
    const model = new AppConfigModel(
      '2.1.0',
      'u',
      null,
      true,
      false,
      new LocalizedMessage('f', 'e', 'a'),
    );
    const text = model.toJsonString();
    // Compared as text, so a change in the order of keys in `toJson` fails here. The missing logo
    // is written as null, not left out.
    expect(text).toBe(
      '{"updateVersion":"2.1.0","updateUrl":"u","logoUrl":null,"updateAvailable":true,"updateMandatory":false,"updateMessage":{"fr":"f","en":"e","ar":"a"}}',
    );
    // `toEqual` compares fields and not classes, which matters here: the message went in as a
    // `LocalizedMessage` and comes back as a `LocalizedMessageModel`.
    expect(AppConfigModel.fromJsonString(text)).toEqual(model);
  });

  it('reads missing or null fields as their defaults', () => {
    // Covers both cases at once: two fields are null and the other four are absent.
    expect(AppConfigModel.fromJsonString('{"updateVersion":null,"updateMandatory":null}')).toEqual(
      new AppConfigModel(),
    );
  });
});
