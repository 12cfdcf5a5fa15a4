// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NoticeRes } from '@/common/models/businessparner/response/notice_res/notice_res';
import { PartnerinfocountRes } from '@/common/models/businessparner/response/partnerinfocount_res/partnerinfocount_res';
import { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { BaseModel1 } from '@/modes/base_model';
import { BusinStrategy } from '@/modes/busin_strategy';
import { BusinessDetailChatData } from '@/modes/business_detail_chat';
import { BusinessValuate } from '@/modes/business_valuate';
import { Competitors } from '@/modes/competitors';
import { CustomerQueryByKey } from '@/modes/customer_query_by_key';
import { CustomerUeryIstTwo } from '@/modes/customer_uery_ist_two';
import { EmployeeByOrgCode } from '@/modes/employee_by_org_code';
import { PagingSalesManPartner } from '@/modes/paging_sales_man_partner';
import { PartnercustominfoResTwo } from '@/modes/partnercustominfo_res_two';
import { PartnersAddress } from '@/modes/partners_address';
import { ALL_PARTNER_COUNT, SEED_IDS } from '../fixtures/partners.ts';
import { parseJson } from '../json.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';

const demo = routeTestServer();

/**
 * The body goes out as text, so a test can spell a 19-digit number exactly; the allocation tests
 * pass objects to `demo.call` instead.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: string) => demo.call(method, url, body);

const FIRST = SEED_IDS.partner(0);
/**
 * For record classes that describe only the `data` part: the envelope is read by `BaseModel1`
 * first, then its `data` by the given reader. Table rows without this wrapper hand the whole reply
 * to their class.
 */
const data = (read: (json: unknown) => unknown) => (json: unknown) => read(BaseModel1.fromJson(json).data);

describe('every partner reply of every seeded partner', () => {
  // Each reply read by the record class the app reads it with, for all 66 partners, so that a seed
  // value of the wrong kind fails here rather than on a screen.
  it.each<[string, (i: number) => string, (json: unknown) => unknown]>([
    [
      'address book',
      (i) => `zr/businessPartner/queryBusinessAddress?bookId=${SEED_IDS.book(i)}`,
      PartnersAddress.fromJson,
    ],
    ['customer by key', (i) => `crm/customer/queryByKey/${SEED_IDS.partner(i)}`, CustomerQueryByKey.fromJson],
    [
      'competitors',
      (i) => `crm/businessCompeteProductInfo/list?partnerId=${SEED_IDS.partner(i)}`,
      Competitors.fromJson,
    ],
    ['detail', (i) => `zr/businessPartner/${SEED_IDS.partner(i)}`, data(PartnerinfodetailRes.fromJson)],
    [
      'counters',
      (i) => `crm/businessPartner/judgeIdentityDisplay?partnerId=${SEED_IDS.partner(i)}`,
      data(PartnerinfocountRes.fromJson),
    ],
    [
      'profile',
      (i) => `zr/businessCustomerInfo/list?partnerId=${SEED_IDS.partner(i)}`,
      PartnercustominfoResTwo.fromJson,
    ],
    [
      'strategy',
      (i) => `crm/businessOperatingCustomerSetting/list?partnerId=${SEED_IDS.partner(i)}`,
      BusinStrategy.fromJson,
    ],
    [
      'org employees',
      (i) => `crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode?partnerId=${SEED_IDS.partner(i)}`,
      EmployeeByOrgCode.fromJson,
    ],
    [
      'indicators',
      (i) => `crm/businessStrategyIndexRecord/queryListByCustomerId?partnerId=${SEED_IDS.partner(i)}`,
      data(BusinessDetailChatData.fromJson),
    ],
    ['list pages', (i) => `crm/businessPartner/paging?current=${(i % 7) + 1}&size=10`, data(BusinessValuate.fromJson)],
    [
      'allocation pages',
      (i) => `zr/businessPartner/pagingSalesManPartner?current=${(i % 2) + 1}&size=10`,
      PagingSalesManPartner.fromJson,
    ],
    [
      'picker pages',
      (i) => `zr/businessCustomerInfo/pagingSimple?keyword=&current=${(i % 3) + 1}&size=30`,
      CustomerUeryIstTwo.fromJson,
    ],
  ])('%s', async (_l, path, read) => {
    // The index picks a partner in most rows and a page in the paged ones: `(i % 7) + 1` cycles
    // through pages 1 to 7, and 66 rows at ten a page fill exactly seven, the last with six.
    for (let i = 0; i < 66; i++) {
      const reply = await call('GET', `${CRM}/${path(i)}`);
      expect(reply.json.ok).toBe(true);
      // The reader runs inside a function because `expect` can only catch what is thrown while it
      // makes the call itself. The `ok` check comes first, so a refused request is reported as
      // such and not as a reading error.
      expect(() => read(reply.json)).not.toThrow();
    }
  });

  it('news', async () => {
    // The news is asked by company name, so the name is taken from the partner's own detail reply
    // and a changed seed name needs no change here.
    const detail = await call('GET', `${CRM}/zr/businessPartner/${FIRST}`);
    const reply = await call(
      'GET',
      `${CRM}/qixin/getNewsListByName?name=${encodeURIComponent(detail.json.data.partnerName)}`,
    );
    // In this reply `data` is JSON text and not an object, as the news test in the next block
    // checks, so the envelope is read with its second argument set to true instead of through the
    // `data` helper.
    const notice = NoticeRes.fromJson(BaseModel1.fromJson(reply.json, true).data);
    expect([notice.status, notice.data?.items?.length]).toEqual(['200', 2]);
  });
});

describe('partner seed and routes', () => {
  it('seed the dealers of the four cities whose names share the three trades, a few of them blacklisted', async () => {
    // The size has to exceed the number of partners, since the checks on names and ids below look
    // at this one page as if it were the whole list.
    const all = await call('GET', `${CRM}/crm/businessPartner/paging?current=1&size=200`);
    const names: string[] = all.json.data.records.map((r: any) => r.partnerName);
    expect(all.json.data.total).toBe(String(ALL_PARTNER_COUNT));
    for (const city of ['苏州', '无锡', '宁波', '温州']) expect(names.some((n) => n.startsWith(city))).toBe(true);
    for (const trade of ['五金', '紧固件', '不锈钢']) {
      expect(names.filter((n) => n.includes(trade)).length).toBeGreaterThan(10);
    }
    // Ids are checked as digits because nineteen of them are more than a double holds exactly;
    // 2^53 has only sixteen.
    expect(all.json.data.records.every((r: any) => /^\d{19}$/.test(r.id) && /^\d{19}$/.test(r.bookId))).toBe(true);
    const black = await call('GET', `${CRM}/crm/businessPartner/paging?blacklistFlag=true&size=100`);
    // Totals arrive as text, hence `Number`. The two bounds keep the blacklist between one and
    // nine partners, so a seed change that empties it or lets it grow to ten fails here.
    expect(Number(black.json.data.total)).toBeGreaterThan(0);
    expect(Number(black.json.data.total)).toBeLessThan(10);
  });

  it('page the picker by keyword and customer flag, never listing a blacklisted customer', async () => {
    const every = await call('GET', `${CRM}/zr/businessCustomerInfo/pagingSimple?keyword=&current=1&size=200`);
    const black = await call('GET', `${CRM}/crm/businessPartner/paging?blacklistFlag=true&size=200`);
    const blackIds = new Set(black.json.data.records.map((r: any) => r.id));
    // This compares ids across two routes and would also hold if they used different kinds of id.
    // The total on the next line closes that gap: it must be smaller by exactly the number of
    // blacklisted partners.
    expect(every.json.data.records.some((r: any) => blackIds.has(r.id))).toBe(false);
    expect(every.json.data.total).toBe(String(ALL_PARTNER_COUNT - blackIds.size));

    const keyword = encodeURIComponent('不锈钢');
    const old = await call(
      'GET',
      `${CRM}/zr/businessCustomerInfo/pagingSimple?keyword=${keyword}&oldCustomerFlag=true&size=100`,
    );
    // The length is checked first because `every` is true for an empty array, so the next line
    // alone would accept a search that found nothing.
    expect(old.json.data.records.length).toBeGreaterThan(0);
    expect(old.json.data.records.every((r: any) => r.customerName.includes('不锈钢') && r.oldCustomerFlag)).toBe(true);
    const second = await call('GET', `${CRM}/zr/businessCustomerInfo/pagingSimple?keyword=&current=2&size=30`);
    // A full second page of 30 needs at least 60 customers left once the blacklisted ones are
    // taken out, so a smaller seed breaks this line.
    expect(second.json.data.records).toHaveLength(30);
  });

  it('serve 10-row pages of the partners waiting for a salesperson, filtered by city', async () => {
    const first = await call('GET', `${CRM}/zr/businessPartner/pagingSalesManPartner?current=1&size=10`);
    expect(first.json.data.records).toHaveLength(10);
    // Waiting for a salesperson shows in the row as a null `saleDutyId`; the allocation tests
    // below take their partners from this same list.
    expect(first.json.data.records.every((r: any) => r.saleDutyId === null)).toBe(true);
    const suzhou = await call('GET', `${CRM}/zr/businessPartner/pagingSalesManPartner?city=320500&size=10`);
    expect(suzhou.json.data.records.every((r: any) => r.cityName === '苏州市')).toBe(true);
    // Compared with the unfiltered total, so the seed must keep waiting partners in other cities
    // as well as in this one.
    expect(Number(suzhou.json.data.total)).toBeLessThan(Number(first.json.data.total));
  });

  it('filter the partners waiting for a salesperson by several levels at once', async () => {
    // Collects the distinct levels of up to 100 rows, which makes the checks independent of order
    // and of how many partners share a level.
    const levels = async (q: string) =>
      new Set(
        (await call('GET', `${CRM}/zr/businessPartner/pagingSalesManPartner?size=100${q}`)).json.data.records.map(
          (r: any) => r.fiac09,
        ),
      );
    // The unfiltered call proves that all four levels are present among the waiting partners;
    // without that, finding only A and C below could come from the seed and not from the filter.
    expect(await levels('')).toEqual(new Set(['A', 'B', 'C', 'D']));
    expect(await levels('&fiac09=A,C')).toEqual(new Set(['A', 'C']));
  });

  describe('the allocation', () => {
    const ALLOCATE = `${CRM}/zr/businessPartner/batchDistributionTeamMember`;
    const WANG_FANG = '1790000000000001001';
    // Ids of the waiting partners in list order. The tests compare whole arrays, so a changed
    // order fails them as much as a missing partner does.
    const waiting = async () =>
      (await call('GET', `${CRM}/zr/businessPartner/pagingSalesManPartner?size=100`)).json.data.records.map((r: any) =>
        String(r.id),
      );

    it('puts the employee into each team and takes the partners off the list', async () => {
      // `rest` is what must remain: with partners a, b, c, d waiting and a, b allocated, the list
      // has to read c, d afterwards.
      const [a, b, ...rest] = await waiting();
      const reply = await demo.call('POST', ALLOCATE, { userId: WANG_FANG, partnerIdList: [a, b] });
      expect(reply.json.ok).toBe(true);
      expect(await waiting()).toEqual(rest);
      for (const id of [a, b]) {
        // Read after the allocation through the team list route, so the new member must be visible
        // there and not just in the allocation's own reply.
        const before = (await call('GET', `${CRM}/crm/businessTeamMember/list?objectId=${id}`)).json.data;
        expect(before.some((m: any) => m.userId === WANG_FANG)).toBe(true);
      }
    });

    it('adds the employee to the team the partner had, which it keeps', async () => {
      const [a] = await waiting();
      // Reduces each member to user id and object id. The object id is included so that an added
      // row must also name the partner it was added to.
      const list = async () =>
        (await call('GET', `${CRM}/crm/businessTeamMember/list?objectId=${a}`)).json.data.map((m: any) => [
          m.userId,
          m.objectId,
        ]);
      const seeded = await list();
      expect(seeded.length).toBeGreaterThan(0);
      // an employee of the branch who is not in that team yet
      const newcomer = ['1790000000000001002', '1790000000000001003', '1790000000000001004'].find(
        (u) => !seeded.some(([userId]: string[]) => userId === u),
      );
      await demo.call('POST', ALLOCATE, { userId: newcomer, partnerIdList: [a] });
      // The seeded members come first in their old order and the newcomer last, so an allocation
      // that replaced the team, reordered it or put the newcomer in front would fail.
      expect(await list()).toEqual([...seeded, [newcomer, a]]);
    });

    // The bodies are functions because the waiting ids are known only once the test runs. In the
    // last two cases a valid waiting partner stands before the bad one: it must still be waiting
    // afterwards, which shows that a request is refused as a whole and not carried out up to the
    // first bad id.
    it.each<[string, (ids: string[]) => unknown, string]>([
      ['an unknown employee', (ids) => ({ userId: '1790000000000009999', partnerIdList: [ids[0]] }), '请选择分配人员'],
      ['no partner', () => ({ userId: WANG_FANG, partnerIdList: [] }), '请选择客户'],
      [
        'an unknown partner',
        (ids) => ({ userId: WANG_FANG, partnerIdList: [ids[0], '1790000000000000000'] }),
        '业务伙伴不存在',
      ],
      [
        'an allocated partner',
        (ids) => ({ userId: WANG_FANG, partnerIdList: [ids[0], SEED_IDS.partner(1)] }),
        '客户已分配',
      ],
    ])('refuses %s and changes nothing', async (_l, body, msg) => {
      const before = await waiting();
      const reply = await demo.call('POST', ALLOCATE, body(before));
      expect(reply.json.ok).toBe(false);
      expect(reply.json.errors[0].msg).toBe(msg);
      expect(await waiting()).toEqual(before);
    });
  });

  // The bodies are written as text on purpose. Inserting `FIRST` unquoted puts its exact digits
  // into the JSON, while `Number(FIRST)` first rounds it to the nearest double and so names
  // another id. Building the first case with `JSON.stringify` from a number would lose the digits
  // it is meant to send.
  it.each([
    [
      'the exact id as a number',
      `{"list":[{"objectId":${FIRST},"userId":"1790000000000000001","isCreator":true}]}`,
      true,
    ],
    ['the id as text', `{"list":[{"objectId":"${FIRST}","userId":"1790000000000000001","isCreator":true}]}`, false],
    [
      'the id rounded by a double',
      `{"list":[{"objectId":${Number(FIRST)},"userId":"1790000000000000001","isCreator":true}]}`,
      false,
    ],
    ['no list', '{}', false],
  ])('save a team under %s only when it names a partner exactly', async (_l, body, saved) => {
    const reply = await call('POST', `${CRM}/crm/businessTeamMember`, body);
    expect(reply.json.ok).toBe(saved);
    // The refused cases expect '0' for the same partner that the first case gives a team of one,
    // so they depend on each test starting from the seeded data and not from what an earlier case
    // saved.
    const count = await call('GET', `${CRM}/crm/businessPartner/judgeIdentityDisplay?partnerId=${FIRST}`);
    expect(count.json.data.teamCount).toBe(saved ? '1' : '0');
  });

  it('store a visit address in the partner book with coordinates near its city', async () => {
    const bookId = SEED_IDS.book(0);
    const body = JSON.stringify({
      addressType: 'visit_addr',
      bookId,
      partnerId: FIRST,
      detailAddress: '苏州工业园区星湖街328号',
      remark: '新门店',
    });
    const saved = await call('POST', `${CRM}/zr/bookAddress`, body);
    // The text holds longitude before latitude. With a tolerance of 0.1 degree, a longitude of
    // 120.65 passes and 120.70 does not.
    const [lon, lat] = String(saved.json.data.longitudeLatitude).split(',').map(Number);
    expect(saved.json.code).toBe(200);
    expect(Math.abs(lon - 120.59)).toBeLessThan(0.1);
    expect(Math.abs(lat - 31.3)).toBeLessThan(0.1);
    const book = await call('GET', `${CRM}/zr/businessPartner/queryBusinessAddress?bookId=${bookId}`);
    // A new address is expected at the end of the book. Its coordinates must equal those of the
    // save's reply, so they have to be stored once and not worked out differently on reading.
    const visit = book.json.data.bookAddressVOList.at(-1);
    expect([visit.addressType, visit.detailAddress, visit.longitudeLatitude]).toEqual([
      'visit_addr',
      '苏州工业园区星湖街328号',
      saved.json.data.longitudeLatitude,
    ]);
  });

  it('give the indicators by the partner id and by the profile id alike', async () => {
    const byPartner = await call(
      'GET',
      `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId?partnerId=${FIRST}`,
    );
    // `SEED_IDS.profile(0)` is the profile of the partner in `FIRST`; the two indexes have to stay
    // the same for the comparison below to make sense.
    const byProfile = await call(
      'GET',
      `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId?customerId=${SEED_IDS.profile(0)}`,
    );
    expect(byPartner.json.data.customerGradeRecordList).toHaveLength(5);
    expect(byProfile.json.data).toEqual(byPartner.json.data);
  });

  it('score the indicators again from the answers a profile update stored', async () => {
    // Read once and used as the base of both saves, so an answer given only in the first save goes
    // back to its seeded value in the second.
    const profile = (await call('GET', `${CRM}/zr/businessCustomerInfo/list?partnerId=${FIRST}`)).json.data[0];
    // Joins the two record lists of the chart into one map from indicator name to score, because
    // the answers changed below may be scored in either list. If a name stood in both, the later
    // list would win.
    const scores = async () => {
      const chart = await call(
        'GET',
        `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId?customerId=${profile.id}`,
      );
      const rows = [
        ...chart.json.data.customerGradeRecordList,
        ...chart.json.data.customerDevelopmentPotentialRecordList,
      ];
      return Object.fromEntries(
        rows.map((r: { indexName: string; indexScore: number }) => [r.indexName, r.indexScore]),
      );
    };
    // Sends the whole profile with the changed answers laid over it, then calls the strategy
    // update and only then reads the scores, so what is returned reflects both steps.
    const save = async (answers: Record<string, string | null>) => {
      const put = await call('PUT', `${CRM}/crm/businessCustomerInfo`, JSON.stringify({ ...profile, ...answers }));
      expect(put.json.ok).toBe(true);
      await call('GET', `${CRM}/crm/businessStrategy/updateSingleStrategy?partnerId=${FIRST}`);
      return scores();
    };
    // the best of three answers scores 8, each next one 2 less
    expect(await save({ loyalty: 'low', custResourceSituation: 'rich' })).toMatchObject({ 忠诚度: 4, 资源情况: 8 });
    // Loyalty 'medium' is one step below the best answer, 8 - 2 = 6, where 'low' gave 8 - 4 = 4.
    // `toMatchObject` leaves the other indicators out of the comparison.
    expect(await save({ loyalty: 'medium' })).toMatchObject({ 忠诚度: 6 });
    // A fresh read shows that the answer was stored, and that its description agrees with the new
    // code although the update carried over the other fields of the first read.
    const reread = (await call('GET', `${CRM}/zr/businessCustomerInfo/list?partnerId=${FIRST}`)).json.data[0];
    expect([reread.loyalty, reread.loyaltyDesc]).toEqual(['medium', '忠诚度中']);
  });

  it('relay the news as JSON text', async () => {
    const detail = await call('GET', `${CRM}/zr/businessPartner/${FIRST}`);
    const name = encodeURIComponent(detail.json.data.partnerName);
    const news = await call('GET', `${CRM}/qixin/getNewsListByName?name=${name}&skip=10`);
    expect(typeof news.json.data).toBe('string');
    // The reply is parsed twice: once as the envelope, then here for the text inside its `data`.
    // Two items are expected even with `skip=10`.
    expect((parseJson(news.json.data) as any).data.items).toHaveLength(2);
  });
});

describe('the partner list filters and the blacklist', () => {
  const EAST = '1790000000000000320';
  // The query is appended as it stands, so a case with Chinese text has to encode it itself. The
  // page size of 200 keeps the exact counts below from being cut off by paging.
  const rows = async (query: string) =>
    (await call('GET', `${CRM}/crm/businessPartner/paging?size=200&${query}`)).json.data.records as any[];

  // Each case brings its own check on the rows. Where `every` is used with `r.length > 0`, the
  // length stops an empty result from passing. The counts 30 and 8 are tied to the seed and change
  // with it. `emptyExt5Flag=true` selects the rows that have an `ext5` and false those without,
  // and a lifecycle is asked by code but shown by its label.
  it.each<[string, string, (r: any[]) => void]>([
    [
      'the region and branch of a salesman of 苏州分公司',
      `blacklistFlag=false&partnerRegion=${EAST}&ext1=SZ01`,
      (r) => expect(r).toHaveLength(30),
    ],
    ['two levels by code', 'fiac09=A,B', (r) => expect(new Set(r.map((x) => x.fiac09))).toEqual(new Set(['A', 'B']))],
    [
      'a lifecycle by code, the rows naming it',
      'lifecycle=dormant',
      (r) => expect(r.length > 0 && r.every((x) => x.lifecycle === '休眠客户')).toBe(true),
    ],
    ['with an address number', 'emptyExt5Flag=true', (r) => expect(r.length > 0 && r.every((x) => x.ext5)).toBe(true)],
    [
      'without an address number',
      'emptyExt5Flag=false',
      (r) => expect(r.length > 0 && r.every((x) => !x.ext5)).toBe(true),
    ],
    [
      'a name contained',
      `partnerName=${encodeURIComponent('金盛')}`,
      (r) => expect(r.every((x) => x.partnerName.includes('金盛'))).toBe(true),
    ],
    [
      'an area',
      'province=320000&city=320500&district=320506',
      (r) => expect(r.length > 0 && r.every((x) => x.district === '320506')).toBe(true),
    ],
    ['a creator', 'createUserId=1790000000000001002', (r) => expect(r).toHaveLength(8)],
    [
      'the blacklisted of a reason',
      'blacklistFlag=true&blacklistReason=fraud',
      (r) => expect(r.length).toBeGreaterThan(0),
    ],
    [
      'newest first',
      `partnerRegion=${EAST}&orders[0].column=createTime&orders[0].asc=false`,
      (r) => expect(r.map((x) => x.createTime)).toEqual([...r.map((x) => x.createTime)].sort().reverse()),
    ],
  ])('%s', async (_l, query, check) => {
    check(await rows(query));
  });

  it('blacklists by ids joined, refuses an unknown id, and takes a list off again', async () => {
    // Both ids come from the partners not yet blacklisted, so finding them on the blacklist later
    // is the effect of this test.
    const [a, b] = (await rows('blacklistFlag=false')).map((r) => r.id as string);
    // One known id beside the unknown 999 is enough to have the request refused.
    const refused = await call('GET', `${CRM}/crm/businessPartner/addBalckList?keys=${a},999`);
    expect(refused.json.ok).toBe(false);
    const added = await call('GET', `${CRM}/crm/businessPartner/addBalckList?keys=${a},${b}&blacklistReason=fraud`);
    expect(added.json.ok).toBe(true);
    const black = (await rows('blacklistFlag=true&blacklistReason=fraud')).map((r) => r.id);
    // `arrayContaining` allows further rows, since the seed already holds partners blacklisted for
    // the same reason, as the table above requires.
    expect(black).toEqual(expect.arrayContaining([a, b]));
    // Removal takes the ids as an array in a JSON body, whereas adding takes them joined by commas
    // in the query.
    const removed = await call('POST', `${CRM}/crm/businessPartner/removeBlackList`, JSON.stringify({ keys: [a, b] }));
    expect(removed.json.ok).toBe(true);
    expect((await rows('blacklistFlag=true')).map((r) => r.id)).not.toContain(a);
  });
});
