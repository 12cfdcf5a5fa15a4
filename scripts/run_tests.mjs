// `npm test`: the browser check first (scripts/ensure_browser.sh: it installs or names what is
// missing before anything runs), then lint, then the type check, the unit tests and the build of
// the app side by side, and the browser tests last. The type check is single-threaded and the unit
// tests leave it a core, so side by side the three take about as long as the unit tests alone.
// Any stage that fails fails the run; after a failure of the middle three the browser tests do not
// start. The unit tests show their output as it comes; the type check's and the build's follow
// once they have ended (in full when they failed).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ROOT, runStage, STAGES, seconds } from './stages.mjs';

/** The summary's parts, e.g. "lint 1.1 s". */
const times = [];
const timeOf = (stage, result) => `${stage.title} ${seconds(result.seconds)}${result.ok ? '' : ' (failed)'}`;

function summary() {
  console.log(`\nStages: ${times.join(' · ')}`);
}

function finish(ok) {
  summary();
  process.exit(ok ? 0 : 1);
}

const check = spawnSync('bash', [path.join(ROOT, 'scripts', 'ensure_browser.sh')], { stdio: 'inherit' });
if (check.status !== 0) process.exit(1);

const lint = await runStage(STAGES.lint, { live: true });
times.push(timeOf(STAGES.lint, lint));
if (!lint.ok) finish(false);

const started = process.hrtime.bigint();
const [typecheck, unit, build] = await Promise.all([
  runStage(STAGES.typecheck),
  runStage(STAGES.unit, { live: true }),
  runStage(STAGES.build),
]);
const together = Number(process.hrtime.bigint() - started) / 1e9;
for (const [stage, result] of [
  [STAGES.typecheck, typecheck],
  [STAGES.build, build],
]) {
  console.log(`\n── ${stage.title} ${result.ok ? 'passed' : 'FAILED'} (${seconds(result.seconds)})`);
  if (!result.ok) process.stdout.write(result.output);
}
times.push(
  `${[timeOf(STAGES.typecheck, typecheck), timeOf(STAGES.unit, unit), timeOf(STAGES.build, build)].join(', ')}, side by side in ${seconds(together)}`,
);
if (!(typecheck.ok && unit.ok && build.ok)) finish(false);

const browser = await runStage(STAGES.browser, { live: true });
times.push(timeOf(STAGES.browser, browser));
finish(browser.ok);
