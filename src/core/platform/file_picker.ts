/** A file the user picked, left where the platform put it (its bytes are not read). */
export interface PickedFile {
  /** The file's path on the device. */
  readonly path: string;
  /** Its length in bytes. */
  readonly size: number;
  /** The name the picker gives it, reduced by `safePickedName`, when it gives one. */
  readonly name?: string;
  /** The browser's own file (the web build has no path to read it from). */
  readonly blob?: Blob;
}

const MAX_NAME_LENGTH = 100;

/**
 * The picker's own name made safe to show and to send: its last path
 * segment, only letters, digits, ".", "-", "_" and blanks, no leading dot,
 * at most 100 characters with the extension kept; undefined when nothing
 * usable is left.
 */
export function safePickedName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const last = name.split(/[/\\]/).pop() ?? '';
  let safe = last
    .replace(/[^\p{L}\p{N}._\- ]/gu, '')
    .replace(/^[. ]+/, '')
    .trim();
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - ext.length).trimEnd() + ext;
  }
  return safe === '' || /^\.+$/.test(safe) ? undefined : safe;
}

/** The platform's file picker, for one file. */
export abstract class FilePicker {
  /**
   * Lets the user pick one file whose extension is one of `extensions`
   * (without the dot); null when the pick was cancelled or the file has no
   * path on the device. A failure of the platform picker is thrown.
   */
  abstract pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

export class FakeFilePicker extends FilePicker {
  picked: PickedFile | null = null;
  failure: Error | undefined;
  readonly requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push(extensions);
    if (this.failure) throw this.failure;
    return this.picked;
  }
}
