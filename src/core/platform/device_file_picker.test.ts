/*
 * Checks how the Android file picker turns the document picker's answer into a path, a size and a
 * name. The expo module is a mock, so each test scripts the answer it needs. The last group calls
 * the name cleaning directly, without a picker.
 */
import * as DocumentPicker from 'expo-document-picker';

import { DeviceFilePicker } from './device_file_picker';
import { safePickedName } from './file_picker';

// Jest lifts this call above the imports, so the picker under test already loads the mock.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

/** The picker's answer: a copy in the cache under a name of its own, and the name the user saw. */
const picked = (
  name: string | undefined,
  uri = 'file:///data/cache/DocumentPicker/3f2a9c.pdf',
) => ({
  canceled: false,
  assets: [{ uri, name, size: 2048, mimeType: 'application/pdf' }],
});

describe('device file picker', () => {
  test('the file keeps the name the picker gives, not the cache copy’s', async () => {
    getDocumentAsync.mockResolvedValue(picked('Facture mai.pdf'));

    // The upper-case "JPG" must still find its media type, image/jpeg.
    const file = await new DeviceFilePicker().pickFile(['pdf', 'JPG']);

    expect(file).toEqual({
      path: '/data/cache/DocumentPicker/3f2a9c.pdf',
      size: 2048,
      name: 'Facture mai.pdf',
    });
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // Each row gives a name as another app might report it and what must remain: the last path
  // segment, no leading dot, no quotes, line breaks or semicolons.
  test.each([
    ['a path in the name', '../../shared_prefs/evil.pdf', 'evil.pdf'],
    ['a hidden name', '.profile.pdf', 'profile.pdf'],
    ['quotes and control characters', 'a"b\r\n;c.pdf', 'abc.pdf'],
  ])('%s is reduced to a safe base name', async (_, given, kept) => {
    getDocumentAsync.mockResolvedValue(picked(given));
    expect((await new DeviceFilePicker().pickFile(['pdf']))?.name).toBe(kept);
  });

  test.each([
    ['no name', undefined],
    ['a name with nothing usable', '../..'],
  ])('with %s the file has no name and the path’s own is used', async (_, given) => {
    getDocumentAsync.mockResolvedValue(picked(given));
    const file = await new DeviceFilePicker().pickFile(['pdf']);
    // toEqual treats a missing name and an undefined one alike.
    expect(file).toEqual({ path: '/data/cache/DocumentPicker/3f2a9c.pdf', size: 2048 });
  });

  test('a cancelled pick or a file without a device path gives nothing', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await new DeviceFilePicker().pickFile(['pdf'])).toBeNull();
    getDocumentAsync.mockResolvedValueOnce(picked('a.pdf', 'content://media/1'));
    expect(await new DeviceFilePicker().pickFile(['pdf'])).toBeNull();
  });
});

describe('safe picked names', () => {
  test('a long name is cut to 100 characters and keeps its extension', () => {
    // 155 characters go in; with ".jpeg" kept, 95 of the 150 x's remain.
    const name = safePickedName(`${'x'.repeat(150)}.jpeg`);
    expect(name).toHaveLength(100);
    expect(name?.endsWith('.jpeg')).toBe(true);
  });

  test('letters of every script and digits stay', () => {
    expect(safePickedName('فاتورة 2025-05_v2.pdf')).toBe('فاتورة 2025-05_v2.pdf');
  });
});
