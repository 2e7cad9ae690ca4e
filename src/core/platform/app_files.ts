/**
 * Plain files of the app, addressed by path. The temporary directory is the
 * platform's cache folder: the system may empty it at any time.
 */
export abstract class AppFiles {
  /** The temporary directory's path, without a trailing "/". */
  abstract readonly temporaryDirectory: string;
  abstract exists(path: string): Promise<boolean>;
  /** The length in bytes; 0 when the file is not there. */
  abstract size(path: string): Promise<number>;
  /** At most `count` bytes from the start of the file. */
  abstract firstBytes(path: string, count: number): Promise<Uint8Array>;
  abstract read(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` over `to`, replacing it. */
  abstract move(from: string, to: string): Promise<void>;
  /** Nothing happens when the file is not there. */
  abstract delete(path: string): Promise<void>;
  /** The paths of the files in `directory` whose names begin with `prefix`. */
  abstract listByPrefix(directory: string, prefix: string): Promise<string[]>;
}

function missing(path: string): Error {
  return new Error(`No such file: ${path}`);
}

/** Files in memory: the tests' fake, and the web build's stand-in. */
export class InMemoryAppFiles extends AppFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly temporaryDirectory: string = 'mem://tmp') {
    super();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async firstBytes(path: string, count: number): Promise<Uint8Array> {
    return (await this.read(path)).slice(0, count);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw missing(path);
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw missing(from);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async listByPrefix(directory: string, prefix: string): Promise<string[]> {
    const start = `${directory}/${prefix}`;
    return [...this.files.keys()].filter(
      (path) => path.startsWith(start) && !path.slice(directory.length + 1).includes('/'),
    );
  }
}
