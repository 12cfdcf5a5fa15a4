/*
 * Checks inlineIcons against a small assets folder, written once when the module loads and shared
 * by the cases, which only read it. Lines of source text go in, and either rewritten code or null
 * comes out. Rewritten code is evaluated or decoded again, so that the data URL is judged by what
 * a reader of the built code would get.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineIcons } from './inline_icons';

// An assets folder of two icons and a picture; the SVG holds quotes of both kinds, as drawings do.
const dir = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
mkdirSync(path.join(dir, 'svgs'));
mkdirSync(path.join(dir, 'images'));
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox='0 0 8 8'>\n  <path d="M0 0h8v8z"/>\n</svg>`;
writeFileSync(path.join(dir, 'svgs', 'icon-add.svg'), SVG);
// Four bytes are enough for a fixed expectation: 89 50 4e encode to `iVBO` and 47 to `Rw==`, which
// gives the `iVBORw==` below.
writeFileSync(path.join(dir, 'images', 'Clicked2.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
// The file exists, so its staying a path is not down to a failed lookup.
writeFileSync(path.join(dir, 'images', 'banner_2.jpg'), Buffer.from([0xff, 0xd8]));

/** The value of the one string literal in a line of code, as JavaScript reads it. */
const literal = (code: string) => new Function(`return ${code.slice(code.indexOf('=') + 1)}`)() as string;

describe('inlineIcons', () => {
  it.each([
    ["const A = 'assets/svgs/icon-add.svg';", 'data:image/svg+xml,'],
    ['const A = "assets/svgs/icon-add.svg";', 'data:image/svg+xml,'],
    ["const A = 'assets/images/Clicked2.png';", 'data:image/png;base64,iVBORw=='],
  ])('%s becomes the icon itself', (code, start) => {
    const out = inlineIcons(code, dir);
    expect(out).not.toBeNull();
    expect(literal(out as string).startsWith(start)).toBe(true);
  });

  it('an inlined SVG decodes to the drawing, whitespace folded, and needs no escape in any quotes', () => {
    const out = inlineIcons('<img src="assets/svgs/icon-add.svg" />', dir) as string;
    // Cutting at the first and the last double quote keeps a stray one inside `url`, where the
    // next check catches it.
    const url = out.slice(out.indexOf('"') + 1, out.lastIndexOf('"'));
    expect(url).not.toMatch(/["'`\\\s]/);
    expect(decodeURIComponent(url.replace('data:image/svg+xml,', ''))).toBe(SVG.replace(/\s+/g, ' '));
  });

  it.each([
    ['a picture', "const P = 'assets/images/banner_2.jpg';"],
    ['a file that does not exist', "const M = 'assets/svgs/missing.svg';"],
    ['a path built at run time', "const R = 'assets/svgs/rank' + n + '.svg';"],
    ['a path with a leading slash (a server picture)', "const S = '/assets/svgs/icon-add.svg';"],
  ])('%s stays a path', (_what, code) => {
    // Null means that nothing was replaced. `'assets/svgs/rank'` does match the path pattern but
    // has no extension to look up, while the leading slash keeps the last case from matching at
    // all.
    expect(inlineIcons(code, dir)).toBeNull();
  });

  it('replaces every icon of a file and leaves the rest of the code as it was', () => {
    const code = "a('assets/svgs/icon-add.svg'); b('assets/images/banner_2.jpg'); c('assets/images/Clicked2.png');";
    const out = inlineIcons(code, dir) as string;
    expect(out).toContain("b('assets/images/banner_2.jpg')");
    // The SVG and the PNG count one each.
    expect(out.match(/data:/g)).toHaveLength(2);
  });
});
