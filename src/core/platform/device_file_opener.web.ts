// The browser cannot hand a file to another app: it downloads a copy under
// the given name, which the user opens from the browser.
import type { AppFiles } from './app_files';
import { FileOpener, type OpenOutcome } from './file_opener';

export class DeviceFileOpener extends FileOpener {
  constructor(private readonly files: AppFiles) {
    super();
  }

  async open(path: string, mimeType: string, downloadName: string): Promise<OpenOutcome> {
    try {
      const bytes = await this.files.read(path);
      const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = uri;
      link.download = downloadName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(uri), 60_000);
      return 'saved';
    } catch {
      return 'failed';
    }
  }
}
