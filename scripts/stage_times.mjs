// The time of each stage of `npm test` on this machine and of the whole command, run as `npm test`
// runs them (runTestCommand: the type check, the unit tests and the build side by side, the browser
// tests beside them once the build has passed), with the machine's load average beside each figure:
// the machine may be shared, and a figure taken under load says little of the quiet one. Prints a
// table, or with --json the figures for the bench (bench/test_stages.bench.ts).
// Usage: node scripts/stage_times.mjs [--json]
import { loadAverage, runTestCommand, STAGES, seconds } from './stages.mjs';

const ORDER = ['check', 'lint', 'typecheck', 'unit', 'build', 'browser'];
const json = process.argv.includes('--json');

const loadBefore = loadAverage();
if (!json) console.log(`load average before the run: ${loadBefore}`);
const {
  ok,
  seconds: whole,
  results,
} = await runTestCommand({
  onEnd: (stage, result) => {
    // A failing stage still gets its time, and its output so that the figure can be judged.
    if (!result.ok) process.stderr.write(`── ${stage.title} FAILED\n${result.output.slice(-4000)}\n`);
  },
});
const loadAfter = loadAverage();

const round = (s) => Math.round(s * 10) / 10;
const rows = ORDER.filter((name) => results[name]).map((name) => {
  const r = results[name];
  return {
    stage: name,
    title: STAGES[name].title,
    seconds: round(r.seconds),
    startedAt: round(r.at),
    load: r.load,
    ok: r.ok,
  };
});
rows.push({ stage: 'whole', title: 'whole test command', seconds: round(whole), load: [loadBefore, loadAfter], ok });

if (json) {
  console.log(JSON.stringify(rows));
} else {
  const width = Math.max(...rows.map((r) => r.title.length));
  for (const r of rows.slice(0, -1)) {
    const time = `${seconds(r.seconds)}${r.ok ? '' : ' (FAILED)'}`;
    console.log(
      `${r.title.padEnd(width)}  ${time.padStart(9)}  from ${seconds(r.startedAt).padStart(7)}  load ${r.load[0]} → ${r.load[1]}`,
    );
  }
  console.log(`${'whole test command'.padEnd(width)}  ${seconds(whole).padStart(9)}${ok ? '' : ' (FAILED)'}`);
  console.log(`load average after the run: ${loadAfter} (1, 5, 15 minutes)`);
}
process.exit(ok ? 0 : 1);
