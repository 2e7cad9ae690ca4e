import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PictureEditor, type CropRectangle, type PictureSize } from './picture_editor';

/**
 * The same cropping as on the device (expo-image-manipulator draws on a
 * canvas in the browser); pictures are data or blob addresses, so removing
 * one releases its blob.
 */
export class DevicePictureEditor extends PictureEditor {
  async sizeOf(path: string): Promise<PictureSize> {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async crop(path: string, rectangle: CropRectangle): Promise<string> {
    const image = await ImageManipulator.manipulate(path).crop(rectangle).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  }

  async remove(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}
