/*
 * Times JSON.parse on one page text against a nesting scan, a search for long digit runs and a
 * parse with a reviver, printing the median milliseconds of each.
 */
import { employeePage } from './bench/codec_pages.ts';
const text = employeePage(true);
console.log('length', text.length);
/**
 * Five untimed runs warm the code up; of the seven sorted times, index 3 is the median.
 */
function t(name: string, fn: () => unknown) { for (let i=0;i<5;i++) fn(); const ts=[]; for (let i=0;i<7;i++){const s=performance.now(); fn(); ts.push(performance.now()-s);} ts.sort((a,b)=>a-b); console.log(name, ts[3].toFixed(2)); }
function nests(text: string, limit: number): boolean {
  let depth = 0; const n = text.length;
  for (let i = 0; i < n; i++) { const c = text.charCodeAt(i);
    // Brackets inside strings must not count, so the scan jumps to the closing quote. A quote
    // after an odd number of backslashes is escaped: one means go on, two mean the string ends.
    if (c === 0x22) { let j = i; for (;;) { j = text.indexOf('"', j + 1); if (j < 0) return false; let s = 0; while (text.charCodeAt(j - 1 - s) === 0x5c) s++; if ((s & 1) === 0) break; } i = j; }
    else if (c === 0x7b || c === 0x5b) { if (++depth > limit) return true; } else if (c === 0x7d || c === 0x5d) depth--; }
  return false;
}
t('JSON.parse', () => JSON.parse(text));
t('nests', () => nests(text, 256));
t('regex', () => /[:,[]\s*-?\d{16}/.test(text));
t('reviver', () => JSON.parse(text, (k, v) => v));
