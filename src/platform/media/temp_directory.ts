/** One entry of a directory listing; links are followed, so a link shows as what it points to. */
export type TempEntry =
  | { kind: 'file'; name: string; size: number }
  | { kind: 'directory'; name: string; directory: DirectoryHandle }
  | { kind: 'other'; name: string };

/** A directory of the app's temporary storage. */
export interface DirectoryHandle {
  readonly name: string;
  list(): Promise<TempEntry[]>;
  /** Removes a file, or a directory with everything in it. */
  removeEntry(name: string): Promise<void>;
  /** Writes a file, making the directories of a path "a/b/c.m4a" on the way. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file at a path, or null. */
  readFile(path: string): Promise<Blob | null>;
}

/**
 * The sub-directory of the temporary directory for photos and recordings that wait for their
 * upload. Everything else in the temporary directory is cache and may be cleared at any time.
 */
export const PENDING_UPLOAD_DIR = 'pending_upload';

function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.');
}

/** A directory kept in memory: browsers without a private file system, and the tests. */
export class MemoryDirectory implements DirectoryHandle {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Map<string, MemoryDirectory>();
  /** Entries that are neither files nor directories (sockets, devices), for the size rules. */
  private readonly others = new Set<string>();

  constructor(readonly name = 'tmp') {}

  async list(): Promise<TempEntry[]> {
    return [
      ...[...this.files].map(([name, blob]) => ({ kind: 'file' as const, name, size: blob.size })),
      ...[...this.dirs].map(([name, directory]) => ({ kind: 'directory' as const, name, directory })),
      ...[...this.others].map((name) => ({ kind: 'other' as const, name })),
    ];
  }

  async removeEntry(name: string): Promise<void> {
    this.files.delete(name);
    this.dirs.delete(name);
    this.others.delete(name);
  }

  /** The sub-directory of a path, made when missing. */
  directory(path: string): MemoryDirectory {
    let dir: MemoryDirectory = this;
    for (const part of splitPath(path)) {
      let next = dir.dirs.get(part);
      if (!next) {
        next = new MemoryDirectory(part);
        dir.dirs.set(part, next);
      }
      dir = next;
    }
    return dir;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error(`not a file path: ${path}`);
    this.directory(parts.join('/')).files.set(name, data);
  }

  async readFile(path: string): Promise<Blob | null> {
    const parts = splitPath(path);
    const name = parts.pop();
    let dir: MemoryDirectory | undefined = this;
    for (const part of parts) dir = dir?.dirs.get(part);
    return (name && dir?.files.get(name)) || null;
  }

  /** Adds an entry that is neither a file nor a directory. */
  addOther(name: string): void {
    this.others.add(name);
  }
}

/** A directory of the browser's origin-private file system. */
class OpfsDirectory implements DirectoryHandle {
  constructor(private readonly handle: FileSystemDirectoryHandle) {}

  get name(): string {
    return this.handle.name;
  }

  async list(): Promise<TempEntry[]> {
    const out: TempEntry[] = [];
    const iterable = this.handle as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, entry] of iterable) {
      if (entry.kind === 'file') {
        const file = await (entry as FileSystemFileHandle).getFile();
        out.push({ kind: 'file', name, size: file.size });
      } else if (entry.kind === 'directory') {
        out.push({ kind: 'directory', name, directory: new OpfsDirectory(entry as FileSystemDirectoryHandle) });
      } else {
        out.push({ kind: 'other', name });
      }
    }
    return out;
  }

  async removeEntry(name: string): Promise<void> {
    await this.handle.removeEntry(name, { recursive: true });
  }

  private async dirOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = this.handle;
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch {
        return null;
      }
    }
    return dir;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error(`not a file path: ${path}`);
    const dir = await this.dirOf(parts, true);
    if (!dir) throw new Error(`cannot make the directory of ${path}`);
    const file = await dir.getFileHandle(name, { create: true });
    const writable = await (
      file as unknown as { createWritable(): Promise<{ write(d: Blob): Promise<void>; close(): Promise<void> }> }
    ).createWritable();
    await writable.write(data);
    await writable.close();
  }

  async readFile(path: string): Promise<Blob | null> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) return null;
    const dir = await this.dirOf(parts, false);
    if (!dir) return null;
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }
}

type DirectoryProvider = () => Promise<DirectoryHandle | null>;

let fallback: MemoryDirectory | null = null;

const webProvider: DirectoryProvider = async () => {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage?.getDirectory) {
    try {
      const root = await storage.getDirectory();
      return new OpfsDirectory(await root.getDirectoryHandle('tmp', { create: true }));
    } catch {
      // Private windows of some browsers refuse the file system; memory serves then.
    }
  }
  fallback ??= new MemoryDirectory();
  return fallback;
};

let provider: DirectoryProvider = webProvider;

/** The app's temporary directory (made when missing), or null when it cannot be had. */
export const TemporaryDirectory = {
  get(): Promise<DirectoryHandle | null> {
    return provider();
  },
  /** Chooses where the temporary directory lives (tests); null goes back to the browser's. */
  use(next: DirectoryProvider | null): void {
    provider = next ?? webProvider;
  },
};
