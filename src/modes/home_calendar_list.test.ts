// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { keysWritten, words } from '@/platform/json/shape_probe';
import { HomeCalendarList, HomeCalendarListData } from './home_calendar_list';

/**
 * The order counts, since arrays are compared position by position. `createUserId` stands fourth
 * although the class declares it after the audit block: redeclaring a spread key changes its kind
 * but keeps its place.
 */
const KEYS = words(`id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion readonly defaultFlag title description color shares qyWxCalId`);

const CALENDAR: JsonMap = {
  id: '1790000000000030002',
  tenantId: '1790000000000000900',
  createUserId: '1790000000000000001',
  creator: '林晓雯',
  createTime: '2025-11-04 09:12:00',
  modifyUserId: '1790000000000000001',
  deleteFlag: 0,
  readonly: 0,
  defaultFlag: 1,
  title: '客户拜访',
  color: '#19BE6B',
  shares: null,
};

/**
 * Overrides are spread last, so they win. An override of undefined replaces the sample value,
 * which is how a case stands for an absent key.
 */
const read = (over: JsonMap = {}) => HomeCalendarListData.fromJson({ ...CALENDAR, ...over });

describe('calendars', () => {
  it('write the eighteen keys in reading order and never isCheck, even when it is set', () => {
    const row = read();
    row.isCheck = true;
    expect(keysWritten(row)).toEqual(KEYS);
    expect(row.toJson()).toMatchObject({ title: '客户拜访', defaultFlag: 1, remark: null, qyWxCalId: null });
  });

  // These values read without an error because `shares` and `creator` are untyped, `isCheck` is
  // local to the app, and a missing text becomes null.
  it.each<[string, JsonMap, (row: HomeCalendarListData) => unknown, unknown]>([
    ['a JSON isCheck true reads false', { isCheck: true }, (r) => r.isCheck, false],
    [
      'shares holding an object reads it as it came',
      { shares: { orgId: '101', users: ['a'] } },
      (r) => r.shares,
      { orgId: '101', users: ['a'] },
    ],
    ['creator holding a list reads', { creator: ['林晓雯'] }, (r) => r.creator, ['林晓雯']],
    ['an absent title reads empty', { title: undefined }, (r) => r.title, null],
  ])('%s', (_what, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['readonly "1"', { readonly: '1' }],
    ['defaultFlag "0"', { defaultFlag: '0' }],
    ['createUserId as a number', { createUserId: 1 }],
    ['title as a number', { title: 7 }],
  ])('%s makes the whole reply unreadable', (_what, over) => {
    // The bad value sits in one row, yet the read of the envelope throws: a list doesn't drop the
    // row it can't read.
    expect(() => HomeCalendarList.fromJson({ ok: true, data: [{ ...CALENDAR, ...over }] })).toThrow(RecordReadError);
  });

  it.each([
    ['null', { ok: true, data: null }],
    ['missing', { ok: true }],
  ])('data %s gives no list, and the writer leaves data out', (_what, json) => {
    // Null and missing end up the same after reading, so writing back can't tell them apart and
    // leaves the key out in both cases.
    const reply = HomeCalendarList.fromJson(json);
    expect(reply.data).toBeNull();
    expect(reply.toJson()).toEqual({ ok: true });
  });

  it('a hand-built branch row writes its id and title and sixteen nulls; a blank row is all empty', () => {
    const branch = new HomeCalendarListData({ id: 'SZ01', title: '苏州分公司', isCheck: false });
    const json = branch.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Eighteen keys less `id` and `title` leave sixteen nulls. `isCheck` is given to the
    // constructor too but adds no key, because local fields aren't written.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    expect([json.id, json.title]).toEqual(['SZ01', '苏州分公司']);
    const blank = new HomeCalendarListData();
    expect(blank.isCheck).toBe(false);
    expect(Object.values(blank.toJson()).every((v) => v === null)).toBe(true);
  });
});
