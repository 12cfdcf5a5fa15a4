// Over 300 lines on purpose: the partner endpoints share the area's in-memory state and its helpers.
import type { FastifyInstance } from 'fastify';
import { Data } from '@/common/models/businessparner/response/notice_res/data';
import { Item } from '@/common/models/businessparner/response/notice_res/item';
import { NoticeRes } from '@/common/models/businessparner/response/notice_res/notice_res';
import { Operation } from '@/common/models/businessparner/response/partnerinfocount_res/operation';
import { PartnerinfocountRes } from '@/common/models/businessparner/response/partnerinfocount_res/partnerinfocount_res';
import { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { BookAddress, BookAddressData } from '@/modes/book_address';
import { BusinStrategy, BusinStrategyData } from '@/modes/busin_strategy';
import {
  BusinessDetailChatData,
  CustomerDevelopmentPotentialRecordList,
  CustomerGradeRecordList,
} from '@/modes/business_detail_chat';
import { BusinessValuate, PartnerlistRes } from '@/modes/business_valuate';
import { Competitors, CompetitorsData } from '@/modes/competitors';
import { CustomerQueryByKey, CustomerQueryByKeyData } from '@/modes/customer_query_by_key';
import {
  CustomerUeryIstTwo,
  CustomerUeryIstTwoData,
  CustomerUeryIstTwoPrdAbAddressVOs,
  CustomerUeryIstTwoRecords,
} from '@/modes/customer_uery_ist_two';
import { EmployeeByOrgCode, EmployeeByOrgCodeData } from '@/modes/employee_by_org_code';
import {
  PagingSalesManPartner,
  PagingSalesManPartnerData,
  PagingSalesManPartnerRecords,
} from '@/modes/paging_sales_man_partner';
import { PartnercustominfoResTwo, PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import {
  PartnersAddress,
  PartnersAddressBookAddressVoList,
  PartnersAddressData,
  PartnersAddressDetailAddress,
} from '@/modes/partners_address';
import { type JsonMap, stringifyJson } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import {
  answerNames,
  cityOf,
  nearCity,
  type PartnerSeed,
  type PartnersData,
  scoreIndicators,
  seedPartners,
} from '../fixtures/partners.ts';
import { mainAddressOfBook, pickerPartnerId } from '../fixtures/visit_customers.ts';
import { visitCustomerCompetitors } from '../fixtures/task_detail.ts';
import { ensureOrgEmployees } from '../fixtures/org_employees.ts';
import { ensureLeadData } from '../fixtures/leads.ts';
import { currentUser } from '../session.ts';
import type { DemoState } from '../state.ts';
import { crmFail, crmOk, nextId, queryText, serverTime } from './crm_reply.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import { newRecordStamp } from './audit_stamp.ts';

/**
 * Merges the partner slot into the shared DemoData type by module augmentation. It is optional
 * because nothing fills it until ensurePartnerData first runs.
 */
declare module '../state.ts' {
  interface DemoData {
    /** The business partners with their books, profiles, strategies and indicators. */
    partners?: PartnersData;
  }
}

const CRM = '/velqa-server5-crm/api';
/**
 * Rows per page when the query sends no usable size.
 */
const PAGE_SIZE = 10;

/** The partner slice, seeded on first use after every start, reset and seed. */
export function ensurePartnerData(state: DemoState): PartnersData {
  // Seeds only while the slot is null or undefined. Later calls return the same object, so what
  // the handlers change in it is still there on the next request.
  state.data.partners ??= seedOnce(seedPartners);
  return state.data.partners;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before a body's fields
 * are read by name.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * parseInt reads leading digits, so "12abc" gives 12, while "0", "-3", an empty text and an absent
 * value all give the fallback. The result is therefore at least 1 as long as the fallback is.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/** A query flag "true"/"false"; anything else (absent included) is no filter. */
function flag(query: unknown, key: string): boolean | undefined {
  // Three outcomes on purpose: callers compare with undefined, so false asks for the opposite rows
  // instead of switching the filter off.
  const v = queryText(query, key);
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

/**
 * Cuts one page out of rows that are already filtered and sorted. Pages count from 1: with 23
 * rows, current=3 and size=10 the slice is 20 to 30, which yields the last 3 rows. The total stays
 * "23" on every page, even one past the end whose records are empty, and it is sent as text.
 */
function page<T>(rows: T[], query: unknown, size = PAGE_SIZE): { total: string; records: T[] } {
  const current = positive(queryText(query, 'current'), 1);
  const per = positive(queryText(query, 'size'), size);
  return { total: String(rows.length), records: rows.slice((current - 1) * per, current * per) };
}

/** The digits of a JSON integer; null for a text, a fraction or a number whose digits are lost. */
export function integerDigits(value: unknown): string | null {
  // A bigint holds its digits exactly at any size, so it needs no range check.
  if (typeof value === 'bigint') return value.toString();
  // Beyond 2^53 - 1 a number may already have been rounded when it was parsed: 9007199254740993
  // becomes 9007199254740992. Such values give null instead of wrong digits.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/**
 * Keeps strings only, with no conversion: a number sent where a text is expected becomes null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A partner's team: the one saved last, else the seed's. */
export function partnerTeam(state: DemoState, p: PartnerSeed): JsonMap[] {
  // An empty team on the partner means "nothing saved yet" and falls through to the lead data,
  // then to an empty list. The result can be the stored array itself, so a caller that adds a
  // member should build a new array, as the allocation route does.
  return p.team.length > 0 ? p.team : (ensureLeadData(state).teams[String(p.detail.id)] ?? []);
}

/**
 * The partner known by an id: its own, or the partner number its profile keeps (a partner taken
 * over from the former CRM); the server answers to both.
 */
export function partnerKnownAs(list: readonly PartnerSeed[], id: string | undefined): PartnerSeed | undefined {
  // Without this exit an undefined id would equal the partnerId of any profile that has none, and
  // the wrong partner would be returned.
  if (id === undefined) return undefined;
  // The whole list is searched by own id before any profile number is tried, so a partner's own id
  // wins even if an earlier partner's profile carries the same value.
  return list.find((p) => p.detail.id === id) ?? list.find((p) => p.profile.partnerId === id);
}

/** The partners no salesperson has been given yet, by the area and the levels (codes joined by ",") of the query. */
export function partnersToAllocate(state: DemoState, q: unknown): PartnerSeed[] {
  // An absent or empty value filters nothing, so a query with only a province returns that whole
  // province. Values sent together must all match.
  const filters = ['province', 'city', 'district'].map((k) => [k, queryText(q, k)] as const);
  const levelText = queryText(q, 'fiac09');
  // null stands for "no level filter". A text such as "A,C" becomes a set, and a partner passes if
  // its level is either one.
  const levels = levelText ? new Set(levelText.split(',')) : null;
  // Blacklisted partners are held back even while unallocated. The allocation route clears the
  // unallocated flag, which is what takes a partner out of this result.
  return ensurePartnerData(state).partners.filter(
    (p) =>
      p.unallocated &&
      !p.blacklisted &&
      filters.every(([k, v]) => !v || p.detail[k] === v) &&
      (!levels || levels.has(String(p.row.fiac09))),
  );
}

/**
 * Registers the partner endpoints. The handlers read and change the PartnerSeed objects of the
 * state in place, so an update made through one route shows up in the others at once. Refusals are
 * returned as crmFail replies, not thrown.
 */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  // onRequest comes before body parsing and the handler, so the partner slice exists by the time a
  // handler in this scope runs.
  app.addHook('onRequest', async () => {
    ensurePartnerData(ctx.state);
  });

  // These lookups are functions and not stored arrays: ctx.state is read on each call, so they
  // follow a state that was reset or seeded again after the routes were registered.
  const partners = () => ensurePartnerData(ctx.state).partners;
  const byId = (id: string | undefined) => partnerKnownAs(partners(), id);
  const byBook = (bookId: string | undefined) => partners().find((p) => p.detail.bookId === bookId);
  const byProfile = (profileId: string | undefined) => partners().find((p) => p.profile.id === profileId);
  const name = (p: PartnerSeed) => String(p.detail.partnerName);

  // The address book: the main address and every entry, in the order they were added.
  app.get(`${CRM}/zr/businessPartner/queryBusinessAddress`, async (req) => {
    const p = byBook(queryText(req.query, 'bookId'));
    if (!p) return crmFail('未找到客户地址簿');
    // A book can have no main address; detailAddress is then null while the list is still sent.
    const main = mainAddressOfBook(p);
    const data = new PartnersAddressData({
      detailAddress: main ? PartnersAddressDetailAddress.fromJson(main) : null,
      bookAddressVOList: p.addresses.map((a) => PartnersAddressBookAddressVoList.fromJson(a)),
    });
    // The model's fields are spread last, so where both objects have a key the model's value wins.
    // Swapping the two spreads would let the general envelope overwrite code or data. Several
    // replies below are built the same way.
    return { ...crmOk(), ...new PartnersAddress({ code: '200', ok: true, data }).toJson() };
  });

  // A visit address typed by a user: stored in the book with coordinates near the partner's city.
  app.post(`${CRM}/zr/bookAddress`, async (req) => {
    // A body that is not an object is treated as empty, so it ends in an ordinary refusal below
    // instead of an exception.
    const body = isMap(req.body) ? req.body : {};
    const p = byBook(text(body.bookId) ?? undefined);
    const detailAddress = text(body.detailAddress)?.trim();
    // partnerId may be left out, but once sent it must be the own id of the partner who holds the
    // book. An explicit null or a number is refused, and the profile's partner number is not
    // accepted here.
    if (!p || (body.partnerId !== undefined && text(body.partnerId) !== p.detail.id)) {
      return crmFail('客户地址簿不存在');
    }
    // The text was trimmed first, so an address of spaces only is refused too.
    if (!detailAddress) return crmFail('请输入详细地址');
    const user = currentUser(req);
    const city = cityOf(p);
    const now = serverTime();
    // The number given to nearCity grows with the book. With 2 entries and an address of 8
    // characters it is 2 * 11 + 8 = 30; the same text added again gives 3 * 11 + 8 = 41, so
    // repeated addresses do not share one number. It has to be computed before the push below
    // changes the length.
    const stored = new PartnersAddressBookAddressVoList({
      id: nextId(),
      tenantId: String(p.detail.tenantId),
      remark: text(body.remark),
      ...newRecordStamp(user.userId, user.employeeName, now),
      auditDataVersion: 1,
      jdeFlag: false,
      bookId: p.detail.bookId as string,
      addressType: 'visit_addr',
      addressTypeDesc: '拜访地址',
      country: 'CN',
      province: city.province,
      city: city.city,
      provinceName: city.provinceName,
      cityName: city.cityName,
      detailAddress,
      isDefault: false,
      longitudeLatitude: nearCity(city, p.addresses.length * 11 + detailAddress.length),
    }).toJson();
    // Appending keeps the order of addition that the address book query promises.
    p.addresses.push(stored);
    // Only the reply goes without jdeFlag. The rest pattern makes a new object, so the entry in
    // the book keeps the field.
    const { jdeFlag: _jde, ...saved } = stored;
    return { ...crmOk(), ...new BookAddress({ code: 200, ok: true, data: BookAddressData.fromJson(saved) }).toJson() };
  });

  // A customer's master record by the customer (partner) id of a visit plan.
  app.get<{ Params: { id: string } }>(`${CRM}/crm/customer/queryByKey/:id`, async (req) => {
    const p = byId(req.params.id);
    if (!p) return crmFail('客户不存在');
    const d = p.detail;
    // Joins three parts of the partner: the detail, the profile for the customer status, and the
    // main address for the coordinates. The id is the partner's own, even when the request used
    // the number from the profile. The salesperson fields are those the allocation route writes.
    const data = new CustomerQueryByKeyData({
      id: d.id as string,
      tenantId: d.tenantId,
      createUserId: d.createUserId as string,
      creator: d.creator as string,
      createTime: d.createTime as string,
      modifyUserId: d.modifyUserId as string,
      deleteFlag: 0,
      bookId: d.bookId as string,
      bookNo: d.businessPartnerNo as string,
      customerStatus: p.profile.customerStatus as string,
      customerStatusName: p.profile.customerStatusDesc as string,
      customerName: name(p),
      companyPhone: d.partnerPhone as string,
      province: d.province,
      provinceName: d.provinceName,
      city: d.city,
      cityName: d.cityName,
      district: d.district,
      districtName: d.districtName,
      companyAddress: d.address,
      taxNo: d.taxNo,
      businessUserId: d.saleDutyId,
      businessUserName: d.saleDutyIdDesc,
      createUserName: d.creator as string,
      longitudeLatitude: p.mainAddress.longitudeLatitude,
    });
    return { ...crmOk(), ...new CustomerQueryByKey({ ok: true, data, infos: [] }).toJson() };
  });

  // The customer picker: a keyword in the name, never a blacklisted customer.
  app.get(`${CRM}/zr/businessCustomerInfo/pagingSimple`, async (req) => {
    // An absent keyword becomes an empty text, which every name includes, so the picker then shows
    // all customers the other conditions allow.
    const keyword = (queryText(req.query, 'keyword') ?? '').trim();
    const old = flag(req.query, 'oldCustomerFlag');
    const rows = partners().filter(
      (p) => !p.blacklisted && name(p).includes(keyword) && (old === undefined || p.oldCustomer === old),
    );
    const { total, records } = page(rows, req.query);
    const data = new CustomerUeryIstTwoData({
      total,
      records: records.map((p) => pickerRow(p)),
    });
    return { ...crmOk(), ...new CustomerUeryIstTwo({ code: '200', ok: true, data }).toJson() };
  });

  // An unknown partner is no error here. Its own competitors count as none, and the visit
  // competitors are looked up by the id exactly as sent. The partner's own records come first in
  // the list.
  app.get(`${CRM}/crm/businessCompeteProductInfo/list`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    const visited = visitCustomerCompetitors()[queryText(req.query, 'partnerId') ?? ''] ?? [];
    const data = [...(p?.competitors ?? []), ...visited].map((c) => CompetitorsData.fromJson(c));
    return { ...crmOk(), ...new Competitors({ code: '200', ok: true, data }).toJson() };
  });

  // The partner list and search: blacklist, region, branch, levels, lifecycles, address number,
  // area, creator and reason filters, or a name; sorted by creation time when asked.
  app.get(`${CRM}/crm/businessPartner/paging`, async (req) => {
    const q = req.query;
    const blacklist = flag(q, 'blacklistFlag');
    const withNumber = flag(q, 'emptyExt5Flag');
    const partnerName = queryText(q, 'partnerName')?.trim();
    // Each of these keys has the same name in the query and in the partner's detail, so one loop
    // can compare them all by strict equality.
    const exact = ['partnerRegion', 'ext1', 'province', 'city', 'district', 'createUserId'].map(
      (k) => [k, queryText(q, k)] as const,
    );
    // Gives null for an absent or empty value, which the filter below reads as "let everyone
    // through".
    const codes = (key: string) => {
      const v = queryText(q, key);
      return v ? new Set(v.split(',')) : null;
    };
    const levels = codes('fiac09');
    const lifecycles = codes('lifecycle');
    const reason = queryText(q, 'blacklistReason');
    // All conditions must hold together. emptyExt5Flag=true keeps the partners whose ext5 is
    // filled and false keeps those without one. filter returns a new array, so the sort below
    // cannot reorder the stored partners.
    const rows = partners().filter(
      (p) =>
        (blacklist === undefined || p.blacklisted === blacklist) &&
        (!partnerName || name(p).includes(partnerName)) &&
        exact.every(([k, v]) => !v || p.detail[k] === v) &&
        (!levels || levels.has(String(p.row.fiac09))) &&
        (!lifecycles || lifecycles.has(String(p.profile.lifecycle))) &&
        (withNumber === undefined || Boolean(p.detail.ext5) === withNumber) &&
        (!reason || p.blacklistReason === reason),
    );
    if (queryText(q, 'orders[0].column') === 'createTime') {
      // Ascending unless the query says exactly "false".
      const asc = queryText(q, 'orders[0].asc') !== 'false';
      // Creation times are compared as text. Sorting must come before paging, or each page would
      // be ordered only within itself.
      rows.sort((a, b) => String(a.detail.createTime).localeCompare(String(b.detail.createTime)) * (asc ? 1 : -1));
    }
    const { total, records } = page(rows, q);
    // The row's fields are spread over the detail's, so the row wins where both hold a key. The
    // empty flags describe this page, not the whole result.
    const data = new BusinessValuate({
      total,
      records: records.map((p) => PartnerlistRes.fromJson({ ...p.detail, ...p.row })),
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    return crmOk(data.toJson());
  });

  // Blacklisting: the ids joined by ",", with the reason's code when one was chosen.
  app.get(`${CRM}/crm/businessPartner/addBalckList`, async (req) => {
    // Empty pieces are dropped, so "a,,b" names two partners and a trailing comma does no harm.
    const keys = (queryText(req.query, 'keys') ?? '').split(',').filter((k) => k !== '');
    const found = keys.map((k) => byId(k));
    // Every id is resolved before anything is changed, so one unknown id refuses the whole request
    // and leaves no partner half done.
    if (keys.length === 0 || found.some((p) => !p)) return crmFail('业务伙伴不存在');
    const reason = queryText(req.query, 'blacklistReason');
    for (const p of found as PartnerSeed[]) {
      p.blacklisted = true;
      // Without a reason the field is set to null, which also replaces a reason kept from an
      // earlier blacklisting.
      p.blacklistReason = reason ?? null;
    }
    return crmOk(null, '操作成功');
  });

  // Takes a JSON array of ids, unlike the joined text of the route that adds to the blacklist. An
  // entry that is not a string counts as an unknown partner and refuses the request.
  app.post(`${CRM}/crm/businessPartner/removeBlackList`, async (req) => {
    const keys = isMap(req.body) ? req.body.keys : undefined;
    if (!Array.isArray(keys) || keys.length === 0) return crmFail('请选择业务伙伴');
    const found = keys.map((k) => (typeof k === 'string' ? byId(k) : undefined));
    if (found.some((p) => !p)) return crmFail('业务伙伴不存在');
    for (const p of found as PartnerSeed[]) {
      p.blacklisted = false;
      // The reason goes with the flag, otherwise the list's reason filter would still find a
      // partner that is no longer blacklisted.
      p.blacklistReason = null;
    }
    return crmOk(null, '操作成功');
  });

  // The partners no salesperson has been given yet, by region and by levels (codes joined by ",").
  app.get(`${CRM}/zr/businessPartner/pagingSalesManPartner`, async (req) => {
    const q = req.query;
    const rows = partnersToAllocate(ctx.state, q);
    const { total, records } = page(rows, q);
    const data = new PagingSalesManPartnerData({
      total,
      records: records.map((p) => PagingSalesManPartnerRecords.fromJson({ ...p.detail, ...p.row })),
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    return { ...crmOk(), ...new PagingSalesManPartner({ code: 200, ok: true, data }).toJson() };
  });

  // The allocation: the employee joins the team of every partner named and becomes its salesperson,
  // so the partners leave the list above. All or nothing: one unknown or allocated partner refuses it.
  app.post(`${CRM}/zr/businessPartner/batchDistributionTeamMember`, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const userId = typeof body.userId === 'string' ? body.userId : '';
    // The employee is matched by user id, and the same record later supplies the salesperson's
    // name and the organisation of the team entry.
    const employee = ensureOrgEmployees(ctx.state).find((e) => e.employee.userId === userId)?.employee;
    if (!employee) return crmFail('请选择分配人员');
    const ids = body.partnerIdList;
    if (!Array.isArray(ids) || ids.length === 0) return crmFail('请选择客户');
    const found = ids.map((id) => (typeof id === 'string' ? byId(id) : undefined));
    if (found.some((p) => !p)) return crmFail('业务伙伴不存在');
    // Both checks cover the complete list before the loop writes anything, which is what makes the
    // allocation all or nothing.
    if (found.some((p) => !p?.unallocated)) return crmFail('客户已分配');
    // A partner named twice passes the checks twice, but the second round finds the employee
    // already in the team and adds no second entry.
    for (const p of found as PartnerSeed[]) {
      p.unallocated = false;
      p.detail.saleDutyId = userId;
      p.detail.saleDutyIdDesc = employee.employeeName;
      const team = partnerTeam(ctx.state, p);
      if (!team.some((m) => m.userId === userId)) {
        // A new array is built because team may be the lead data's own list, and pushing would
        // change that list. Copying its members also matters: once p.team has an entry,
        // partnerTeam no longer looks at the lead data, so the earlier members would vanish.
        p.team = [
          ...team,
          { id: nextId(), objectId: p.detail.id, userId, memberRole: null, isCreator: false, orgId: employee.orgId },
        ];
      }
    }
    return crmOk(null, '分配成功');
  });

  // Static paths of the same prefix above are matched before this one.
  app.get<{ Params: { id: string } }>(`${CRM}/zr/businessPartner/:id`, async (req) => {
    const p = byId(req.params.id);
    if (!p) return crmFail('业务伙伴不存在');
    return crmOk(PartnerinfodetailRes.fromJson(p.detail).toJson());
  });

  // An unknown partner gets a successful reply with an empty object, not a failure. The counts are
  // sent as text. The main address is stored apart from the book's entries, so addressCount adds
  // 1: three entries give "4".
  app.get(`${CRM}/crm/businessPartner/judgeIdentityDisplay`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    if (!p) return crmOk({});
    const count = new PartnerinfocountRes({
      operation: [
        new Operation({ name: '客户', value: 'CUSTOMER', canEdit: false }),
        new Operation({ name: '经销商', value: 'DISTRIBUTOR', canEdit: true }),
      ],
      businessCount: '0',
      operationCount: String(p.strategies.length),
      operationPlanCount: '0',
      operationChanceCount: '0',
      accountCount: p.detail.accountNo ? '1' : '0',
      addressCount: String(p.addresses.length + 1),
      contactCount: '1',
      invoiceCount: '1',
      teamCount: String(p.team.length),
    });
    return crmOk(count.toJson());
  });

  // Company news, relayed from the enterprise-information service as JSON text.
  app.get(`${CRM}/qixin/getNewsListByName`, async (req) => {
    const company = queryText(req.query, 'name') ?? '';
    // The name has to match in full, unlike the searches above. Any other name gives an empty item
    // list with a total of 0.
    const p = partners().find((x) => name(x) === company);
    const items = p
      ? [
          new Item({
            title: `${company}参加华东五金机电博览会`,
            time: '2026-02-18 09:30:00',
            source: '中国五金网',
            url: 'https://news.example.cn/hardware/20260218',
            content: `${company}展出新款不锈钢紧固件系列。`,
            aliName: company,
            companySentiment: '正面',
            sentiment: '正面',
            tag: '展会',
            negIndex: '0',
            oid: `n-${p.detail.id}-1`,
          }),
          new Item({
            title: `${company}新建仓储中心投入使用`,
            time: '2026-01-09 14:00:00',
            source: '地方商报',
            url: 'https://news.example.cn/local/20260109',
            content: '新仓储中心面积约三千平方米。',
            aliName: company,
            companySentiment: '正面',
            sentiment: '中性',
            tag: '经营',
            negIndex: '0',
            oid: `n-${p.detail.id}-2`,
          }),
        ]
      : [];
    const notice = new NoticeRes({
      status: '200',
      message: '操作成功',
      sign: 'demo',
      data: new Data({ total: items.length, num: items.length, items }),
    });
    // The notice is turned into text and placed inside the normal reply, so the client has to
    // parse data a second time.
    return crmOk(stringifyJson(notice.toJson()));
  });

  // A partner marked profileless gets the same empty list as an unknown one, although its object
  // still has a profile field.
  app.get(`${CRM}/zr/businessCustomerInfo/list`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    const data = p && !p.profileless ? [PartnercustominfoResTwoData.fromJson(p.profile)] : [];
    return { ...crmOk(), ...new PartnercustominfoResTwo({ ok: true, data }).toJson() };
  });

  // The profile update: the codes it sends replace the profile's; its block rewrites the competitor record.
  app.put(`${CRM}/crm/businessCustomerInfo`, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const p = byProfile(text(body.id) ?? undefined);
    // Searching a list of just this partner checks that the body's partnerId names the same
    // partner, by either of its ids. A body without partnerId is refused, since an undefined id
    // matches nobody.
    if (!p || partnerKnownAs([p], text(body.partnerId) ?? undefined) === undefined) return crmFail('客户画像不存在');
    // Only listed keys are copied, so other fields of the body, such as the ids, cannot overwrite
    // the profile.
    for (const key of PROFILE_CODES) {
      const v = body[key];
      // Null means "not sent" and keeps the stored answer. An empty text does pass and replaces
      // it.
      if (v === undefined || v === null) continue;
      p.profile[key] = v;
      // The profile reads back with the names of the codes it now holds.
      const dictionary = PROFILE_DICTIONARIES[key];
      // Code and name must change together: a new loyalty also rewrites loyaltyDesc. storeDetails
      // and otherDescTag have no dictionary, so no name is written for them.
      if (dictionary) p.profile[`${key}Desc`] = answerNames(dictionary, v);
    }
    const block = body.businessCompeteProductInfoPayload;
    if (isMap(block)) {
      // The record is searched among this partner's competitors only, so an id belonging to
      // another partner leads to a new record here.
      const existing = p.competitors.find((c) => c.id === block.id);
      // Keeping only the values sent turns the assignment below into a merge: fields the block
      // leaves out stay as they were in an existing record.
      const values = Object.fromEntries(
        COMPETE_KEYS.filter((k) => block[k] !== undefined && block[k] !== null).map((k) => [k, block[k]]),
      );
      if (existing) Object.assign(existing, values);
      else {
        // The new record goes to the front of the list. Its id and profile link are written after
        // the spread, so they come from here and not from the block.
        p.competitors.unshift(
          new CompetitorsData({ ...values, id: nextId(), businessCustomerId: p.profile.id as string }).toJson(),
        );
      }
    }
    return crmOk(null, '保存成功');
  });

  // Scores the indicators again from the profile's current answers.
  app.get(`${CRM}/crm/businessStrategy/updateSingleStrategy`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    if (!p) return crmFail('业务伙伴不存在');
    // The profile update does not score by itself, so this call has to follow it for the
    // indicators to reflect new answers. The reply carries no scores; the radar route reads them
    // from the partner.
    scoreIndicators(p);
    return crmOk(null, '重算成功');
  });

  app.get(`${CRM}/crm/businessOperatingCustomerSetting/list`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    const data = (p?.strategies ?? []).map((s) => BusinStrategyData.fromJson(s));
    return { ...crmOk(), ...new BusinStrategy({ code: '200', ok: true, data }).toJson() };
  });

  // A new strategy; the reply's data is its id.
  app.post(`${CRM}/crm/businessOperatingCustomerSetting`, async (req) => {
    const read = readStrategy(req.body);
    // Short-circuits on an unreadable body, so p is then null and the next line refuses with the
    // same message as for an unknown partner.
    const p = read && byId(read.partnerId ?? undefined);
    if (!read || !p) return crmFail('经营策略数据有误');
    const user = currentUser(req);
    // The server sets the id, the creator and the creation time itself, replacing whatever the
    // body held in those fields. This has to happen before toJson makes the stored record.
    read.id = nextId();
    read.createUserId = user.userId;
    read.creator = user.employeeName;
    read.createTime = serverTime();
    read.deleteFlag = 0;
    read.auditDataVersion = 1;
    p.strategies.push(read.toJson());
    return crmOk(read.id, '保存成功');
  });

  // An unreadable body, an unknown partner and a strategy id not found under that partner all give
  // the same refusal. The index is -1 when there is no partner, so nothing is written in that
  // case.
  app.put(`${CRM}/crm/businessOperatingCustomerSetting`, async (req) => {
    const read = readStrategy(req.body);
    const p = read && byId(read.partnerId ?? undefined);
    const index = p ? p.strategies.findIndex((s) => s.id === read?.id) : -1;
    if (!read || !p || index < 0) return crmFail('经营策略不存在');
    read.modifyTime = serverTime();
    // The stored record is replaced whole, not merged, so the client has to send back every field
    // it wants kept. The position in the list does not change.
    p.strategies[index] = read.toJson();
    return crmOk(null, '保存成功');
  });

  // The partner only decides whether there is an answer: any known partner gets the same employee
  // list, an unknown one an empty list.
  app.get(`${CRM}/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode`, async (req) => {
    const p = byId(queryText(req.query, 'partnerId'));
    const data = p ? ensurePartnerData(ctx.state).orgEmployees.map((e) => EmployeeByOrgCodeData.fromJson(e)) : [];
    return { ...crmOk(), ...new EmployeeByOrgCode({ code: null, ok: true, data }).toJson() };
  });

  // The radar indicators, by the partner's id (lists) or by its profile's id (detail page).
  app.get(`${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`, async (req) => {
    const partnerId = queryText(req.query, 'partnerId');
    // partnerId takes precedence; customerId is read only when partnerId is absent. A partnerId
    // that matches nobody does not fall back to customerId.
    const p = partnerId !== undefined ? byId(partnerId) : byProfile(queryText(req.query, 'customerId'));
    // No partner means a successful reply with null data, so the client must handle null here.
    if (!p) return crmOk(null);
    const data = new BusinessDetailChatData({
      customerGradeRecordList: p.indicators.grade.map((r) => CustomerGradeRecordList.fromJson(r)),
      customerDevelopmentPotentialRecordList: p.indicators.potential.map((r) =>
        CustomerDevelopmentPotentialRecordList.fromJson(r),
      ),
    });
    return crmOk(data.toJson());
  });
}

/** The profile's answer codes a profile update may change. */
export const PROFILE_CODES = [
  'stainlessSteelFastener',
  'custType',
  'majorBarriersCooperation',
  'stainlessSteelScale',
  'storeDetails',
  'stainlessSteelDemandMonth',
  'loyalty',
  'lifecycle',
  'followVisitGrade',
  'enterpriseSaleType',
  'purchaseFocusFactor',
  'custForm',
  'primaryBusiness',
  'otherDescTag',
  'custDevelopAmbitionAndPlan',
  'custMarketDevelopAbility',
  'custResourceSituation',
  'recentYearGrowthSpeed',
  'financialStrengthAndReputation',
] as const;

/** The dictionaries of the profile's answer codes, for the names stored beside them. */
const PROFILE_DICTIONARIES: Partial<Record<(typeof PROFILE_CODES)[number], string>> = {
  stainlessSteelFastener: 'CRM:VISIT:STAINLESS_STEEL_FASTENERS',
  custType: 'CRM:VISIT:CUSTOMER_TYPE',
  majorBarriersCooperation: 'CRM:VISIT:MAJOR_BARRIERS',
  stainlessSteelScale: 'CRM:VISIT:INVENTORY_SIZE',
  stainlessSteelDemandMonth: 'CRM:BUSINESS_PARTNER:STAINLESS_STEEL_DEMAND_MONTH',
  loyalty: 'CRM:BUSINESS_PARTNER:LOYALTY',
  lifecycle: 'CRM:BUSINESS_PARTNER:LIFECYCLE_ERP',
  followVisitGrade: 'CRM:BUSINESS_PARTNER:FOLLOW_VISIT_GRADE',
  enterpriseSaleType: 'CRM:VISIT:SALE_TYPE',
  purchaseFocusFactor: 'CRM:BUSINESS_PARTNER:PURCHASE_FOCUS_FACTOR',
  custForm: 'CRM:VISIT:CUSTOMER_FORM',
  primaryBusiness: 'CRM:BUSINESS_PARTNER:PRIMARY_BUSINESS',
  custDevelopAmbitionAndPlan: 'CRM:BUSINESS_PARTNER:CUST_DEVELOP_AMBITION_AND_PLAN',
  custMarketDevelopAbility: 'CRM:BUSINESS_PARTNER:CUST_MARKET_DEVELOP_ABILITY',
  custResourceSituation: 'CRM:BUSINESS_PARTNER:CUST_RESOURCE_SITUATION',
  recentYearGrowthSpeed: 'CRM:BUSINESS_PARTNER:RECENT_YEAR_GROWTH_SPEED',
  financialStrengthAndReputation: 'CRM:BUSINESS_PARTNER:FINANCIAL_STRENGTH_AND_REPUTATION',
};

/**
 * The competitor fields a profile update may write. The record's id and businessCustomerId are
 * left out, so an update cannot move a record to another profile.
 */
const COMPETE_KEYS = [
  'partnerId',
  'competeFlag',
  'nameOrPhone',
  'mainIndustry',
  'stainlessSteelFastenersPurchase',
  'customerCompetePurchaseBrand',
  'competePurchaseChannel',
  'competeDeliverTimeAndMethod',
  'competeBrandPurchaseMonth',
  'competePaymentMethod',
  'customerOtherRemark',
  'competeTransformIdea',
] as const;

/**
 * Turns an exception from decoding into null, so the strategy routes can answer a malformed body
 * with their usual refusal instead of a server error.
 */
function readStrategy(body: unknown): BusinStrategyData | null {
  try {
    return BusinStrategyData.fromJson(body);
  } catch {
    return null;
  }
}

/**
 * Builds one picker record from the partner's detail and addresses.
 */
function pickerRow(p: PartnerSeed): CustomerUeryIstTwoRecords {
  const d = p.detail;
  // The main address is put in front because it is stored outside the book's entries. The casts
  // only satisfy the compiler and convert nothing at run time.
  const addresses = [p.mainAddress, ...p.addresses].map(
    (a: JsonMap) =>
      new CustomerUeryIstTwoPrdAbAddressVOs({
        bookId: a.bookId as string,
        addressType: a.addressType as string,
        addressTypeName: a.addressTypeDesc as string,
        country: 'CN',
        countryName: '中国',
        province: a.province as string,
        provinceName: a.provinceName as string,
        city: a.city as string,
        cityName: a.cityName as string,
        district: a.district as string | null,
        districtName: a.districtName as string | null,
        detailAddress: a.detailAddress as string,
        addressEmail: a.email as string | null,
        defaultAddress: a.isDefault as boolean,
        id: a.id as string,
        remark: a.remark as string | null,
      }),
  );
  // The id is the partner's own, while partnerId is whatever pickerPartnerId gives, so the two
  // should not be used interchangeably. A bank name is sent only when the partner has an account
  // number.
  return new CustomerUeryIstTwoRecords({
    bookId: d.bookId as string,
    customerName: d.partnerName as string,
    taxNo: d.taxNo as string,
    depositBank: d.accountNo ? '中国工商银行' : null,
    accountNo: d.accountNo as string | null,
    invoiceAddress: d.address as string,
    invoicePhone: d.partnerPhone as string,
    companyIndustry: d.partnerIndustry as string,
    companyIndustryName: d.partnerIndustryDesc as string,
    prdAbAddressVOs: addresses,
    longitudeLatitude: p.mainAddress.longitudeLatitude as string,
    partnerId: pickerPartnerId(p),
    id: d.id as string,
    remark: null,
    oldCustomerFlag: p.oldCustomer,
  });
}
