// The browser keeps no files of ours: a saved file is handed to the browser
// as a download under its name, and "opening" it is that download.
import { freeFileName, SavedFiles, type FreeNameStyle, type SavedFile } from './saved_files';

export class DeviceSavedFiles extends SavedFiles {
  private readonly names = new Set<string>();

  async save(
    folder: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
    style?: FreeNameStyle,
  ): Promise<SavedFile> {
    const free = freeFileName(name, (candidate) => this.names.has(`${folder}/${candidate}`), style);
    this.names.add(`${folder}/${free}`);
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    return { uri, name: free };
  }

  async open(file: SavedFile): Promise<void> {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy by now; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(file.uri), 60_000);
  }
}
