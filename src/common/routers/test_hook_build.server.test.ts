// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from src/common/routers is the project root, where vite.config.ts is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** The code of every chunk of a build in the given mode, built in memory. */
async function chunksOf(mode: string): Promise<string> {
  // Nothing is written to disk, and skipping minification keeps the code readable for a plain text
  // search.
  const out = (await build({
    root,
    mode,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // Vite may return one output or several; both become a list.
  const outputs = Array.isArray(out) ? out : [out];
  return outputs
    .flatMap((o) => o.output)
    .map((c) => (c.type === 'chunk' ? c.code : ''))
    .join('\n');
}

describe('the route test hook', () => {
  // Both modes are built, so the hook must be absent from production and present in test.
  it.each([
    ['production', false],
    ['test', true],
  ])(
    'a %s build carries window.__openRoute: %s',
    async (mode, carried) => {
      expect((await chunksOf(mode)).includes('__openRoute')).toBe(carried);
    },
    60_000,
  );
});
