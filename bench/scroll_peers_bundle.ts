// The peer lists as one script for a browser page (see scroll_peers.tsx), built with Vite as the
// app is, React in its production build.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let bundle: Promise<string> | undefined;

/** The script's text; built once per process. */
export function peersScript(): Promise<string> {
  bundle ??= build({
    configFile: false,
    root,
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2020',
      lib: { entry: path.join(root, 'bench', 'scroll_peers.tsx'), formats: ['iife'], name: 'HarwickScrollPeers' },
    },
  }).then((out) => {
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    const chunk = outputs[0].output.find((o) => o.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('the peers bundle has no script');
    return chunk.code;
  });
  return bundle;
}
