// Over 300 lines on purpose: the lead endpoints share the area's in-memory state, its access rule and its operation log.
import type { FastifyInstance } from 'fastify';
import { ClueDynamics, ClueDynamicsData, ClueDynamicsFileDatas } from '@/modes/clue_dynamics';
import { JudgeLeadsClose } from '@/modes/judge_leads_close';
import {
  LeadManagement2,
  LeadManagement2Data,
  LeadManagement2Paging,
  LeadManagement2Records,
} from '@/modes/lead_management2';
import { LeadsDetail, LeadsDetailData } from '@/modes/leads_detail';
import { LeadsSaveOne, LeadsSaveOneData } from '@/modes/leads_save_one';
import { LeadsTagIds, LeadsTagIdsData } from '@/modes/leads_tag_ids';
import { OperationRecords, OperationRecordsData } from '@/modes/operation_records';
import { Qixinbao, QixinbaoData, QixinbaoItems } from '@/modes/qixinbao';
import {
  WaitFeedbackByUserId,
  WaitFeedbackByUserIdData,
  WaitFeedbackByUserIdRecords,
} from '@/modes/wait_feedback_by_user_id';
import { WaitFollowByUserId, WaitFollowByUserIdData, WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import { FileData } from '@/modes/file_data';
import { type JsonMap, RecordReadError, stringifyJson } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { seedSelections } from '../fixtures/dictionaries.ts';
import { ensureLeadData, type LeadSeed } from '../fixtures/leads.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { ensureOrgEmployees } from '../fixtures/org_employees.ts';
import { currentUser } from '../session.ts';
import type { DemoState } from '../state.ts';
import { ensurePartnerData, partnerKnownAs } from './partners.ts';
import { crmFail, crmOk, nextId, queryText } from './crm_reply.ts';
import { describeFile } from './files.ts';
import { AUDIT_KEYS, newRecordStamp } from './audit_stamp.ts';

const CRM = '/velqa-server5-crm/api';
const LEADS = `${CRM}/zr/leads`;
const REGISTRY_PAGE = 10;

// What the server keeps of its own when a lead's information is saved: the bookkeeping, the role it
// works out per user, and when the lead was reported.
const SERVER_OWNED = [...AUDIT_KEYS, 'role'] as const;

/**
 * Arrays and null also report typeof 'object', so both are excluded by hand; after this check
 * callers can read body keys without a throw.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * parseInt reads leading digits, so "3abc" gives 3 and "2.9" gives 2. A missing value, "0", "-1"
 * or "abc" gives the fallback, which keeps the slice start in page() from going negative.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/**
 * Pages count from 1: current=2 with size=10 takes slice(10, 20). The total is the count before
 * slicing, sent as text, so a page past the end has no records but still reports the full total.
 */
function page<T>(rows: T[], query: unknown, size: number): { total: string; records: T[] } {
  const current = positive(queryText(query, 'current'), 1);
  const per = positive(queryText(query, 'size'), size);
  return { total: String(rows.length), records: rows.slice((current - 1) * per, current * per) };
}

/**
 * A missing or empty filter lets the row pass. A null value is read as '', so it fails against a
 * filter that has text. The match is a case-sensitive substring.
 */
const contains = (value: unknown, part: string | undefined) => !part || String(value ?? '').includes(part);
/**
 * Strict comparison with query text: a lead value that is null or a number does not match a filter
 * that is set.
 */
const equals = (value: unknown, wanted: string | undefined) => !wanted || value === wanted;

/**
 * The signed-in user's role on a lead, as the detail reports it: the branch supervisor, the lead's
 * salesman, or a sales director (who oversees every lead); anybody else has none.
 */
function roleOf(lead: JsonMap, userId: string, systemRoles: readonly unknown[]): string | null {
  // The order decides when a user fits several roles: a manager who is also the salesman is
  // SUPERVISOR, and a director who is the lead's salesman is SALESMAN. The action checks see just
  // this one role.
  if (lead.managerId === userId) return 'SUPERVISOR';
  if (lead.salesmanId === userId) return 'SALESMAN';
  if (systemRoles.includes('DIRECTORS')) return 'DIRECTORS';
  return null;
}

/** The states in which a lead's follow-ups are no longer verified. */
const ENDED = new Set(['converted', 'closed']);

/** The states in which a lead may be closed, transferred or returned. */
const OPEN_FOR_ACTION = new Set(['distribute', 'transferred']);

/** A lead allocated to the user and not yet followed up. */
export function waitsForFollowUp(lead: JsonMap, userId: string): boolean {
  // updateFollow sets followViewId without touching leadsStatus, so it is the followViewId test
  // that takes a lead off this list once a follow-up is recorded.
  return lead.salesmanId === userId && lead.leadsStatus === 'distribute' && !lead.followViewId;
}

/** A lead transferred to the user, waiting to be received. */
export function waitsForReceipt(lead: JsonMap, userId: string): boolean {
  // transferToUser sets both of these fields together, which is how a transferred lead appears in
  // the new salesman's list and drops out of the former one's.
  return lead.salesmanId === userId && lead.leadsStatus === 'transferred';
}

/**
 * The leads the user supervises with the follow-ups that wait for the user's verdict. A converted
 * or closed lead's work is over: nothing of it waits for a verdict.
 */
export function followUpsToVerify(state: DemoState, userId: string): { lead: JsonMap; followUps: JsonMap[] }[] {
  // The test is for null or undefined, not for a falsy value, because false is the stored mark of
  // a refused follow-up. A supervised lead with nothing pending still comes back, with an empty
  // followUps array, so callers should count follow-ups rather than entries.
  return ensureLeadData(state)
    .leads.filter(({ lead }) => lead.managerId === userId && !ENDED.has(String(lead.leadsStatus)))
    .map(({ lead, followUps }) => ({
      lead,
      followUps: followUps.filter((f) => f.verifyStatus === null || f.verifyStatus === undefined),
    }));
}

/**
 * Handlers and helpers work on the same state through ctx. Those that can refuse return either a
 * result or a refusal text, and the route turns the text into a crmFail reply. The function
 * declarations are hoisted, so routes above them may use them.
 */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Runs before the handlers, ahead of body parsing. The result is dropped here, since handlers
  // get the data again through data().
  app.addHook('onRequest', async () => {
    ensureLeadData(ctx.state);
  });

  const data = () => ensureLeadData(ctx.state);
  // Returns the stored seed itself, not a copy: handlers that assign to it change what later
  // requests see. An unknown id gives undefined, which callers must turn into a refusal.
  const byId = (id: string | undefined) => data().leads.find((l) => l.lead.id === id);
  // A user without an employee entry gets '' instead of an error, and that empty name then goes
  // into stamps and log lines.
  const nameOf = (userId: string) =>
    String(ensureOrgEmployees(ctx.state).find((e) => e.employee.userId === userId)?.employee.employeeName ?? '');
  // A missing profile or a value that is not an array becomes an empty list, because roleOf calls
  // includes() on the result.
  const systemRolesOf = (userId: string): readonly unknown[] => {
    const roles = ensureCoreData(ctx.state).userProfiles[userId]?.systemRoles;
    return Array.isArray(roles) ? roles : [];
  };
  const roleFor = (lead: JsonMap, userId: string) => roleOf(lead, userId, systemRolesOf(userId));
  // The role depends on who is looking, so it goes on a fresh copy and not on the stored lead. It
  // comes after the spread to override any role the lead carries.
  const withRole = (seed: LeadSeed, userId: string): JsonMap => ({ ...seed.lead, role: roleFor(seed.lead, userId) });

  /**
   * The lead a close, transfer or return is asked for, or the refusal: an unknown lead, a lead in
   * another state, or a viewer whose role does not allow the action.
   */
  function actionable(body: unknown, userId: string, allowed: readonly string[]): LeadSeed | string {
    // A body that is not an object, or whose id is not a string, is answered like an unknown lead.
    // Callers tell the outcomes apart by type: a string is the refusal text, an object the lead to
    // change.
    const id = isMap(body) && typeof body.id === 'string' ? body.id : undefined;
    const seed = byId(id);
    if (!seed) return '线索不存在';
    if (!OPEN_FOR_ACTION.has(String(seed.lead.leadsStatus))) return '只有已分配和已转派状态的线索才能操作';
    const role = roleFor(seed.lead, userId);
    // One role is tested against the caller's list. A salesman passes for leadClose, which allows
    // three roles, but is refused by transferToUser and leadBack, which allow SUPERVISOR alone.
    if (role === null || !allowed.includes(role)) return '无权操作该线索';
    return seed;
  }

  /** One line of a lead's operation log, written now by the user. */
  function logEntry(objectId: string, userId: string, content: string): JsonMap {
    // Builds the entry without storing it. logAction appends it to an existing lead, while
    // createLead places it in the new seed's first log.
    const now = demoNow(ctx.state);
    const name = nameOf(userId);
    return new OperationRecordsData({
      id: nextId(),
      tenantId: '1790000000000000900',
      ...newRecordStamp(userId, name, now),
      logObject: 'LEADS',
      objectId,
      logContent: content,
      createUserName: name,
    }).toJson();
  }

  // Marks the lead as modified by this user and appends one log entry. Entries stay in
  // oldest-first order, which the log route relies on when it reverses them.
  function logAction(seed: LeadSeed, userId: string, content: string): void {
    seed.lead.modifyUserId = userId;
    seed.lead.updater = nameOf(userId);
    seed.lead.modifyTime = demoNow(ctx.state);
    seed.logs.push(logEntry(String(seed.lead.id), userId, content));
  }

  // Blank text and values that are not strings, numbers included, become null. Other text is
  // returned untrimmed, so " a " keeps its spaces.
  const text = (body: unknown, key: string): string | null => {
    const v = isMap(body) ? body[key] : undefined;
    return typeof v === 'string' && v.trim() !== '' ? v : null;
  };
  // Null means either no value or a code the dictionary does not hold. Callers can therefore
  // validate a required choice with one null check on the name.
  const selectionName = (key: string, value: string | null) =>
    value === null
      ? null
      : ((seedSelections()[key] ?? []).find((e) => e.selectionValue === value)?.selectionName ?? null);

  // The lead list: the list screen's filters, or a partner's leads ("partnerId").
  app.get(`${LEADS}/paging`, async (req) => {
    const q = req.query;
    const user = currentUser(req);
    // Both bounds are inclusive and compared as text, so they must be written in the same format
    // as createTime to give a chronological range.
    const start = queryText(q, 'createTimeStart');
    const end = queryText(q, 'createTimeEnd');
    // "1" keeps leads that have a followViewId, and another value such as "0" keeps those without
    // one. Leaving the parameter out applies no filter.
    const followFlag = queryText(q, 'followFlag');
    // A partner's leads are asked by its profile's partner id, which may be its former number.
    const asked = queryText(q, 'partnerId');
    const known = partnerKnownAs(ensurePartnerData(ctx.state).partners, asked);
    // The filter needs the partner's current id, since that is compared strictly with
    // lead.partnerId. When no partner matches, the value is used as it was asked.
    const partnerId = known ? String(known.detail.id) : asked;
    // filter() returns a new array, so the sort after it leaves the stored order of leads alone.
    const rows = data()
      .leads.filter(({ lead }) =>
        [
          equals(lead.type, queryText(q, 'type')),
          contains(lead.leadsName, queryText(q, 'leadsName')),
          contains(lead.custName, queryText(q, 'custName')),
          equals(lead.leadsStatus, queryText(q, 'leadsStatus')),
          equals(lead.salesmanId, queryText(q, 'salesmanId')),
          contains(lead.contactsName, queryText(q, 'contactsName')),
          contains(lead.contactsTelephone, queryText(q, 'contactsTelephone')),
          equals(lead.createUserId, queryText(q, 'createUserId')),
          equals(lead.sourceType, queryText(q, 'sourceType')),
          equals(lead.partnerId, partnerId),
          !start || String(lead.createTime) >= start,
          !end || String(lead.createTime) <= end,
          followFlag === undefined ||
            (followFlag === '1') === (lead.followViewId !== null && lead.followViewId !== undefined),
        ].every(Boolean),
      )
      .sort((a, b) => String(b.lead.createTime).localeCompare(String(a.lead.createTime)));
    const { total, records } = page(rows, q, 10);
    const paging = new LeadManagement2Paging({
      total,
      records: records.map((seed) => LeadManagement2Records.fromJson(withRole(seed, user.userId))),
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    // This role belongs to the viewer, not to the listed rows: managing one lead anywhere in the
    // data gives SUPERVISOR, whatever the filters. The role on a record comes from withRole and
    // can differ.
    const role = data().leads.some((l) => l.lead.managerId === user.userId) ? 'SUPERVISOR' : 'SALESMAN';
    return {
      ...crmOk(),
      ...new LeadManagement2({ code: 200, ok: true, data: new LeadManagement2Data({ role, paging }) }).toJson(),
    };
  });

  // A lead may be closed once it has been followed up.
  app.get(`${LEADS}/judgeLeadsClose`, async (req) => {
    // Follow-ups count whatever their verdict, so one still waiting or refused is enough for '1'.
    // leadClose applies the same test itself.
    const seed = byId(queryText(req.query, 'id'));
    if (!seed) return crmFail('线索不存在');
    return {
      ...crmOk(),
      ...new JudgeLeadsClose({ code: 200, ok: true, data: seed.followUps.length > 0 ? '1' : '0' }).toJson(),
    };
  });

  app.get(`${LEADS}/waitFollowByUserId`, async (req) =>
    toDoPage(req.query, (l) => waitsForFollowUp(l, currentUser(req).userId)),
  );

  app.get(`${LEADS}/waitReceiveByUserId`, async (req) =>
    toDoPage(req.query, (l) => waitsForReceipt(l, currentUser(req).userId)),
  );

  // Newest first: the lead that reached the user last leads the list.
  function toDoPage(q: unknown, mine: (lead: JsonMap) => boolean) {
    const rows = data()
      .leads.filter(
        ({ lead }) =>
          mine(lead) &&
          contains(lead.leadsName, queryText(q, 'leadsName')) &&
          contains(lead.contactsTelephone, queryText(q, 'contactsTelephone')) &&
          equals(lead.marketChannel, queryText(q, 'marketChannel')),
      )
      .sort((a, b) => String(b.lead.createTime).localeCompare(String(a.lead.createTime)));
    const { total, records } = page(rows, q, 10);
    // fileDate is filled from the lead's distributeDate, and a missing or empty date becomes null
    // instead of ''.
    const page_ = new WaitFollowByUserIdData({
      total,
      records: records.map(({ lead }) =>
        WaitFollowByUserIdRecords.fromJson({ ...lead, fileDate: String(lead.distributeDate ?? '') || null }),
      ),
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    return { ...crmOk(), ...new WaitFollowByUserId({ code: 200, ok: true, data: page_ }).toJson() };
  }

  // Follow-ups waiting for the user's verdict as the leads' supervisor, newest first.
  app.get(`${LEADS}/waitFeedbackByUserId`, async (req) => {
    const user = currentUser(req);
    // Rows are follow-ups, not leads: a lead with three pending ones gives three rows and adds
    // three to the total. The lead's fields are written after the spread of f, so id ends up as
    // the lead's id and the follow-up's own id survives as followId. The verdict routes expect
    // that same pair.
    const rows = followUpsToVerify(ctx.state, user.userId)
      .flatMap(({ lead, followUps }) =>
        followUps.map((f) =>
          // A row is the lead ("id") with its follow-up ("followId") waiting for the verdict.
          WaitFeedbackByUserIdRecords.fromJson({
            ...f,
            id: lead.id,
            leadsNo: lead.leadsNo,
            leadsName: lead.leadsName,
            fileData: (f.fileDatas as JsonMap[] | null)?.map((file) =>
              FileData.fromJson({ ...file, filePath: file.filPath }),
            ),
            distributeDate: lead.distributeDate,
            followId: f.id,
            salesmanId: lead.salesmanId,
            salesmanIdDesc: lead.salesmanIdDesc,
          }),
        ),
      )
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    // The default page here is 20 rows, against 10 in the other lead lists.
    const { total, records } = page(rows, req.query, 20);
    const block = new WaitFeedbackByUserIdData({
      total,
      records,
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    return { ...crmOk(), ...new WaitFeedbackByUserId({ code: 200, ok: true, data: block }).toJson() };
  });

  // The supervisor's verdict on a follow-up waiting for it: passed, or refused with a note (which
  // sends the lead back to its salesman). Either way the follow-up leaves the list to verify.
  for (const [path, passed] of [
    ['leadFeedbackPass', true],
    ['leadFeedbackReject', false],
  ] as const) {
    // The loop registers two routes with one handler, each closing over its own value of passed.
    // These are GET requests that change state, so repeating one is not neutral: the second gets
    // the already-verified refusal.
    app.get(`${LEADS}/${path}`, async (req) => {
      const user = currentUser(req);
      const seed = byId(queryText(req.query, 'id'));
      if (!seed) return crmFail('线索不存在');
      // Compares managerId directly instead of using roleFor, matching the rule of the list to
      // verify. A director who does not manage the lead is refused.
      if (seed.lead.managerId !== user.userId) return crmFail('无权核验该线索');
      const followId = queryText(req.query, 'followId');
      const followUp = seed.followUps.find((f) => f.id === followId);
      if (!followUp) return crmFail('跟进记录不存在');
      // A verdict is final on both routes, so a refused follow-up cannot be passed later; the
      // salesman has to record a new one.
      if (followUp.verifyStatus !== null && followUp.verifyStatus !== undefined) return crmFail('该跟进已核验');
      const ext1 = queryText(req.query, 'ext1') ?? null;
      // The note is required for a refusal and optional for a pass, where it is stored and logged
      // if given.
      if (!passed && (ext1 === null || ext1.trim() === '')) return crmFail('请添加批注');
      // verifyStatus becomes true or false here, and either value makes followUpsToVerify drop the
      // follow-up.
      Object.assign(followUp, { verifyStatus: passed, ext1 });
      seed.lead.status = passed ? 'feedbacked' : 'transfered';
      logAction(seed, user.userId, `${passed ? '核验通过' : '核验不通过'}跟进记录${ext1 ? `：${ext1}` : ''}`);
      return crmOk(null, '操作成功');
    });
  }

  // Reports a lead on its own.
  app.post(LEADS, async (req) => {
    const created = createLead(req.body, currentUser(req).userId);
    return typeof created === 'string' ? crmFail(created) : crmOk(null, '保存成功');
  });

  // Reports a lead from a visit task and answers with the created lead.
  app.post(`${LEADS}/visitTaskRelationLeads`, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (!isMap(body.visitTaskPayload) || typeof body.visitTaskPayload.id !== 'string') return crmFail('拜访任务不存在');
    // The lead's fields are read from leadsPayload alone and meet the same checks as a lead
    // reported on its own.
    const created = createLead(body.leadsPayload, currentUser(req).userId);
    if (typeof created === 'string') return crmFail(created);
    const lead = LeadsSaveOneData.fromJson({ ...created.lead, leadsTags: null });
    return { ...crmOk(), ...new LeadsSaveOne({ code: 200, ok: true, data: lead }).toJson() };
  });

  function createLead(body: unknown, userId: string): LeadSeed | string {
    if (!isMap(body)) return '线索信息不能为空';
    const texts: Record<string, string | null> = {};
    // Normalises the whole body once: blank strings and values that are not strings become null,
    // so a telephone sent as a number is refused as missing.
    for (const [k, v] of Object.entries(body)) texts[k] = typeof v === 'string' && v.trim() !== '' ? v : null;
    if (!texts.custName) return '请输入企业名称';
    if (!texts.contactsTelephone) return '请输入联系电话';
    if (!texts.sourceType) return '请选择线索来源';
    if (texts.sourceType === 'personal' && !texts.sourceUserId) return '请选择来源人';
    // The number's last part counts all stored leads, not those of the day: with 12 leads stored,
    // the next one ends in 013. Beyond 999 the part simply grows longer, since padStart does not
    // cut.
    const n = data().leads.length;
    const now = demoNow(ctx.state);
    const name = nameOf(userId);
    // The reporter becomes the manager and so has the SUPERVISOR role on the lead, while no
    // salesman is set. The starting status 'unallocated' is outside OPEN_FOR_ACTION, so a new lead
    // cannot yet be closed, transferred or returned. A company suffix at the end of custName is
    // dropped from the lead's name: "某某有限公司" gives "某某线索".
    const detail = new LeadsDetailData({
      id: nextId(),
      tenantId: '1790000000000000900',
      remark: texts.remark,
      ...newRecordStamp(userId, name, now),
      auditDataVersion: 1,
      leadsNo: `XS${now.slice(0, 10).replaceAll('-', '')}${String(n + 1).padStart(3, '0')}`,
      leadsName: `${texts.custName.replace(/有限公司$/, '')}线索`,
      leadsStatus: 'unallocated',
      leadsStatusDesc: '待分配',
      sourceType: texts.sourceType,
      sourceTypeDesc: texts.sourceTypeName,
      sourceUserId: texts.sourceUserId,
      sourceUserIdDesc: texts.sourceUserIdName,
      custName: texts.custName,
      contactsName: texts.contactsName,
      contactsTelephone: texts.contactsTelephone,
      visitGrade: texts.visitGrade,
      visitGradeDesc: texts.visitGradeName,
      branchCode: 'SZ01',
      branchCodeDesc: '苏州分公司',
      managerId: userId,
      managerIdDesc: name,
      oldCustomerFlag: false,
    }).toJson();
    delete detail.followViewId;
    const seed: LeadSeed = {
      lead: { ...detail, type: '1', leadsTagIdsDesc: null, followViewId: null, followUserIdDesc: null },
      followUps: [],
      logs: [logEntry(String(detail.id), userId, '创建了线索')],
    };
    // Storing comes last, after the checks, so a refused report leaves no trace and does not use
    // up a number.
    data().leads.push(seed);
    return seed;
  }

  // Saves a lead's information; the server's own keys stay as it has them.
  app.put(LEADS, async (req) => {
    let edited: LeadsDetailData;
    try {
      edited = LeadsDetailData.fromJson(req.body);
    } catch (e) {
      // Just a body that cannot be read as a lead becomes a business refusal; other errors are
      // rethrown for the framework to handle.
      if (e instanceof RecordReadError) return crmFail('线索信息格式有误');
      throw e;
    }
    const seed = byId(edited.id ?? undefined);
    if (!seed) return crmFail('线索不存在');
    const user = currentUser(req);
    const changes = edited.toJson();
    // A screen may send back these keys with old values. Removing them keeps the stored ones,
    // because Object.assign leaves keys it is not given alone. followViewId is among them since
    // updateFollow maintains it and the follow-up lists depend on it.
    for (const key of [...SERVER_OWNED, 'followViewId']) delete changes[key];
    // The second source is applied after changes, so these four values win. The version grows by
    // one per save: 1 from creation becomes 2, and a missing version counts as 0.
    Object.assign(seed.lead, changes, {
      modifyUserId: user.userId,
      updater: nameOf(user.userId),
      modifyTime: demoNow(ctx.state),
      auditDataVersion: Number(seed.lead.auditDataVersion ?? 0) + 1,
    });
    return crmOk(null, '保存成功');
  });

  // Closes a lead: a follow-up must have been recorded; a deal needs its type and address number,
  // a lost lead its reason.
  app.post(`${LEADS}/leadClose`, async (req) => {
    const user = currentUser(req);
    const seed = actionable(req.body, user.userId, ['SUPERVISOR', 'SALESMAN', 'DIRECTORS']);
    if (typeof seed === 'string') return crmFail(seed);
    if (seed.followUps.length === 0) return crmFail('未添加过跟进动态的线索不可关闭');
    const closeReason = text(req.body, 'closeReason');
    // The description doubles as the check of the code: an absent or unknown reason gives null and
    // is refused.
    const closeReasonDesc = selectionName('crm:leads_close_reason', closeReason);
    if (closeReasonDesc === null) return crmFail('请选择关闭原因');
    const failReason = text(req.body, 'failReason');
    const extString2 = text(req.body, 'extString2');
    // Extra fields depend on the reason: 'order' needs both the order type and the address number,
    // 'fail' needs failReason, and other reasons in the dictionary need nothing more.
    if (closeReason === 'order' && (extString2 === null || text(req.body, 'custAddressNo') === null)) {
      return crmFail('请填写成单类型和客户地址号');
    }
    if (closeReason === 'fail' && failReason === null) return crmFail('请选择未成单原因');
    // All these fields are written whatever the reason, so blank ones overwrite earlier values
    // with null. The 'closed' status then keeps the lead from being closed again, transferred or
    // followed up.
    Object.assign(seed.lead, {
      leadsStatus: 'closed',
      leadsStatusDesc: '已关闭',
      closeReason,
      closeReasonDesc,
      failReason,
      failReasonDesc: selectionName('crm:leads_close_reason:fail', failReason),
      extString2,
      extString2Desc: selectionName('crm:leads_close_reason:order_type', extString2),
      custAddressNo: text(req.body, 'custAddressNo'),
    });
    logAction(seed, user.userId, `关闭了线索：${closeReasonDesc}`);
    return crmOk(null, '操作成功');
  });

  // Hands a lead to another person of its branch.
  app.post(`${LEADS}/transferToUser`, async (req) => {
    const user = currentUser(req);
    const seed = actionable(req.body, user.userId, ['SUPERVISOR']);
    if (typeof seed === 'string') return crmFail(seed);
    const saleUserId = text(req.body, 'saleUserId');
    const target = ensureOrgEmployees(ctx.state).find((e) => e.employee.userId === saleUserId);
    if (!target) return crmFail('转派人不存在');
    const name = String(target.employee.employeeName ?? '');
    // The transfer reason is optional and stored as null when blank. Status 'transferred' stays in
    // OPEN_FOR_ACTION, so the supervisor can transfer the lead again or the new salesman can close
    // it.
    Object.assign(seed.lead, {
      leadsStatus: 'transferred',
      leadsStatusDesc: '已转派',
      salesmanId: saleUserId,
      salesmanIdDesc: name,
      reassignmentReason: text(req.body, 'transferReason'),
    });
    logAction(seed, user.userId, `将线索转派给${name}`);
    return crmOk(null, '操作成功');
  });

  // Returns a lead of the brand's campaign; the salesman is cleared as "nullFields" asks.
  app.post(`${LEADS}/leadBack`, async (req) => {
    const user = currentUser(req);
    const seed = actionable(req.body, user.userId, ['SUPERVISOR']);
    if (typeof seed === 'string') return crmFail(seed);
    if (seed.lead.sourceType !== 'brand') return crmFail('只有品牌来源的线索才能退回');
    const backReason = text(req.body, 'backReason');
    if (backReason === null) return crmFail('请输入退回原因');
    // Of the names in nullFields, 'saleUserId' is the one acted on and others are ignored. Without
    // it the returned lead keeps its salesman.
    const cleared = isMap(req.body) && Array.isArray(req.body.nullFields) ? req.body.nullFields : [];
    // 'back' is outside OPEN_FOR_ACTION, so a second return is refused. It is not in ENDED either,
    // so pending follow-ups still wait for their verdict.
    Object.assign(seed.lead, { leadsStatus: 'back', leadsStatusDesc: '已退回', backReason });
    if (cleared.includes('saleUserId')) Object.assign(seed.lead, { salesmanId: null, salesmanIdDesc: null });
    logAction(seed, user.userId, `退回了线索：${backReason}`);
    return crmOk(null, '操作成功');
  });

  // Records an online follow-up: by the lead's supervisor or its salesman, on a lead not closed,
  // with a follow type, the customer's will and the uploaded attachments. It waits for the
  // supervisor's verdict like every new follow-up.
  app.post(`${LEADS}/updateFollow`, async (req) => {
    const user = currentUser(req);
    const body = isMap(req.body) ? req.body : {};
    // The lead's id arrives as objectId here, and the rules are looser on state than in
    // actionable: any status but 'closed' will do. They go by user id, so a director who is
    // neither manager nor salesman is refused.
    const seed = byId(typeof body.objectId === 'string' ? body.objectId : undefined);
    if (!seed) return crmFail('线索不存在');
    if (seed.lead.leadsStatus === 'closed') return crmFail('线索已关闭，不能跟进');
    if (seed.lead.managerId !== user.userId && seed.lead.salesmanId !== user.userId) {
      return crmFail('无权跟进该线索');
    }
    const followType = text(body, 'followType');
    const followTypeDesc = selectionName('crm:follow_method', followType);
    if (followTypeDesc === null) return crmFail('请选择跟进类型');
    const custAspiration = text(body, 'custAspiration');
    const custAspirationDesc = selectionName('crm:follow:cust_aspiration', custAspiration);
    if (custAspirationDesc === null) return crmFail('请选择客户意愿');
    // Empty parts are dropped, so "a,,b" gives two codes and "," gives none, which is refused.
    const codes = (text(body, 'fileCodes') ?? '').split(',').filter((c) => c !== '');
    if (codes.length === 0) return crmFail('请添加附件');
    const stored = ensureCoreData(ctx.state).files;
    // Taking at most one stored file per code makes the length check below exact: the counts match
    // when every code was found. A repeated code counts on both sides and is attached twice.
    const files = codes.flatMap((code) => stored.filter((f) => f.fileCode === code).slice(0, 1));
    if (files.length !== codes.length) return crmFail('附件不存在');
    const now = demoNow(ctx.state);
    const name = nameOf(user.userId);
    const id = nextId();
    // Read directly instead of through text(), so an empty remark is kept as '' rather than turned
    // into null.
    const remark = typeof body.remark === 'string' ? body.remark : null;
    const followUp = new ClueDynamicsData({
      id,
      tenantId: '1790000000000000900',
      remark,
      ...newRecordStamp(user.userId, name, now),
      followObject: 'LEADS',
      followObjectDesc: '线索',
      objectId: String(seed.lead.id),
      followType,
      followTypeDesc: String(followTypeDesc),
      fileCodes: codes.join(','),
      fileDatas: files.map((f) => {
        // A follow-up stores the path under filPath, while describeFile gives filePath, so it is
        // copied across. The list of follow-ups to verify maps it back the other way.
        const file = describeFile(f).toJson();
        return ClueDynamicsFileDatas.fromJson({ ...file, filPath: file.filePath });
      }),
      createUserName: name,
      custAspiration,
      custAspirationDesc: String(custAspirationDesc),
      ext1: null,
      verifyStatus: null,
      visitTaskFlag: false,
    }).toJson();
    // The first write comes after all the checks, so a refusal leaves the lead unchanged.
    // Appending also keeps follow-ups oldest first, as the follow list expects.
    seed.followUps.push(followUp);
    // Setting followViewId takes the lead off the list of leads to follow up and makes it match
    // followFlag=1 in the lead list.
    Object.assign(seed.lead, { followViewId: id, followUserIdDesc: name, followDate: now.slice(0, 10) });
    logAction(seed, user.userId, `新增跟进记录：${followTypeDesc}`);
    return crmOk(null, '添加成功');
  });

  // Static paths of the same prefix above are matched before this one.
  app.get<{ Params: { id: string } }>(`${LEADS}/:id`, async (req) => {
    const seed = byId(req.params.id);
    if (!seed) return crmFail('线索不存在');
    const data_ = LeadsDetailData.fromJson(withRole(seed, currentUser(req).userId));
    return { ...crmOk(), ...new LeadsDetail({ ok: true, data: data_ }).toJson() };
  });

  app.get(`${CRM}/system/tag/list`, async (req) => {
    const scene = queryText(req.query, 'sceneNo');
    // Without a sceneNo the labels of all scenes are returned.
    const labels = data()
      .labels.filter((l) => !scene || l.sceneNo === scene)
      .map((l) => LeadsTagIdsData.fromJson(l));
    return { ...crmOk(), ...new LeadsTagIds({ ok: true, data: labels }).toJson() };
  });

  app.get<{ Params: { id: string } }>(`${CRM}/crm/leads/follow/list/:id`, async (req) => {
    const seed = byId(req.params.id);
    if (!seed) return crmFail('线索不存在');
    // reverse() works in place, so the array is copied first; otherwise the stored order would
    // flip with each request. The result is newest first.
    const rows = [...seed.followUps].reverse().map((f) => ClueDynamicsData.fromJson(f));
    return { ...crmOk(), ...new ClueDynamics({ code: 200, ok: true, data: rows }).toJson() };
  });

  app.get<{ Params: { id: string } }>(`${CRM}/crm/leads/log/list/:id`, async (req) => {
    const seed = byId(req.params.id);
    if (!seed) return crmFail('线索不存在');
    // Copied before reversing for the same reason, since logAction goes on appending to the stored
    // array.
    const rows = [...seed.logs].reverse().map((l) => OperationRecordsData.fromJson(l));
    return { ...crmOk(), ...new OperationRecords({ ok: true, data: rows }).toJson() };
  });

  // The enterprise registry, relayed as JSON text; the account runs out on the seed's day.
  app.get(`${CRM}/qixin/search`, async (req) => {
    const { expiresOn, enterprises } = data().registry;
    // The comparison is strict, so searches still work on the expiry day itself. Expiry is
    // reported inside a successful reply: a client has to look at the inner status, not just the
    // outer one.
    if (demoToday(ctx.state) > expiresOn) {
      return crmOk(
        stringifyJson(new Qixinbao({ status: '110', message: '企业信息服务账户已过期，请联系管理员' }).toJson()),
      );
    }
    const keyword = (queryText(req.query, 'keyword') ?? '').trim();
    // skip counts pages, not rows: skip=2 starts at the twenty-first match. Missing, negative or
    // unreadable values become 0.
    const skip = Math.max(0, Number.parseInt(queryText(req.query, 'skip') ?? '0', 10) || 0);
    // A blank keyword finds nothing; without this test includes('') would match the whole
    // registry.
    const found = keyword ? enterprises.filter((e) => String(e.name).includes(keyword)) : [];
    if (found.length === 0) {
      // The service answers a search without result with an empty page text.
      return crmOk(stringifyJson({ status: '201', message: '查询无结果', sign: null, data: '' }));
    }
    // A skip beyond the last page gives an empty items list with status '200', because the
    // no-result answer depends on found, not on the page.
    const items = found.slice(skip * REGISTRY_PAGE, (skip + 1) * REGISTRY_PAGE).map((e) => QixinbaoItems.fromJson(e));
    // total counts all matches and num those on this page: 23 matches with skip=2 give total 23
    // and num 3.
    const answer = new Qixinbao({
      status: '200',
      message: '操作成功',
      sign: null,
      data: new QixinbaoData({ total: found.length, num: items.length, status: '200', message: '操作成功', items }),
    });
    // The payload is a JSON string inside the JSON reply, so the client has to parse it a second
    // time.
    return crmOk(stringifyJson(answer.toJson()));
  });
}
