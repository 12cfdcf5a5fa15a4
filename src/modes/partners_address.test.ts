// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BookAddress, BookAddressData } from '@/modes/book_address';
import {
  PartnersAddress,
  PartnersAddressBookAddressVoList,
  PartnersAddressData,
  PartnersAddressDetailAddress,
} from '@/modes/partners_address';
import type { JsonMap } from '@/platform/json';
import { failedKey, keysRead, keysWritten, words } from '@/platform/json/shape_probe';

/**
 * Address keys in written order, spelled out here rather than taken from the ADDRESS table, so
 * that a key renamed, dropped or moved there fails a test instead of changing both sides together.
 */
const ADDRESS_KEYS = words(
  'bookId addressType addressTypeDesc country province city district detailAddress phone email fax contractName provinceName cityName districtName isDefault longitudeLatitude',
);
/**
 * The bookkeeping keys, shared by both shapes but placed at opposite ends: after the address keys
 * in an entry, before them in a saved address.
 */
const AUDIT_KEYS = words(
  'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
);
/**
 * Order matters in both lists, since they are compared as arrays: an entry is 1 + 17 + 11 = 29
 * keys, a saved address 11 + 17 = 28 without jdeFlag.
 */
const ENTRY_KEYS = ['jdeFlag', ...ADDRESS_KEYS, ...AUDIT_KEYS];
const SAVED_KEYS = [...AUDIT_KEYS, ...ADDRESS_KEYS];

/**
 * One base object feeds both the strict and the loose classes, so a differing result comes from
 * the field kinds and not from the input. Overrides are spread last and replace the defaults,
 * which lets a case spoil exactly one key.
 */
function entry(over: JsonMap = {}): JsonMap {
  return {
    jdeFlag: false,
    bookId: '1790000000005200001',
    addressType: 'visit_addr',
    addressTypeDesc: '拜访地址',
    detailAddress: '东吴南路8号',
    isDefault: false,
    longitudeLatitude: '120.592,31.305',
    id: '1790000000005400002',
    deleteFlag: 0,
    auditDataVersion: 1,
    ...over,
  };
}

describe('address book records', () => {
  // The third column is the path of the key expected to stop the read, or null where the read must
  // succeed. The pairs show the two columns of the address table: "true" in isDefault fails for an
  // entry but passes for a saved address. A bad list item is reported with its index, as in
  // bookAddressVOList[0].
  it.each<[string, () => unknown, string | null]>([
    ['an entry', () => PartnersAddressBookAddressVoList.fromJson(entry()), null],
    [
      'an entry whose isDefault is "true"',
      () => PartnersAddressBookAddressVoList.fromJson(entry({ isDefault: 'true' })),
      'isDefault',
    ],
    ['an entry with a number in bookId', () => PartnersAddressDetailAddress.fromJson(entry({ bookId: 1 })), 'bookId'],
    [
      'an entry with 1.5 in deleteFlag',
      () => PartnersAddressDetailAddress.fromJson(entry({ deleteFlag: 1.5 })),
      'deleteFlag',
    ],
    ['a saved address whose isDefault is "true"', () => BookAddressData.fromJson(entry({ isDefault: 'true' })), null],
    [
      'a saved address with a text auditDataVersion',
      () => BookAddressData.fromJson(entry({ auditDataVersion: 'v2' })),
      null,
    ],
    [
      'a saved address with a number in detailAddress',
      () => BookAddressData.fromJson(entry({ detailAddress: 8 })),
      'detailAddress',
    ],
    [
      'a main address given as text',
      () => PartnersAddressData.fromJson({ detailAddress: '东吴南路8号' }),
      'detailAddress',
    ],
    [
      'an address book that is not a list',
      () => PartnersAddressData.fromJson({ bookAddressVOList: {} }),
      'bookAddressVOList',
    ],
    [
      'an address book entry that is not an object',
      () => PartnersAddressData.fromJson({ bookAddressVOList: ['x'] }),
      'bookAddressVOList[0]',
    ],
    ['a look-up reply with the code 200 as a number', () => PartnersAddress.fromJson({ code: 200, ok: true }), 'code'],
    ['a save reply with the code 200 as a number', () => BookAddress.fromJson({ code: 200, ok: true }), null],
    ['a look-up reply whose data is a list', () => PartnersAddress.fromJson({ ok: true, data: [] }), 'data'],
  ])('%s', (_l, read, failingKey) => {
    expect(failedKey(read)).toBe(failingKey);
  });

  it.each([
    ['text', 'isDefault', 'true'],
    ['code', 'code', 200],
  ])('a saved address keeps an unchecked %s as it came', (_l, key, value) => {
    const read =
      key === 'code' ? BookAddress.fromJson({ code: value }) : BookAddressData.fromJson(entry({ [key]: value }));
    // Compared with toBe so that a conversion would show: 200 must stay a number and "true" a
    // text. The cast is needed because the key is picked at run time.
    expect((read as unknown as JsonMap)[key]).toBe(value);
  });

  it.each([
    ['without the key', { detailAddress: entry() }, null],
    ['with an empty list', { bookAddressVOList: [] }, []],
  ])('an address book %s keeps that difference when read and written', (_l, json, list) => {
    const data = PartnersAddressData.fromJson(json);
    expect(data.bookAddressVOList).toEqual(list);
    // A null list is left out on writing while an empty one is written, so absent and empty stay
    // distinguishable after a round trip.
    expect('bookAddressVOList' in data.toJson()).toBe(list !== null);
  });

  // None of these is a usable pair, yet each must come back exactly, because the field is plain
  // text with no parsing or checking.
  it.each(['', '120.5', 'east,north'])('coordinates %j are stored unchanged', (coordinates) => {
    expect(PartnersAddressBookAddressVoList.fromJson(entry({ longitudeLatitude: coordinates })).longitudeLatitude).toBe(
      coordinates,
    );
  });

  // The columns are the keys read, the keys written and the input for the write. They differ where
  // a nested record or list is null, as its key is then omitted: PartnersAddressData built from {}
  // writes nothing, while PartnersAddress needs data: {} for its data key to appear.
  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[], JsonMap]>([
    ['PartnersAddressDetailAddress', PartnersAddressDetailAddress, ENTRY_KEYS, ENTRY_KEYS, {}],
    ['PartnersAddressBookAddressVoList', PartnersAddressBookAddressVoList, ENTRY_KEYS, ENTRY_KEYS, {}],
    ['BookAddressData', BookAddressData, SAVED_KEYS, SAVED_KEYS, {}],
    ['PartnersAddressData', PartnersAddressData, words('detailAddress bookAddressVOList'), [], {}],
    ['PartnersAddress', PartnersAddress, words('code ok data'), words('code ok data'), { data: {} }],
    ['BookAddress', BookAddress, words('code ok data'), words('code ok'), {}],
  ])('%s reads and writes its keys in order', (_l, cls, read, written, from) => {
    // The static fromJson is passed on detached from its class, so it has to work without relying
    // on "this".
    expect(keysRead(cls.fromJson)).toEqual(read);
    expect(keysWritten(cls.fromJson(from))).toEqual(written);
  });

  it('writes an entry as 29 keys, jdeFlag first, and a saved address as 28, id first', () => {
    const written = Object.entries(PartnersAddressBookAddressVoList.fromJson({}).toJson());
    const saved = Object.keys(BookAddressData.fromJson({}).toJson());
    expect([written.length, written[0][0], written.at(-1)?.[0]]).toEqual([29, 'jdeFlag', 'auditDataVersion']);
    // Missing plain fields are written as null, flags and counters included, rather than as false
    // or 0.
    expect(written.every(([, v]) => v === null)).toBe(true);
    expect([saved.length, saved[0], saved.at(-1)]).toEqual([28, 'id', 'longitudeLatitude']);
  });
});
