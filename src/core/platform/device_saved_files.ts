import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { freeFileName, SavedFiles, type FreeNameStyle, type SavedFile } from './saved_files';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Files in a folder of the app's documents directory, opened through an Android VIEW intent. */
export class DeviceSavedFiles extends SavedFiles {
  async save(
    folder: string,
    name: string,
    bytes: Uint8Array,
    _mimeType: string,
    style?: FreeNameStyle,
  ): Promise<SavedFile> {
    const dir = new Directory(Paths.document, folder);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const free = freeFileName(name, (candidate) => new File(dir, candidate).exists, style);
    // Written whole beside its final name, then moved there: a broken write leaves no half file.
    const partial = new File(dir, `${free}.tmp`);
    const target = new File(dir, free);
    try {
      if (partial.exists) partial.delete();
      partial.create();
      partial.write(bytes);
      await partial.move(target);
    } catch (error) {
      if (new File(dir, `${free}.tmp`).exists) new File(dir, `${free}.tmp`).delete();
      throw error;
    }
    return { uri: target.uri, name: free };
  }

  async open(saved: SavedFile, mimeType: string): Promise<void> {
    const file = new File(saved.uri);
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri || file.uri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
  }
}
