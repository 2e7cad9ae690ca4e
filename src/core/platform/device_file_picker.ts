import * as DocumentPicker from 'expo-document-picker';

import { FilePicker, safePickedName, type PickedFile } from './file_picker';

/** The platform picker filters by media type; these are the types of the extensions the app asks for. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The Android document picker through expo-document-picker. The copy in the
 * cache has a name of its own; the file keeps the name the picker shows.
 */
export class DeviceFilePicker extends FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.map((e) => MEDIA_TYPES[e.toLowerCase()] ?? '*/*'))];
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const first = result.assets[0];
    if (!first?.uri.startsWith('file://')) return null;
    const path = decodeURIComponent(first.uri.slice('file://'.length));
    const name = safePickedName(first.name);
    return name === undefined
      ? { path, size: first.size ?? 0 }
      : { path, size: first.size ?? 0, name };
  }
}
