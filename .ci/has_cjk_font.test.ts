// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'has_cjk_font');

/** Runs the check with a stand-in fc-list that prints the given shell output; true when it finds the font. */
function check(fcList: string): boolean {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fc-'));
  const fake = path.join(dir, 'fc-list');
  writeFileSync(fake, `#!/usr/bin/env bash\n${fcList}\n`);
  chmodSync(fake, 0o755);
  try {
    execFileSync('bash', [script], { env: { ...process.env, PATH: `${dir}:${process.env.PATH}` }, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('CI font check', () => {
  it.each([
    // the font listed first and a long list after it: a search that stops early made fc-list die of SIGPIPE
    [
      'found before a long list',
      'echo "/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular"; seq 1 200000',
      true,
    ],
    ['found last', 'seq 1 1000; echo "Noto Sans CJK JP"', true],
    ['missing', 'echo "DejaVu Sans"', false],
    ['fc-list failing', 'exit 1', false],
  ])('%s', (_case, fcList, found) => {
    expect(check(fcList)).toBe(found);
  });
});
