// The stages of `npm test`, shared by the test run (scripts/run_tests.mjs) and the bench's stage
// times (scripts/stage_times.mjs), so that the figures time exactly what the test run does.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/** @typedef {{ name: string, title: string, command: string, args: string[] }} Stage */

/** @type {Record<'check' | 'lint' | 'typecheck' | 'unit' | 'build' | 'browser', Stage>} */
export const STAGES = {
  // Chromium and the CJK font, installed where missing: a missing browser stops the run before anything else.
  check: {
    name: 'check',
    title: 'browser check',
    command: 'bash',
    args: [path.join(ROOT, 'scripts', 'ensure_browser.sh')],
  },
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
 * @returns {Promise<StageResult>}
 */
export function runStage(stage, { live = false, env = process.env } = {}) {
  const started = process.hrtime.bigint();
  const at = since(RUN_START);
  const loadBefore = load1();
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
        at,
        load: [loadBefore, load1()],
        output: Buffer.concat(chunks).toString() + extra,
      });
    child.on('error', (e) => done(false, `${stage.title}: ${e.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

/** "12.3 s" */
export const seconds = (s) => `${s.toFixed(1)} s`;

/**
 * @typedef {{ ok: boolean, seconds: number, at: number, load: [number, number], output: string }} StageResult
 * `at`: seconds from the start of the run to the stage's start; `load`: the machine's 1-minute load
 * average as the stage started and as it ended.
 */

const RUN_START = process.hrtime.bigint();
const since = (start) => Number(process.hrtime.bigint() - start) / 1e9;
const load1 = () => Math.round(os.loadavg()[0] * 10) / 10;

/** The machine's load averages over 1, 5 and 15 minutes, e.g. "0.52 1.10 3.40", and its cores. */
export function loadAverage() {
  return `${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${os.availableParallelism?.() ?? os.cpus().length} cores`;
}

/**
 * The test command's schedule. The browser check, then lint; then the type check, the unit tests
 * and the build side by side, and the browser tests as soon as the build has passed, beside the
 * other two: the browser tests are the longest stage by far, and the type check (one core) and the
 * unit tests leave cores free for much of their time. A failed type check or unit run fails the
 * whole run but does not stop the browser tests, whose report then counts as well.
 * `live` shows the output of the browser check, lint and the browser tests as it comes; the other
 * stages' is kept and handed to `onEnd`, called as each stage ends, so that their lines do not mix.
 * @param {{ live?: boolean, onEnd?: (stage: Stage, result: StageResult) => void }} [options]
 * @returns {Promise<{ ok: boolean, seconds: number, results: Partial<Record<keyof typeof STAGES, StageResult>> }>}
 */
export async function runTestCommand({ live = false, onEnd = () => {} } = {}) {
  const started = process.hrtime.bigint();
  /** @type {Partial<Record<keyof typeof STAGES, StageResult>>} */
  const results = {};
  const run = async (name, options) => {
    const result = await runStage(STAGES[name], options);
    results[name] = result;
    onEnd(STAGES[name], result);
    return result;
  };
  const end = (ok) => ({ ok, seconds: since(started), results });

  if (!(await run('check', { live })).ok) return end(false);
  if (!(await run('lint', { live })).ok) return end(false);
  const [typecheck, unit, browser] = await Promise.all([
    run('typecheck'),
    run('unit'),
    run('build').then((build) => (build.ok ? run('browser', { live }) : build)),
  ]);
  return end(typecheck.ok && unit.ok && browser.ok);
}
