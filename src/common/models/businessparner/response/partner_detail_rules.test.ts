// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Data } from '@/common/models/businessparner/response/notice_res/data';
import { Item } from '@/common/models/businessparner/response/notice_res/item';
import { NoticeRes } from '@/common/models/businessparner/response/notice_res/notice_res';
import { Operation } from '@/common/models/businessparner/response/partnerinfocount_res/operation';
import { PartnerinfocountRes } from '@/common/models/businessparner/response/partnerinfocount_res/partnerinfocount_res';
import { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { type JsonMap, stringifyJson } from '@/platform/json';
import { failedKey, keysRead, keysWritten, words } from '@/platform/json/shape_probe';
import { noticeItemsOf, partnerCountOf, partnerDetailOf } from './partner_detail_rules';

/**
 * Master record keys in the order the reader takes them. The write order expected further down is
 * cut out of this list by position, so `id` has to stay first and `deliveryAddr` and `firebate`
 * the last two: `slice(1, -2)` leaves 66 of the 69 keys, and those three are put back around them.
 */
const DETAIL = [
  ...words('id pnptd accountNo taxNo tenantId remark createUserId creator createTime modifyUserId updater modifyTime'),
  ...words('deleteFlag auditDataVersion bookId businessPartnerNo partnerType partnerTypeDesc partnerName'),
  ...words('partnerIdentity partnerIdentityDesc partnerIndustry partnerIndustryDesc partnerNature partnerNatureDesc'),
  ...words('organizationScale organizationScaleDesc partnerWebsite partnerEmail partnerFax partnerPhone currency'),
  ...words('currencyDesc language languageDesc partnerSex partnerSexDesc partnerBirthday partnerTelephone'),
  ...words('partnerWeChat partnerRegion partnerRegionDesc fileCodes sortNo ext1 ext2 ext3 ext4 ext5 parentId'),
  ...words('parentIdDesc country province city district detailAddress provinceName cityName districtName address'),
  ...words('saleDutyId saleDutyIdDesc fialky fiph1Fh aiopbo contactName contactPhone deliveryAddr firebate'),
];
/**
 * One list serves both directions because `operation` is declared with `always: true`, so even a
 * record read from `{}` writes that key.
 */
const COUNT = words(
  'operation businessCount operationCount operationPlanCount operationChanceCount accountCount addressCount contactCount invoiceCount teamCount',
);
/**
 * These are JSON names, not member names: `ali_name`, `company_sentiment` and `neg_index` stay
 * snake_case when written as well as when read.
 */
const ITEM = words('title time source url content ali_name company_sentiment sentiment tag neg_index oid');

const ok = (data: unknown) => ({ ok: true, infos: [], warns: [], errors: [], data });
const item = (over: JsonMap = {}): JsonMap => ({ title: '参展', neg_index: '0', ali_name: '恒达', ...over });
/**
 * The news answer travels as JSON text inside the envelope's `data`, hence the inner stringify.
 * `over` replaces top-level members whole: a case that passes `data` loses the default total, num
 * and both items.
 */
const news = (over: JsonMap = {}) =>
  ok(
    stringifyJson({
      status: '200',
      message: '操作成功',
      data: { total: 2, num: 2, items: [item({ oid: '1' }), item({ oid: '2' })] },
      ...over,
    }),
  );

describe('partner detail, counters and news', () => {
  // The last column is the key the read must fail on, or null when it must go through.
  it.each<[string, () => unknown, string | null]>([
    ['a master record with deleteFlag "0"', () => PartnerinfodetailRes.fromJson({ deleteFlag: '0' }), 'deleteFlag'],
    [
      'a master record with a number remark and website',
      () => PartnerinfodetailRes.fromJson({ remark: 1, partnerWebsite: 2 }),
      null,
    ],
    ['counters with accountCount 3', () => PartnerinfocountRes.fromJson({ accountCount: 3 }), 'accountCount'],
    ['an identity with canEdit "true"', () => Operation.fromJson({ canEdit: 'true' }), 'canEdit'],
    ['a news item with neg_index as a number', () => Item.fromJson(item({ neg_index: 0.8 })), 'neg_index'],
    ['a news page with total "2"', () => Data.fromJson({ total: '2' }), 'total'],
  ])('%s', (_l, read, failing) => {
    // `read` is handed over uncalled, so the error is thrown inside `failedKey` and not in the
    // test body.
    expect(failedKey(read)).toBe(failing);
  });

  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[]]>([
    ['PartnerinfodetailRes', PartnerinfodetailRes, DETAIL, ['id', 'deliveryAddr', ...DETAIL.slice(1, -2), 'firebate']],
    ['PartnerinfocountRes', PartnerinfocountRes, COUNT, COUNT],
    ['Operation', Operation, words('name value canEdit'), words('name value canEdit')],
    ['NoticeRes', NoticeRes, words('status message sign data'), words('status message sign data')],
    ['Data', Data, words('total num items'), words('total num items')],
    ['Item', Item, ITEM, ITEM],
  ])('%s reads and writes its keys in order', (_l, cls, read, written) => {
    expect(keysRead(cls.fromJson)).toEqual(read);
    // Reading `{}` first shows which keys a record writes when the reply held none of them, and in
    // what order.
    expect(keysWritten(cls.fromJson({}))).toEqual(written);
  });

  it('writes a master record read from its id alone as 69 keys, 68 of them null', () => {
    const values = Object.values(PartnerinfodetailRes.fromJson({ id: '1790000000005100001' }).toJson());
    expect([values.length, values.filter((v) => v === null).length]).toEqual([69, 68]);
  });

  it('gives news items camelCase members for the snake_case keys', () => {
    const read = Item.fromJson(item({ company_sentiment: '正面' }));
    expect([read.aliName, read.companySentiment, read.negIndex]).toEqual(['恒达', '正面', '0']);
  });

  // Rows expecting null each miss one condition of `partnerDetailOf`: the reply must succeed,
  // `data` must be an object and not a list, and the record must read. Status 201 is refused even
  // with `ok` true, and `id` 17 as a number is a read error that becomes null.
  it.each<[string, number, unknown, string | null]>([
    ['an object data', 200, ok({ id: '17', partnerName: '苏州恒达五金有限公司' }), '17'],
    ['a list data', 200, ok([{ id: '17' }]), null],
    ['no data', 200, ok(null), null],
    ['a refusal', 200, { ok: false, data: { id: '17' } }, null],
    ['another status', 201, ok({ id: '17' }), null],
    ['an unreadable record', 200, ok({ id: 17 }), null],
    ['a body that is no envelope', 200, '<html>', null],
  ])('takes the master record from %s', (_l, status, body, id) => {
    expect(partnerDetailOf(status, body)?.id ?? null).toBe(id);
  });

  // Counts are text, so `teamCount` 2 as a number fails the read, and `readOrNull` turns that into
  // null instead of letting it reach the page.
  it.each<[string, unknown, string | null]>([
    ['counters', ok({ teamCount: '2' }), '2'],
    ['an empty object', ok({}), null],
    ['null data', ok(null), null],
    ['unreadable counters', ok({ teamCount: 2 }), null],
  ])('takes the counters from %s', (_l, body, teamCount) => {
    const read = partnerCountOf(200, body);
    expect(read === null ? null : read.teamCount).toBe(teamCount);
  });

  // Every failure ends in an empty list. `status` is a text field, so the number 200 fails the
  // read of the whole answer, and so does one item with a numeric `neg_index`, since the items are
  // read together with their page. A page without `items` reads well and reaches the `?? []`
  // fallback.
  it.each<[string, unknown, string[]]>([
    ['status "200" with two items', news(), ['1', '2']],
    ['another status', news({ status: '500' }), []],
    ['status 200 as a number', news({ status: 200 }), []],
    ['no news page', news({ data: null }), []],
    ['data that is not text', ok({ status: '200' }), []],
    ['text that is not JSON', ok('{status'), []],
    ['an item with a number neg_index', news({ data: { items: [item({ neg_index: 1 })] } }), []],
    ['a page without items', news({ data: { total: 0 } }), []],
  ])('takes the news from %s', (_l, body, oids) => {
    // Comparing the whole list of `oid` values also checks that the items keep the order sent.
    expect(noticeItemsOf(200, body).map((i) => i.oid)).toEqual(oids);
  });
});
