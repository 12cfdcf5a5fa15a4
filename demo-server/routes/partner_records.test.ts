// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { BusinessDetailAttachmentRes } from '@/common/models/businessparner/response/business_detail_attachment_res';
import { BusinessDetailCommonRes } from '@/common/models/businessparner/response/business_detail_common_res';
import { BusinessDetailDynamicRes } from '@/common/models/businessparner/response/business_detail_dynamic_res';
import { BusinessInformationRes } from '@/common/models/businessparner/response/business_information_res';
import { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import { Businessoppotunityres } from '@/common/models/businessparner/response/businessoppotunityres';
import { BusinessplanRes } from '@/common/models/businessparner/response/businessplan_res/businessplan_res';
import { BankCurrency } from '@/modes/bank_currency';
import { BaseModel1 } from '@/modes/base_model';
import { BookAccountList } from '@/modes/book_account_list';
import { BusinesOperationPartner } from '@/modes/busines_operation_partner';
import { BusinessOperationEmployees } from '@/modes/business_operation_employees';
import { BusinessOperationSites } from '@/modes/business_operation_sites';
import { BusinessTransactions } from '@/modes/business_transactions';
import { InvoicingInfo } from '@/modes/invoicing_info';
import { PartnerDetail } from '@/modes/partner_detail';
import { PartnersContacts } from '@/modes/partners_contacts';
import { QueryAcceptLimit } from '@/modes/query_accept_limit';
import { QueryAccount } from '@/modes/query_account';
import { QueryFeedback } from '@/modes/query_feedback';
import { QueryOverdue } from '@/modes/query_overdue';
import { QueryReceiveAccount } from '@/modes/query_receive_account';
import { EMPTY_PARTNER, FILLED_PARTNER, OBJ_CHANCE, OBJ_PLAN } from '../fixtures/partner_records.ts';
import { FILLED_PROFILE_PARTNER_ID, PARTNER_COUNT, SEED_IDS } from '../fixtures/partners.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';
const demo = routeTestServer();
/**
 * A path with a leading slash is sent as it stands, and any other gets the CRM prefix:
 * zr/leads/paging becomes /velqa-server5-crm/api/zr/leads/paging. The partner list with the
 * doubled slash needs the first form, since the prefix would not give it.
 */
const get = (path: string) => demo.call('GET', path.startsWith('/') ? path : `${CRM}/${path}`);

/**
 * The fixtures name the two partners by index; the requests need the id that SEED_IDS gives for
 * it.
 */
const FILLED = SEED_IDS.partner(FILLED_PARTNER);
const EMPTY = SEED_IDS.partner(EMPTY_PARTNER);

/** Reads each element of a list reply's `data` with a record class. */
const eachOf = (read: (json: unknown) => unknown) => (json: unknown) =>
  (BaseModel1.fromJson(json).data as unknown[]).map(read);
/**
 * For replies whose data is one object, such as a page of plans; eachOf above needs an array there
 * and throws on an object, which fails the test.
 */
const dataOf = (read: (json: unknown) => unknown) => (json: unknown) => read(BaseModel1.fromJson(json).data);

describe('every partner-record reply of every seeded partner', () => {
  // Each reply read with the classes the app reads it with, so that a seed value of the wrong kind
  // fails here rather than on a screen.
  const byPartner = (path: string) => (i: number) => `${path}?partnerId=${SEED_IDS.partner(i)}`;
  // Accounts, contacts and invoices are asked by book, not by partner, so the same index gives a
  // book id here.
  const byBook = (path: string) => (i: number) => `${path}?bookId=${SEED_IDS.book(i)}`;
  // A row gives a label, the path for a partner index and the reader. A bare fromJson gets the
  // whole reply with its ok and data, while eachOf and dataOf unwrap data first, so a new row must
  // choose by what its class expects.
  it.each<[string, (i: number) => string, (json: unknown) => unknown]>([
    ['information', byPartner('zr/businessCustomerOperation/list'), eachOf(BusinessInformationRes.fromJson)],
    ['dealer', byPartner('crm/businessDistributorInfo/list'), eachOf(BusinessDealerInfoRes.fromJson)],
    [
      'collaborating partner',
      byPartner('/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list'),
      eachOf(BusinessPartnerRes.fromJson),
    ],
    ['supplier', byPartner('crm/businessSupplierInfo/list'), eachOf(BusinessSupplierRes.fromJson)],
    [
      'plans',
      (i) =>
        `crm/businessCustomerOperationPlanDetail/paging?partnerId=${SEED_IDS.partner(i)}&current=1&size=10&status=`,
      dataOf(BusinessplanRes.fromJson),
    ],
    [
      'opportunities',
      (i) => `crm/businessCustomerOperationChance/paging?partnerId=${SEED_IDS.partner(i)}&current=1&size=10`,
      dataOf(Businessoppotunityres.fromJson),
    ],
    ['accounts', byBook('zr/bookAccount/list'), BookAccountList.fromJson],
    ['contacts', byBook('crm/bookContacts/list'), PartnersContacts.fromJson],
    ['invoices', byBook('zr/bookInvoice/list'), InvoicingInfo.fromJson],
    ['enterprise', byPartner('crm/businessOperationEnterpriseInfo/list'), PartnerDetail.fromJson],
    ['shareholders', byPartner('crm/businessOperationPartner/list'), BusinesOperationPartner.fromJson],
    ['key persons', byPartner('crm/businessOperationEmployees/list'), BusinessOperationEmployees.fromJson],
    ['annual reports', byPartner('crm/businessOperationSites/list'), BusinessOperationSites.fromJson],
    ['statements', (i) => `zr/businessPartner/queryAccount/${SEED_IDS.partner(i)}`, QueryAccount.fromJson],
    [
      'receivables',
      (i) => `zr/businessPartner/queryReceiveAccount/${SEED_IDS.partner(i)}`,
      QueryReceiveAccount.fromJson,
    ],
    ['credit limits', (i) => `zr/businessPartner/queryAcceptLimit/${SEED_IDS.partner(i)}`, QueryAcceptLimit.fromJson],
    ['overdue', (i) => `zr/businessPartner/queryOverdue/${SEED_IDS.partner(i)}`, QueryOverdue.fromJson],
    ['complaints', (i) => `zr/businessPartner/queryFeedback/${SEED_IDS.partner(i)}`, QueryFeedback.fromJson],
    ['visit records', byPartner('zr/leads/queryLeadsFollow'), BusinessTransactions.fromJson],
  ])('%s', async (_l, path, read) => {
    // The loop covers the indexes from 0 to PARTNER_COUNT - 1 inside one test, so the first
    // partner that fails ends its row.
    for (let i = 0; i < PARTNER_COUNT; i++) {
      const reply = await get(path(i));
      expect(reply.json.ok).toBe(true);
      // Only the reading is checked here, not the values, and a partner with an empty list passes
      // eachOf, because there is no element to refuse.
      expect(() => read(reply.json)).not.toThrow();
    }
  });

  it('the comments, activity and attachments of every plan and opportunity', async () => {
    for (let i = 0; i < PARTNER_COUNT; i++) {
      const partnerId = SEED_IDS.partner(i);
      // size=100 takes the plans on one page; the filled partner's 12 would not fit on a page of
      // 10.
      const plans = await get(`crm/businessCustomerOperationPlanDetail/paging?partnerId=${partnerId}&size=100`);
      const chances = await get(`crm/businessCustomerOperationChance/paging?partnerId=${partnerId}&size=100`);
      // Comments and files are found by objType, the log by logObject, a different name for the
      // same kind of record, so each id travels with both.
      const objects = [
        ...plans.json.data.records.map((r: { id: string }) => [
          r.id,
          OBJ_PLAN,
          'BUSINESS_CUSTOMER_OPERATION_PLAN_DETAIL',
        ]),
        ...chances.json.data.records.map((r: { id: string }) => [
          r.id,
          OBJ_CHANCE,
          'BUSINESS_CUSTOMER_OPERATION_CHANCE',
        ]),
      ];
      for (const [id, objType, logObject] of objects) {
        const page = `current=1&size=10`;
        const log = await get(`system/log/paging?objectId=${id}&logObject=${logObject}&${page}`);
        const comments = await get(`system/comment/pagingPro?objId=${id}&objType=${objType}&${page}`);
        const files = await get(`system/fmsFileRef/paging?objId=${id}&objType=${objType}&${page}`);
        // Log and comments must exist for each plan and opportunity, while attachments may be
        // empty and need only be readable. A reply without records gives undefined, which fails
        // the comparison too.
        expect(BusinessDetailDynamicRes.fromJson(log.json.data).records?.length).toBeGreaterThan(0);
        expect(BusinessDetailCommonRes.fromJson(comments.json.data).records?.length).toBeGreaterThan(0);
        expect(() => BusinessDetailAttachmentRes.fromJson(files.json.data)).not.toThrow();
      }
    }
  });

  it('the currency dictionary', async () => {
    const reply = await get('system/systemSelection/byKeyAll/SYSTEM_BASIC:CURRENCY');
    // CNY is the only value required, so other currencies can come and go in the seed without
    // breaking this test.
    expect(BankCurrency.fromJson(reply.json).data?.map((e) => e.selectionValue)).toContain('CNY');
  });
});

describe('the filled partner and the empty one', () => {
  // Plans and opportunities ask for size=100 so that all 12 and 8 come on one page; the other
  // lists name no size and must still come whole, up to the 20 visit records.
  it.each([
    ['plans', `crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&size=100&status=`, 12],
    ['opportunities', `crm/businessCustomerOperationChance/paging?partnerId=${FILLED}&size=100`, 8],
    ['complaints', `zr/businessPartner/queryFeedback/${FILLED}`, 15],
    ['overdue items', `zr/businessPartner/queryOverdue/${FILLED}`, 10],
    ['statement months', `zr/businessPartner/queryAccount/${FILLED}`, 14],
    ['credit limits', `zr/businessPartner/queryAcceptLimit/${FILLED}`, 3],
    ['visit records', `zr/leads/queryLeadsFollow?partnerId=${FILLED}`, 20],
  ])('the filled partner has its %s', async (_l, path, count) => {
    expect((await get(path)).json.data.records).toHaveLength(count);
  });

  it('the filled partner has every identity, a strategy and a competitor record, and visit records with and without the task flag', async () => {
    // Each of these lists must hold exactly one record; the path passed to expect names the list
    // that does not.
    for (const path of [
      'crm/businessDistributorInfo/list',
      '/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list',
      'crm/businessSupplierInfo/list',
      'crm/businessOperatingCustomerSetting/list',
      'crm/businessCompeteProductInfo/list',
    ]) {
      expect((await get(`${path}?partnerId=${FILLED}`)).json.data, path).toHaveLength(1);
    }
    const follows = (await get(`zr/leads/queryLeadsFollow?partnerId=${FILLED}`)).json.data.records;
    // The set must equal all three values, so null stays apart from false, and a record without
    // the field would add undefined and fail.
    const flags = new Set(follows.map((r: { visitTaskFlag: unknown }) => r.visitTaskFlag));
    expect(flags).toEqual(new Set([true, false, null]));
    const amounts = (await get(`zr/businessPartner/queryAccount/${FILLED}`)).json.data.records.map(
      (r: { totalAmount: number }) => r.totalAmount,
    );
    // At least one total needs decimals: a seed of whole amounts alone would never show how
    // fractions are handled.
    expect(amounts.some((a: number) => !Number.isInteger(a))).toBe(true);
  });

  // The former number and the partner's own id must lead to the same number of records, 20 visits
  // and 1 lead. The last two rows narrow the 15 complaints by keyword: E leaves 11, ED3 leaves 4.
  it.each([
    [
      'the visit records by the profile’s former number',
      `zr/leads/queryLeadsFollow?partnerId=${FILLED_PROFILE_PARTNER_ID}`,
      20,
    ],
    ['the leads by the profile’s former number', `zr/leads/paging?partnerId=${FILLED_PROFILE_PARTNER_ID}&size=100`, 1],
    ['the leads by the partner’s own id', `zr/leads/paging?partnerId=${FILLED}&size=100`, 1],
    ['the complaints about orders "ED3…"', `zr/businessPartner/queryFeedback/${FILLED}?keyword=ED3`, 4],
    ['the complaints about orders "E…"', `zr/businessPartner/queryFeedback/${FILLED}?keyword=E`, 11],
  ])('%s', async (_l, path, count) => {
    const data = (await get(path)).json.data;
    // A reply that carries more than its page nests it under data.paging; the others hold records
    // in data itself, and the fallback reads either.
    expect((data.paging ?? data).records).toHaveLength(count);
  });

  it('the profile of the filled partner keeps its former partner number, and answers to it', async () => {
    const [profile] = (await get(`zr/businessCustomerInfo/list?partnerId=${FILLED}`)).json.data;
    expect(profile.partnerId).toBe(FILLED_PROFILE_PARTNER_ID);
    // A caller that takes the partner number from the profile and asks with it sends the former
    // one, so the other lists must know it as well.
    const strategies = await get(`crm/businessOperatingCustomerSetting/list?partnerId=${FILLED_PROFILE_PARTNER_ID}`);
    expect(strategies.json.data).toHaveLength(1);
  });

  it('the empty partner has nothing', async () => {
    for (const path of [
      `zr/businessCustomerOperation/list?partnerId=${EMPTY}`,
      `crm/businessDistributorInfo/list?partnerId=${EMPTY}`,
      `crm/businessCustomerOperationPlanDetail/paging?partnerId=${EMPTY}&status=`,
      `zr/businessPartner/queryFeedback/${EMPTY}`,
      `zr/leads/queryLeadsFollow?partnerId=${EMPTY}`,
    ]) {
      const data = (await get(path)).json.data;
      // List routes put the array in data itself and paged ones in data.records. Both must be an
      // empty array; a missing one is undefined and fails, so a partner without records still gets
      // the full shape of a reply.
      expect(Array.isArray(data) ? data : data.records, path).toEqual([]);
    }
  });

  it('no comment holds markup that would run script: the tests that need one seed it', async () => {
    const plans = await get(`crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&size=100&status=`);
    const contents: string[] = [];
    for (const plan of plans.json.data.records) {
      const page = await get(`system/comment/pagingPro?objId=${plan.id}&objType=${OBJ_PLAN}&current=1&size=10`);
      for (const c of page.json.data.records) contents.push(c.content);
    }
    // Without this an empty collection would pass the next check with nothing looked at.
    expect(contents.length).toBeGreaterThan(0);
    // filter leaves the offending texts themselves, so a failure prints them.
    expect(contents.filter((c) => /onerror=|onload=|<script|javascript:/.test(c))).toEqual([]);
  });
});

describe('the queries', () => {
  // Returns a function, so that the request goes out when its test runs and not while the table is
  // being built, before any test has started.
  const q = (path: string) => async () => (await get(path)).json.data.records;
  // Worked cases: 12 plans by 10 leave 2 for page 2. An end of 2024-02-29 23:59:59 keeps the
  // complaint of 23:59:30, so the time of day counts as well as the date. From 23/11 to 24/02 the
  // only overdue item is 24/1: year and month must be compared together, as month 1 taken alone is
  // not past 11. Query values are text, even "05" with its zero, while the rows hold numbers.
  it.each<[string, () => Promise<Array<Record<string, unknown>>>, (rows: Array<Record<string, unknown>>) => void]>([
    [
      'page 2 of the 12 plans holds 2',
      q(`crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&current=2&size=10&status=`),
      (rows) => expect(rows).toHaveLength(2),
    ],
    [
      'a plan name is found by a part of it',
      q(
        `crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&planName=${encodeURIComponent('返利')}&status=`,
      ),
      (rows) => expect(rows.map((r) => r.planName)).toEqual(['年度返利政策宣讲']),
    ],
    [
      'a status code keeps its plans only',
      q(`crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&size=100&status=finished`),
      (rows) => expect(rows.map((r) => r.statusDesc)).toEqual(Array(4).fill('已完成')),
    ],
    [
      'opportunities page by 10',
      q(`crm/businessCustomerOperationChance/paging?partnerId=${FILLED}&current=1&size=5`),
      (rows) => expect(rows).toHaveLength(5),
    ],
    [
      'complaints up to 2024-02-29 23:59:59 include 29 February',
      q(
        `zr/businessPartner/queryFeedback/${FILLED}?createDateStart=${encodeURIComponent('2024-01-01 00:00:00')}&createDateEnd=${encodeURIComponent('2024-02-29 23:59:59')}`,
      ),
      (rows) =>
        expect(rows.map((r) => r.createDate)).toEqual([
          '2024-01-09 10:12:00',
          '2024-02-29 08:30:00',
          '2024-02-29 23:59:30',
        ]),
    ],
    [
      'a complaint keyword in the content',
      q(`zr/businessPartner/queryFeedback/${FILLED}?keyword=${encodeURIComponent('锈点')}`),
      (rows) => expect(rows.length).toBe(3),
    ],
    [
      'a complaint keyword in the customer name',
      q(`zr/businessPartner/queryFeedback/${FILLED}?keyword=${encodeURIComponent('金盛')}`),
      (rows) => expect(rows).toHaveLength(15),
    ],
    [
      'overdue from "23" "11" to "24" "02"',
      q(`zr/businessPartner/queryOverdue/${FILLED}?startYear=23&startMonth=11&endYear=24&endMonth=02`),
      (rows) => expect(rows.map((r) => [r.abfy, r.abpn])).toEqual([[24, 1]]),
    ],
    [
      'overdue of the years "23" to "24"',
      q(`zr/businessPartner/queryOverdue/${FILLED}?startYear=23&startMonth=01&endYear=24&endMonth=12`),
      (rows) => expect(rows.every((r) => r.abfy === 24) && rows.length).toBe(6),
    ],
    [
      'the statement of year "2024", month "05"',
      q(`zr/businessPartner/queryAccount/${FILLED}?current=1&size=1000&year=2024&month=05`),
      (rows) => expect(rows.map((r) => [r.year, r.month])).toEqual([[2024, 5]]),
    ],
    [
      'the statement of one shipping company',
      q(`zr/businessPartner/queryAccount/${FILLED}?companyName=${encodeURIComponent('嘉兴')}`),
      (rows) => expect(rows).toHaveLength(7),
    ],
  ])('%s', async (_l, ask, check) => {
    // ask sends the request and check holds the row's own expectation; where a row joins every and
    // length with &&, 6 comes out only if all its items are of year 24.
    check(await ask());
  });

  it('the receivables carry both totals beside their page', async () => {
    const data = (await get(`zr/businessPartner/queryReceiveAccount/${FILLED}?current=1&size=100`)).json.data;
    // The page sits one level down, under data.paging, since the two totals stand beside it in
    // data.
    expect([data.unpaidAmount, data.expiredUnpaidAmount, data.paging.records.length]).toEqual([1550.55, 350.5, 4]);
  });

  it('answers the collaborating-partner path with its doubled slash, recorded as sent', async () => {
    const reply = await get(`/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list?partnerId=${FILLED}`);
    expect(reply.status).toBe(200);
    // The recorded path has no query and keeps the doubled slash, so a server that tidied the path
    // before recording it would fail here.
    expect(demo.app.demo.recorder.list().map((r) => r.path)).toContain(
      '/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list',
    );
  });

  it('the seeded plan attachments come back from the reference list by objType and objId', async () => {
    // size=1 takes just the first plan, whose id must have exactly one attachment record.
    const plans = await get(`crm/businessCustomerOperationPlanDetail/paging?partnerId=${FILLED}&size=1&status=`);
    const planId = plans.json.data.records[0].id;
    const page = await get(`system/fmsFileRef/paging?objType=${OBJ_PLAN}&objId=${planId}&current=1&size=10`);
    const read = BusinessDetailAttachmentRes.fromJson(page.json.data);
    expect(read.records?.map((r) => [r.objType, r.objId])).toEqual([[OBJ_PLAN, planId]]);
    const name = read.records?.[0].fileData?.[0].originalName;
    // The same id asked as an opportunity must find nothing: a match on objId alone would return
    // the plan's files here.
    const other = await get(`system/fmsFileRef/paging?objType=${OBJ_CHANCE}&objId=${planId}&current=1&size=10`);
    expect([name?.endsWith('.svg'), other.json.data.records]).toEqual([true, []]);
  });
});
