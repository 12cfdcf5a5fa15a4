// What the customers-to-allocate list pays to read one page: a 30-row page of 71-key partner rows
// (the widest partner list row) parsed with parseJson and read with PagingSalesManPartner.fromJson.
// A single page reads in well under a millisecond, so each sample reads it many times.
import { PagingSalesManPartner } from '@/modes/paging_sales_man_partner';
import { parseJson } from '@/platform/json';
import { seedPartners } from '../demo-server/fixtures/partners.ts';

const ROWS = 30;
const READS_PER_SAMPLE = 200;
const SAMPLES = 7;

function page(): string {
  const partners = seedPartners().partners;
  const records = Array.from({ length: ROWS }, (_, i) => {
    const p = partners[i % partners.length];
    return { ...p.detail, ...p.row };
  });
  return JSON.stringify({
    code: 200,
    ok: true,
    infos: [],
    warns: [],
    errors: [],
    data: { total: String(ROWS * 3), records, empty: false, notEmpty: true },
  });
}

function sampleMs(fn: () => unknown): number {
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = performance.now();
    for (let i = 0; i < READS_PER_SAMPLE; i++) fn();
    times.push((performance.now() - start) / READS_PER_SAMPLE);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(SAMPLES / 2)];
}

export async function run(): Promise<Array<{ name: string; value: number; unit: string }>> {
  const text = page();
  const read = () => PagingSalesManPartner.fromJson(parseJson(text));
  const first = read();
  if (first.data?.records?.length !== ROWS) throw new Error('the bench page did not read whole');
  if (Object.keys(first.data.records[0].toJson()).length !== 71) throw new Error('the bench rows are not 71-key rows');
  for (let i = 0; i < 50; i++) read();
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return [
    { name: 'partner rows: parseJson + fromJson of a 30 × 71-key page', value: round(sampleMs(read)), unit: 'ms' },
  ];
}
