import { type DirectoryHandle, PENDING_UPLOAD_DIR, TemporaryDirectory } from '@/platform/media';

/**
 * Size and clearing of the app's cache in the temporary directory.
 *
 * Photos and recordings that still wait for their upload live in the temporary directory too
 * (under its pending-upload folder). They are not cache: clearing them would lose the user's
 * work, so the cache size leaves them out and clearing leaves them in place.
 */
export class Clear {
  private static _instance: Clear | null = null;

  static get instance(): Clear {
    Clear._instance ??= new Clear();
    return Clear._instance;
  }

  /** The size in bytes of what `clearCache` would delete; 0 without a temporary directory. */
  async getCacheSize(): Promise<number> {
    const tmp = await TemporaryDirectory.get();
    if (!tmp) return 0;
    let total = 0;
    for (const entry of await tmp.list()) {
      if (entry.name === PENDING_UPLOAD_DIR) continue;
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory') total += await this.getDirectorySize(entry.directory);
    }
    return total;
  }

  /** The lengths of the files in a directory and, recursively, of its sub-directories. */
  async getDirectorySize(directory: DirectoryHandle): Promise<number> {
    let total = 0;
    for (const entry of await directory.list()) {
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory') total += await this.getDirectorySize(entry.directory);
    }
    return total;
  }

  /** Deletes the cache of the temporary directory, never the files waiting for upload. */
  async clearCache(): Promise<void> {
    const tmp = await TemporaryDirectory.get();
    if (!tmp) return;
    for (const entry of await tmp.list()) {
      if (entry.name === PENDING_UPLOAD_DIR) continue;
      try {
        await tmp.removeEntry(entry.name);
      } catch {
        // A file still in use stays; the rest of the cache is cleared all the same.
      }
    }
  }
}
