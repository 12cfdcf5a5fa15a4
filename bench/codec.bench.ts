// How much reading a reply through the record codec costs on top of the engine's own JSON parser:
// one page of 1,000 employees (83 keys each, the widest shared record) read with parseJson and
// fromJson, against JSON.parse of the same text; median of 15 runs after warm-up. Measured with ids as
// texts and with a 64-bit id as a JSON number in every row, in Node and in Chromium. The second page
// is read the usual way (the browser's parser, long integers put back); both are held to 2× and, for comparison,
// by the careful parser that texts with duplicate keys fall back to: JSON.parse with source text
// access where the engine has it, lossless-json elsewhere. Each row says which path ran. The last row
// is the first read of a record class, the visit task reply in a fresh page at 4× CPU, beside JSON.parse
// of the same text.
import { type Browser, chromium } from '@playwright/test';
import { parseJson } from '@/platform/json';
import { carefulPath, forceLongIntegerPath } from '@/platform/json/lossless_json';
import { CHROMIUM_ARGS, findChromium } from '../playwright.config.ts';
import { codecScript } from './codec_bundle.ts';
import type { Codec } from './codec_entry.ts';
import type { BenchRow as Row } from './run.ts';
import {
  EmployeeListModel,
  employeePage,
  NumberedEmployeeList,
  ROWS,
  type Timing,
  timeRead,
  visitTaskText,
} from './codec_pages.ts';

const RUNS = 15;
const BUDGET = 2;

const round = (v: number) => Math.round(v * 100) / 100;

function timeInNode(text: string, read: (json: unknown) => { data: unknown[] | null }): Timing {
  if (read(parseJson(text)).data?.length !== ROWS) throw new Error('the bench page did not read whole');
  return timeRead(text, read, RUNS);
}

function figures(engine: string, page: string, path: string, t: Timing, budget?: number): Row[] {
  return [
    {
      name: `record codec (${engine}): 1,000 × 83-key page, ${page}, read ÷ JSON.parse [${path}]`,
      value: round(t.ratio),
      unit: '×',
      budget,
    },
    { name: `record codec (${engine}): JSON.parse of the page, ${page}`, value: round(t.nativeMs), unit: 'ms' },
    { name: `record codec (${engine}): parseJson + fromJson, ${page}`, value: round(t.codecMs), unit: 'ms' },
  ];
}

const FIRST_READS = 7;
const CPU_SLOWDOWN = 4;

// A class's first read pays for everything the class builds once (its reader above all), which a
// screen's first reply meets at once: each sample is a fresh page, at the phone's CPU speed, with the
// parser and the codec already used once on another reply, as they are in the app by then.
async function firstRead(browser: Browser): Promise<Row> {
  const script = await codecScript();
  const text = visitTaskText();
  const codec: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < FIRST_READS; i++) {
    const page = await browser.newPage();
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addScriptTag({ content: script });
      const t = await page.evaluate((task) => {
        const c = (globalThis as unknown as { codec: Codec }).codec;
        c.EmployeeListModel.fromJson(c.parseJson('{"ok":true,"code":null,"msg":"1","data":[],"infos":[]}'));
        let start = performance.now();
        JSON.parse(task);
        const nativeMs = performance.now() - start;
        start = performance.now();
        const read = c.VisitingTasksDetail.fromJson(c.parseJson(task));
        const codecMs = performance.now() - start;
        if (read.data?.id == null) throw new Error('the task did not read');
        return { nativeMs, codecMs };
      }, text);
      codec.push(t.codecMs);
      native.push(t.nativeMs);
    } finally {
      await page.close();
    }
  }
  return {
    name: `record codec (Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU): first read of the visit task record, parseJson + fromJson (floor: JSON.parse of the same text)`,
    value: round(median(codec)),
    unit: 'ms',
    floor: round(median(native)),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function inChromium(): Promise<Row[]> {
  const script = await codecScript();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const result = await page.evaluate(
      ({ runs }) => {
        const c = (globalThis as unknown as { codec: Codec }).codec;
        const texts = c.employeePage(false);
        const numbers = c.employeePage(true);
        if (c.NumberedEmployeeList.fromJson(c.parseJson(numbers)).data?.length !== c.ROWS) {
          throw new Error('the bench page did not read whole');
        }
        const usual = c.timeRead(numbers, c.NumberedEmployeeList.fromJson, runs);
        const path = c.carefulPath();
        c.forceLongIntegerPath(path);
        try {
          return {
            path,
            texts: c.timeRead(texts, c.EmployeeListModel.fromJson, runs),
            usual,
            careful: c.timeRead(numbers, c.NumberedEmployeeList.fromJson, runs),
          };
        } finally {
          c.forceLongIntegerPath(undefined);
        }
      },
      { runs: RUNS },
    );
    const version = browser.version();
    return [
      ...figures(`Chromium ${version}`, 'ids as text', 'native JSON.parse', result.texts, BUDGET),
      ...figures(`Chromium ${version}`, '64-bit id in every row', 'native + restore', result.usual, BUDGET),
      ...figures(`Chromium ${version}`, '64-bit id in every row', result.path, result.careful),
      await firstRead(browser),
    ];
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Row[]> {
  const engine = `Node ${process.versions.node}`;
  const numbers = employeePage(true);
  const rows: Row[] = [
    ...figures(
      engine,
      'ids as text',
      'native JSON.parse',
      timeInNode(employeePage(false), EmployeeListModel.fromJson),
      BUDGET,
    ),
    ...figures(
      engine,
      '64-bit id in every row',
      'native + restore',
      timeInNode(numbers, NumberedEmployeeList.fromJson),
      BUDGET,
    ),
  ];
  const path = carefulPath();
  forceLongIntegerPath(path);
  try {
    rows.push(...figures(engine, '64-bit id in every row', path, timeInNode(numbers, NumberedEmployeeList.fromJson)));
  } finally {
    forceLongIntegerPath(undefined);
  }
  try {
    rows.push(...(await inChromium()));
  } catch (e) {
    console.error(`codec bench in Chromium: ${(e as Error).stack ?? e}`);
    rows.push({ name: `record codec in Chromium (failed: ${(e as Error).message})`, value: null, unit: '' });
  }
  return rows;
}
