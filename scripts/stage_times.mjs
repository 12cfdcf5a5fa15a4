// The time of each stage of `npm test` on this machine, each run alone and one after the other (in
// `npm test` the type check, the unit tests and the build run side by side). Prints a table, or
// with --json the figures for the bench (bench/test_stages.bench.ts).
// Usage: node scripts/stage_times.mjs [--json]
import { runStage, STAGES, seconds } from './stages.mjs';

const ORDER = ['typecheck', 'lint', 'unit', 'build', 'browser'];
const json = process.argv.includes('--json');

const rows = [];
for (const name of ORDER) {
  const stage = STAGES[name];
  if (!json) process.stdout.write(`${stage.title} … `);
  const result = await runStage(stage);
  rows.push({ stage: stage.name, title: stage.title, seconds: Math.round(result.seconds * 10) / 10, ok: result.ok });
  if (!json) console.log(`${seconds(result.seconds)}${result.ok ? '' : ' (FAILED)'}`);
  // A failing stage still gets its time, and its output so that the figure can be judged.
  if (!result.ok) process.stderr.write(result.output.slice(-4000));
}

if (json) {
  console.log(JSON.stringify(rows));
} else {
  const total = rows.reduce((sum, r) => sum + r.seconds, 0);
  console.log(`all stages one after the other: ${seconds(total)}`);
}
process.exit(rows.every((r) => r.ok) ? 0 : 1);
