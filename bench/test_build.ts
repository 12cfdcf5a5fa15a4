// The test-mode build of the app (the sample list and the route hook are test-build screens), built
// once per bench run into a folder of its own, beside the released one in dist/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TEST_DIST = path.join(root, 'dist-bench');

let built: Promise<string> | undefined;

/** The folder of the test build; built on the first call. */
export function testBuild(): Promise<string> {
  built ??= build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: TEST_DIST, emptyOutDir: true },
  }).then(() => TEST_DIST);
  return built;
}
