import { PictureEditor, type CropRectangle, type PictureSize } from './picture_editor';

/**
 * The same cropping as on the device (expo-image-manipulator draws on a
 * canvas in the browser); pictures are data or blob addresses, so removing
 * one releases its blob. The library comes with the first picture edited, so
 * the start does without it.
 */
const manipulator = () => import('expo-image-manipulator');

export class DevicePictureEditor extends PictureEditor {
  async sizeOf(path: string): Promise<PictureSize> {
    const { ImageManipulator } = await manipulator();
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async crop(path: string, rectangle: CropRectangle): Promise<string> {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const image = await ImageManipulator.manipulate(path).crop(rectangle).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  }

  async remove(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}
