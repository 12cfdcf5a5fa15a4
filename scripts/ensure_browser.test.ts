/*
 * Runs ensure_browser.sh as a real bash process against a temporary directory that plays the
 * machine, then checks its exit code, its printed lines and the package commands it gave. Each
 * case starts from `ready`, changes the fields it is about and passes the result to run(), which
 * builds the directory, starts the script and returns what came of it. The fakes share state
 * through files: the fake apt-get creates the browser files and the font marker that a later look
 * by the script can find, and logs its arguments for the assertions. No two runs share a
 * directory.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the tests find the script whatever directory they
 * are started from.
 */
const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'ensure_browser.sh');

interface Machine {
  /** Whether /usr/bin/chromium (a stand-in of it) is there. */
  chromium: boolean;
  /** Whether fontconfig lists a Noto Sans CJK font. */
  font: boolean;
  /** Whether Debian's chromium-headless-shell (a stand-in of it) is there. */
  shell: boolean;
  /**
   * The fake `id` prints 0 when true and 1000 when false, whatever its arguments.
   */
  root: boolean;
  /**
   * False leaves apt-get off the PATH altogether, instead of giving one that fails.
   */
  apt: boolean;
  /** What apt-get installs does arrive. */
  installWorks?: boolean;
  /**
   * Left out, CHROMIUM_PATH stays unset; 'missing' sets it to a path at which no file is created.
   */
  chromiumPath?: 'present' | 'missing';
}

/**
 * Runs the script on a made-up machine: a PATH with only the tools it needs and stand-ins of `id`,
 * `apt-get` and `fc-list`, and Debian's chromium in a place of the test's own.
 */
function run(machine: Machine) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'ensure-browser-'));
  const bin = path.join(root, 'bin');
  mkdirSync(bin);
  // The script's PATH holds this one directory, so an external command that is neither linked here
  // nor faked below is not found, and the host's own apt-get or fc-list cannot answer. A tool the
  // script newly calls by name has to join this list.
  for (const tool of ['bash', 'dirname', 'grep', 'cat', 'touch', 'chmod']) {
    const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, path.join(bin, tool));
  }
  const systemChromium = path.join(root, 'usr-bin-chromium');
  const systemShell = path.join(root, 'usr-bin-chromium-headless-shell');
  const fontMarker = path.join(root, 'font-installed');
  const aptLog = path.join(root, 'apt.log');
  // The shebang names the linked bash by absolute path; the chmod is needed because writeFileSync
  // creates files without the execute bit.
  const fake = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!${path.join(bin, 'bash')}\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  const executable = (file: string) => {
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, 0o755);
  };
  if (machine.chromium) executable(systemChromium);
  if (machine.shell) executable(systemShell);
  if (machine.font) writeFileSync(fontMarker, '');
  fake('id', `echo ${machine.root ? 0 : 1000}`);
  // Looks for the marker at each call, so a font installed halfway through a run shows up in the
  // next listing. The DejaVu line comes in both cases: without the Noto font the list is still not
  // empty and the exit code still 0.
  fake(
    'fc-list',
    `[ -e '${fontMarker}' ] && echo '/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'; echo 'DejaVu Sans'`,
  );
  if (machine.apt) {
    const works = machine.installWorks ?? true;
    // Appends its arguments to the log, one line per call, then creates the file that belongs to
    // each package named. It exits with 0 even when installWorks is false, so its exit code does
    // not tell the script that nothing arrived.
    fake(
      'apt-get',
      [
        `echo "$*" >> '${aptLog}'`,
        works
          ? `for p in "$@"; do [ "$p" = chromium ] && { echo '#!/bin/sh' > '${systemChromium}'; chmod 755 '${systemChromium}'; }; [ "$p" = chromium-headless-shell ] && { echo '#!/bin/sh' > '${systemShell}'; chmod 755 '${systemShell}'; }; [ "$p" = fonts-noto-cjk ] && touch '${fontMarker}'; done`
          : '',
        'exit 0',
      ].join('\n'),
    );
  }
  let chromiumPath: string | undefined;
  if (machine.chromiumPath === 'present') {
    chromiumPath = path.join(root, 'my-chromium');
    executable(chromiumPath);
  } else if (machine.chromiumPath === 'missing') {
    chromiumPath = path.join(root, 'no-such-chromium');
  }
  // Built from nothing instead of from process.env: a CHROMIUM_PATH set on the host would
  // otherwise change the outcome of the cases.
  const env: Record<string, string> = {
    PATH: bin,
    SYSTEM_CHROMIUM: systemChromium,
    SYSTEM_HEADLESS_SHELL: systemShell,
    HOME: root,
  };
  if (chromiumPath) env.CHROMIUM_PATH = chromiumPath;
  const res = spawnSync(path.join(bin, 'bash'), [script], { env, encoding: 'utf8' });
  // A log that was never written gives an empty list, which the cases read as apt-get not having
  // been called.
  return {
    status: res.status,
    stdout: res.stdout.trim(),
    stderr: res.stderr.trim(),
    apt: existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [],
  };
}

const ready = { chromium: true, font: true, shell: true, root: false, apt: true };

describe('the browser check before the tests', () => {
  it.each<[string, Machine]>([
    ["Debian's chromium and the font", ready],
    ['a Chromium named by CHROMIUM_PATH and the font', { ...ready, chromium: false, chromiumPath: 'present' }],
    [
      'a Chromium named by CHROMIUM_PATH, the font and no headless shell',
      { ...ready, chromium: false, shell: false, chromiumPath: 'present' },
    ],
  ])('with %s passes quietly and installs nothing', (_case, machine) => {
    // Root with apt could install, so the empty apt list shows that the script saw no need to, not
    // that it lacked the means.
    expect(run({ ...machine, root: true })).toEqual({ status: 0, stdout: '', stderr: '', apt: [] });
  });

  it.each<[string, Machine, string]>([
    ['chromium is missing', { ...ready, chromium: false }, 'chromium'],
    ['the font is missing', { ...ready, font: false }, 'fonts-noto-cjk'],
    ['both are missing', { ...ready, chromium: false, font: false }, 'chromium fonts-noto-cjk'],
    ['the headless shell is missing', { ...ready, shell: false }, 'chromium-headless-shell'],
    [
      'all three are missing',
      { ...ready, chromium: false, font: false, shell: false },
      'chromium fonts-noto-cjk chromium-headless-shell',
    ],
  ])('as root with apt, when %s, installs it with a line saying so', (_case, machine, packages) => {
    const res = run({ ...machine, root: true });
    expect(res.status).toBe(0);
    // Comparing with a one-element list also rules out a second line of output.
    expect(res.stdout.split('\n')).toEqual([
      `Installing ${packages} for the browser tests (apt-get install ${packages}) …`,
    ]);
    // One update, then one install naming all the packages together; with all three absent the
    // second log line ends in `chromium fonts-noto-cjk chromium-headless-shell`.
    expect(res.apt).toEqual(['update -qq', `install -y -qq --no-install-recommends ${packages}`]);
  });

  // `ready` has apt but no root, so the first and third cases show that apt alone does not let the
  // script install.
  it.each<[string, Machine, string]>([
    ['not root', { ...ready, chromium: false }, 'chromium'],
    ['root without apt', { ...ready, chromium: false, root: true, apt: false }, 'chromium'],
    ['not root, without the font', { ...ready, font: false }, 'fonts-noto-cjk'],
  ])('%s, stops with one line naming the package and the command', (_case, machine, packages) => {
    const res = run(machine);
    expect(res.status).toBe(1);
    expect(res.stdout).toBe('');
    expect(res.stderr.split('\n')).toHaveLength(1);
    expect(res.stderr).toContain(`sudo apt-get install ${packages}`);
    expect(res.apt).toEqual([]);
  });

  // Unlike chromium and the font, the headless shell may be absent: the status stays 0 both when
  // nothing could be installed and when apt-get reported success without bringing it.
  it.each<[string, Machine]>([
    ['not root', { ...ready, shell: false }],
    ['root, when the install did not bring it', { ...ready, shell: false, root: true, installWorks: false }],
  ])('%s, without the headless shell, goes on in the full chromium with one line saying so', (_case, machine) => {
    const res = run(machine);
    expect(res.status).toBe(0);
    expect(res.stderr.split('\n')).toHaveLength(1);
    expect(res.stderr).toContain('apt-get install chromium-headless-shell');
  });

  it('stops at once on a CHROMIUM_PATH that names no file, even where it could install', () => {
    // Everything else is in place here, the system chromium included, so the bad path alone stops
    // the run and the script does not fall back on the system's browser.
    const res = run({ ...ready, root: true, chromiumPath: 'missing' });
    expect(res.status).toBe(1);
    expect(res.stderr.split('\n')).toHaveLength(1);
    expect(res.stderr).toMatch(/^CHROMIUM_PATH=.*no-such-chromium is no executable file/);
    expect(res.stderr).toContain('apt-get install chromium fonts-noto-cjk');
    expect(res.apt).toEqual([]);
  });

  it('fails when the install did not bring chromium', () => {
    const res = run({ ...ready, chromium: false, root: true, installWorks: false });
    expect(res.status).toBe(1);
    expect(res.stderr).toBe('chromium is still missing after apt-get install chromium');
  });
});
