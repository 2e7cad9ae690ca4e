/**
 * A stand-in for expo-file-system's `File`, `Directory` and `Paths` over a
 * map in memory, for tests of the device adapters:
 * `jest.mock('expo-file-system', () => require('@/test_support/fake_expo_file_system'))`.
 * `disk.failMoveTo` and `disk.failCopyTo` make the next move or copy onto a
 * path fail, after a turn of the event loop as the native calls do.
 */
export const disk = {
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  failMoveTo: new Set<string>(),
  failCopyTo: new Set<string>(),
  // Also drops planned failures that no move or copy has used, which would otherwise strike in a
  // later test.
  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.failMoveTo.clear();
    this.failCopyTo.clear();
  },
};

type Place = string | { uri: string };

function join(parts: Place[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .map((p, i) => (i === 0 ? p.replace(/\/$/, '') : p.replace(/^\/|\/$/g, '')))
    .join('/');
}

/**
 * Uses `setTimeout`, so under Jest's fake timers a move or copy stays pending until the timers are
 * advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class File {
  uri: string;

  constructor(...parts: Place[]) {
    this.uri = join(parts);
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  /**
   * Includes the dot, and takes the last one: 'a.tar.gz' gives '.gz', and a name without a dot
   * gives an empty string.
   */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 ? '' : this.name.slice(dot);
  }

  get exists(): boolean {
    return disk.files.has(this.uri);
  }

  /**
   * A missing file counts as 0, the same as an empty one; `exists` tells them apart.
   */
  get size(): number {
    return disk.files.get(this.uri)?.length ?? 0;
  }

  create(): void {
    disk.files.set(this.uri, new Uint8Array(0));
  }

  /**
   * Stores a copy, so later changes to the caller's buffer do not reach the disk.
   */
  write(bytes: Uint8Array): void {
    disk.files.set(this.uri, bytes.slice());
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No such file: ${this.uri}`);
    return bytes.slice();
  }

  delete(): void {
    if (!disk.files.delete(this.uri)) throw new Error(`No such file: ${this.uri}`);
  }

  async move(target: File): Promise<void> {
    await settle();
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No such file: ${this.uri}`);
    // `delete` is true only when the path was planned to fail, and removes it, so a second try can
    // succeed. The source is still untouched at this point.
    if (disk.failMoveTo.delete(target.uri)) throw new Error(`Move to ${target.uri} failed`);
    if (disk.files.has(target.uri)) throw new Error(`Destination exists: ${target.uri}`);
    disk.files.delete(this.uri);
    disk.files.set(target.uri, bytes);
    // The object follows its file: after a move, `uri` names the target.
    this.uri = target.uri;
  }

  /**
   * Unlike `move`, keeps the source and this object's `uri`, and gives the target bytes of its
   * own.
   */
  async copy(target: File): Promise<void> {
    await settle();
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No such file: ${this.uri}`);
    if (disk.failCopyTo.delete(target.uri)) throw new Error(`Copy to ${target.uri} failed`);
    if (disk.files.has(target.uri)) throw new Error(`Destination exists: ${target.uri}`);
    disk.files.set(target.uri, bytes.slice());
  }
}

export class Directory {
  uri: string;

  constructor(...parts: Place[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return disk.directories.has(this.uri);
  }

  create(): void {
    disk.directories.add(this.uri);
  }

  list(): File[] {
    const start = `${this.uri}/`;
    return [...disk.files.keys()]
      .filter((path) => path.startsWith(start) && !path.slice(start.length).includes('/'))
      .map((path) => new File(path));
  }
}

export const Paths = {
  cache: new Directory('file:///cache/'),
  document: new Directory('file:///documents/'),
};
