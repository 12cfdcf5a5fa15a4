// How long each stage of `npm test` takes on this machine, each alone: type check, lint, unit
// tests, build, browser tests (scripts/stage_times.mjs, which runs them as `npm test` does).
// This runs the whole test suite once, so it takes minutes.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './run.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface StageTime {
  stage: string;
  title: string;
  seconds: number;
  ok: boolean;
}

export async function run(): Promise<BenchRow[]> {
  // The bench's own builds set NODE_ENV to production in this process; handed down, it would make
  // the unit tests load React's production build, which has no act().
  const { NODE_ENV: _built, ...env } = process.env;
  const res = spawnSync(process.execPath, [path.join(root, 'scripts', 'stage_times.mjs'), '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = res.stdout.trim().split('\n').at(-1) ?? '[]';
  const times = JSON.parse(last) as StageTime[];
  return times.map((t) => ({
    name: `npm test stage: ${t.title}${t.ok ? '' : ' (failed)'}`,
    value: t.ok ? t.seconds : null,
    unit: 's',
  }));
}
