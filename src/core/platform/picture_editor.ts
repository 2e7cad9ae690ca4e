export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface CropRectangle {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Pictures on file: their size, a cropped JPEG copy, and their removal. */
export abstract class PictureEditor {
  /** Decodes the picture; fails when it cannot be read. */
  abstract sizeOf(path: string): Promise<PictureSize>;
  /** Writes the rectangle as a new JPEG file at full quality and gives its path. */
  abstract crop(path: string, rectangle: CropRectangle): Promise<string>;
  /** Removes the file; a file that is already gone is no failure. */
  abstract remove(path: string): Promise<void>;
}

/** Pictures that exist only as names, for tests. */
export class FakePictureEditor extends PictureEditor {
  size: PictureSize = { width: 1280, height: 720 };
  /** Paths that cannot be decoded. */
  readonly undecodable = new Set<string>();
  failCrop: Error | undefined;
  readonly crops: { path: string; rectangle: CropRectangle; output: string }[] = [];
  readonly removed: string[] = [];
  /** Files written and not removed yet (the camera's pictures are added by the test). */
  readonly files = new Set<string>();

  async sizeOf(path: string): Promise<PictureSize> {
    if (this.undecodable.has(path)) throw new Error('Could not decode the picture');
    return this.size;
  }

  async crop(path: string, rectangle: CropRectangle): Promise<string> {
    if (this.failCrop) throw this.failCrop;
    const output = path.replace(/\.jpg/g, '_cropped.jpg');
    this.crops.push({ path, rectangle, output });
    this.files.add(output);
    return output;
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
  }
}
