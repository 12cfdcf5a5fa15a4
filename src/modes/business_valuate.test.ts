// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessValuate, PartnerlistRes } from '@/modes/business_valuate';
import {
  PagingSalesManPartner,
  PagingSalesManPartnerData,
  PagingSalesManPartnerRecords,
} from '@/modes/paging_sales_man_partner';
import type { JsonMap } from '@/platform/json';
import { failedKey, keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * Stops at `ext1` because the two row kinds part there: an allocation row has `ext1Desc` next,
 * while a list row has it only after the shared tail.
 */
const SHARED_HEAD = [
  ...words(
    'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
  ),
  ...words('bookId businessPartnerNo partnerType partnerTypeDesc partnerName partnerIdentity partnerIdentityDesc'),
  ...words(
    'partnerIndustry partnerIndustryDesc partnerNature partnerNatureDesc organizationScale organizationScaleDesc',
  ),
  ...words(
    'partnerWebsite partnerEmail partnerFax partnerPhone currency currencyDesc language languageDesc partnerSex',
  ),
  ...words(
    'partnerSexDesc partnerBirthday partnerTelephone partnerWeChat partnerRegion partnerRegionDesc fileCodes sortNo',
  ),
  'ext1',
];
/**
 * Continues the shared keys from `ext2`. The split into head and tail lets both rows reuse them
 * without losing the position of `ext1Desc`, which the order checks below depend on.
 */
const SHARED_TAIL = [
  ...range('ext', 2, 5),
  ...words('parentId parentIdDesc country province city district detailAddress provinceName cityName districtName'),
  ...words('address saleDutyId saleDutyIdDesc'),
];
const LIST_ROW = [
  ...SHARED_HEAD,
  ...SHARED_TAIL,
  ...words('ext1Desc contactsName contactsPhone fiac09 fiac09Desc deliveryAddr fidl01 lifecycle'),
];
const SALES_ROW = [
  ...SHARED_HEAD,
  'ext1Desc',
  ...SHARED_TAIL,
  ...words(
    'formalCustomerId longitudeLatitude fialky fiph1Fh aiopbo area areaDesc branchCode branchCodeDesc fiac09 fiac09Desc',
  ),
];

/**
 * Gives only a few of the keys, since a row reads with the rest absent. `over` comes last, so a
 * case can put a value of the wrong kind under a single key.
 */
function partner(over: JsonMap = {}): JsonMap {
  return {
    id: '1790000000005100001',
    partnerName: '苏州恒达五金有限公司',
    partnerType: 'ORG',
    partnerIndustry: 'fastener',
    ext1: 'DEAL',
    ext1Desc: '已成交',
    deleteFlag: 0,
    fiac09: 'A',
    ...over,
  };
}

describe('partner list rows', () => {
  // The last column names the key at which the read must fail, or is null when the read must
  // succeed. The two row kinds differ on purpose in these cases: a numeric `partnerType` stops a
  // list row but passes in an allocation row, while a numeric `partnerName` stops both.
  it.each<[string, (json: JsonMap) => unknown, JsonMap, string | null]>([
    ['a list row with an industry as a number', PartnerlistRes.fromJson, partner({ partnerIndustry: 12 }), null],
    [
      'an allocation row with an industry as a number',
      PagingSalesManPartnerRecords.fromJson,
      partner({ partnerIndustry: 12 }),
      null,
    ],
    ['a list row with a name as a number', PartnerlistRes.fromJson, partner({ partnerName: 1 }), 'partnerName'],
    [
      'an allocation row with a name as a number',
      PagingSalesManPartnerRecords.fromJson,
      partner({ partnerName: 1 }),
      'partnerName',
    ],
    ['a list row with a partner type as a number', PartnerlistRes.fromJson, partner({ partnerType: 1 }), 'partnerType'],
    [
      'an allocation row with a partner type as a number',
      PagingSalesManPartnerRecords.fromJson,
      partner({ partnerType: 1 }),
      null,
    ],
    [
      'a list row with a number in businessPartnerNo',
      PartnerlistRes.fromJson,
      partner({ businessPartnerNo: 210001 }),
      'businessPartnerNo',
    ],
    [
      'an allocation row with deleteFlag "0"',
      PagingSalesManPartnerRecords.fromJson,
      partner({ deleteFlag: '0' }),
      'deleteFlag',
    ],
    ['a list page whose records is an object', BusinessValuate.fromJson, { records: {} }, 'records'],
    ['an allocation reply whose data is a list', PagingSalesManPartner.fromJson, { ok: true, data: [] }, 'data'],
  ])('%s', (_l, read, json, failing) => {
    expect(failedKey(() => read(json))).toBe(failing);
  });

  // The third column is the keys read, the fourth the keys written from an empty object. They
  // differ for the allocation page and its reply, which leave out an absent `records` or `data`;
  // the list page writes its `records` key even then.
  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[], JsonMap]>([
    ['PartnerlistRes', PartnerlistRes, LIST_ROW, LIST_ROW, {}],
    ['PagingSalesManPartnerRecords', PagingSalesManPartnerRecords, SALES_ROW, SALES_ROW, {}],
    [
      'BusinessValuate',
      BusinessValuate,
      words('total records empty notEmpty'),
      words('total records empty notEmpty'),
      {},
    ],
    [
      'PagingSalesManPartnerData',
      PagingSalesManPartnerData,
      words('total records empty notEmpty'),
      words('total empty notEmpty'),
      {},
    ],
    ['PagingSalesManPartner', PagingSalesManPartner, words('code ok data'), words('code ok'), {}],
  ])('%s reads and writes its keys in order', (_l, cls, read, written, from) => {
    // `fromJson` is handed over without its class, so it has to work when called unbound.
    expect(keysRead(cls.fromJson)).toEqual(read);
    expect(keysWritten(cls.fromJson(from))).toEqual(written);
  });

  // The shared head has 42 keys and the tail 17, together 59. A list row adds 8 of its own, giving
  // 67; an allocation row adds `ext1Desc` and 11 more, giving 71. A key lost from both a record
  // and its list above would still be caught here.
  it('counts 67 keys in a list row and 71 in an allocation row', () => {
    expect([LIST_ROW.length, SALES_ROW.length]).toEqual([67, 71]);
  });

  it('writes absent records as null in a list page and leaves them out of an allocation page', () => {
    expect(BusinessValuate.fromJson({ total: '0', records: null }).toJson().records).toBeNull();
    // Tested with `in`, because a key present with the value undefined would otherwise look the
    // same as a missing one.
    expect('records' in PagingSalesManPartnerData.fromJson({ total: '0' }).toJson()).toBe(false);
  });

  // The mark belongs to the row in memory: a value for it in the JSON is ignored on reading, and
  // it has no place in what is sent back.
  it.each([
    ['list', PartnerlistRes],
    ['allocation', PagingSalesManPartnerRecords],
  ] as const)('a %s row read with isCheck true is unmarked and never writes it', (_l, cls) => {
    const read = cls.fromJson(partner({ isCheck: true }));
    expect(read.isCheck).toBe(false);
    expect('isCheck' in read.toJson()).toBe(false);
  });

  it('copies a marked row through its JSON as an equal, unmarked row', () => {
    // `remark` as an object and `sortNo` as a number check that loosely typed fields survive the
    // round trip with their value and kind unchanged.
    const page = BusinessValuate.fromJson({ total: '1', records: [partner({ remark: { note: 1 }, sortNo: 3 })] });
    const original = page.records?.[0] as PartnerlistRes;
    original.isCheck = true;
    const copy = PartnerlistRes.fromJson(original.toJson());
    expect(copy.isCheck).toBe(false);
    // Both sides leave out `isCheck`, so this holds although only the original is marked.
    expect(copy.toJson()).toEqual(original.toJson());
    // Compares the fields themselves, including the mark that the JSON leaves out. Setting it on
    // the copy's side makes the two equal, which shows that it is the only difference.
    expect({ ...copy, isCheck: true }).toEqual({ ...original });
  });
});
