import * as DocumentPicker from 'expo-document-picker';

import { FilePicker, type PickedFile } from './file_picker';

/** The platform picker filters by media type; these are the types of the extensions the app asks for. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The Android document picker through expo-document-picker. */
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
    return { path: decodeURIComponent(first.uri.slice('file://'.length)), size: first.size ?? 0 };
  }
}
