// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinStrategy, BusinStrategyData } from '@/modes/busin_strategy';
import {
  canEditStrategy,
  chooseMarketingModes,
  chooseSingle,
  strategyOf,
  visitCountFrom,
} from '@/modes/busin_strategy_rules';
import { tickByCodes } from '@/modes/choice_rules';
import { LeadsStageData } from '@/modes/leads_stage';
import type { JsonMap } from '@/platform/json';
import { keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * In declaration order, since the test below compares order as well as names: 9 keys, 5 `ext`
 * keys, 9 and 5 more make 28. Moving a field in the record means moving it here.
 */
const KEYS = [
  ...words(
    'partnerId customerInfoId visitType visitTypeDesc visitCount marketingMode marketingModeDesc otherRemark sortNo',
  ),
  ...range('ext', 1, 5),
  ...words('visitMemberId visitMemberIdDesc supervisorSuggestion id tenantId remark createUserId creator createTime'),
  ...words('modifyUserId updater modifyTime deleteFlag auditDataVersion'),
];

/**
 * `over` is spread last, so a case can replace a default such as `visitCount` with a value of the
 * wrong kind.
 */
const strategy = (over: JsonMap = {}): JsonMap => ({
  id: '1790000000005600002',
  partnerId: '1790000000005100002',
  visitCount: 3,
  marketingMode: 'store,online',
  ...over,
});
const reply = (data: unknown, over: JsonMap = {}) => ({ code: '200', ok: true, data, ...over });
/**
 * A function and not a constant, because ticking writes `isCheck` on the options; each test needs
 * unmarked ones of its own.
 */
const modes = () =>
  [
    ['store', '门店销售'],
    ['online', '线上销售'],
    ['project', '工程项目'],
  ].map(([selectionValue, selectionName]) => new LeadsStageData({ selectionValue, selectionName }));

describe('strategy records and edit rules', () => {
  it('reads and writes its 28 keys in order, the reply its list only when it has one', () => {
    expect(keysRead(BusinStrategyData.fromJson)).toEqual(KEYS);
    expect(keysWritten(BusinStrategyData.fromJson({}))).toEqual(KEYS);
    expect(KEYS).toHaveLength(28);
    expect(keysWritten(BusinStrategy.fromJson({ ok: true }))).toEqual(['code', 'ok']);
  });

  // The null results come about in different ways. An empty or absent list has no first record, a
  // refusal or another status does not count as success, and the last two bodies raise a
  // `RecordReadError` that `strategyOf` turns into null.
  it.each<[string, number, unknown, string | null]>([
    ['the first of two', 200, reply([strategy(), strategy({ id: 'second' })]), '1790000000005600002'],
    ['an empty list', 200, reply([]), null],
    ['no data', 200, reply(null), null],
    ['a refusal', 200, reply([strategy()], { ok: false }), null],
    ['another status', 500, reply([strategy()]), null],
    ['a visit count as text', 200, reply([strategy({ visitCount: '3' })]), null],
    ['a data version 1.5', 200, reply([strategy({ auditDataVersion: 1.5 })]), null],
  ])('takes the strategy from %s', (_l, status, body, id) => {
    expect(strategyOf(status, body)?.id ?? null).toBe(id);
  });

  it('marks both stored marketing modes of a loaded strategy', () => {
    const options = modes();
    tickByCodes(options, strategyOf(200, reply([strategy()]))?.marketingMode);
    expect(options.map((o) => o.isCheck)).toEqual([true, true, false]);
  });

  it.each<[string, boolean[], string, string]>([
    ['two modes', [true, false, true], 'store,project', '门店销售,工程项目'],
    ['one mode', [false, true, false], 'online', '线上销售'],
    ['none', [false, false, false], '', ''],
  ])('stores %s with one comma between codes and none leading', (_l, ticked, codes, names) => {
    // The strategy starts with "store,online", so the expected "store,project" shows that the
    // ticked modes replace the stored codes and are not added to them.
    const read = BusinStrategyData.fromJson(strategy());
    const options = modes();
    options.forEach((o, i) => {
      o.isCheck = ticked[i];
    });
    expect(chooseMarketingModes(read, options)).toBe(names);
    expect([read.marketingMode, read.marketingModeDesc]).toEqual([codes, names]);
  });

  it.each([
    ['visitMember', ['visitMemberId', 'visitMemberIdDesc']],
    ['visitType', ['visitType', 'visitTypeDesc']],
  ] as const)('stores the %s choice by value with its name, a null name as empty text', (row, [value, name]) => {
    // The id field and its name field are written together. A null name becomes empty text, so no
    // name from an earlier choice stays beside the new value.
    const read = new BusinStrategyData();
    chooseSingle(read, row, { selectionValue: 'v', selectionName: null });
    expect([read[value], read[name]]).toEqual(['v', '']);
  });

  // Columns are the typed text, the count held before and the count expected. "12a", "-1" and
  // "1.5" are not made of digits alone, so the earlier count stays, even when it is null; "00042"
  // passes the digit check and becomes the number 42.
  it.each<[string, number | null, number | null]>([
    ['7', 3, 7],
    ['', 3, null],
    ['12345', 3, 12345],
    ['12a', 3, 3],
    ['-1', 3, 3],
    ['1.5', null, null],
    ['00042', 3, 42],
  ])('takes the visit count text %j over %j as %j', (input, current, taken) => {
    expect(visitCountFrom(input, current)).toBe(taken);
  });

  // The rule looks for "SALESMAN" anywhere in the role, which covers "AREA_SALESMAN";
  // "SALES_MANAGER" does not contain it because of the underscore.
  it.each<[string | null | undefined, boolean]>([
    ['SALESMAN', false],
    ['AREA_SALESMAN', false],
    ['SALES_MANAGER', true],
    [null, false],
    [undefined, false],
  ])('lets a user of role %j edit: %j', (maxRole, editable) => {
    expect(canEditStrategy(maxRole)).toBe(editable);
  });
});
