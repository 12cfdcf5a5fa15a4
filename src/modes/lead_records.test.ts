// @vitest-environment node
// The lead family against the lead key table as the server's documentation gives it (one kind
// column per class), the replies around it, and what each writer gives.
import { describe, expect, it } from 'vitest';
import { ClueDynamics, ClueDynamicsData, ClueDynamicsFileDatas } from '@/modes/clue_dynamics';
import { FileData } from '@/modes/file_data';
import { JudgeLeadsClose } from '@/modes/judge_leads_close';
import {
  LeadManagement2,
  LeadManagement2Data,
  LeadManagement2Paging,
  LeadManagement2Records,
} from '@/modes/lead_management2';
import { LeadsDetail, LeadsDetailData, LeadsDetailLeadsTags } from '@/modes/leads_detail';
import { LeadsSaveOne, LeadsSaveOneData } from '@/modes/leads_save_one';
import { LeadsTagIds, LeadsTagIdsData } from '@/modes/leads_tag_ids';
import { OperationRecords, OperationRecordsData } from '@/modes/operation_records';
import { Qixinbao, QixinbaoData, QixinbaoItems } from '@/modes/qixinbao';
import { SaveLeadManagement } from '@/modes/save_lead_management';
import { TeamMembers, TeamMembersData } from '@/modes/team_members';
import { WaitFeedbackByUserIdRecords } from '@/modes/wait_feedback_by_user_id';
import { WaitFollowByUserId, WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import type { JsonMap } from '@/platform/json';
import { failingKey, keysRead, keysWritten, kindsRead, range, words } from '@/platform/json/shape_probe';

/**
 * `toJson` is part of the type because many cases write the record they have just read. Readers
 * are passed as bare functions, so they have to work without their class as `this`.
 */
type Reader = (json: unknown) => { toJson(): JsonMap };

// The lead's 85 keys in reading order with the kind each class declares: T text, I integer,
// U untyped. Columns: list row, detail, saved lead, to-follow row.
const LEAD_TABLE = `
  id T T T T
  tenantId U T T U
  remark U T U T
  createUserId T T T T
  creator T T T T
  createTime T T T T
  modifyUserId T T T T
  updater U T T U
  modifyTime U T T U
  deleteFlag I I I I
  auditDataVersion U U U U
  leadsTagIds U T U U
  leadsNo T T T T
  leadsName T T T T
  status U T T T
  leadsStatus T T T T
  leadsStatusDesc T T U T
  leadsStage U U U U
  leadsStageDesc U U U U
  sourceType T T T T
  sourceTypeDesc U T U T
  potentialCustomerId U U U U
  marketChannel T U U U
  marketChannelDesc T U U U
  channel U U U U
  bonusDistributeType U U U U
  bonusDistributeTypeDesc U U U U
  saleUserId U U U T
  preSaleUserId U U U U
  bonusDistributeTo U U U U
  sourceUserId U T T T
  sourceUserIdDesc U T U T
  demandProduct U T U U
  demandProductDesc U T U U
  demandProductOrg U U U U
  closeReason U U U U
  closeReasonDesc U U U U
  failReason U U U U
  failReasonDesc U T U U
  failReasonRemark U T U U
  withdrawReason U U U U
  backReason U U U U
  transferReason U U U U
  reassignmentReason U T U U
  distributeDate U U U U
  formalCustomerId U T T T
  offshoreId T U T T
  offshoreName T U U T
  notFollowLeadsRemindTime U U U U
  extString1 U U U T
  extString2 U U U U
  extString3 U U U U
  extString4 U U U U
  extString5 U U U U
  leadsIdv4 U U U U
  annualTurnover U U U U
  area U U U U
  marketId U U U U
  customerId U U U U
  partnerId U T T T
  followDate U U U U
  custName U T T T
  custIndustry U T U U
  custIndustryDesc U T U U
  branchCode T U T T
  branchCodeDesc T U U T
  potentialCustomerNo T T T T
  managerId U U T T
  managerIdDesc U U U T
  salesmanId U U T T
  salesmanIdDesc U U U T
  province U U U U
  city U U U U
  district U U U U
  provinceName U U U U
  cityName U U U U
  districtName U U U U
  detailAddress U T U U
  contactsTelephone T T T T
  contactsName U T T U
  contactsPosition U T U U
  contactsDepartment U T U U
  custAddressNo U U U U
  email U T U U
  role U T U U
`;
/**
 * Translates the table's letters into the names `kindsRead` reports. A new letter in the table
 * needs an entry here, otherwise its kind becomes undefined and the comparison fails.
 */
const KIND = { T: 'text', I: 'int', U: 'any' } as const;
/**
 * Each row splits into the key and four letters: "tenantId U T T U" becomes ['tenantId', 'U', 'T',
 * 'T', 'U'].
 */
const LEAD_ROWS = LEAD_TABLE.trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/));
const LEAD_KEYS = LEAD_ROWS.map(([key]) => key);
/**
 * `column` counts classes from 0 while the row starts with its key, hence the + 1. For `custName U
 * T T T`, column 0 gives 'any' and column 1 gives 'text'.
 */
const leadKinds = (column: number) =>
  new Map(LEAD_ROWS.map((row) => [row[0], KIND[row[column + 1] as keyof typeof KIND]] as const));

/** Keys in order with their kinds: the lead's from a column, the class's own as given. */
function expected(column: number, order: string[], own: Record<string, string>): Array<[string, string]> {
  // The class's own kinds win over the table's. A key known to neither gets a text that equals no
  // kind, so the failing comparison names the key. Kinds are looked up by key, which lets `order`
  // differ from the table's order.
  const kinds = leadKinds(column);
  return order.map((key) => [key, own[key] ?? kinds.get(key) ?? `no kind for ${key}`]);
}

/** A key list with more keys right after `key`. */
function after(keys: string[], key: string, ...added: string[]): string[] {
  // Without the check a misspelt key would go unnoticed: indexOf gives -1, both slices then start
  // at 0, and the added keys would land at the front of the list.
  const at = keys.indexOf(key);
  if (at < 0) throw new Error(`no ${key}`);
  return [...keys.slice(0, at + 1), ...added, ...keys.slice(at + 1)];
}

/**
 * Places the row keys by hand instead of calling `withRowKeys`, so that a shifted key in that
 * function shows as a difference. It adds five keys besides the tag keys: 85 + 5 makes 90 before
 * `tagKeys` are counted.
 */
function rowKeys(tagKeys: string[]): string[] {
  let keys = after(LEAD_KEYS, 'leadsTagIds', ...tagKeys);
  keys = after(keys, 'distributeDate', 'distributeDateTime');
  keys = after(keys, 'marketId', 'projectName');
  keys = after(keys, 'followDate', 'followGrade', 'followGradeDesc');
  return after(keys, 'email', 'count');
}

/**
 * Kinds of the added keys on which the three row classes agree. `type` is left to the cases,
 * because the saved lead reads it as text and the other two leave it untyped.
 */
const ROW_OWN = {
  leadsTagIdsDesc: 'any',
  distributeDateTime: 'any',
  projectName: 'any',
  followGrade: 'any',
  followGradeDesc: 'any',
  count: 'any',
};
/**
 * 85 lead keys, two tag keys, the five row keys and two more at the end make 94. This is the
 * reading order; the written order moves `followUserIdDesc` forward.
 */
const LIST_ROW = [...rowKeys(['leadsTagIdsDesc', 'type']), 'followViewId', 'followUserIdDesc'];
/**
 * The saved lead has three tag keys, with `leadsTags` between the other two, and nothing after
 * `role`: 85 + 3 + 5 = 93.
 */
const SAVED = rowKeys(['leadsTagIdsDesc', 'leadsTags', 'type']);
/**
 * Four keys follow `role` here, which gives 85 + 2 + 5 + 4 = 96.
 */
const TO_FOLLOW = [
  ...rowKeys(['leadsTagIdsDesc', 'type']),
  ...words('followUserIdDesc visitGrade visitGradeDesc fileDate'),
];
/**
 * Spelled out in full because the detail doesn't keep the table's order: `status`,
 * `sourceUserIdDesc` and the fail reason texts, among others, are read near the end. It holds the
 * 85 lead keys and five of its own, 90 together.
 */
const DETAIL = words(`
  id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag 
  auditDataVersion leadsTagIds leadsTags leadsNo leadsName leadsStatus leadsStatusDesc leadsStage 
  leadsStageDesc sourceType sourceTypeDesc potentialCustomerId marketChannel marketChannelDesc channel 
  bonusDistributeType bonusDistributeTypeDesc saleUserId preSaleUserId bonusDistributeTo sourceUserId 
  demandProduct demandProductDesc demandProductOrg closeReason closeReasonDesc failReason withdrawReason 
  backReason transferReason distributeDate formalCustomerId offshoreId offshoreName 
  notFollowLeadsRemindTime extString1 extString2 extString3 extString4 extString5 leadsIdv4 
  annualTurnover area marketId customerId partnerId followDate visitGrade visitGradeDesc custName 
  custIndustry custIndustryDesc branchCode branchCodeDesc potentialCustomerNo managerId managerIdDesc 
  salesmanId salesmanIdDesc province city district provinceName cityName districtName detailAddress 
  contactsTelephone contactsName contactsPosition contactsDepartment custAddressNo email sourceUserIdDesc 
  failReasonDesc reassignmentReason failReasonRemark role status oldCustomerFlag extString2Desc
`);

/** A lead as the demo server's replies carry it; cases override what they need. */
function lead(overrides: JsonMap = {}): JsonMap {
  // Carries just part of the 85 keys, so the others read as null. Overrides come last and may
  // replace a value, add a key, or set one to undefined to stand for an absent key.
  return {
    id: '1790000000006100001',
    tenantId: '1790000000000000900',
    remark: '客户计划二季度更换整条产线的紧固件供应商',
    createUserId: '1790000000000000001',
    creator: '林晓雯',
    createTime: '2026-03-02 10:15:00',
    modifyUserId: '1790000000000000001',
    deleteFlag: 0,
    leadsNo: 'XS20260302001',
    leadsName: '苏州恒达五金高强度螺栓采购',
    leadsStatus: 'distribute',
    leadsStatusDesc: '已分配',
    sourceType: 'personal',
    custName: '苏州恒达五金有限公司',
    contactsName: '周建国',
    contactsTelephone: '13912345678',
    role: 'SALESMAN',
    ...overrides,
  };
}

describe('the lead classes against the lead key table', () => {
  it('documents 85 keys, 18 of them texts in a list row and 37 in the detail', () => {
    // Counts the texts per column as a check on the table itself. A letter mistyped in the table
    // would otherwise look like an error in a class.
    const texts = (column: number) => [...leadKinds(column).values()].filter((k) => k === 'text').length;
    expect([LEAD_KEYS.length, texts(0), texts(1), texts(2), texts(3)]).toEqual([85, 18, 37, 24, 30]);
  });

  it.each<[string, Reader, Array<[string, string]>]>([
    [
      'LeadManagement2Records',
      LeadManagement2Records.fromJson,
      expected(0, LIST_ROW, { ...ROW_OWN, type: 'any', followViewId: 'text', followUserIdDesc: 'text' }),
    ],
    [
      'LeadsDetailData',
      LeadsDetailData.fromJson,
      expected(1, DETAIL, {
        leadsTags: 'list',
        visitGrade: 'text',
        visitGradeDesc: 'text',
        oldCustomerFlag: 'bool',
        extString2Desc: 'text',
      }),
    ],
    ['LeadsSaveOneData', LeadsSaveOneData.fromJson, expected(2, SAVED, { ...ROW_OWN, leadsTags: 'any', type: 'text' })],
    [
      'WaitFollowByUserIdRecords',
      WaitFollowByUserIdRecords.fromJson,
      expected(3, TO_FOLLOW, {
        ...ROW_OWN,
        type: 'any',
        followUserIdDesc: 'text',
        visitGrade: 'text',
        visitGradeDesc: 'text',
        fileDate: 'text',
      }),
    ],
  ])('%s reads its keys in order with the kinds of its column', (_name, read, kinds) => {
    // The pairs are compared in order, so a key with the right kind in the wrong place fails as
    // well.
    expect(kindsRead(read)).toEqual(kinds);
  });

  // The names here are matched against the lists in `probes`. A name spelt differently there would
  // count as a class that must fail.
  const classes: Array<[string, Reader]> = [
    ['list row', LeadManagement2Records.fromJson],
    ['detail', LeadsDetailData.fromJson],
    ['saved', LeadsSaveOneData.fromJson],
    ['to-follow', WaitFollowByUserIdRecords.fromJson],
  ];
  // A lead with one odd value, and the classes that still read it; the others fail at that key.
  const probes: Array<[JsonMap, string[]]> = [
    [{ tenantId: 5 }, ['list row', 'to-follow']],
    [{ marketChannel: 5 }, ['detail', 'saved', 'to-follow']],
    [{ type: 5 }, ['list row', 'detail', 'to-follow']],
    [{ deleteFlag: '0' }, []],
    [{ deleteFlag: 0 }, ['list row', 'detail', 'saved', 'to-follow']],
    [{ custName: 5 }, ['list row']],
    [{ saleUserId: 5 }, ['list row', 'detail', 'saved']],
  ];
  // Crosses seven probes with four classes into 28 cases. With `marketChannel: 5` the list row
  // must fail at 'marketChannel', as it reads a text there, while the other three expect null,
  // meaning no failure. A probe must hold a single key, since the first one is taken as the key to
  // fail at.
  const cases = probes.flatMap(([probe, passing]) =>
    classes.map(([name, read]) => ({
      name,
      read,
      probe,
      failing: passing.includes(name) ? null : Object.keys(probe)[0],
    })),
  );

  it.each(cases)('the $name reading a lead with $probe fails at $failing', ({ read, probe, failing }) => {
    // A class fails only on keys it reads. That is why `type: 5` passes the detail, which has no
    // such key, but fails the saved lead, which reads it as text.
    expect(failingKey(read, lead(probe))).toBe(failing);
  });
});

describe('the lead list reply', () => {
  // Wraps a paging block in the full envelope, so the cases below also pass through the two levels
  // above the rows.
  const reply = (paging: unknown) => ({ code: 200, ok: true, data: { role: 'SALESMAN', paging } });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('records %s read as %j', (_case, records, rows) => {
    // An absent and a null list both become null, while an empty one stays an empty array. Code
    // that loops over `records` has to handle the null.
    expect(LeadManagement2.fromJson(reply({ total: '0', records })).data?.paging?.records).toEqual(rows);
  });

  it('reads a page of rows, the total as text, and no data or paging as empty', () => {
    const page = LeadManagement2.fromJson(reply({ total: '37', records: [lead()], empty: false, notEmpty: true }));
    // The total arrives as text and stays text, so arithmetic on it needs a conversion first. A
    // numeric total makes the block unreadable, as the next table shows.
    expect(page.data?.paging?.total).toBe('37');
    expect(page.data?.paging?.records?.[0].leadsName).toBe('苏州恒达五金高强度螺栓采购');
    expect(LeadManagement2.fromJson({ ok: true }).data).toBeNull();
    expect(LeadManagement2Data.fromJson({ role: 'SALESMAN' }).paging).toBeNull();
  });

  it.each([
    [{ total: 37 }, 'total'],
    [{ records: {} }, 'records'],
    [{ records: ['row'] }, 'records[0]'],
    [{ records: [lead({ followViewId: 5 })] }, 'followViewId'],
  ])('a paging block %j fails at %s', (paging, key) => {
    // The reported key depends on what is wrong: a row that isn't an object is named by its index,
    // 'records[0]', but a bad value inside a row is named by its own key without the path.
    expect(failingKey(LeadManagement2Paging.fromJson, paging)).toBe(key);
  });

  it('writes a row as 94 keys, followUserIdDesc second and followViewId last, absent ones null', () => {
    // `followUserIdDesc` is read last, after `followViewId`, but written right after `id`. With it
    // moved away, `followViewId` becomes the final key.
    const out = LeadManagement2Records.fromJson(lead({ followUserIdDesc: '王磊' })).toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(94);
    expect(keys.slice(0, 2)).toEqual(['id', 'followUserIdDesc']);
    expect(keys.slice(-3)).toEqual(['count', 'role', 'followViewId']);
    expect(out.followViewId).toBeNull();
    // toEqual ignores the order of object keys, which is why the slices above test the order
    // separately. Here the values matter: keys the lead carries keep theirs and the rest must be
    // null.
    expect(out).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...lead({ followUserIdDesc: '王磊' }) });
  });

  it('writes the envelope and the block with their nested values only when set', () => {
    // Plain keys are written even when null, as `code` is here, but a nested record that is null
    // is left out, so `data` is missing.
    expect(keysWritten(LeadManagement2.fromJson({ ok: true }))).toEqual(['code', 'ok']);
    expect(keysWritten(LeadManagement2Data.fromJson({}))).toEqual(['role']);
    // An empty list counts as set and is written. An absent one would leave `records` out.
    expect(keysWritten(LeadManagement2Paging.fromJson({ records: [] }))).toEqual(words('total records empty notEmpty'));
  });
});

describe('the lead detail and labels', () => {
  // One sample serves both label classes, the one nested in the detail and the one of the label
  // list.
  const label = (overrides: JsonMap = {}): JsonMap => ({
    id: '1790000000006900001',
    deleteFlag: 0,
    tagKey: 'big_order',
    tagName: '大单',
    tagColor: '#F5222D',
    sceneNo: 'LEADS',
    enabled: true,
    ...overrides,
  });
  const LABEL_KEYS = [
    ...words('id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag'),
    ...words(
      'auditDataVersion functionId functionName tagKey tagName tagNameLocale tagColor sceneNo enabled sortIndex',
    ),
    ...range('extString', 1, 10),
  ];

  it.each<[string, Reader]>([
    ['LeadsDetailLeadsTags', LeadsDetailLeadsTags.fromJson],
    ['LeadsTagIdsData', LeadsTagIdsData.fromJson],
  ])('%s reads and writes the 29 label keys in order', (_name, read) => {
    expect(keysRead(read)).toEqual(LABEL_KEYS);
    // Reading an empty object and writing it gives the same keys in the same order, so the label
    // classes have no write order of their own, and absent values are written as null.
    expect(keysWritten(read({}))).toEqual(LABEL_KEYS);
  });

  it('writes a detail as 91 keys: id, oldCustomerFlag, the reader order, followViewId null last', () => {
    // `followViewId` is put into the JSON on purpose: the detail doesn't read it, and the output
    // must still hold null under that key.
    const json = lead({ leadsTags: [label()], oldCustomerFlag: true, followViewId: '1790000000006200001' });
    const out = LeadsDetailData.fromJson(json).toJson();
    const keys = Object.keys(out);
    // The 90 keys read plus `followViewId` make 91. The expected list is derived from `DETAIL`, so
    // a new detail key is added there and not here.
    expect(keys).toEqual([
      'id',
      'oldCustomerFlag',
      ...DETAIL.filter((k) => k !== 'id' && k !== 'oldCustomerFlag'),
      'followViewId',
    ]);
    expect(out.followViewId).toBeNull();
    // Compared with a label that went through its own reader and writer, because the raw sample
    // lacks the keys that are written as null.
    expect(out.leadsTags).toEqual([LeadsDetailLeadsTags.fromJson(label()).toJson()]);
  });

  // Without labels the nested `leadsTags` is left out: 90 read keys, less one, plus `followViewId`
  // is 90. An empty label list is written, which brings it to 91. The functions delay making the
  // record until its case runs.
  it.each([
    ['read without labels', () => LeadsDetailData.fromJson(lead()), 90, false],
    ['made with no argument', () => new LeadsDetailData(), 90, true],
    ['read with an empty label list', () => LeadsDetailData.fromJson(lead({ leadsTags: [] })), 91, false],
  ])('a detail %s writes %i keys (all null: %s)', (_case, make, count, allNull) => {
    const out = make().toJson();
    expect(Object.keys(out)).toHaveLength(count);
    expect(Object.values(out).every((v) => v === null)).toBe(allNull);
  });

  // A null in the second column means the value must read without failure. Kinds are not
  // converted: "true" is no boolean, "0" no integer and 1 no text, whereas an absent `enabled` is
  // accepted.
  it.each<[string, string | null, Reader, JsonMap]>([
    ['oldCustomerFlag "true"', 'oldCustomerFlag', LeadsDetailData.fromJson, lead({ oldCustomerFlag: 'true' })],
    ['oldCustomerFlag false', null, LeadsDetailData.fromJson, lead({ oldCustomerFlag: false })],
    ['leadsTags an object', 'leadsTags', LeadsDetailData.fromJson, lead({ leadsTags: {} })],
    ['a label not an object', 'leadsTags[0]', LeadsDetailData.fromJson, lead({ leadsTags: ['大单'] })],
    [
      'a label with deleteFlag "0"',
      'deleteFlag',
      LeadsTagIds.fromJson,
      { ok: true, data: [label({ deleteFlag: '0' })] },
    ],
    ['a label without enabled', null, LeadsTagIds.fromJson, { ok: true, data: [label({ enabled: undefined })] }],
    ['the close check with data 1', 'data', JudgeLeadsClose.fromJson, { ok: true, data: 1 }],
    ['the close check with data "0"', null, JudgeLeadsClose.fromJson, { ok: true, data: '0' }],
    ['a detail reply with data a list', 'data', LeadsDetail.fromJson, { ok: true, data: [] }],
  ])('%s fails at %s', (_case, key, read, json) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('writes the close check with all three keys, and the label list without data when absent', () => {
    // `data` is a plain text in the close check, so it is written as null, whereas the label
    // list's `data` is a nested list and disappears when there is none.
    expect(JudgeLeadsClose.fromJson({ ok: true }).toJson()).toEqual({ code: null, ok: true, data: null });
    expect(LeadsTagIds.fromJson({ ok: true }).toJson()).toEqual({ ok: true });
  });
});

describe('the new-lead records', () => {
  it('writes an empty body as 69 nulls and type "1", visitTaskId second', () => {
    // No argument is given, yet `type` is "1": the record supplies it itself, as the last of 70
    // keys. The filter shows that no other key starts with a value.
    const out = new SaveLeadManagement().toJson();
    const keys = Object.keys(out);
    expect([keys.length, keys[1], keys.at(-1)]).toEqual([70, 'visitTaskId', 'type']);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['type', '1']]);
  });

  it('writes type "1" whatever is read into it, and takes nothing from a JSON object', () => {
    // This record is built to be sent, and reading JSON into it leaves `custName` null. Values
    // have to go in through the constructor, as in `filled` below.
    const body = SaveLeadManagement.fromJson({ type: 2, custName: '苏州恒达五金有限公司' });
    expect(body.toJson().type).toBe('1');
    expect(body.custName).toBeNull();
    const filled = new SaveLeadManagement({ custName: '苏州恒达五金有限公司', sourceType: 'personal' }).toJson();
    expect([filled.custName, filled.sourceType, filled.type]).toEqual(['苏州恒达五金有限公司', 'personal', '1']);
  });

  it('keeps a saved lead labels list as it came and writes it back unchanged, 93 keys in reader order', () => {
    // The extra nested value is one that no label class declares. It survives because the saved
    // lead leaves `leadsTags` untyped, unlike the detail, which reads labels into records.
    const leadsTags = [{ id: 't1', tagName: '大单', extra: { nested: [1, 2] } }];
    const out = LeadsSaveOne.fromJson({ ok: true, data: lead({ leadsTags, type: '1' }) }).data?.toJson();
    expect(out?.leadsTags).toEqual(leadsTags);
    // Comparing the key arrays fixes the order too, and it equals the reading order, so the saved
    // lead has no write order. Pinning the length guards the expected list itself.
    expect(Object.keys(out ?? {})).toEqual(SAVED);
    expect(SAVED).toHaveLength(93);
  });

  it('reads a reply without data with data empty', () => {
    expect(LeadsSaveOne.fromJson({ code: 200, ok: true }).data).toBeNull();
  });
});

describe('the lead to-do lists', () => {
  // Holds five of the attachment's keys; the others read as null. Width and height are numbers
  // because a text such as "1" fails the read.
  const file = (overrides: JsonMap = {}): JsonMap => ({
    fileCode: 'F20260305A1',
    originalName: '现场照片.jpg',
    width: 640,
    height: 360,
    extraInfo: { camera: 'rear' },
    ...overrides,
  });
  // The attachment list is built anew on each call, and an override of `fileData` replaces the
  // whole list instead of adding to it.
  const feedback = (overrides: JsonMap = {}): JsonMap => ({
    id: '1790000000006300001',
    creator: '王磊',
    deleteFlag: 0,
    leadsName: '苏州恒达五金高强度螺栓采购',
    followType: 'visit',
    distributeDate: '2026-03-02',
    followId: '1790000000006300001',
    fileData: [file()],
    ...overrides,
  });

  it('writes a to-follow row as 96 keys from id and fileDate, then tenantId and the reader order', () => {
    const keys = keysWritten(WaitFollowByUserIdRecords.fromJson(lead({ fileDate: '2026-03-05' })));
    // `fileDate` is read last but written second. The remaining keys keep the reading order, so
    // filtering the two out of `TO_FOLLOW` gives the rest.
    expect(keys).toEqual(['id', 'fileDate', ...TO_FOLLOW.filter((k) => k !== 'id' && k !== 'fileDate')]);
    expect(keys).toHaveLength(96);
  });

  // The same value can pass one list and fail the other: `remark: 5` breaks a to-follow row, which
  // reads a text, but not a follow-up awaiting verification.
  it.each<[string, string | null, Reader, JsonMap]>([
    ['fileDate 5', 'fileDate', WaitFollowByUserIdRecords.fromJson, lead({ fileDate: 5 })],
    ['visitGrade 5', 'visitGrade', WaitFollowByUserIdRecords.fromJson, lead({ visitGrade: 5 })],
    ['followGrade 5', null, WaitFollowByUserIdRecords.fromJson, lead({ followGrade: 5, count: 3 })],
    ['remark 5', 'remark', WaitFollowByUserIdRecords.fromJson, lead({ remark: 5 })],
    ['remark 5', null, WaitFeedbackByUserIdRecords.fromJson, feedback({ remark: 5 })],
    ['distributeDate 5', 'distributeDate', WaitFeedbackByUserIdRecords.fromJson, feedback({ distributeDate: 5 })],
    ['a file width "1"', 'width', WaitFeedbackByUserIdRecords.fromJson, feedback({ fileData: [file({ width: '1' })] })],
    ['a page total 3', 'total', WaitFollowByUserId.fromJson, { ok: true, data: { total: 3 } }],
  ])('%s fails at %s', (_case, key, read, json) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('keeps a to-follow row untyped value as it came', () => {
    // An untyped value isn't turned into text, so the number 5 comes back as a number. Code that
    // shows such a member can't assume a string.
    expect(WaitFollowByUserIdRecords.fromJson(lead({ followGrade: 5 })).followGrade).toBe(5);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])(
    'a follow-up awaiting verification whose fileData is %s has the list %j and writes it so',
    (_case, fileData, list) => {
      const row = WaitFeedbackByUserIdRecords.fromJson(feedback({ fileData }));
      expect(row.fileData).toEqual(list);
      const out = row.toJson();
      // The key is written for an empty list and left out for a null one, so after a round trip
      // "no attachments" and "not sent" can still be told apart.
      expect('fileData' in out).toBe(list !== null);
    },
  );

  it('reads an attachment as the visit records FileData and writes its 15 keys', () => {
    // If the list were null, the fallback would make `attachment` undefined and the instance check
    // would fail, rather than the destructuring throwing.
    const [attachment] = WaitFeedbackByUserIdRecords.fromJson(feedback()).fileData ?? [];
    // Two distinct classes bear the name `FileData`, and matching keys alone wouldn't show which
    // one was used. The instance check ties the list to the class from the visit records.
    expect(attachment).toBeInstanceOf(FileData);
    expect(keysWritten(attachment)).toHaveLength(15);
    expect(attachment.extraInfo).toEqual({ camera: 'rear' });
  });

  it('has no row list for a page whose records are absent', () => {
    // The page itself exists, since `data` was sent; just its row list is null.
    expect(WaitFollowByUserId.fromJson({ ok: true, data: { total: '0' } }).data?.records).toBeNull();
  });
});

describe('follow-ups, the operation log and team members', () => {
  // The attachment path stands under `filPath`, the key the attachment class reads, while
  // `verifyStatus` is untyped and may come as a boolean or as text.
  const followUp = (overrides: JsonMap = {}): JsonMap => ({
    id: '1790000000006400001',
    tenantId: '1790000000000000900',
    remark: '已上门拜访，客户确认试用M12高强度螺栓',
    createUserId: '1790000000000001002',
    creator: '王磊',
    createTime: '2026-03-05 15:20:00',
    deleteFlag: 0,
    objectId: '1790000000006100001',
    followType: 'visit',
    followTypeDesc: '上门拜访',
    fileDatas: [{ fileCode: 'F20260305A1', filPath: '/files/2026/03/F20260305A1.jpg' }],
    ext1: '跟进到位',
    verifyStatus: true,
    ...overrides,
  });
  const logEntry = (overrides: JsonMap = {}): JsonMap => ({
    id: '1790000000006500001',
    tenantId: '1790000000000000900',
    createTime: '2026-03-02 10:15:00',
    deleteFlag: 0,
    logContent: '创建了线索',
    createUserName: '林晓雯',
    ...overrides,
  });
  const member = (overrides: JsonMap = {}): JsonMap => ({
    id: '1790000000006600001',
    deleteFlag: 0,
    objectId: '1790000000005100001',
    userId: '1790000000000000001',
    userName: '林晓雯',
    memberRole: 'decision_maker',
    memberRoleName: '决策人',
    isCreator: true,
    sortNo: 1,
    ...overrides,
  });

  it('writes a follow-up as 28 keys starting id, tenantId, remark, ext1, then createUserId', () => {
    const keys = keysWritten(ClueDynamicsData.fromJson(followUp()));
    // The writer moves `ext1` up behind `remark`, so the first five keys are checked by name and
    // the rest by their number.
    expect([keys.length, ...keys.slice(0, 5)]).toEqual([28, 'id', 'tenantId', 'remark', 'ext1', 'createUserId']);
  });

  it('reads an attachment path only under filPath, and writes filPath null when it came as filePath', () => {
    // The path is sent under `filePath`, a key the class doesn't know. It is dropped without an
    // error and `filPath` stays null, so a change of that spelling would lose the path silently.
    const [moved] =
      ClueDynamicsData.fromJson(followUp({ fileDatas: [{ fileCode: 'F1', filePath: '/x.jpg' }] })).fileDatas ?? [];
    const out = moved.toJson();
    expect([out.fileCode, out.filPath, 'filePath' in out]).toEqual(['F1', null, false]);
    expect(keysWritten(moved)).toHaveLength(15);
    expect(ClueDynamicsFileDatas.fromJson({ filPath: '/x.jpg' }).filPath).toBe('/x.jpg');
  });

  // Attachments of a follow-up are read more loosely than those of a verification row: `width:
  // 'wide'` passes here, while a text width fails there. `fileCode` must still be a text.
  it.each<[string, string | null, Reader, JsonMap]>([
    ['mimeType 5', null, ClueDynamicsFileDatas.fromJson, { mimeType: 5, width: 'wide' }],
    ['fileCode 5', 'fileCode', ClueDynamics.fromJson, { ok: true, data: [followUp({ fileDatas: [{ fileCode: 5 }] })] }],
    ['creator 5', 'creator', ClueDynamicsData.fromJson, followUp({ creator: 5 })],
    ['verifyStatus "true"', null, ClueDynamicsData.fromJson, followUp({ verifyStatus: 'true' })],
    ['a log tenantId 5', 'tenantId', OperationRecords.fromJson, { ok: true, data: [logEntry({ tenantId: 5 })] }],
    ['a log remark 5', null, OperationRecordsData.fromJson, logEntry({ remark: 5, extString1: 7 })],
    ['isCreator "true"', 'isCreator', TeamMembers.fromJson, { ok: true, data: [member({ isCreator: 'true' })] }],
    ['sortNo "1"', 'sortNo', TeamMembers.fromJson, { ok: true, data: [member({ sortNo: '1' })] }],
    ['orgId and creator numbers', null, TeamMembersData.fromJson, member({ orgId: 5, creator: 6 })],
  ])('%s fails at %s', (_case, key, read, json) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('keeps a verdict sent as text as that text and an attachment width as it came', () => {
    // "true" stays a string, so comparing the verdict with the boolean `true` would be false for
    // such a reply.
    expect(ClueDynamicsData.fromJson(followUp({ verifyStatus: 'true' })).verifyStatus).toBe('true');
    expect(ClueDynamicsFileDatas.fromJson({ width: 5 }).width).toBe(5);
  });

  it.each<[string, Reader]>([
    ['ClueDynamics', ClueDynamics.fromJson],
    ['OperationRecords', OperationRecords.fromJson],
    ['TeamMembers', TeamMembers.fromJson],
  ])('%s has no list for data absent or null, an empty one for []', (_name, read) => {
    // `Reader` promises just `toJson`, so the cast through unknown is needed to reach `data` on
    // three otherwise different envelopes.
    const data = (json: JsonMap) => (read(json) as unknown as { data: unknown }).data;
    expect([data({ ok: true }), data({ ok: true, data: null }), data({ ok: true, data: [] })]).toEqual([
      null,
      null,
      [],
    ]);
  });

  it('writes a log entry as 20 keys and a team member as 31, both in reader order', () => {
    // Equal lists show that writing keeps the reading order. The lengths are pinned separately,
    // because a key missing from both reading and writing would leave the two lists equal.
    expect(keysWritten(OperationRecordsData.fromJson(logEntry()))).toEqual(keysRead(OperationRecordsData.fromJson));
    expect(keysRead(OperationRecordsData.fromJson)).toHaveLength(20);
    expect(keysWritten(TeamMembersData.fromJson(member()))).toEqual(keysRead(TeamMembersData.fromJson));
    expect(keysRead(TeamMembersData.fromJson)).toHaveLength(31);
  });
});

describe('the enterprise registry answer', () => {
  // `matchType` and `matchItems` are left out here, so the cases below also show what becomes of
  // absent keys.
  const item = (overrides: JsonMap = {}): JsonMap => ({
    name: '苏州恒达五金有限公司',
    id: 'qx-0001',
    start_date: '2009-04-16',
    oper_name: '周建国',
    reg_no: '320500000123456',
    credit_no: '91320505MA1XXXXX1X',
    type: 1,
    ...overrides,
  });

  it('reads the snake-case keys into their members and writes them back under their keys', () => {
    // The JSON names and the member names differ, as with `start_date` and `startDate`. Code uses
    // the camel-case member, and writing restores the name the JSON came with.
    const rec = QixinbaoItems.fromJson(item());
    expect([rec.startDate, rec.operName, rec.regNo, rec.creditNo]).toEqual([
      '2009-04-16',
      '周建国',
      '320500000123456',
      '91320505MA1XXXXX1X',
    ]);
    // The two match keys come out although the sample lacks them, since plain keys are written
    // even when null.
    expect(keysWritten(rec)).toEqual(words('name id start_date oper_name reg_no credit_no matchType matchItems type'));
  });

  it.each([
    ['the empty text', '', 'empty'],
    ['null', null, 'none'],
    ['absent', undefined, 'none'],
  ])('an answer whose data is %s has a page: %s', (_case, data, page) => {
    const answer = Qixinbao.fromJson({ status: '200', message: '查询成功', data });
    // A page with nothing in it still writes its four plain keys as null and leaves `items` out,
    // whereas a null or absent `data` gives no page object at all.
    if (page === 'none') expect(answer.data).toBeNull();
    else expect(answer.data?.toJson()).toEqual({ total: null, num: null, status: null, message: null });
    expect(QixinbaoData.fromJson('').items).toBeNull();
  });

  // A text such as 'x' fails at `data` itself because it can't be read as a page. The other cases
  // get past that level and fail at the key inside.
  it.each<[string, JsonMap, string]>([
    ['type "1"', { data: { items: [item({ type: '1' })] } }, 'type'],
    ['name 5', { data: { items: [item({ name: 5 })] } }, 'name'],
    ['data a text other than empty', { data: 'x' }, 'data'],
    ['total "3"', { data: { total: '3' } }, 'total'],
  ])('an answer with %s fails at %s', (_case, json, key) => {
    expect(failingKey(Qixinbao.fromJson, json)).toBe(key);
  });

  it('writes the answer and its page with the nested values only when set', () => {
    // `sign` wasn't sent but is written as null, while the nested `data` is left out.
    expect(keysWritten(Qixinbao.fromJson({ status: '200' }))).toEqual(words('status message sign'));
    // The page's list is set here, so `items` joins the four plain keys, in last place.
    expect(keysWritten(QixinbaoData.fromJson({ items: [item()] }))).toEqual(words('total num status message items'));
    expect(QixinbaoData.fromJson({}).items).toBeNull();
  });
});
