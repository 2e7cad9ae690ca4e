// The browser has no files of ours: a cached image is a blob behind an
// object URL, kept for the life of the tab. The index lives beside it in
// memory, so a new tab downloads again.
import { ImageFileStore } from './image_file_store';

export class DeviceImageFileStore extends ImageFileStore {
  private readonly blobs = new Map<string, Blob>();
  private readonly byName = new Map<string, string>();
  private readonly indexes = new Map<string, string>();

  async write(
    cacheKey: string,
    fileName: string,
    bytes: Uint8Array,
    contentType: string | null,
  ): Promise<string> {
    const name = `${cacheKey}/${fileName}`;
    const previous = this.byName.get(name);
    if (previous) await this.remove(previous);
    const blob = new Blob([bytes as BlobPart], contentType ? { type: contentType } : undefined);
    const uri = URL.createObjectURL(blob);
    this.blobs.set(uri, blob);
    this.byName.set(name, uri);
    return uri;
  }

  exists(uri: string): boolean {
    return this.blobs.has(uri);
  }

  async readText(uri: string): Promise<string> {
    const blob = this.blobs.get(uri);
    if (!blob) throw new Error(`No file at ${uri}`);
    return blob.text();
  }

  async remove(uri: string): Promise<void> {
    if (!this.blobs.delete(uri)) return;
    URL.revokeObjectURL(uri);
    for (const [name, value] of this.byName) if (value === uri) this.byName.delete(name);
  }

  async readIndex(cacheKey: string): Promise<string | null> {
    return this.indexes.get(cacheKey) ?? null;
  }

  async writeIndex(cacheKey: string, json: string): Promise<void> {
    this.indexes.set(cacheKey, json);
  }
}
