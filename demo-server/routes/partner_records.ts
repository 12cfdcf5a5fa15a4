import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { type PartnerRecordSeed, type PartnerRecordsData, seedPartnerRecords } from '../fixtures/partner_records.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import type { DemoState } from '../state.ts';
import { crmOk, queryText } from './crm_reply.ts';

declare module '../state.ts' {
  interface DemoData {
    /** What the partner pages show beyond the master record and profile, by partner id. */
    partnerRecords?: Pick<PartnerRecordsData, 'byPartner' | 'logs' | 'comments'>;
  }
}

const CRM = '/velqa-server5-crm/api';

/** The partner-records slice, seeded on first use after every start, reset and seed. */
export function ensurePartnerRecords(state: DemoState): Pick<PartnerRecordsData, 'byPartner' | 'logs' | 'comments'> {
  if (!state.data.partnerRecords) {
    const { byPartner, logs, comments } = seedOnce(seedPartnerRecords);
    state.data.partnerRecords = { byPartner, logs, comments };
  }
  return state.data.partnerRecords;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/** A `PagedRecords` block of one page of the rows. */
function paged(rows: JsonMap[], query: unknown, size: number, withFlags = true): JsonMap {
  const current = positive(queryText(query, 'current'), 1);
  const per = positive(queryText(query, 'size'), size);
  const records = rows.slice((current - 1) * per, current * per);
  const block: JsonMap = { total: String(rows.length), records };
  if (withFlags) {
    block.empty = records.length === 0;
    block.notEmpty = records.length > 0;
  }
  return block;
}

/** "yyyy-MM-dd HH:mm:ss" texts compare as the times they name. */
function within(value: unknown, from: string | undefined, to: string | undefined): boolean {
  const v = String(value ?? '');
  return (!from || v >= from) && (!to || v <= to);
}

/** A two-digit year and month as one comparable number (2405 for May 2024); NaN when either is missing. */
function period(year: string | undefined, month: string | undefined): number {
  return year && month && /^\d{1,2}$/.test(year) && /^\d{1,2}$/.test(month) ? Number(year) * 100 + Number(month) : NaN;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // seeded before any request, so that a test can patch the slice through /__demo/seed
  app.addHook('onRequest', async () => {
    ensurePartnerRecords(ctx.state);
  });
  const data = () => ensurePartnerRecords(ctx.state);
  const of = (partnerId: string | undefined): PartnerRecordSeed | undefined =>
    partnerId === undefined ? undefined : data().byPartner[partnerId];
  // What is asked by the profile's partner id: a partner from the former CRM is asked by its old number.
  const ofProfile = (partnerId: string): PartnerRecordSeed | undefined =>
    of(partnerId) ?? Object.values(data().byPartner).find((r) => r.profilePartnerId === partnerId);
  const byBook = (bookId: string | undefined) =>
    bookId === undefined ? undefined : Object.values(data().byPartner).find((r) => r.bookId === bookId);

  // The list replies keyed by partner: `data` is the array of records, the pages take the first.
  const byPartnerList = (path: string, pick: (r: PartnerRecordSeed) => JsonMap[]) => {
    app.get(path, async (req) => {
      const r = of(queryText(req.query, 'partnerId'));
      return crmOk(r ? pick(r) : []);
    });
  };
  byPartnerList(`${CRM}/zr/businessCustomerOperation/list`, (r) => r.information);
  byPartnerList(`${CRM}/crm/businessDistributorInfo/list`, (r) => r.dealers);
  // The app sends this path with two slashes after the prefix; the server answers it as sent.
  byPartnerList('/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list', (r) => r.collaborators);
  byPartnerList(`${CRM}/crm/businessSupplierInfo/list`, (r) => r.suppliers);
  byPartnerList(`${CRM}/crm/businessOperationEnterpriseInfo/list`, (r) => r.enterprises);
  byPartnerList(`${CRM}/crm/businessOperationPartner/list`, (r) => r.shareholders);
  byPartnerList(`${CRM}/crm/businessOperationSites/list`, (r) => r.annualReports);
  // Key persons carry their partner's id, which the app's record does not keep.
  byPartnerList(`${CRM}/crm/businessOperationEmployees/list`, (r) =>
    r.keyPersons.map((k) => ({ ...k, partnerId: r.partnerId })),
  );

  const byBookList = (path: string, pick: (r: PartnerRecordSeed) => JsonMap[]) => {
    app.get(path, async (req) => {
      const r = byBook(queryText(req.query, 'bookId'));
      return crmOk(r ? pick(r) : []);
    });
  };
  byBookList(`${CRM}/zr/bookAccount/list`, (r) => r.accounts);
  byBookList(`${CRM}/crm/bookContacts/list`, (r) => r.contacts);
  byBookList(`${CRM}/zr/bookInvoice/list`, (r) => r.invoices);

  // Plans: a title containing `planName`; `status` "" (as the app always sends it) is every status.
  app.get(`${CRM}/crm/businessCustomerOperationPlanDetail/paging`, async (req) => {
    const q = req.query;
    const name = queryText(q, 'planName')?.trim();
    const status = queryText(q, 'status');
    const rows = (of(queryText(q, 'partnerId'))?.plans ?? []).filter(
      (p) => (!name || String(p.planName).includes(name)) && (!status || p.status === status),
    );
    return crmOk(paged(rows, q, 10));
  });

  app.get(`${CRM}/crm/businessCustomerOperationChance/paging`, async (req) =>
    crmOk(paged(of(queryText(req.query, 'partnerId'))?.chances ?? [], req.query, 10)),
  );

  // The activity of one plan or opportunity, newest first.
  app.get(`${CRM}/system/log/paging`, async (req) => {
    const objectId = queryText(req.query, 'objectId');
    const logObject = queryText(req.query, 'logObject');
    const rows = data()
      .logs.filter((l) => l.objectId === objectId && (!logObject || l.logObject === logObject))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    return crmOk(paged(rows, req.query, 10));
  });

  // The comments of one plan or opportunity, their replies nested.
  app.get(`${CRM}/system/comment/pagingPro`, async (req) => {
    const objId = queryText(req.query, 'objId');
    const objType = queryText(req.query, 'objType');
    const rows = data().comments.filter((c) => c.objId === objId && (!objType || c.objType === objType));
    return crmOk(paged(rows, req.query, 10));
  });

  type ById = { Params: { id: string } };

  // The shipping statement: a month by `year` and `month`, a company by a part of its name.
  app.get<ById>(`${CRM}/zr/businessPartner/queryAccount/:id`, async (req) => {
    const q = req.query;
    const year = queryText(q, 'year');
    const month = queryText(q, 'month');
    const company = queryText(q, 'companyName')?.trim();
    const rows = (of(req.params.id)?.statements ?? []).filter(
      (r) =>
        (!year || String(r.year) === String(Number(year))) &&
        (!month || String(r.month) === String(Number(month))) &&
        (!company || String(r.companyName).includes(company)),
    );
    return crmOk(paged(rows, q, 1000));
  });

  app.get<ById>(`${CRM}/zr/businessPartner/queryReceiveAccount/:id`, async (req) => {
    const r = of(req.params.id)?.receivables ?? { unpaidAmount: 0, expiredUnpaidAmount: 0, rows: [] };
    return crmOk({
      unpaidAmount: r.unpaidAmount,
      paging: paged(r.rows, req.query, 100),
      expiredUnpaidAmount: r.expiredUnpaidAmount,
    });
  });

  app.get<ById>(`${CRM}/zr/businessPartner/queryAcceptLimit/:id`, async (req) =>
    crmOk(paged(of(req.params.id)?.limits ?? [], req.query, 1000, false)),
  );

  // Overdue items by period: two-digit years and months, both ends included.
  app.get<ById>(`${CRM}/zr/businessPartner/queryOverdue/:id`, async (req) => {
    const q = req.query;
    const from = period(queryText(q, 'startYear'), queryText(q, 'startMonth'));
    const to = period(queryText(q, 'endYear'), queryText(q, 'endMonth'));
    const rows = (of(req.params.id)?.overdue ?? []).filter((r) => {
      const at = Number(r.abfy) * 100 + Number(r.abpn);
      return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
    });
    return crmOk(paged(rows, q, 100, false));
  });

  // Complaints by creation time and by a keyword in the order number, the content or the customer's name.
  app.get<ById>(`${CRM}/zr/businessPartner/queryFeedback/:id`, async (req) => {
    const q = req.query;
    const keyword = queryText(q, 'keyword')?.trim();
    const rows = (of(req.params.id)?.complaints ?? []).filter(
      (r) =>
        within(r.createDate, queryText(q, 'createDateStart'), queryText(q, 'createDateEnd')) &&
        (!keyword || [r.docNo, r.fcontent, r.custName].some((v) => String(v ?? '').includes(keyword))),
    );
    return crmOk(paged(rows, q, 100));
  });

  // The visit and follow-up records of a partner, by the partner id of its customer profile.
  app.get(`${CRM}/zr/leads/queryLeadsFollow`, async (req) => {
    // Without a partner the server answers with everyone's records.
    const partnerId = queryText(req.query, 'partnerId');
    const rows = partnerId
      ? (ofProfile(partnerId)?.follows ?? [])
      : Object.values(data().byPartner).flatMap((r) => r.follows);
    return { ...crmOk(paged(rows, req.query, 100)), code: 0 };
  });
}
