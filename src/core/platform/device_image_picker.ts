import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker, PhotosPermissionRefused } from './image_picker';

const FOLDER = 'profile';

function profileFolder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/** The gallery through expo-image-picker; the chosen file is copied into the app's "profile" folder. */
export class DeviceImagePicker extends ImagePicker {
  async pickGalleryImage(): Promise<string | null> {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PhotosPermissionRefused();
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled || !result.assets[0]) return null;
    const source = new File(result.assets[0].uri);
    const dir = profileFolder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const extension = source.extension || '.jpg';
    const target = new File(dir, `avatar_${Date.now()}${extension}`);
    // The path is given only once the copy is in place; a failed copy fails the pick.
    await source.copy(target);
    return target.uri;
  }

  async discardPicture(path: string): Promise<void> {
    const file = new File(path);
    const inFolder = path.startsWith(`${profileFolder().uri}/`) && !path.includes('/../');
    if (!inFolder || !file.name.startsWith('avatar_')) return;
    if (file.exists) file.delete();
  }
}
