/** A file the app wrote into one of its own folders. */
export interface SavedFile {
  /** Where it lies on the device (or, in the web build, the downloaded name's blob address). */
  readonly uri: string;
  readonly name: string;
}

/**
 * Files the app keeps for the user (payment receipts), each folder its own,
 * opened with the app the platform chooses for their type.
 */
export abstract class SavedFiles {
  /**
   * Writes the bytes as `name` into the app's folder `folder`. An existing
   * file is never replaced: a free name ("name-1.ext", "name-2.ext"…, or with
   * `numbered` "name (1).ext"…) is taken.
   */
  abstract save(
    folder: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
    style?: FreeNameStyle,
  ): Promise<SavedFile>;
  /** Opens the file with the platform's viewer for its type. */
  abstract open(file: SavedFile, mimeType: string): Promise<void>;
}

/** How a taken name is varied: "a-1.pdf" (dashed) or "a (1).pdf" (numbered). */
export type FreeNameStyle = 'dashed' | 'numbered';

/** The free name beside `taken`: "a.pdf", then "a-1.pdf", "a-2.pdf"… */
export function freeFileName(
  name: string,
  taken: (candidate: string) => boolean,
  style: FreeNameStyle = 'dashed',
): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let i = 1; ; i++) {
    const candidate =
      style === 'numbered' ? `${stem} (${i})${extension}` : `${stem}-${i}${extension}`;
    if (!taken(candidate)) return candidate;
  }
}

export class FakeSavedFiles extends SavedFiles {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  readonly opened: { name: string; mimeType: string }[] = [];

  async save(
    folder: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
    style?: FreeNameStyle,
  ): Promise<SavedFile> {
    const free = freeFileName(name, (candidate) => this.files.has(`${folder}/${candidate}`), style);
    this.files.set(`${folder}/${free}`, { bytes, mimeType });
    return { uri: `mem://${folder}/${free}`, name: free };
  }

  async open(file: SavedFile, mimeType: string): Promise<void> {
    this.opened.push({ name: file.name, mimeType });
  }
}
