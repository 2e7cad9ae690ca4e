import type { CropRectangle, PictureEditor, PictureSize } from '@/core/platform/picture_editor';

const WIDTH_SHARE = 0.87;
const HEIGHT_SHARE = 0.33;

/** The centred band of 87 % of the width and 33 % of the height, in whole pixels. */
export function detectionFrameRect({ width, height }: PictureSize): CropRectangle {
  const cropWidth = Math.floor(width * WIDTH_SHARE);
  const cropHeight = Math.floor(height * HEIGHT_SHARE);
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** The picture cut down to the detection band, as a new file; null when it cannot be read or cut. */
export async function cropImageToDetectionFrame(
  editor: PictureEditor,
  path: string,
): Promise<string | null> {
  try {
    const size = await editor.sizeOf(path);
    return await editor.crop(path, detectionFrameRect(size));
  } catch {
    return null;
  }
}
