import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '@/core/utils/debug_log';

import { AppFiles } from './app_files';

/** Gives every file set aside during a move a name of its own. */
let setAsideCounter = 0;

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

  /**
   * Moves `from` over `to`. An earlier file at `to` is set aside first and
   * only deleted once the new one is in place; when the move fails it is put
   * back and the failure is reported.
   */
  async move(from: string, to: string): Promise<void> {
    if (!new File(from).exists) throw new Error(`No such file: ${from}`);
    if (!new File(to).exists) {
      await new File(from).move(new File(to));
      return;
    }
    setAsideCounter += 1;
    const setAside = `${to}.${setAsideCounter}.previous`;
    await new File(to).move(new File(setAside));
    try {
      await new File(from).move(new File(to));
    } catch (error) {
      try {
        if (!new File(to).exists) await new File(setAside).move(new File(to));
      } catch (restore) {
        debugLog('AppFiles', `the earlier file stays at ${setAside}: ${String(restore)}`);
      }
      throw error;
    }
    try {
      new File(setAside).delete();
    } catch (error) {
      debugLog('AppFiles', `the earlier file was not deleted: ${String(error)}`);
    }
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
