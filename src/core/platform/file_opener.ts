/**
 * What became of a request to open a file with another app: another app has
 * it; it was saved where the user finds it (the browser's download); or
 * nothing could open it.
 */
export type OpenOutcome = 'opened' | 'saved' | 'failed';

export abstract class FileOpener {
  /** `downloadName` names the copy where the platform saves instead of opening. */
  abstract open(path: string, mimeType: string, downloadName: string): Promise<OpenOutcome>;
}

export class FakeFileOpener extends FileOpener {
  outcome: OpenOutcome | Error = 'opened';
  readonly opened: { path: string; mimeType: string; downloadName: string }[] = [];

  async open(path: string, mimeType: string, downloadName: string): Promise<OpenOutcome> {
    this.opened.push({ path, mimeType, downloadName });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
