import { Directory, File, Paths } from 'expo-file-system';

import { AppFiles } from './app_files';

function trimSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** Files through expo-file-system; the temporary directory is the app's cache folder. */
export class DeviceAppFiles extends AppFiles {
  get temporaryDirectory(): string {
    return trimSlash(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async size(path: string): Promise<number> {
    const file = new File(path);
    return file.exists ? (file.size ?? 0) : 0;
  }

  async firstBytes(path: string, count: number): Promise<Uint8Array> {
    const handle = new File(path).open();
    try {
      return handle.readBytes(count);
    } finally {
      handle.close();
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  async move(from: string, to: string): Promise<void> {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).move(target);
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async listByPrefix(directory: string, prefix: string): Promise<string[]> {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.startsWith(prefix))
      .map((file) => `${directory}/${file.name}`);
  }
}
