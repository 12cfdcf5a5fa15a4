import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The pictures under public/assets that are no icon: backgrounds, banners, logos and the splash
 * picture. They stay files fetched when shown; everything else there is an icon.
 */
export const PICTURES: ReadonlySet<string> = new Set([
  'images/banner_2.jpg',
  'images/bg-1@2x.png',
  'images/excuteTask_background.png',
  'images/home-bg.png',
  'images/home-bg.webp',
  'images/icon-1024.png',
  'images/kehu_logo.png',
  'images/login-bg1@2x.webp',
  'images/login_logo.png',
  'images/login_page_logo.jpg',
  'images/login_wave.gif',
  'images/me-bg-1.png',
  'images/task.png',
]);

const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

// A quoted asset path as the code names its drawings ("assets/svgs/icon-add.svg"), in TS strings
// and JSX attributes alike.
const ASSET_PATH = /(['"])assets\/((?:svgs|images)\/[\w@.-]+)\1/g;

/**
 * A data URL safe inside any quotes, a JSX attribute included (which reads no escapes): SVG text
 * percent-encoded, as it compresses better than base64; other pictures base64.
 */
export function dataUrl(file: string): string {
  const ext = path.extname(file).toLowerCase();
  const bytes = readFileSync(file);
  if (ext === '.svg') {
    const text = bytes.toString('utf8').replace(/\s+/g, ' ').trim();
    return `data:image/svg+xml,${encodeURIComponent(text).replace(/'/g, '%27')}`;
  }
  return `data:${TYPES[ext]};base64,${bytes.toString('base64')}`;
}

/** The code with every icon path it names replaced by the icon itself; `null` when it names none. */
export function inlineIcons(code: string, assetsDir: string): string | null {
  let changed = false;
  const out = code.replace(ASSET_PATH, (whole, quote: string, rel: string) => {
    const ext = path.extname(rel).toLowerCase();
    if (!(ext in TYPES) || PICTURES.has(rel)) return whole;
    const file = path.join(assetsDir, rel);
    if (!existsSync(file)) return whole;
    changed = true;
    return `${quote}${dataUrl(file)}${quote}`;
  });
  return changed ? out : null;
}

/**
 * Build step: the app's own icons travel inside the code that draws them, so a screen whose code
 * has loaded shows every icon with the network gone, and each icon lands in the chunk of the screen
 * that names it (the entry chunk carries only the entry's own). The code keeps naming its drawings
 * by their asset paths; only the built app holds them inline.
 */
export function inlineIconsPlugin(assetsDir: string): Plugin {
  return {
    name: 'harwick-inline-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id.split('?')[0])) return null;
      const out = inlineIcons(code, assetsDir);
      return out === null ? null : { code: out, map: null };
    },
  };
}
