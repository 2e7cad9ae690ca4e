import { safeBaseName } from '@/core/utils/safe_base_name';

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

/** The picker's own name made safe to show and to send; undefined when nothing usable is left. */
export function safePickedName(name: string | null | undefined): string | undefined {
  return safeBaseName(name) ?? undefined;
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
