// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDirectory, PENDING_UPLOAD_DIR, TemporaryDirectory } from '@/platform/media';
import { Clear } from './clear';

/**
 * A blob of n zero bytes; only its size matters to the sums below.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n)]);

let tmp: MemoryDirectory;

// Clear is a single shared instance, but it asks TemporaryDirectory again at every call, so a new
// directory per test is enough to isolate the tests.
beforeEach(() => {
  tmp = new MemoryDirectory();
  TemporaryDirectory.use(async () => tmp);
});

afterEach(() => {
  TemporaryDirectory.use(null);
});

describe('Clear', () => {
  it('is one shared instance', () => {
    expect(Clear.instance).toBe(Clear.instance);
  });

  it('reports 0 for an empty or missing temporary directory', async () => {
    await expect(Clear.instance.getCacheSize()).resolves.toBe(0);
    // Swapping the provider midway takes effect at the next call. Without a directory the size is
    // 0 and clearing returns quietly.
    TemporaryDirectory.use(async () => null);
    await expect(Clear.instance.getCacheSize()).resolves.toBe(0);
    await expect(Clear.instance.clearCache()).resolves.toBeUndefined();
  });

  it('sums files and nested directories, counting nothing for other entries', async () => {
    await tmp.writeFile('a.jpg', bytes(100));
    await tmp.writeFile('img/b.jpg', bytes(20));
    await tmp.writeFile('img/thumbs/c.jpg', bytes(3));
    // An entry that is neither file nor directory matches neither branch of the sum, so it adds
    // nothing.
    tmp.directory('img').addOther('socket');
    // 100 + 20 + 3 = 123 from the top; starting at img leaves out a.jpg and gives 23.
    await expect(Clear.instance.getDirectorySize(tmp)).resolves.toBe(123);
    await expect(Clear.instance.getDirectorySize(tmp.directory('img'))).resolves.toBe(23);
  });

  it('clears the cache but keeps the photos and recordings waiting for upload', async () => {
    await tmp.writeFile('compressed_1.jpg', bytes(300));
    await tmp.writeFile('image_cache/x.png', bytes(40));
    await tmp.writeFile(`${PENDING_UPLOAD_DIR}/visit_42.m4a`, bytes(5000));
    await tmp.writeFile(`${PENDING_UPLOAD_DIR}/photos/p1.jpg`, bytes(700));
    // 300 + 40 = 340. The 5000 and 700 bytes waiting for upload are left out, which is also why
    // the size is 0 after clearing although those files remain.
    await expect(Clear.instance.getCacheSize()).resolves.toBe(340);

    await Clear.instance.clearCache();

    await expect(Clear.instance.getCacheSize()).resolves.toBe(0);
    expect(await tmp.readFile('compressed_1.jpg')).toBeNull();
    expect(await tmp.readFile('image_cache/x.png')).toBeNull();
    expect((await tmp.readFile(`${PENDING_UPLOAD_DIR}/visit_42.m4a`))?.size).toBe(5000);
    expect((await tmp.readFile(`${PENDING_UPLOAD_DIR}/photos/p1.jpg`))?.size).toBe(700);
  });

  it('goes on clearing when one entry cannot be removed', async () => {
    await tmp.writeFile('busy.tmp', bytes(1));
    await tmp.writeFile('old.tmp', bytes(2));
    // Bound before the method is replaced, so the wrapper can still delete the other entries and
    // does not call itself.
    const remove = tmp.removeEntry.bind(tmp);
    tmp.removeEntry = async (name) => {
      if (name === 'busy.tmp') throw new Error('in use');
      return remove(name);
    };
    // The failure is caught per entry, so this call resolves and old.tmp goes even though busy.tmp
    // threw.
    await Clear.instance.clearCache();
    expect(await tmp.readFile('old.tmp')).toBeNull();
    expect(await tmp.readFile('busy.tmp')).not.toBeNull();
  });
});
