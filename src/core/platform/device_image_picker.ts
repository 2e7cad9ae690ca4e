import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker } from './image_picker';

const FOLDER = 'profile';

/** The gallery through expo-image-picker; the chosen file is copied into the app's "profile" folder. */
export class DeviceImagePicker extends ImagePicker {
  async pickGalleryImage(): Promise<string | null> {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error('Photos permission refused');
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled || !result.assets[0]) return null;
    const source = new File(result.assets[0].uri);
    const dir = new Directory(Paths.document, FOLDER);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const extension = source.extension || '.jpg';
    const target = new File(dir, `avatar_${Date.now()}${extension}`);
    source.copy(target);
    return target.uri;
  }
}
