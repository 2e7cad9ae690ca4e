/*
 * Keeps cached images and an index as files in one folder per cache key, created on first use.
 * Writing an image returns its address, which the check, read and remove methods take; the index
 * is reached by cache key.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { ImageFileStore } from './image_file_store';

/**
 * Shares the folder with the images, so an image of this name would overwrite the index.
 */
const INDEX_FILE = 'index.json';

/** The caches' files under the app's cache directory, one folder per cache. */
export class DeviceImageFileStore extends ImageFileStore {
  private folder(cacheKey: string): Directory {
    const dir = new Directory(Paths.cache, cacheKey);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  async write(cacheKey: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const file = new File(this.folder(cacheKey), fileName);
    // create() fails on an existing file, so an earlier image goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  }

  exists(uri: string): boolean {
    try {
      return new File(uri).exists;
    } catch {
      // An address that File rejects counts as missing.
      return false;
    }
  }

  async readText(uri: string): Promise<string> {
    return new File(uri).text();
  }

  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    if (file.exists) file.delete();
  }

  async readIndex(cacheKey: string): Promise<string | null> {
    const file = new File(this.folder(cacheKey), INDEX_FILE);
    return file.exists ? file.text() : null;
  }

  async writeIndex(cacheKey: string, json: string): Promise<void> {
    const file = new File(this.folder(cacheKey), INDEX_FILE);
    if (!file.exists) file.create();
    file.write(json);
  }
}
