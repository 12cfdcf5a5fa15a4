// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Body } from '@/common/models/common_config_res';
import {
  codeNames,
  galleryFileCodes,
  hideVisitSummary,
  imgUrl,
  planTypeText,
  RULE_TEXT,
  telUrl,
} from './visiting_tasks_detail_rules';

describe('the visit time', () => {
  // The null row takes the same path as "general_plan": the two span types alone add the end, so
  // for the others an endTime in the record is ignored.
  it.each([
    ['periodic_plan', '2026-03-09 09:00:00 - 2026-03-10 18:00:00'],
    ['sell_visit_plan', '2026-03-09 09:00:00 - 2026-03-10 18:00:00'],
    ['general_plan', '2026-03-09 09:00:00'],
    [null, '2026-03-09 09:00:00'],
  ])('of a %s task is "%s"', (planType, text) => {
    expect(planTypeText({ planType, startTime: '2026-03-09 09:00:00', endTime: '2026-03-10 18:00:00' })).toBe(text);
  });

  // A span without times still gets its separator, '' + ' - ' + '', while a null detail has no
  // plan type and falls through to the bare start, ''.
  it('joins missing times as empty texts', () => {
    expect(planTypeText({ planType: 'sell_visit_plan' })).toBe(' - ');
    expect(planTypeText(null)).toBe('');
  });
});

describe('the sign-in pictures', () => {
  // The last row passes an array as the code: its length is not zero, so the typeof check is what
  // turns it into ''.
  it.each([
    ['abc123', 'abc123'],
    ['', ''],
    [null, ''],
    [['abc'], ''],
  ])('photo code %j loads %j', (signFileCodes, code) => {
    expect(imgUrl({ signFileCodes } as never)).toBe(code);
  });

  it('leave out gallery entries without a file code', () => {
    const datas = [{ fileCode: 'a' }, { fileCode: '' }, { originalName: 'x.jpg' }, null, 'b', { fileCode: 'c' }];
    expect(galleryFileCodes(datas)).toEqual(['a', 'c']);
    expect(galleryFileCodes(null)).toEqual([]);
  });
});

describe('the dialler address', () => {
  // Characters are filtered one by one, not cut at the first bad one:
  // "139?x=1&call=javascript:alert(1)" keeps 139, 1 and 1, giving 13911. Hyphens stay and spaces
  // go; "无" leaves nothing, hence null instead of a bare "tel:".
  it.each([
    ['13962101234', 'tel:13962101234'],
    ['0512-6528 1234', 'tel:0512-65281234'],
    ['+86 139 6210 1234', 'tel:+8613962101234'],
    ['*88#', 'tel:*88#'],
    ['139?x=1&call=javascript:alert(1)', 'tel:13911'],
    ['无', null],
    ['', null],
    [null, null],
  ])('of %j is %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('hiding the visit summary', () => {
  it('hides the card and its summary fields, and nothing else', () => {
    // Two near misses guard the rule: ext33 sits in the summary card but is not a summary field,
    // and ext3 appears again under another title. The call changes these objects in place, so the
    // checks read the same array.
    const items = [
      Body.fromJson({
        title: '拜访总结',
        type: 'ConfigCard',
        show: true,
        body: ['ext3', 'ext29', 'ext30', 'ext31', 'ext32', 'ext33'].map((name) => ({ name, show: true })),
      }),
      Body.fromJson({ title: '客户标签', type: 'ConfigCard', show: true, body: [{ name: 'ext3', show: true }] }),
    ];
    hideVisitSummary(items);
    expect(items[0].show).toBe(false);
    expect(items[0].body?.map((b) => b.show)).toEqual([false, false, false, false, false, true]);
    expect([items[1].show, items[1].body?.[0].show]).toEqual([true, true]);
  });
});

describe('names of stored codes', () => {
  const entries = [
    { selectionValue: 'routine', selectionName: '例行拜访' },
    { selectionValue: 'business', selectionName: '商务洽谈' },
  ];
  // The codes set the order, not the dictionary. An unknown code leaves no gap: "routine,gone"
  // ends without a trailing comma.
  it.each([
    ['business,routine', '商务洽谈,例行拜访'],
    ['routine,gone', '例行拜访'],
    ['gone', ''],
    ['', ''],
  ])('%j shows %j', (codes, names) => {
    expect(codeNames(codes, entries)).toBe(names);
  });
});

it('keeps the built-in rule text as the server writes it: 68 characters, line breaks as backslash and n', () => {
  expect(RULE_TEXT).toHaveLength(68);
  // Three two-character breaks part the heading and the three star lines into four pieces.
  expect(RULE_TEXT.split('\\n')).toHaveLength(4);
  expect(RULE_TEXT).not.toContain('\n');
});
