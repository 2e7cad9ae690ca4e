/**
 * Where the image caches keep their files and their indexes. Each cache has
 * its own folder, named after the cache's key. A file is addressed by the
 * local address `write` gave back (what an image view loads).
 */
export abstract class ImageFileStore {
  /** Writes a file into the cache's folder (replacing one of that name); gives its local address. */
  abstract write(
    cacheKey: string,
    fileName: string,
    bytes: Uint8Array,
    contentType: string | null,
  ): Promise<string>;
  /** Whether the file at a local address is still there. */
  abstract exists(uri: string): boolean;
  /** The text of a file (an SVG image); a failure when it is gone or unreadable. */
  abstract readText(uri: string): Promise<string>;
  abstract remove(uri: string): Promise<void>;
  /** The cache's index as stored, or null when it has none. */
  abstract readIndex(cacheKey: string): Promise<string | null>;
  abstract writeIndex(cacheKey: string, json: string): Promise<void>;
}

const textDecoder = () => new TextDecoder();

/** Files in memory, for tests: addresses look like "mem://appImageCache/a.png". */
export class InMemoryImageFileStore extends ImageFileStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string | null }>();
  readonly indexes = new Map<string, string>();

  async write(
    cacheKey: string,
    fileName: string,
    bytes: Uint8Array,
    contentType: string | null,
  ): Promise<string> {
    const uri = `mem://${cacheKey}/${fileName}`;
    this.files.set(uri, { bytes, contentType });
    return uri;
  }

  exists(uri: string): boolean {
    return this.files.has(uri);
  }

  async readText(uri: string): Promise<string> {
    const file = this.files.get(uri);
    if (!file) throw new Error(`No file at ${uri}`);
    return textDecoder().decode(file.bytes);
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }

  async readIndex(cacheKey: string): Promise<string | null> {
    return this.indexes.get(cacheKey) ?? null;
  }

  async writeIndex(cacheKey: string, json: string): Promise<void> {
    this.indexes.set(cacheKey, json);
  }
}
