// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerQueryByKey, CustomerQueryByKeyData } from '@/modes/customer_query_by_key';
import {
  CustomerUeryIstTwo,
  CustomerUeryIstTwoData,
  CustomerUeryIstTwoPrdAbAddressVOs,
  CustomerUeryIstTwoRecords,
} from '@/modes/customer_uery_ist_two';
import { type JsonMap, parseJson, RecordReadError, stringifyJson } from '@/platform/json';
import { keysRead, keysWritten, words } from '@/platform/json/shape_probe';

/**
 * The 15 keys exchanged with the server; `customAdress` and `isCheck` are missing because the row
 * holds them as local fields.
 */
const ROW_KEYS = words(
  'bookId customerName taxNo depositBank accountNo invoiceAddress invoicePhone companyIndustry companyIndustryName prdAbAddressVOs longitudeLatitude partnerId id remark oldCustomerFlag',
);
/**
 * Serves as both the reading and the writing order, since the address record declares no write
 * order of its own.
 */
const ADDRESS_KEYS = words(
  'bookId addressType addressTypeName country countryName province provinceName city cityName district districtName detailAddress addressEmail defaultAddress id remark',
);
/**
 * Split into groups only for line length; the sequence across the groups is what the order test
 * compares, and 55 is its expected length.
 */
const BY_KEY_DATA = [
  ...words(
    'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
  ),
  ...words('from bookId bookNo customerStatus customerStatusName customerName customerGrade customerGradeName'),
  ...words(
    'customerSource customerSourceName companyIndustry companyIndustryName companyPhone companyEmail companyFax',
  ),
  ...words('province provinceName city cityName district districtName companyAddress companyWebsite companyScale'),
  ...words('companyScaleName taxNo currency currencyName language languageName companyNature companyNatureName'),
  ...words('serviceUserId serviceUserName businessUserId businessUserName careUserId careUserName operationUserId'),
  ...words('operationUserName createUserName customerGradeEditFlag customerOperationVO longitudeLatitude'),
];

/**
 * Leaves out `prdAbAddressVOs`, so that each case decides whether the list is absent, empty or
 * filled.
 */
function row(over: JsonMap = {}): JsonMap {
  return {
    bookId: '1790000000005200001',
    customerName: '苏州恒达五金有限公司',
    id: '1790000000005100001',
    longitudeLatitude: '120.592,31.305',
    oldCustomerFlag: true,
    ...over,
  };
}

function address(over: JsonMap = {}): JsonMap {
  // The ids are bigints because they exceed 2^53. Doubles of this size lie 256 apart, so as plain
  // number literals the ones ending in 123 and 124 would both round to the value ending in 000 and
  // become equal.
  return { bookId: 1790000000000000123n, addressType: 'visit_addr', id: 1790000000000000124n, ...over };
}

/**
 * Turns a refused read into one comparable string: the enclosing steps, then the key, joined by
 * "/". A bookId refused inside a page gives
 * "CustomerUeryIstTwoData.records[0]/CustomerUeryIstTwoRecords.prdAbAddressVOs[0]/bookId"; a
 * record read directly has no steps, leaving just "id".
 */
function failure(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (e) {
    if (e instanceof RecordReadError) return [...e.path, e.key].join('/');
    // An error of another kind is passed on, so a crash fails the test instead of passing for a
    // refused key.
    throw e;
  }
}

describe('customer look-up records', () => {
  it.each<[string, () => unknown, string | null]>([
    ['a row', () => CustomerUeryIstTwoRecords.fromJson(row({ prdAbAddressVOs: [address()] })), null],
    [
      'a page whose address has bookId "1"',
      () => CustomerUeryIstTwoData.fromJson({ records: [row({ prdAbAddressVOs: [address({ bookId: '1' })] })] }),
      'CustomerUeryIstTwoData.records[0]/CustomerUeryIstTwoRecords.prdAbAddressVOs[0]/bookId',
    ],
    ['an address whose id is 1.5', () => CustomerUeryIstTwoPrdAbAddressVOs.fromJson(address({ id: 1.5 })), 'id'],
    ['an address whose id is true', () => CustomerUeryIstTwoPrdAbAddressVOs.fromJson(address({ id: true })), 'id'],
    ['a page with total as a number', () => CustomerUeryIstTwoData.fromJson({ total: 3 }), 'total'],
    [
      'a row whose oldCustomerFlag is "true"',
      () => CustomerUeryIstTwoRecords.fromJson(row({ oldCustomerFlag: 'true' })),
      'oldCustomerFlag',
    ],
    [
      'a page whose records is an object',
      () => CustomerUeryIstTwo.fromJson({ ok: true, data: { records: {} } }),
      'CustomerUeryIstTwo.data/records',
    ],
    [
      'a master record with any value in the coordinates',
      () => CustomerQueryByKeyData.fromJson({ longitudeLatitude: { lon: 1 }, customerOperationVO: 3 }),
      null,
    ],
    [
      'a master record with a number in companyPhone',
      () => CustomerQueryByKeyData.fromJson({ companyPhone: 51266 }),
      'companyPhone',
    ],
    ['a master record reply with infos as an object', () => CustomerQueryByKey.fromJson({ infos: {} }), 'infos'],
  ])('%s', (_l, read, failing) => {
    // Null stands for an accepted read. The address cases show that an id64 key refuses a text, a
    // fraction and a boolean, while the bigints of the first row pass.
    expect(failure(read)).toBe(failing);
  });

  it('keeps a 19-digit address id exactly through a round trip', () => {
    // Written as raw text because the digits must reach `parseJson` untouched; building it from
    // number literals would round them before the test began.
    const text = '{"bookId":1790000000000000123,"id":1790000000000000124}';
    const read = CustomerUeryIstTwoPrdAbAddressVOs.fromJson(parseJson(text));
    // In memory the ids are strings, which hold all 19 digits.
    expect([read.bookId, read.id]).toEqual(['1790000000000000123', '1790000000000000124']);
    // The missing quotes around the digits show that the id goes out as a number again, and the
    // closing comma that no digit follows the last one.
    expect(stringifyJson(read.toJson())).toContain('"bookId":1790000000000000123,');
  });

  it('starts a row unticked whatever the JSON says and writes neither client field', () => {
    const read = CustomerUeryIstTwoRecords.fromJson(row({ isCheck: true, customAdress: '东吴南路8号' }));
    // Both values in the JSON differ from the defaults, so getting false and null back proves that
    // they were ignored.
    expect([read.isCheck, read.customAdress]).toEqual([false, null]);
    // Filled in before writing, so that the keys cannot be missing merely because their values are
    // empty.
    read.isCheck = true;
    read.customAdress = '东吴南路8号';
    expect(Object.keys(read.toJson())).not.toContain('isCheck');
    expect(Object.keys(read.toJson())).not.toContain('customAdress');
  });

  it.each([
    ['without prdAbAddressVOs', row(), ROW_KEYS.filter((k) => k !== 'prdAbAddressVOs')],
    ['with an empty list', row({ prdAbAddressVOs: [] }), ROW_KEYS],
  ])('writes a row %s', (_l, json, keys) => {
    // Only the list key depends on being present: `taxNo` and the other texts missing from the
    // sample are written in both cases.
    expect(keysWritten(CustomerUeryIstTwoRecords.fromJson(json))).toEqual(keys);
  });

  it.each([
    ['records as an empty list', { total: '0', records: [] }, []],
    ['no records', { total: '0' }, null],
  ])('reads a page with %s', (_l, json, records) => {
    // Null and an empty array stay distinct, so a caller can tell a page without `records` from
    // one that found no customers.
    expect(CustomerUeryIstTwoData.fromJson(json).records).toEqual(records);
  });

  // The columns are the class, the keys read, the keys written and the JSON read before writing.
  // That JSON supplies lists or nested records where their keys should appear; with an empty
  // object, `records` and `data` are read but not written.
  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[], JsonMap]>([
    ['CustomerUeryIstTwoRecords', CustomerUeryIstTwoRecords, ROW_KEYS, ROW_KEYS, { prdAbAddressVOs: [] }],
    ['CustomerUeryIstTwoPrdAbAddressVOs', CustomerUeryIstTwoPrdAbAddressVOs, ADDRESS_KEYS, ADDRESS_KEYS, {}],
    ['CustomerUeryIstTwoData', CustomerUeryIstTwoData, words('total records'), words('total'), {}],
    ['CustomerUeryIstTwo', CustomerUeryIstTwo, words('code ok data'), words('code ok'), {}],
    ['CustomerQueryByKeyData', CustomerQueryByKeyData, BY_KEY_DATA, BY_KEY_DATA, {}],
    ['CustomerQueryByKey', CustomerQueryByKey, words('ok data infos'), words('ok data infos'), { data: {}, infos: [] }],
  ])('%s reads and writes its keys in order', (_l, cls, read, written, from) => {
    // `fromJson` is handed over detached from its class, so it has to work without the class as
    // `this`.
    expect(keysRead(cls.fromJson)).toEqual(read);
    expect(keysWritten(cls.fromJson(from))).toEqual(written);
  });

  it('reads a master record of 55 keys; a code in the reply changes nothing', () => {
    expect(BY_KEY_DATA).toHaveLength(55);
    // The reply record has no `code` field, so the 200 is dropped on reading and does not come
    // back; `data` and `infos`, being absent, are left out too.
    expect(CustomerQueryByKey.fromJson({ ok: true, code: 200 }).toJson()).toEqual({ ok: true });
  });
});
