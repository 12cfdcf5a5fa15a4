import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

/** The app signed in on the tab screen, then a route opened as a screen opens it. */
export async function openSignedIn(page: Page, demo: Demo, route: string): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  return openRoute(page, route);
}

export async function openRoute(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => window.__openRoute?.(name), route);
  const screen = topRoute(page, route);
  await expect(screen).toBeVisible();
  return screen;
}

/** A row of a settings card by its title. */
export function settingsRow(screen: Locator, title: string): Locator {
  return screen.getByRole('button', { name: title, exact: true });
}

/** The push layer's record of alias deletion and stop, in order. */
export function pushEnds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__pushCalls ?? []).map((c) => c.method as string).filter((m) => m === 'deleteAlias' || m === 'stopPush'),
  );
}

/** Files of the app's temporary directory (the browser's private file system), by path and size. */
export async function writeTempFiles(page: Page, files: Record<string, number>): Promise<void> {
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    for (const [path, size] of Object.entries(entries)) {
      const parts = path.split('/');
      const name = parts.pop() as string;
      let dir = tmp;
      for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Uint8Array(size));
      await w.close();
    }
  }, files);
}

/** The paths of the files in the temporary directory. */
export async function tempFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file') out.push(prefix + name);
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('tmp', { create: true }), '');
    return out.sort();
  });
}
