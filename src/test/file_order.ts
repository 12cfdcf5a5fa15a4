// The order in which Vitest hands the test files to its workers. Vitest's own order runs one project
// after the other, so the slowest files of the last project start late and a few cores work on them
// alone at the end. Here the files that each take a worker of their own go first, the slowest of
// every project first, and the files that share workers follow them, one project after the other,
// so that a worker freed by one of them takes the next one of its project without starting anew.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const FIRST = 1e12;

export class SlowestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { root, sequence } = this.ctx.config;
    // `--sequence.shuffle` still shuffles the files (and the tests in each), as with Vitest's own
    // order; a seed alone (`--sequence.seed=7`) shuffles only the files.
    if (sequence.shuffle || sequence.seed !== undefined) return shuffled(files, sequence.seed ?? Date.now());
    const weight = new Map<TestSpecification, number>();
    for (const spec of files) {
      const key = `${spec.project.name}:${relative(root, spec.moduleId)}`;
      const last = this.ctx.cache.getFileTestResults(key);
      // A file that failed last time or that was never run goes first, so that its news comes soon;
      // without a last time, a larger file counts as a slower one.
      const size = this.ctx.cache.getFileStats(key)?.size;
      weight.set(spec, last ? (last.failed ? FIRST : last.duration) : size === undefined ? FIRST : size / 10);
    }
    const shared = (spec: TestSpecification) => spec.project.config.isolate === false;
    return [...files].sort((a, b) => {
      if (shared(a) !== shared(b)) return shared(a) ? 1 : -1;
      if (shared(a) && a.project.name !== b.project.name) return a.project.name < b.project.name ? -1 : 1;
      return (weight.get(b) ?? 0) - (weight.get(a) ?? 0);
    });
  }
}

/** The files in an order that depends only on the seed. */
function shuffled(files: TestSpecification[], seed: number): TestSpecification[] {
  let state = seed >>> 0 || 1;
  const next = () => {
    // xorshift32: enough to mix the files, and the same for the same seed
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  const out = [...files];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
