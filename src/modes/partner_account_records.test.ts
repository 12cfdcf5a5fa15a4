// @vitest-environment node
// The partner's book (accounts, contacts, invoice titles, currencies), its enterprise-register lists
// and the account sub-tabs (statements, receivables, credit limits, overdue items, complaints,
// visit records): what each reader accepts and refuses, and what each writer gives.
import { describe, expect, it } from 'vitest';
import { SELECTION_ITEM } from '@/common/models/record_blocks';
import { BankCurrency, BankCurrencyData } from '@/modes/bank_currency';
import { BookAccountList, BookAccountListData } from '@/modes/book_account_list';
import { BusinesOperationPartner } from '@/modes/busines_operation_partner';
import { BusinessOperationEmployees, BusinessOperationEmployeesData } from '@/modes/business_operation_employees';
import { BusinessOperationSites } from '@/modes/business_operation_sites';
import { BusinessTransactions, BusinessTransactionsRecords } from '@/modes/business_transactions';
import { InvoicingInfo, InvoicingInfoData } from '@/modes/invoicing_info';
import { LeadsStageData } from '@/modes/leads_stage';
import { PartnerDetail, PartnerDetailData } from '@/modes/partner_detail';
import { PartnersContacts } from '@/modes/partners_contacts';
import { QueryAcceptLimit } from '@/modes/query_accept_limit';
import { QueryAccount } from '@/modes/query_account';
import { QueryFeedback } from '@/modes/query_feedback';
import { QueryOverdue } from '@/modes/query_overdue';
import { QueryReceiveAccount } from '@/modes/query_receive_account';
import { type JsonMap, parseJson, stringifyJson } from '@/platform/json';
import { failingKey, keysRead, keysWritten } from '@/platform/json/shape_probe';

/**
 * The parameter is `unknown` so that the tables can pass malformed replies without casts. Rows
 * hold each `fromJson` detached from its class, so a reader must work when called as a plain
 * function.
 */
type Reader = (json: unknown) => { toJson(): JsonMap };

describe('the book lists', () => {
  it.each<[string, Reader]>([
    ['accounts', BookAccountList.fromJson],
    ['contacts', PartnersContacts.fromJson],
    ['invoices', InvoicingInfo.fromJson],
    ['currencies', BankCurrency.fromJson],
    ['enterprise', PartnerDetail.fromJson],
    ['shareholders', BusinesOperationPartner.fromJson],
    ['key persons', BusinessOperationEmployees.fromJson],
    ['annual reports', BusinessOperationSites.fromJson],
  ])(
    'the %s reply: [] is an empty list, no data is no list and writes only ok, an object data is refused',
    (_l, read) => {
      // An empty list has to survive both reading and writing, so that it stays distinct from a
      // reply that carried no data at all.
      expect(read({ ok: true, data: [] }).toJson()).toEqual({ ok: true, data: [] });
      // `toEqual` overlooks undefined properties but not null ones, so a writer that gave `data:
      // null` here would fail.
      expect(read({ ok: true }).toJson()).toEqual({ ok: true });
      expect(failingKey(read, { ok: true, data: {} })).toBe('data');
      // The list itself is acceptable and its entry is not, so the failure is reported with the
      // index: `data[0]` rather than `data`.
      expect(failingKey(read, { ok: true, data: [null] })).toBe('data[0]');
    },
  );

  // The last column is the key that must be refused, or null when the reply must be accepted. `ok`
  // is left out of each row, and that alone is no failure. One key can differ in kind between
  // classes: `remark` given as 5 is refused for a contact but accepted for an account.
  it.each<[string, Reader, JsonMap, string | null]>([
    ['an account number as a number', BookAccountList.fromJson, { data: [{ accountNo: 5 }] }, 'accountNo'],
    ['an account currency as a number', BookAccountList.fromJson, { data: [{ currency: 5 }] }, null],
    ['a contact remark as a number', PartnersContacts.fromJson, { data: [{ remark: 5 }] }, 'remark'],
    ['an account remark as a number', BookAccountList.fromJson, { data: [{ remark: 5 }] }, null],
    ['a key person flag as text', PartnersContacts.fromJson, { data: [{ isKeyPerson: 'true' }] }, null],
    ['a currency sortNo as text', BankCurrency.fromJson, { data: [{ sortNo: '1' }] }, 'sortNo'],
    ['a currency extString2 as a number', BankCurrency.fromJson, { data: [{ extString2: 2 }] }, 'extString2'],
    ['a currency extString3 as a number', BankCurrency.fromJson, { data: [{ extString3: 3 }] }, null],
  ])('%s', (_l, read, json, key) => {
    // A refused field inside an entry is named by its bare key, such as `accountNo`, without the
    // `data[0]` in front that a refused entry gets.
    expect(failingKey(read, json)).toBe(key);
  });

  it('keeps an account currency number and a text key-person flag as sent', () => {
    // Should `data` come back null, the optional chaining yields undefined and the comparison
    // below fails, instead of the test stopping on a thrown error.
    const account = BookAccountList.fromJson({ ok: true, data: [{ currency: 5 }] }).data?.[0];
    const contact = PartnersContacts.fromJson({ ok: true, data: [{ isKeyPerson: 'true', sex: 'x' }] }).data?.[0];
    // No conversion takes place: 5 stays a number and 'true' stays a string. Code that uses
    // `isKeyPerson` can't assume a boolean, since the string 'false' would count as true in a
    // condition.
    expect([account?.currency, contact?.isKeyPerson, contact?.sex]).toEqual([5, 'true', 'x']);
  });

  it('the invoice writer ends with invoiceTypeDesc, currencyDesc, currency, isDefault', () => {
    // Reading and writing follow different orders: the first three of these keys are written in
    // reverse, while `isDefault` closes both. Comparing arrays of keys checks the order, which
    // `toEqual` on two objects would ignore.
    expect(keysRead(InvoicingInfoData.fromJson).slice(-4)).toEqual([
      'currency',
      'currencyDesc',
      'invoiceTypeDesc',
      'isDefault',
    ]);
    // An invoice read from an empty object is enough here, because its unset keys are written too.
    expect(keysWritten(InvoicingInfoData.fromJson({})).slice(-4)).toEqual([
      'invoiceTypeDesc',
      'currencyDesc',
      'currency',
      'isDefault',
    ]);
  });

  it('a currency entry has the key set and writer order of a dictionary entry', () => {
    // `Object.keys` keeps the order of declaration, so moving a key in `SELECTION_ITEM` without
    // moving it in the currency entry fails here, just as adding or removing one does.
    expect(keysWritten(BankCurrencyData.fromJson({}))).toEqual(Object.keys(SELECTION_ITEM));
    // `LeadsStageData` declares `isCheck` and `isShow` through `local` on top of its columns. Any
    // key written by just one of the two classes would break this match.
    expect(keysWritten(BankCurrencyData.fromJson({}))).toEqual(keysWritten(LeadsStageData.fromJson({})));
  });

  it('an empty entry writes every key as null, and a written reply reads back the same', () => {
    const empty = BookAccountListData.fromJson({}).toJson();
    // This count must change with the entry's fields. It also gives the next check its force,
    // since `every` is true for an object without values.
    expect(Object.keys(empty)).toHaveLength(21);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // The two entries fill different fields, so each one also carries unset keys through the round
    // trip.
    const reply = {
      ok: true,
      data: [
        { id: 'a', accountNo: '6222', isDefault: true },
        { id: 'b', currency: 'USD' },
      ],
    };
    // The second pass is compared with the first written form, not with `reply`: writing adds the
    // absent keys as null, so `reply` itself would not match.
    const once = BookAccountList.fromJson(reply).toJson();
    expect(BookAccountList.fromJson(parseJson(stringifyJson(once))).toJson()).toEqual(once);
  });
});

describe('the enterprise register', () => {
  it('a key person carrying partnerId reads without it and writes title right after type', () => {
    // `partnerId` is not refused as an unknown key; it is dropped on reading and so cannot reach
    // the writer.
    const person = BusinessOperationEmployeesData.fromJson({ name: '周建国', title: '监事', partnerId: 'p1' });
    const keys = keysWritten(person);
    expect(keys).not.toContain('partnerId');
    expect(keys.slice(-2)).toEqual(['type', 'title']);
  });

  // `stockPercent` must arrive as text, so the number 0.35 is refused, and `creditNo` is as
  // strict. `regNo` takes a number as well.
  it.each<[string, Reader, JsonMap, string | null]>([
    ['stockPercent "0.35"', BusinesOperationPartner.fromJson, { data: [{ stockPercent: '0.35' }] }, null],
    ['stockPercent 0.35', BusinesOperationPartner.fromJson, { data: [{ stockPercent: 0.35 }] }, 'stockPercent'],
    ['creditNo as a number', PartnerDetail.fromJson, { data: [{ creditNo: 5 }] }, 'creditNo'],
    ['regNo as a number', PartnerDetail.fromJson, { data: [{ regNo: 5 }] }, null],
  ])('%s', (_l, read, json, key) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('keeps stockPercent and regNo as sent, and writes the registration record ending with partnerId', () => {
    // The share stays the string '0.35', so a caller that wants to calculate with it has to
    // convert it first.
    const holder = BusinesOperationPartner.fromJson({ ok: true, data: [{ stockPercent: '0.35' }] }).data?.[0];
    expect(holder?.stockPercent).toBe('0.35');
    expect(PartnerDetailData.fromJson({ regNo: 5 }).regNo).toBe(5);
    expect(keysWritten(PartnerDetailData.fromJson({})).slice(-4)).toEqual([
      'revokeReason',
      'revokeDate',
      'enterpriseDesc',
      'partnerId',
    ]);
  });
});

describe('statements, receivables and credit limits', () => {
  it('reads integral amounts as the same numbers and writes them back unchanged', () => {
    // Zeros are included because a truthiness check in a reader or writer would lose them, while
    // 1200 would pass.
    const row = { totalAmount: 0, paidAmount: 0, unpaidAmount: 1200 };
    const read = QueryAccount.fromJson({ ok: true, data: { total: '1', records: [row] } });
    // `toMatchObject` compares just the three amounts, leaving the row free to hold its other
    // fields as null.
    expect(read.data?.records?.[0]).toMatchObject(row);
    // Looking at the raw text shows that the amount is written without quotes:
    // `"unpaidAmount":"1200"` would not contain this piece.
    expect(stringifyJson(read.toJson())).toContain('"unpaidAmount":1200');
  });

  it('keeps both receivable totals, and without paging writes only them', () => {
    const read = QueryReceiveAccount.fromJson({ ok: true, data: { unpaidAmount: 1200, expiredUnpaidAmount: 350.5 } });
    expect([read.data?.unpaidAmount, read.data?.expiredUnpaidAmount, read.data?.paging]).toEqual([1200, 350.5, null]);
    // An absent `paging` is null on the object but is left out of the written block, unlike the
    // unset fields of a book entry, which are written as null.
    expect(read.toJson().data).toEqual({ unpaidAmount: 1200, expiredUnpaidAmount: 350.5 });
  });

  // The two `year` rows differ on purpose: receivables accept "2024" as text and shipping refuses
  // it. `total` is text, so 3 is refused, whereas amounts must be numbers, so "12.5" is refused.
  // In these replies `data` is one object, so a list fails at `data`, the reverse of the book
  // lists.
  it.each<[string, Reader, JsonMap, string | null]>([
    [
      'a receivable year "2024"',
      QueryReceiveAccount.fromJson,
      { data: { paging: { records: [{ year: '2024', month: 5 }] } } },
      null,
    ],
    ['a shipping year "2024"', QueryAccount.fromJson, { data: { records: [{ year: '2024' }] } }, 'year'],
    ['a total 3', QueryAccount.fromJson, { data: { total: 3 } }, 'total'],
    ['an amount "12.5"', QueryAccount.fromJson, { data: { records: [{ totalAmount: '12.5' }] } }, 'totalAmount'],
    ['a receivables total "12.5"', QueryReceiveAccount.fromJson, { data: { unpaidAmount: '12.5' } }, 'unpaidAmount'],
    ['a limit mean8 as text', QueryAcceptLimit.fromJson, { data: { records: [{ mean8: '301' }] } }, 'mean8'],
    ['data as a list', QueryAcceptLimit.fromJson, { data: [] }, 'data'],
  ])('%s', (_l, read, json, key) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it.each<[string, Reader, string[]]>([
    ['credit-limit', QueryAcceptLimit.fromJson, ['total', 'records']],
    ['shipping', QueryAccount.fromJson, ['total', 'records', 'empty', 'notEmpty']],
    ['overdue', QueryOverdue.fromJson, ['total', 'records']],
    ['complaint', QueryFeedback.fromJson, ['total', 'records', 'empty', 'notEmpty']],
  ])('the %s data block is written with its keys', (_l, read, keys) => {
    // All four readers get the same block. The credit-limit and overdue ones drop `empty` and
    // `notEmpty`, which the other two write back.
    const out = read({ ok: true, data: { total: '1', records: [{}], empty: false, notEmpty: true } }).toJson();
    expect(Object.keys(out.data as JsonMap)).toEqual(keys);
  });

  it('an empty records list stays empty; no records stays none; no data writes only ok', () => {
    expect(QueryAccount.fromJson({ ok: true, data: { records: [] } }).data?.records).toEqual([]);
    // `toBeNull` does not accept undefined, so missing records must be read as an explicit null.
    expect(QueryAccount.fromJson({ ok: true, data: { total: '0' } }).data?.records).toBeNull();
    expect(QueryAccount.fromJson({ ok: true }).toJson()).toEqual({ ok: true });
  });
});

describe('overdue items, complaints and visit records', () => {
  it('an overdue amount 5000 reads as 5000 and its text is kept', () => {
    const read = QueryOverdue.fromJson({ ok: true, data: { records: [{ abuncs: 5000, abuncsDesc: '5,000.00' }] } });
    // The number and its display text are read independently: 5000 is not formatted into
    // '5,000.00', nor is the text parsed.
    expect(read.data?.records?.[0]).toMatchObject({ abuncs: 5000, abuncsDesc: '5,000.00' });
  });

  // A complaint's `docNo` may be a number but its `custName` may not. The visit reply takes `code`
  // as the text '0' here and as the number 0 in the next test.
  it.each<[string, Reader, JsonMap, string | null]>([
    ['a complaint docNo 5', QueryFeedback.fromJson, { data: { records: [{ docNo: 5 }] } }, null],
    ['a complaint custName 5', QueryFeedback.fromJson, { data: { records: [{ custName: 5 }] } }, 'custName'],
    ['an overdue year as text', QueryOverdue.fromJson, { data: { records: [{ abfy: '24' }] } }, 'abfy'],
    [
      'a visit record flag as text',
      BusinessTransactions.fromJson,
      { data: { records: [{ visitTaskFlag: 'true' }] } },
      'visitTaskFlag',
    ],
    ['a visit record code as text', BusinessTransactions.fromJson, { code: '0', ok: true }, null],
  ])('%s', (_l, read, json, key) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('code 0 and ok true without data read and write as code and ok', () => {
    const read = BusinessTransactions.fromJson({ code: 0, ok: true });
    expect([read.code, read.ok, read.data]).toEqual([0, true, null]);
    // Code 0 is falsy, so a writer that skipped falsy values instead of absent ones would lose it.
    expect(read.toJson()).toEqual({ code: 0, ok: true });
  });

  it('an absent visitTaskFlag stays empty, not false', () => {
    // Null means the flag was not sent. Defaulting it to false would make this record the same as
    // the next one, where false was sent.
    expect(BusinessTransactionsRecords.fromJson({ id: 'f' }).visitTaskFlag).toBeNull();
    expect(BusinessTransactionsRecords.fromJson({ visitTaskFlag: false }).visitTaskFlag).toBe(false);
  });
});
