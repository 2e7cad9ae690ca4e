/** One picture from the device's gallery. */
export abstract class ImagePicker {
  /**
   * Lets the user choose one image from the gallery, kept in the app's own
   * "profile" folder; settles with its path, or null when nothing was chosen.
   * Fails when the gallery cannot be used (a refused permission among others).
   */
  abstract pickGalleryImage(): Promise<string | null>;
}

export class FakeImagePicker extends ImagePicker {
  /** What the next picks give: a path, null (cancelled) or a failure. */
  readonly results: (string | null | Error)[] = [];
  picks = 0;

  async pickGalleryImage(): Promise<string | null> {
    this.picks += 1;
    const next = this.results.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
