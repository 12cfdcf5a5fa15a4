// `npm test`: the browser check first (scripts/ensure_browser.sh: it installs or names what is
// missing before anything runs), then lint, then the type check, the unit tests and the build of
// the app side by side, and the browser tests as soon as the build has passed, beside the other
// two (the schedule is runTestCommand in scripts/stages.mjs). Any stage that fails fails the run.
// The browser tests show their output as it comes; the type check's, the unit tests' and the
// build's follow once each has ended (in full when it failed, else its closing lines).
import { stripVTControlCharacters } from 'node:util';
import { loadAverage, runTestCommand, seconds } from './stages.mjs';

/** The closing lines of a passed stage worth keeping (the unit tests' counts and duration). */
function closingLines(output) {
  return stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => /^\s*(Test Files|Tests|Duration)\b/.test(line))
    .join('\n');
}

const times = [];
const {
  ok,
  seconds: whole,
  results,
} = await runTestCommand({
  live: true,
  onEnd: (stage, result) => {
    if (stage.name === 'check') return;
    times.push(`${stage.title} ${seconds(result.seconds)}${result.ok ? '' : ' (failed)'}`);
    if (['typecheck', 'unit', 'build'].includes(stage.name)) {
      console.log(`\n── ${stage.title} ${result.ok ? 'passed' : 'FAILED'} (${seconds(result.seconds)})`);
      const shown = result.ok ? closingLines(result.output) : result.output;
      if (shown) process.stdout.write(`${shown.trimEnd()}\n`);
    }
  },
});
if (results.check?.ok === false) process.exit(1);
console.log(`\nStages: ${times.join(' · ')}`);
console.log(`The whole test command: ${seconds(whole)} (load average ${loadAverage()})`);
process.exit(ok ? 0 : 1);
