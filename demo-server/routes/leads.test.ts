// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leadRelation, registryPage } from '@/common/models/lead_rules';
import { ClueDynamics } from '@/modes/clue_dynamics';
import { JudgeLeadsClose } from '@/modes/judge_leads_close';
import { LeadManagement2 } from '@/modes/lead_management2';
import { LeadsDetail, LeadsDetailData } from '@/modes/leads_detail';
import { LeadsSaveOne } from '@/modes/leads_save_one';
import { LeadsTagIds } from '@/modes/leads_tag_ids';
import { OperationRecords } from '@/modes/operation_records';
import { SaveLeadManagement } from '@/modes/save_lead_management';
import { TeamMemberManage } from '@/modes/team_member_manage';
import { TeamMembers } from '@/modes/team_members';
import { WaitFeedbackByUserId } from '@/modes/wait_feedback_by_user_id';
import { WaitFollowByUserId } from '@/modes/wait_follow_by_user_id';
import { SEED_DAY } from '../clock.ts';
import { ensureLeadData, LEAD_COUNT, LEAD_IDS, REVIEWED } from '../fixtures/leads.ts';
import { SEED_IDS } from '../fixtures/partners.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';

const demo = routeTestServer({ today: SEED_DAY });

/**
 * Short paths get the CRM prefix; a url that begins with a slash is sent as it stands.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
  demo.call(method, url.startsWith('/') ? url : `${CRM}/${url}`, body);

/**
 * The ids of the seeded leads, numbered from 0 to LEAD_COUNT - 1. The loops below walk the whole
 * list, so a lead added to that range is covered without a change here.
 */
const LEADS = Array.from({ length: LEAD_COUNT }, (_, i) => LEAD_IDS.lead(i));

describe('every lead reply of every seeded lead reads with its classes', () => {
  // A row pairs a path with the class that reads its reply. The fromJson functions are passed on
  // without their class, which works only while they do not use "this". The last two rows read one
  // and the same reply with two classes, since two pages share that path.
  it.each<[string, (id: string) => string, (json: unknown) => unknown]>([
    ['detail', (id) => `zr/leads/${id}`, LeadsDetail.fromJson],
    ['close check', (id) => `zr/leads/judgeLeadsClose?id=${id}`, JudgeLeadsClose.fromJson],
    ['follow-ups', (id) => `crm/leads/follow/list/${id}`, ClueDynamics.fromJson],
    ['operation log', (id) => `crm/leads/log/list/${id}?stage=sale`, OperationRecords.fromJson],
    [
      'team as the partner team page reads it',
      (id) => `crm/businessTeamMember/list?objectId=${id}`,
      TeamMembers.fromJson,
    ],
    [
      'team as the lead members tab reads it',
      (id) => `crm/businessTeamMember/list?objectId=${id}`,
      TeamMemberManage.fromJson,
    ],
  ])('%s', async (_name, path, read) => {
    for (const id of LEADS) {
      const reply = await call('GET', path(id));
      expect(reply.json.ok).toBe(true);
      // An envelope with ok true can still hold a field of the wrong kind, so the reading is
      // checked separately.
      expect(() => read(reply.json)).not.toThrow();
    }
  });

  it.each<[string, string, (json: unknown) => unknown]>([
    ['lead list', 'zr/leads/paging?current=1&size=100&type=1', LeadManagement2.fromJson],
    ['labels', 'system/tag/list?sceneNo=LEADS', LeadsTagIds.fromJson],
    ['to follow', 'zr/leads/waitFollowByUserId?current=1&size=100', WaitFollowByUserId.fromJson],
    ['to receive', 'zr/leads/waitReceiveByUserId?current=1&size=100', WaitFollowByUserId.fromJson],
    ['to verify', 'zr/leads/waitFeedbackByUserId?current=1&size=100', WaitFeedbackByUserId.fromJson],
  ])('%s', async (_name, path, read) => {
    // These replies are lists and need no lead id, so one request a row is enough; a size of 100
    // reads the 30 leads of the list in one go.
    const reply = await call('GET', path);
    expect(reply.json.ok).toBe(true);
    expect(() => read(reply.json)).not.toThrow();
  });
});

describe('the lead seed', () => {
  it('holds 30 leads of branch SZ01 in every status, with labels, followed-up rows and partner leads', async () => {
    const { json } = await call('GET', 'zr/leads/paging?current=1&size=100&type=1');
    const rows = LeadManagement2.fromJson(json).data?.paging?.records ?? [];
    expect(rows).toHaveLength(30);
    expect(rows.every((r) => r.branchCode === 'SZ01')).toBe(true);
    // The comparison works both ways: each of the six statuses must occur in the seed, and a
    // seventh would fail.
    expect(new Set(rows.map((r) => r.leadsStatus))).toEqual(
      new Set(['unallocated', 'distribute', 'transferred', 'following', 'converted', 'closed']),
    );
    // A null followViewId marks a lead without a follow-up. The lower bounds leave room to change
    // the seed, unlike the exact number of leads above.
    expect(rows.filter((r) => r.followViewId !== null).length).toBeGreaterThan(5);
    expect(rows.filter((r) => r.leadsTagIds).length).toBeGreaterThan(5);
    const partnerId = SEED_IDS.partner(0);
    const own = await call('GET', `zr/leads/paging?current=1&size=100&partnerId=${partnerId}`);
    // Needed because the check on the next line would also hold for an empty list.
    expect(own.json.data.paging.records.length).toBeGreaterThan(0);
    expect(own.json.data.paging.records.every((r: any) => r.partnerId === partnerId)).toBe(true);
  });

  it('gives follow-ups with attachments, some waiting for the supervisor', async () => {
    const feedback = WaitFeedbackByUserId.fromJson(
      (await call('GET', 'zr/leads/waitFeedbackByUserId?current=1&size=20')).json,
    );
    // Totals arrive as text, hence the conversion before the comparison.
    expect(Number(feedback.data?.total)).toBeGreaterThan(0);
    expect(feedback.data?.records?.[0].fileData?.[0].fileCode).toEqual(expect.any(String));
    const withFollowUps = LEADS.map((id) => call('GET', `crm/leads/follow/list/${id}`));
    // The requests run side by side, and Promise.all keeps their results in the order of LEADS.
    const lists = (await Promise.all(withFollowUps)).map((r) => ClueDynamics.fromJson(r.json).data ?? []);
    // every follow-up has a photo but the one kept without, for the history's "无附件"
    const without = lists.flat().filter((f) => (f.fileDatas?.length ?? 0) === 0);
    // Exactly one follow-up may lack a photo: the first of the lead kept in REVIEWED.transfered.
    // Another one without a photo, or a photo given to this one, fails here.
    expect(without.map((f) => f.id)).toEqual([LEAD_IDS.followUp(REVIEWED.transfered, 0)]);
  });
});

describe('paging', () => {
  // A null total means that the number of rows is taken from the server; only the way it is split
  // into pages is checked then.
  it.each([
    ['the lead list', 'zr/leads/paging?type=1', 10, 30],
    ['the follow-ups to verify', 'zr/leads/waitFeedbackByUserId?', 20, null],
  ])('%s pages %i rows a page with a partial last page', async (_name, path, size, total) => {
    const first = await call('GET', `${path}&current=1&size=${size}`);
    // The lead list wraps its page in data.paging, while the other list has total and records
    // directly under data.
    const block = first.json.data.paging ?? first.json.data;
    const all = Number(block.total);
    if (total !== null) expect(all).toBe(total);
    const pages = Math.ceil(all / size);
    const seen: string[] = [];
    // Goes one page beyond the last to show that the server answers it with no rows instead of
    // repeating some.
    for (let page = 1; page <= pages + 1; page++) {
      const reply = await call('GET', `${path}&current=${page}&size=${size}`);
      const rows = (reply.json.data.paging ?? reply.json.data).records;
      // A page holds what is left, at most size: 30 rows at 10 a page give 10, 10, 10 and 0, and
      // 25 rows at 20 a page give 20, 5 and 0.
      expect(rows.length).toBe(page <= pages ? Math.min(size, all - (page - 1) * size) : 0);
      seen.push(...rows.map((r: any) => r.id));
    }
    // No row may come twice or be lost between pages. In the list to verify, id is the lead's id,
    // so this also needs a lead to have no more than one follow-up waiting.
    expect(new Set(seen).size).toBe(all);
  });

  it('pages the lead list at 3 a page with a partial last page', async () => {
    const sizes = [];
    // 30 leads fill ten pages of 3, and the eleventh is empty.
    for (let page = 1; page <= 11; page++) {
      sizes.push((await call('GET', `zr/leads/paging?type=1&current=${page}&size=3`)).json.data.paging.records.length);
    }
    expect(sizes).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0]);
    const seven = await call('GET', 'zr/leads/paging?type=1&current=5&size=7');
    // Four pages of 7 use up 28 of the 30 leads, so the fifth holds the last 2.
    expect(seven.json.data.paging.records).toHaveLength(2);
  });

  // A filter comes with a test written in code that should pick the same rows from the unfiltered
  // list.
  it.each([
    ['leadsStatus=closed', (r: any) => r.leadsStatus === 'closed'],
    ['followFlag=1', (r: any) => r.followViewId !== null],
    ['followFlag=0', (r: any) => r.followViewId === null],
    ['createTimeStart=2026-03-01 00:00:00&createTimeEnd=2026-03-11 23:59:59', (r: any) => r.createTime >= '2026-03-01'],
    ['custName=苏州', (r: any) => r.custName.includes('苏州')],
  ])('filters the lead list by %s', async (filter, holds) => {
    const all = (await call('GET', 'zr/leads/paging?type=1&current=1&size=100')).json.data.paging.records;
    // Escapes the values and leaves names, "=" and "&" alone. The lookbehind finds text that
    // follows "=", so 2026-03-01 00:00:00 becomes 2026-03-01%2000%3A00%3A00 while createTimeStart
    // stays readable.
    const query = filter.replace(/[^=&]+$|(?<==)[^&]+/g, (v) => encodeURIComponent(v));
    const rows = (await call('GET', `zr/leads/paging?type=1&current=1&size=100&${query}`)).json.data.paging.records;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    // The line before shows that no wrong row came through; the equal number shows that no
    // matching row was left out.
    expect(rows.length).toBe(all.filter(holds).length);
  });
});

describe('lead changes', () => {
  it('answers the close check with "1" once the lead was followed up', async () => {
    const answers = await Promise.all(
      LEADS.map(async (id) => {
        // Both answers are fetched for the same lead, so the close check is measured against the
        // real follow-ups and not against a fixed list of ids.
        const [check, follow] = await Promise.all([
          call('GET', `zr/leads/judgeLeadsClose?id=${id}`),
          call('GET', `crm/leads/follow/list/${id}`),
        ]);
        return [check.json.data, follow.json.data.length > 0];
      }),
    );
    // The answer is the text "1" or "0", not a boolean, so it is compared with those texts.
    expect(answers.every(([data, followed]) => data === (followed ? '1' : '0'))).toBe(true);
    // Both answers must occur in the seed; otherwise a server that gives one fixed answer could
    // pass.
    expect(answers.some(([data]) => data === '1') && answers.some(([data]) => data === '0')).toBe(true);
  });

  it('saves edited information and keeps the server-owned keys', async () => {
    const id = LEADS[3];
    const before = LeadsDetail.fromJson((await call('GET', `zr/leads/${id}`)).json).data as LeadsDetailData;
    // The round trip through JSON makes a separate object, so the edits do not reach before, which
    // serves as the yardstick afterwards.
    const edited = LeadsDetailData.fromJson(before.toJson());
    // The name and email are changes a user may make. The six keys from createTime to role belong
    // to the server, and the values given here differ on purpose from what it should keep.
    Object.assign(edited, {
      custName: '苏州恒达五金制品有限公司',
      email: 'buyer@hengda-demo.cn',
      createTime: '2020-01-01 00:00:00',
      createUserId: '1790000000000009999',
      creator: '某人',
      tenantId: '1',
      deleteFlag: 1,
      role: 'ADMIN',
    });
    const saved = await call('PUT', 'zr/leads', edited.toJson());
    // Foreign values for the server's keys do not make the save fail; they are dropped without a
    // message, as the second reading shows.
    expect(saved.json.ok).toBe(true);
    const after = LeadsDetail.fromJson((await call('GET', `zr/leads/${id}`)).json).data as LeadsDetailData;
    expect([after.custName, after.email]).toEqual(['苏州恒达五金制品有限公司', 'buyer@hengda-demo.cn']);
    expect([after.createTime, after.createUserId, after.creator, after.tenantId, after.deleteFlag, after.role]).toEqual(
      [before.createTime, before.createUserId, before.creator, before.tenantId, before.deleteFlag, before.role],
    );
    // The edited lead is sent back whole, and its labels must come through the save unchanged.
    expect(after.leadsTags?.map((t) => t.id)).toEqual(before.leadsTags?.map((t) => t.id));
  });

  // The first case uses an id that exists, so the refusal comes from the number given as custName
  // and not from an unknown lead.
  it.each([
    ['a body of a wrong kind', { id: LEADS[0], custName: 5 }, '线索信息格式有误'],
    ['an unknown lead', { id: '1790000000009999999' }, '线索不存在'],
  ])('refuses to save %s', async (_case, body, msg) => {
    const { json } = await call('PUT', 'zr/leads', body);
    expect([json.ok, json.errors[0].msg]).toEqual([false, msg]);
  });

  it('creates a lead from the new-lead body, listed first, and refuses one without a telephone', async () => {
    // The body sets no type, yet the lead is listed under type 1 further down, so that value is
    // filled in by the server.
    const body = new SaveLeadManagement({
      sourceType: 'personal',
      sourceTypeName: '个人',
      sourceUserId: DEMO_USER_ID,
      sourceUserIdName: '林晓雯',
      custName: '苏州新锐机电有限公司',
      contactsTelephone: '13700001111',
      contactsName: '高翔',
      createTime: '2026-03-11 09:00:00',
    });
    expect((await call('POST', 'zr/leads', body.toJson())).json.ok).toBe(true);
    const list = (await call('GET', 'zr/leads/paging?type=1&current=1&size=10')).json.data.paging;
    // The seed's 30 leads and the new one make 31, and the total is text here as well.
    expect([list.total, list.records[0].custName, list.records[0].type]).toEqual(['31', '苏州新锐机电有限公司', '1']);
    const bad = await call(
      'POST',
      'zr/leads',
      new SaveLeadManagement({ custName: 'x', sourceType: 'personal' }).toJson(),
    );
    expect([bad.json.ok, bad.json.errors[0].msg]).toEqual([false, '请输入联系电话']);
  });

  it('answers a lead reported from a visit task with the created lead, which binds the task', async () => {
    // A task without a bound object: objType is null, and the binding below fills it.
    const task = { id: '1790000000000500011', customerName: '苏州恒隆精密机械有限公司', objType: null };
    const body = new SaveLeadManagement({
      visitTaskId: task.id,
      sourceType: 'personal',
      sourceUserId: DEMO_USER_ID,
      custName: task.customerName,
      contactsTelephone: '13700002222',
    });
    // The request carries the task and the lead under separate keys, with the lead in the same
    // form as an ordinary new one.
    const reply = await call('POST', 'zr/leads/visitTaskRelationLeads', {
      visitTaskPayload: task,
      leadsPayload: body.toJson(),
    });
    const created = LeadsSaveOne.fromJson(reply.json).data;
    expect(created?.custName).toBe('苏州恒隆精密机械有限公司');
    // Runs the app's own rule on the server's reply, so a change on either side that breaks the
    // binding shows up here.
    const bound = leadRelation(reply.status, reply.json, task);
    // The task keeps its other fields and gains the type, id and name of the lead. The name is
    // taken from leadsName, not from the custName that was sent.
    expect(bound).toEqual({
      ok: true,
      task: { ...task, objType: 'LEAD', objId: created?.id, objName: created?.leadsName },
    });
  });
});

describe('the team member list', () => {
  it('lists a seeded partner team, and the team the partner page saved in its place', async () => {
    const partnerId = SEED_IDS.partner(0);
    const seeded = TeamMembers.fromJson((await call('GET', `crm/businessTeamMember/list?objectId=${partnerId}`)).json);
    expect(seeded.data?.length).toBeGreaterThan(0);
    // The steps below pick the creator by this flag, and they need exactly one.
    expect(seeded.data?.filter((m) => m.isCreator)).toHaveLength(1);
    const creator = seeded.data?.find((m) => m.isCreator);
    // The JSON is put together as text because a 19-digit id passed through a Number would lose
    // its last digits. The row id is quoted, or null for a member who is not stored yet.
    const member = (userId: string, role: string, isCreator: boolean, id?: string | null) =>
      `{"objectId":${partnerId},"userId":"${userId}","memberRole":"${role}","isCreator":${isCreator},"id":${id ? `"${id}"` : null},"deleteFlag":0}`;
    // the id as a bare 19-digit number, as the partner page writes it
    const without = await call(
      'POST',
      'crm/businessTeamMember',
      `{"list":[${member('1790000000000001002', 'purchaser', false)}]}`,
    );
    // A save replaces the whole team, so a list without the creator amounts to removing that
    // person and is refused.
    expect(without.json).toMatchObject({ ok: false, errors: [{ msg: '团队创建人不能移出团队' }] });
    // The creator is sent with the row id and a new role, the second member without an id. This
    // covers changing a row and adding one in the same save.
    const body = `{"list":[${member(creator?.userId ?? '', 'decision_maker', true, creator?.id)},${member('1790000000000001002', 'purchaser', false)}]}`;
    expect((await call('POST', 'crm/businessTeamMember', body)).json).toMatchObject({ ok: true });
    const saved = TeamMembers.fromJson((await call('GET', `crm/businessTeamMember/list?objectId=${partnerId}`)).json);
    // The request held only user ids and role codes; the names and role texts come from the
    // server, in the order in which the members were sent.
    expect(saved.data?.map((m) => [m.userName, m.memberRoleName, m.isCreator])).toEqual([
      [creator?.userName, '决策人', true],
      ['王磊', '采购负责人', false],
    ]);
    // The creator's row was updated in place: a new id here would mean that it had been deleted
    // and written again.
    expect(saved.data?.[0].id).toBe(creator?.id);
    // a member removed by its row id; the creator stays
    const added = saved.data?.[1].id ?? '';
    // The keys are ids of team rows, not of users. The creator is protected on this path as well
    // as in the save.
    expect((await call('DELETE', `crm/businessTeamMember/deleteSoft?keys=${creator?.id}`)).json.ok).toBe(false);
    expect((await call('DELETE', `crm/businessTeamMember/deleteSoft?keys=${added}`)).json.ok).toBe(true);
    const after = TeamMembers.fromJson((await call('GET', `crm/businessTeamMember/list?objectId=${partnerId}`)).json);
    expect(after.data?.map((m) => m.id)).toEqual([creator?.id]);
  });

  it('gives an empty list for an object without a team', async () => {
    // An id that matches nothing gives an empty list, not null and not a failure, so a page can
    // show it directly.
    expect((await call('GET', 'crm/businessTeamMember/list?objectId=1')).json.data).toEqual([]);
  });
});

describe('the enterprise registry search', () => {
  // The reply goes through registryPage, the app's own reader, so the tests see what the app
  // would: a page of items, or a stop with a message.
  const search = async (keyword: string, skip = 0) =>
    registryPage(200, (await call('GET', `qixin/search?keyword=${encodeURIComponent(keyword)}&skip=${skip}`)).json);

  it('finds enterprises by name page by page, the answer a JSON text', async () => {
    const first = await search('苏州');
    expect(first?.stop).toBe(false);
    // The condition narrows the type, since only a result that does not stop has items. The check
    // above it makes sure that the block is not skipped unnoticed.
    if (first?.stop === false) {
      expect(first.items).toHaveLength(10);
      expect(first.items.every((i) => i.name?.includes('苏州'))).toBe(true);
    }
    // Skipping past the last match is not an error: the result has no items but does not stop.
    const far = await search('苏州', 50);
    expect(far).toMatchObject({ stop: false, items: [] });
    const raw = await call('GET', 'qixin/search?keyword=%E6%81%92%E9%9A%86&skip=0');
    // Inside the JSON envelope, data is itself JSON text and has to be parsed a second time, which
    // registryPage does for the other searches.
    expect(typeof raw.json.data).toBe('string');
  });

  it('answers a search without match with an empty page text and its message', async () => {
    // An empty result differs from a stop: it carries a message to show, and searching may go on.
    expect(await search('不存在的公司名')).toEqual({ stop: false, items: [], emptyToast: '查询无结果' });
  });

  it('answers "110" once the account expired by the seed', async () => {
    // Changes the live server state directly, without a request. This works because ensureLeadData
    // hands out the stored object, so the search that follows sees the new date.
    ensureLeadData(demo.app.demo.state).registry.expiresOn = '2026-03-10';
    // An expired account stops the search even for a keyword that has matches, as the first search
    // test shows for this one.
    expect(await search('苏州')).toEqual({ stop: true, toast: '企业信息服务账户已过期，请联系管理员' });
  });
});
