// The codec as one script for a browser page (see codec_entry.ts), built with Vite as the app is.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let bundle: Promise<string> | undefined;

/** The script's text; built once per process. */
export function codecScript(): Promise<string> {
  bundle ??= build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@/': path.join(root, 'src/') } },
    build: {
      write: false,
      minify: false,
      target: 'es2020',
      lib: { entry: path.join(root, 'bench', 'codec_entry.ts'), formats: ['iife'], name: 'HarwickCodec' },
    },
  }).then((out) => {
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    const chunk = outputs[0].output.find((o) => o.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('the codec bundle has no script');
    return chunk.code;
  });
  return bundle;
}
