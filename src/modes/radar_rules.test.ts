// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BusinessDetailChatData,
  CustomerDevelopmentPotentialRecordList,
  CustomerGradeRecordList,
} from '@/modes/business_detail_chat';
import { ECharsData } from '@/modes/e_chars_data';
import { RadarDialog } from '@/modes/radar_dialog';
import { buildRadar, radarOption, roundMaxToNearest5 } from '@/modes/radar_rules';
import type { JsonMap } from '@/platform/json';
import { failedKey, keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * The order counts, because the key lists are compared as arrays. Both row classes must match this
 * one list, though they differ in the kinds they accept.
 */
const ROW_KEYS = [
  ...words(
    'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
  ),
  ...words('strategyId partnerId type indexName indexWeight indexScore sortNo'),
  ...range('ext', 1, 5),
  'customerId',
];

/**
 * Plain JSON rather than a record, so a case can feed it to either row class. The overrides are
 * spread last and replace the defaults.
 */
const row = (over: JsonMap = {}): JsonMap => ({
  indexName: '忠诚度',
  indexWeight: 20,
  indexScore: 3,
  sortNo: 1,
  ...over,
});
/**
 * Goes through the reader, so an override of a wrong kind throws here before the builder sees it.
 */
const grade = (over: JsonMap = {}) => CustomerGradeRecordList.fromJson(row(over));

describe('radar records and builder', () => {
  // Each read is wrapped in a function so that it runs inside `failedKey` and not while the table
  // is built; null stands for a read that succeeds. A text `sortNo` passes in a grade row but
  // fails in a potential row.
  it.each<[string, () => unknown, string | null]>([
    ['a score given as an integer', () => grade({ indexScore: 8 }), null],
    ['a score given as text', () => grade({ indexScore: '8' }), 'indexScore'],
    ['a grade row whose sortNo is text', () => grade({ sortNo: '2' }), null],
    [
      'a potential row whose sortNo is text',
      () => CustomerDevelopmentPotentialRecordList.fromJson(row({ sortNo: '2' })),
      'sortNo',
    ],
    ['a weight of 2.5', () => grade({ indexWeight: 2.5 }), 'indexWeight'],
    [
      'a list that is an object',
      () => BusinessDetailChatData.fromJson({ customerGradeRecordList: {} }),
      'customerGradeRecordList',
    ],
  ])('reads %s', (_l, read, failing) => {
    expect(failedKey(read)).toBe(failing);
  });

  // `BusinessDetailChatData` looks up both lists, yet for an input with only the grade list its
  // writer gives only that key.
  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[], JsonMap]>([
    ['CustomerGradeRecordList', CustomerGradeRecordList, ROW_KEYS, ROW_KEYS, {}],
    ['CustomerDevelopmentPotentialRecordList', CustomerDevelopmentPotentialRecordList, ROW_KEYS, ROW_KEYS, {}],
    [
      'BusinessDetailChatData',
      BusinessDetailChatData,
      words('customerGradeRecordList customerDevelopmentPotentialRecordList'),
      ['customerGradeRecordList'],
      { customerGradeRecordList: [] },
    ],
    ['ECharsData', ECharsData, words('name max sort indexScore'), words('name max sort indexScore'), {}],
    ['RadarDialog', RadarDialog, words('value name sort'), words('value name sort'), {}],
  ])('%s reads and writes its keys in order', (_l, cls, read, written, from) => {
    expect(keysRead(cls.fromJson)).toEqual(read);
    expect(keysWritten(cls.fromJson(from))).toEqual(written);
  });

  // With 10 the quotient is 2, and adding 1 before multiplying gives 15. For -3 and -1 the first
  // row replaces the starting 0, the largest is -1, its quotient truncates to zero and the result
  // is still 5.0.
  it.each<[number[], string]>([
    [[0], '5.0'],
    [[4.9], '5.0'],
    [[8], '10.0'],
    [[10], '15.0'],
    [[3, 7.5, 8], '10.0'],
    [[-3, -1], '5.0'],
  ])('rounds the largest of the scores %j up to the axis maximum %s', (scores, max) => {
    expect(roundMaxToNearest5(scores.map((indexScore) => grade({ indexScore })))).toBe(max);
  });

  // The 0 is filled in separately at three places in the rules, so each is checked here.
  it('counts a missing score as 0 in the maximum, the name and the series', () => {
    const radar = buildRadar([grade({ indexScore: null, indexName: '库存' })]);
    expect([radar.indicators[0].max, radar.indicators[0].name, radar.series[0].value]).toEqual(['5.0', '库存0.0', [0]]);
  });

  // The digit before the score belongs to the indicator's name: `指标0` with score 3 becomes
  // `指标03.0`. The largest score, 8, sets 10.0 for the three axes.
  it('names each axis by indicator and score and puts every axis under one maximum', () => {
    const radar = buildRadar(
      [3, 7.5, 8].map((indexScore, i) => grade({ indexScore, indexName: `指标${i}`, sortNo: i })),
    );
    expect(radar.indicators.map((i) => [i.name, i.max])).toEqual([
      ['指标03.0', '10.0'],
      ['指标17.5', '10.0'],
      ['指标28.0', '10.0'],
    ]);
  });

  // The rows arrive as 3, 1, 2 with scores 6, 2, 4. The series must be taken after the axes are
  // sorted, or its values would sit on the wrong axes.
  it('orders axes and series values by sortNo and gives the series the last sort', () => {
    const radar = buildRadar([3, 1, 2].map((sortNo) => grade({ sortNo, indexScore: sortNo * 2 })));
    expect(radar.indicators.map((i) => i.sort)).toEqual([1, 2, 3]);
    expect(radar.series.map((s) => s.toJson())).toEqual([{ value: [2, 4, 6], name: '指标', sort: 3 }]);
  });

  // The text 'x' gets past the reader because a grade row takes a `sortNo` of another kind; the
  // builder then turns it into null. Only the first letter of a name is compared, as the score is
  // appended to it.
  it('puts rows without an integer sortNo after the others in reply order', () => {
    const radar = buildRadar([
      grade({ sortNo: 'x', indexName: 'a' }),
      grade({ sortNo: 2 }),
      grade({ sortNo: null, indexName: 'b' }),
    ]);
    expect(radar.indicators.map((i) => i.sort)).toEqual([2, null, null]);
    expect(radar.indicators.slice(1).map((i) => i.name?.[0])).toEqual(['a', 'b']);
  });

  // Both inputs must return early: the builder reads the `sort` of the last axis, which does not
  // exist in an empty list.
  it.each([
    ['no rows', []],
    ['a missing list', null],
  ])('builds an empty radar from %s', (_l, rows) => {
    expect(buildRadar(rows)).toEqual({ indicators: [], series: [] });
  });

  // A score of 7.5 gives the text "10.0" in the radar, which must arrive in the option as the
  // number 10.
  it('gives echarts an option object with numeric axis maximums', () => {
    const radar = buildRadar([grade({ indexScore: 7.5 })]);
    expect(radarOption(radar, { clockwise: true })).toEqual({
      tooltip: { trigger: 'axis' },
      radar: { radius: 55, clockwise: true, indicator: [{ name: '忠诚度7.5', max: 10, sort: 1, indexScore: 7.5 }] },
      series: [{ type: 'radar', tooltip: { trigger: 'item' }, data: [{ value: [7.5], name: '指标', sort: 1 }] }],
    });
  });
});
