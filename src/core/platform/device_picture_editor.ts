/*
 * Measures, crops and deletes pictures given by path. Cropping saves a new JPEG and returns its
 * address, leaving the source in place until `remove` is called for it.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PictureEditor, type CropRectangle, type PictureSize } from './picture_editor';

/** expo-image-manipulator for the pictures, expo-file-system for their removal. */
export class DevicePictureEditor extends PictureEditor {
  async sizeOf(path: string): Promise<PictureSize> {
    // Rendering with no edits queued is how the pixel size is obtained.
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async crop(path: string, rectangle: CropRectangle): Promise<string> {
    const image = await ImageManipulator.manipulate(path).crop(rectangle).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    // The check makes removing a missing file a no-op.
    if (file.exists) file.delete();
  }
}
