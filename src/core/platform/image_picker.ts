/** The user refused the app access to the photos: only the system settings can grant it now. */
export class PhotosPermissionRefused extends Error {
  constructor() {
    super('Photos permission refused');
    this.name = 'PhotosPermissionRefused';
  }
}

/** One picture from the device's gallery. */
export abstract class ImagePicker {
  /**
   * Lets the user choose one image from the gallery, kept in the app's own
   * "profile" folder; settles with its path, or null when nothing was chosen.
   * Fails with `PhotosPermissionRefused` when the photos permission is
   * refused, and with another error when the pick or the copy fails (a full
   * disk, an unreadable file).
   */
  abstract pickGalleryImage(): Promise<string | null>;
  /**
   * Deletes a picture that `pickGalleryImage` kept and that is no longer
   * used; a path outside the picker's own folder is left alone.
   */
  abstract discardPicture(path: string): Promise<void>;
}

export class FakeImagePicker extends ImagePicker {
  /** What the next picks give: a path, null (cancelled) or a failure. */
  readonly results: (string | null | Error)[] = [];
  picks = 0;
  /** The pictures picked and not discarded since. */
  readonly kept = new Set<string>();

  async pickGalleryImage(): Promise<string | null> {
    this.picks += 1;
    const next = this.results.shift();
    if (next instanceof Error) throw next;
    if (next) this.kept.add(next);
    return next ?? null;
  }

  async discardPicture(path: string): Promise<void> {
    this.kept.delete(path);
  }
}
