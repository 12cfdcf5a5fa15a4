// The stages of `npm test`, shared by the test run (scripts/run_tests.mjs) and the bench's stage
// times (scripts/stage_times.mjs), so that the figures time exactly what the test run does.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/** @typedef {{ name: string, title: string, command: string, args: string[] }} Stage */

/** @type {Record<'lint' | 'typecheck' | 'unit' | 'build' | 'browser', Stage>} */
export const STAGES = {
  lint: { name: 'lint', title: 'lint', command: bin('biome'), args: ['check', '.'] },
  typecheck: { name: 'typecheck', title: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  unit: {
    name: 'unit',
    title: 'unit tests',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'],
  },
  build: { name: 'build', title: 'build', command: bin('vite'), args: ['build', '--mode', 'test'] },
  browser: { name: 'browser', title: 'browser tests', command: bin('playwright'), args: ['test'] },
};

/**
 * Runs a stage. `live` shows its output as it comes; otherwise the output is kept (in the order it
 * came) for the caller to show once the stage has ended, so that stages side by side do not mix
 * their lines.
 * @param {Stage} stage
 * @param {{ live?: boolean, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ ok: boolean, seconds: number, output: string }>}
 */
export function runStage(stage, { live = false, env = process.env } = {}) {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      cwd: ROOT,
      env: live ? env : { ...env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    const done = (ok, extra = '') =>
      resolve({
        ok,
        seconds: Number(process.hrtime.bigint() - started) / 1e9,
        output: Buffer.concat(chunks).toString() + extra,
      });
    child.on('error', (e) => done(false, `${stage.title}: ${e.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

/** "12.3 s" */
export const seconds = (s) => `${s.toFixed(1)} s`;
