// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Competitors, CompetitorsData } from '@/modes/competitors';
import type { JsonMap } from '@/platform/json';
import { failedKey, keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * Kept in reading order, because the key-order test compares whole arrays: 15 keys of the record's
 * own, ext1 to ext5, 11 bookkeeping keys and 3 names make 34.
 */
const READ = [
  ...words('businessCustomerId partnerId competeFlag nameOrPhone mainIndustry stainlessSteelFastenersPurchase'),
  ...words('customerCompetePurchaseBrand competePurchaseChannel competeDeliverTimeAndMethod competeBrandPurchaseMonth'),
  ...words('competeBrandPurchaseMonthDesc competePaymentMethod customerOtherRemark competeTransformIdea sortNo'),
  ...range('ext', 1, 5),
  ...words(
    'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
  ),
  ...words('competePurchaseChannelDesc competeDeliverTimeAndMethodDesc competePaymentMethodDesc'),
];
/**
 * Taken by position, so the three display names must stay the last entries of READ; a key appended
 * after them would shift both this slice and WRITTEN.
 */
const DESCS = READ.slice(-3);
/**
 * The same 34 keys regrouped: the first, the three names, then the 30 between them in their
 * reading order.
 */
const WRITTEN = ['businessCustomerId', ...DESCS, ...READ.slice(1, -3)];

/**
 * A record that reads without error; `over` is spread last, so a case can replace one value with a
 * faulty one and leave the rest valid.
 */
function record(over: JsonMap = {}): JsonMap {
  return {
    partnerId: '1790000000005100001',
    competeFlag: true,
    stainlessSteelFastenersPurchase: '30万元/月',
    sortNo: '1',
    deleteFlag: 0,
    ...over,
  };
}

describe('competitor purchasing records', () => {
  it.each<[string, () => unknown, string | null]>([
    ['a record', () => CompetitorsData.fromJson(record()), null],
    [
      'an amount as a number',
      () => CompetitorsData.fromJson(record({ stainlessSteelFastenersPurchase: 30 })),
      'stainlessSteelFastenersPurchase',
    ],
    ['a sort number as a number', () => CompetitorsData.fromJson(record({ sortNo: 1 })), 'sortNo'],
    ['competeFlag as the text "true"', () => CompetitorsData.fromJson(record({ competeFlag: 'true' })), 'competeFlag'],
    ['deleteFlag 0.5', () => CompetitorsData.fromJson(record({ deleteFlag: 0.5 })), 'deleteFlag'],
    ['a reply whose data is an object', () => Competitors.fromJson({ ok: true, data: {} }), 'data'],
    [
      'a reply with a list element that is not an object',
      () => Competitors.fromJson({ ok: true, data: [1] }),
      'data[0]',
    ],
  ])('%s', (_l, read, failing) => {
    // A null in the table means the read succeeds; otherwise the failing key is named, with its
    // index when a list element is at fault, as in data[0].
    expect(failedKey(read)).toBe(failing);
  });

  it.each([
    ['an empty list', { ok: true, data: [] }, 0],
    ['no data', { ok: true }, null],
    ['two records in order', { ok: true, data: [record({ id: 'a' }), record({ id: 'b' })] }, 2],
  ])('reads a reply with %s', (_l, json, count) => {
    const read = Competitors.fromJson(json);
    // Keeps a missing list (null) apart from an empty one (0), which a plain `?.length` would
    // report as undefined.
    expect(read.data === null ? null : read.data.length).toBe(count);
    if (count === 2) expect(read.data?.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('reads the three names last and writes them right after businessCustomerId', () => {
    expect(keysRead(CompetitorsData.fromJson)).toEqual(READ);
    // The sample sets only five of the keys, so this also shows that absent plain values are still
    // written.
    expect(keysWritten(CompetitorsData.fromJson(record()))).toEqual(WRITTEN);
    expect(READ).toHaveLength(34);
  });

  it('writes the reply with its list only when it has one', () => {
    // `code` was not in the reply yet is written, while a null list drops its key; an empty list
    // keeps it.
    expect(keysWritten(Competitors.fromJson({ ok: true }))).toEqual(['code', 'ok']);
    expect(keysWritten(Competitors.fromJson({ ok: true, data: [] }))).toEqual(['code', 'ok', 'data']);
  });
});
