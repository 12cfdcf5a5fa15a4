// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { leadRelation, registryPage } from '@/common/models/lead_rules';
import { ClueDynamics } from '@/modes/clue_dynamics';
import { LeadManagement2 } from '@/modes/lead_management2';
import { LeadsDetail } from '@/modes/leads_detail';
import { OperationRecords } from '@/modes/operation_records';
import { SaveLeadManagement } from '@/modes/save_lead_management';
import { TeamMembers } from '@/modes/team_members';
import { WeeklyDetail, WeeklyDetailJsonDto } from '@/modes/weekly_detail';
import { WeeklyList } from '@/modes/weekly_list';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { BusinessApi } from './business_api';
import { LeadsApi } from './leads_api';
import { WeeklyApi } from './weekly_api';

// Vitest hoists these calls above the imports, so the API classes load with the mocked account and
// loading modules already in place.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The demo server answers the API classes' requests and records them. `demo.requests(path)` also
 * takes in longer paths that start with the one given, and the exact lists expected below hold
 * only because each test starts with an empty record.
 */
const { demo } = setUpDemoServer(testSession);
const LEAD = '1790000000006100004';

describe('LeadsApi', () => {
  it('sends only the lead list filters that are set', async () => {
    const res = await LeadsApi.paging({
      current: 1,
      size: 10,
      type: '1',
      leadsName: '',
      custName: '苏州',
      followFlag: '1',
    });
    const [sent] = demo.requests('/velqa-server5-crm/api/zr/leads/paging');
    // The empty `leadsName` is left out altogether, and the numbers arrive as text because they
    // travel in the query string.
    expect(sent.query).toEqual({ current: '1', size: '10', type: '1', custName: '苏州', followFlag: '1' });
    const rows = LeadManagement2.fromJson(res.data).data?.paging?.records ?? [];
    // `every` is true of an empty array, so this check is what gives the next one its meaning.
    expect(rows.length).toBeGreaterThan(0);
    // Both filters are seen at work in the rows: `custName` matches on a part of the name, and
    // `followFlag` '1' leaves only rows with a `followViewId`.
    expect(rows.every((r) => String(r.custName).includes('苏州') && r.followViewId !== null)).toBe(true);
  });

  it('reads one lead, its follow-ups and its log of the sales stage', async () => {
    const detail = LeadsDetail.fromJson((await LeadsApi.detail(LEAD)).data).data;
    expect(detail?.id).toBe(LEAD);
    const follow = ClueDynamics.fromJson((await LeadsApi.followUps(LEAD)).data);
    const log = OperationRecords.fromJson((await LeadsApi.operationLog(LEAD)).data);
    expect([follow.ok, log.ok, (log.data?.length ?? 0) > 0]).toEqual([true, true, true]);
    // The caller passes nothing but the lead id; `stage: 'sale'` is added by `operationLog`
    // itself. Comparing the whole list also shows that the log was requested once.
    expect(demo.requests('/velqa-server5-crm/api/crm/leads/log/list').map((r) => r.query)).toEqual([{ stage: 'sale' }]);
  });

  it('encodes a lead id as one path segment', async () => {
    await LeadsApi.detail('a/b?c');
    // The recorded path is the decoded one, so the id reads here just as it was passed.
    expect(demo.requests('/velqa-server5-crm/api/zr/leads/').map((r) => r.path)).toEqual([
      '/velqa-server5-crm/api/zr/leads/a/b?c',
    ]);
    const [raw] = demo.requests('/velqa-server5-crm/api/zr/leads/');
    // Had the `?` gone out unencoded, `c` would have been parsed as a query key; the empty query
    // shows it stayed inside the path.
    expect(raw.query).toEqual({});
  });

  it('sends a lead from a visit task as the task map and the body, in this order, and binds the task', async () => {
    const task = { id: '1790000000000500011', customerName: '苏州恒隆精密机械有限公司' };
    const body = new SaveLeadManagement({
      visitTaskId: task.id,
      sourceType: 'personal',
      sourceUserId: '1790000000000000001',
      custName: task.customerName,
      contactsTelephone: '13700003333',
    });
    const res = await LeadsApi.visitTaskRelationLeads(task, body);
    const [sent] = demo.requests('/velqa-server5-crm/api/zr/leads/visitTaskRelationLeads');
    // Comparing the key arrays pins the order of the two parts, which `toEqual` on the objects
    // themselves would ignore.
    expect(Object.keys(sent.body as object)).toEqual(['visitTaskPayload', 'leadsPayload']);
    // The body built above sets no `type`, so the '1' is filled in on the way to the server.
    expect((sent.body as { leadsPayload: { type: string } }).leadsPayload.type).toBe('1');
    // The task went in without an `objType`; the one expected here comes from `leadRelation`
    // reading the reply, which is how the task becomes bound to the new lead.
    expect(leadRelation(res.status, res.data, task)).toMatchObject({ ok: true, task: { objType: 'LEAD' } });
  });
});

describe('BusinessApi team members and registry search', () => {
  it('lists a team by its object id', async () => {
    const res = await BusinessApi.teamMembers(LEAD);
    expect(TeamMembers.fromJson(res.data).data?.length).toBeGreaterThan(0);
    expect(demo.requests('/velqa-server5-crm/api/crm/businessTeamMember/list')[0].query).toEqual({ objectId: LEAD });
  });

  it('searches the registry by keyword and page', async () => {
    const res = await BusinessApi.qixinSearch('恒隆', 0);
    // The second argument goes out as `skip`, and a 0 is sent rather than dropped like an unset
    // filter.
    expect(demo.requests('/velqa-server5-crm/api/qixin/search')[0].query).toEqual({ keyword: '恒隆', skip: '0' });
    // `toMatchObject` ignores extra fields but compares array lengths, so the search must give
    // exactly one company.
    expect(registryPage(res.status, res.data)).toMatchObject({
      stop: false,
      items: [{ name: '苏州恒隆精密机械有限公司' }],
    });
  });
});

describe('WeeklyApi', () => {
  it('sends a date range only whole, and the scope always', async () => {
    // Only the start of the range is given here, so neither date may appear in the first recorded
    // query.
    await WeeklyApi.paging({
      current: 1,
      size: 10,
      searchType: 'SUB',
      searchDirectorsFlag: false,
      startDateQuery: '2026-03-02',
    });
    const res = await WeeklyApi.paging({
      current: 1,
      size: 10,
      searchType: 'SUB',
      searchDirectorsFlag: false,
      startDateQuery: '2026-03-02',
      endDateQuery: '2026-03-08',
      apprStatus: '',
    });
    const queries = demo.requests('/velqa-server5-crm/api/zr/crmWorkReport/paging').map((r) => r.query);
    // The queries are compared in the order sent. `searchDirectorsFlag` goes out as 'false' even
    // though it is falsy, whereas the empty `apprStatus` of the second call is dropped.
    expect(queries).toEqual([
      { current: '1', size: '10', searchType: 'SUB', searchDirectorsFlag: 'false' },
      {
        current: '1',
        size: '10',
        searchType: 'SUB',
        searchDirectorsFlag: 'false',
        startDateQuery: '2026-03-02',
        endDateQuery: '2026-03-08',
      },
    ]);
    expect(WeeklyList.fromJson(res.data).data?.records?.every((r) => r.startWeekDate === '2026-03-02')).toBe(true);
  });

  it('saves the content and rates a report as the approver', async () => {
    // The id to save comes from the signed-in user's own reports in state `NEW`; if there were
    // none, `own` would be undefined and the test would stop at `own.id`.
    const [own] =
      WeeklyList.fromJson(
        (
          await WeeklyApi.paging({
            current: 1,
            size: 10,
            searchType: 'MY',
            searchDirectorsFlag: false,
            apprStatus: 'NEW',
          })
        ).data,
      ).data?.records ?? [];
    const saved = await WeeklyApi.save(String(own.id), WeeklyDetailJsonDto.fromJson({ conclusion: '无' }), false);
    expect(saved.data.ok).toBe(true);
    // The paging request above shares the start of this path, so the filter on `PUT` picks out the
    // save.
    const [body] = demo
      .requests('/velqa-server5-crm/api/zr/crmWorkReport')
      .filter((r) => r.method === 'PUT')
      .map((r) => r.body);
    // The report's id travels in the body, between `submit` and the content, and this order is
    // pinned too.
    expect(Object.keys(body as object)).toEqual(['submit', 'id', 'jsonDto']);
    // 王磊's report waits for his supervisor 张伟, who rates it
    testSession.token = `bearer ${demo.token('1790000000000000002')}`;
    // Rating depends on the token switched just above: the save ran as the first account, this
    // call runs as the approver.
    expect((await WeeklyApi.rate('1790000000000700001', 5)).data.ok).toBe(true);
    // Reading the report again shows that the 5 was stored, not merely accepted; the model carries
    // the rating as `gradle`.
    expect(WeeklyDetail.fromJson((await WeeklyApi.detail('1790000000000700001')).data).data?.gradle).toBe(5);
  });
});
