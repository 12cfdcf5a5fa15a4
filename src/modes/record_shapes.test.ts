// @vitest-environment node
// Every record class of the screens' models against its key table: the keys its reader looks up, in
// order; the keys its writer gives for a record read from `from` (an empty object unless a row sets
// nested values, so that their place in the writer shows); and a few kind probes, each a JSON object
// with the key that must fail the read, or null when it must read.
import { describe, expect, it } from 'vitest';
import type { WithEmployeeName, WithFileCode, WithUserId } from '@/common/models/record_blocks';
import { UploadFileResData } from '@/common/models/upload_file_res';
import { ApiComments, ApiCommentsData } from '@/modes/api_comments';
import { AppUpdate, AppUpdateData, Infos } from '@/modes/app_update';
import { BackNodes, BackNodesData } from '@/modes/back_nodes';
import { BaseModel, BaseModel1, BaseModel2, Error as ErrorItem, Info, Warn } from '@/modes/base_model';
import { BranchList, BranchListData } from '@/modes/branch_list';
import { BusinessPageList, BusinessPageListData } from '@/modes/business_page_list';
import { DiligenceRateSort, DiligenceRateSortData, DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { EmployeeByOrgCode, EmployeeByOrgCodeData } from '@/modes/employee_by_org_code';
import { Employee, EmployeeListModel } from '@/modes/employee_list_model';
import { ErrorBaseMode, ErrorBaseModeErrors } from '@/modes/error_base_mode';
import { HomeBanner, HomeBannerData } from '@/modes/home_banner';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { LastUserMessageVo, MessageMessage, MessageMessageData } from '@/modes/message_message';
import { MessageTypeList, MessageTypeListData } from '@/modes/message_type_list';
import { MyToToTask, MyToToTaskData, MyToToTaskRecords } from '@/modes/my_to_to_task';
import { PersonModelRes } from '@/modes/person_model_res';
import { ProcessConfiguration, ProcessConfigurationData } from '@/modes/process_configuration';
import { QueryLeadsArea, QueryLeadsAreaData } from '@/modes/query_leads_area';
import { Scoringrules, ScoringrulesData } from '@/modes/scoringrules';
import {
  SystemSelectionByKeyAll,
  SystemSelectionByKeyAllData,
  SystemSelectionByKeyAllInfos,
} from '@/modes/system_selection_by_key_all';
import { TaskPlanStatus, TaskPlanStatusData } from '@/modes/task_plan_status';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * One row drives three groups of tests: the read order, the written order with its empty values,
 * and the kind probes. Only the name, the class and the read keys are required; the tests fill in
 * defaults for the rest.
 */
interface Shape {
  name: string;
  /**
   * Asks only for a static reader whose result can be written back, so record classes with
   * unrelated fields fit into one table.
   */
  cls: { fromJson(json: unknown): { toJson(): JsonMap } };
  /**
   * Compared as an array, so a key in the wrong place fails just like an absent one.
   */
  read: string[];
  /**
   * Needed only where the writer departs from the reader; without it `read` is expected.
   * `BaseModel2` writes `data` before `errorMsg`, for instance, and `BaseModel1` leaves `data` out
   * even when it was given one.
   */
  written?: string[];
  /**
   * Its keys are also left out of the check for empty values, since they hold what the row
   * supplied.
   */
  from?: JsonMap;
  /**
   * The failing key is the innermost one for a nested record: a bad `msg` inside `errors` is
   * reported as `msg`, not as `errors`. A wrong element of a text list is reported with its index,
   * as in `systemRoles[1]`.
   */
  probes?: Array<[JsonMap, string | null]>;
}

/**
 * Written out here instead of being derived from `AUDIT_FIELDS`, so a key moved or renamed in that
 * shared block makes the rows using this list fail. `UserInfoData` takes it without its first key,
 * because there `userId` stands between `id` and the rest.
 */
const AUDIT = words(
  'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
);
/**
 * Shared by the message classes of several envelopes, which the first entry of the table maps into
 * one row each.
 */
const MESSAGE = words('localeCode msg defaultMsg context');
/**
 * Stops before `code` and `parentCode` because its two users read them in opposite orders:
 * `SystemSelectionByKeyAllData` has `code` first, `TaskPlanStatusData` has `parentCode` first.
 */
const SELECTION_SUBSET = words(
  'id modifyUserId deleteFlag functionId selectionKey selectionName selectionNameLocale selectionValue parentId sortNo',
);
/**
 * The full dictionary row, as `LeadsStageData` reads it. Here `children` comes between the
 * numbered strings and the two codes.
 */
const SELECTION = [
  ...AUDIT,
  ...words(
    'functionId functionName selectionKey selectionName selectionNameLocale selectionValue parentId sortNo allowChange',
  ),
  ...range('extString', 1, 10),
  ...words('children code parentCode'),
];
/**
 * `Employee` and `PersonModelRes` share these keys but not their kinds: a `deleteFlag` of 1.5 or a
 * numeric `orgName` reads in the first and fails in the second. `isCreator` is kept out because
 * `Employee` reads it without writing it, so this list can serve as its `written` as it stands.
 */
const EMPLOYEE = [
  ...AUDIT,
  ...words('userName lastName roleIds roleDatas mobile email enabled personId personName userId'),
  ...words('companyId companyName wecomId employeeNo employeeName'),
  ...words('resourceStatus resourceName hrStatus hrName enrollDate accessLevel jobs jobsName sortIndex foreignName'),
  ...words('idType idTypeName idNo idValidFrom idValidTo idValidCodes idValidDatas headCodes headDatas'),
  ...words('birthday sex sexName nationality birthplace nation marital addr urgency_name urgency_mobile urgency_ref'),
  ...words('orgId orgName parentNo parentId parentName dataRefVOS'),
  ...range('extString', 1, 12),
  ...range('extDate', 1, 8),
];
/**
 * `LastUserMessageVo` and `MessageTypeListData` share this order, but a numeric `contentTypeName`
 * reads in the first and fails in the second.
 */
const USER_MESSAGE = [
  ...AUDIT,
  ...words('messageId messageCode messageTitle messageContent contentType contentTypeName contentBigType'),
  ...words('contentBigTypeName createSource messageTag messageTagName noticeScope noticeScopeName noticeSource'),
  ...words('noticeSourceName messageStatus'),
];
/**
 * The envelope of the workflow replies. The key order is common to them, the kind of `msg` is not:
 * `ApiComments` and `ProcessConfiguration` accept a number there, `BackNodes` and `MyToToTask`
 * reject it.
 */
const SERVICE = words('success code msg data time');

/**
 * The table is filled by hand, so a class is checked here only once it has a row. A probe names
 * just the keys it is about, because absent keys do not fail a read. The probes pin differences
 * between similar classes that are easily lost when fields are merged: `total` must be a text in
 * `DiligenceRateSortData` but a number in `MyToToTaskData`, and `code` rejects a number in
 * `HomeBanner` but a text in `BackNodes`.
 */
const shapes: Shape[] = [
  // Reply envelopes
  ...[Info, Warn, ErrorItem, Infos, SystemSelectionByKeyAllInfos].map(
    (cls): Shape => ({ name: cls.name, cls, read: MESSAGE, probes: [[{ defaultMsg: 1 }, 'defaultMsg']] }),
  ),
  {
    name: 'BaseModel',
    cls: BaseModel,
    read: words('ok code msg infos warns errors'),
    from: { infos: [], warns: [], errors: [] },
    probes: [
      [{ code: { any: 1 } }, null],
      [{ msg: 1 }, 'msg'],
    ],
  },
  {
    name: 'BaseModel1',
    cls: BaseModel1,
    read: words('ok infos warns errors data'),
    written: words('ok infos warns errors'),
    from: { infos: [], warns: [], errors: [], data: [1] },
    probes: [
      [{ ok: 'true' }, 'ok'],
      [{ errors: {} }, 'errors'],
    ],
  },
  {
    name: 'BaseModel2',
    cls: BaseModel2,
    read: words('code msg success errorNo time errorMsg data'),
    written: words('code msg success errorNo time data errorMsg'),
    probes: [
      [{ code: '200' }, 'code'],
      [{ errorNo: 'x', errorMsg: [1] }, null],
    ],
  },
  {
    name: 'ErrorBaseMode',
    cls: ErrorBaseMode,
    read: words('ok errors'),
    from: { errors: [] },
    probes: [[{ errors: [{ msg: 3 }] }, 'msg']],
  },
  { name: 'ErrorBaseModeErrors', cls: ErrorBaseModeErrors, read: words('msg defaultMsg') },
  // Current user
  { name: 'UserInfo', cls: UserInfo, read: words('ok data'), from: { data: {} }, probes: [[{ data: [] }, 'data']] },
  {
    name: 'UserInfoData',
    cls: UserInfoData,
    read: [
      'id',
      'userId',
      ...AUDIT.slice(1),
      ...words('employeeName companyId companyName employeeNo email mobile pcLoginTicket orgId orgName jobs jobsName'),
      ...words('sex sexName headCodes eqvaRatio workflowEnabled systemRoles areaId branchCode maxRole'),
    ],
    written: [
      ...words('id areaId branchCode maxRole userId'),
      ...AUDIT.slice(1),
      ...words('employeeName companyId companyName employeeNo email mobile pcLoginTicket orgId orgName jobs jobsName'),
      ...words('sex sexName headCodes eqvaRatio workflowEnabled systemRoles'),
    ],
    probes: [
      // a wrong role is found wherever it stands in the list: first, in the middle, last
      [{ systemRoles: [3, 'SALESMAN'] }, 'systemRoles[0]'],
      [{ systemRoles: ['SALESMAN', 3, 'DIRECTORS'] }, 'systemRoles[1]'],
      [{ systemRoles: ['SALESMAN', 3] }, 'systemRoles[1]'],
      [{ systemRoles: 'SALESMAN' }, 'systemRoles'],
      [{ orgId: 10, createTime: 5 }, null],
    ],
  },
  // Dictionaries
  { name: 'LeadsStage', cls: LeadsStage, read: words('ok data'), from: { data: [] } },
  {
    name: 'LeadsStageData',
    cls: LeadsStageData,
    read: SELECTION,
    probes: [
      [{ sortNo: 2.5 }, 'sortNo'],
      [{ children: [{ id: 1 }], selectionNameLocale: 3 }, null],
    ],
  },
  {
    name: 'SystemSelectionByKeyAll',
    cls: SystemSelectionByKeyAll,
    read: words('ok data infos'),
    from: { data: [], infos: [] },
  },
  {
    name: 'SystemSelectionByKeyAllData',
    cls: SystemSelectionByKeyAllData,
    read: [...SELECTION_SUBSET, 'code', 'parentCode'],
    probes: [[{ selectionNameLocale: 3 }, 'selectionNameLocale']],
  },
  { name: 'TaskPlanStatus', cls: TaskPlanStatus, read: words('ok data'), from: { data: [] } },
  {
    name: 'TaskPlanStatusData',
    cls: TaskPlanStatusData,
    read: [...SELECTION_SUBSET, 'parentCode', 'code'],
    probes: [[{ deleteFlag: 0.5 }, 'deleteFlag']],
  },
  // Settings and version
  { name: 'Scoringrules', cls: Scoringrules, read: words('ok data'), from: { data: {} } },
  {
    name: 'ScoringrulesData',
    cls: ScoringrulesData,
    read: [
      ...AUDIT,
      ...words('functionId functionName settingKey settingName settingValue systemModule systemModuleName allowChange'),
      ...range('extString', 1, 10),
    ],
    probes: [
      [{ remark: 1 }, 'remark'],
      [{ tenantId: 1, systemModuleName: 2 }, null],
    ],
  },
  {
    name: 'AppUpdate',
    cls: AppUpdate,
    read: words('ok data infos'),
    from: { data: {}, infos: [] },
    probes: [[{ code: 'x', errors: 'x', infos: null }, null]],
  },
  {
    name: 'AppUpdateData',
    cls: AppUpdateData,
    read: [
      ...AUDIT,
      ...words('name version content forceFlag fileCode downloadUrl showFlag type'),
      ...range('ext', 1, 5),
    ],
    probes: [
      [{ version: 12.5 }, 'version'],
      [{ modifyTime: 1 }, 'modifyTime'],
      [{ ext1: 1, ext2: ['a'] }, null],
    ],
  },
  // Home banner, templates, ranking
  {
    name: 'HomeBanner',
    cls: HomeBanner,
    read: words('code ok data'),
    from: { data: [] },
    probes: [[{ code: 1 }, 'code']],
  },
  {
    name: 'HomeBannerData',
    cls: HomeBannerData,
    read: [
      ...words('id remark name code fileCode showFlag hrefType innerHref outerHref'),
      ...range('ext', 1, 5),
      'sortNo',
    ],
    probes: [
      [{ sortNo: 1.5 }, null],
      [{ ext3: 1 }, 'ext3'],
    ],
  },
  { name: 'BusinessPageList', cls: BusinessPageList, read: words('ok data'), from: { data: [] } },
  { name: 'BusinessPageListData', cls: BusinessPageListData, read: words('name id title') },
  { name: 'DiligenceRateSort', cls: DiligenceRateSort, read: words('ok data'), from: { data: {} } },
  {
    name: 'DiligenceRateSortData',
    cls: DiligenceRateSortData,
    read: words('total records'),
    from: { records: [] },
    probes: [[{ total: 3 }, 'total']],
  },
  {
    name: 'DiligenceRateSortRecords',
    cls: DiligenceRateSortRecords,
    read: words(
      'userId employeeName countSum countSumNum countSumNew countSumOld areaDesc area branchCode branchCodeDesc',
    ),
    probes: [
      [{ countSumNum: '3' }, 'countSumNum'],
      [{ countSum: 3 }, 'countSum'],
    ],
  },
  // Employees
  {
    name: 'EmployeeListModel',
    cls: EmployeeListModel,
    read: words('ok code msg infos warns errors data'),
    from: { data: [], errors: [] },
    written: words('ok code msg errors data'),
    probes: [[{ data: [{ employeeName: 1 }] }, 'employeeName']],
  },
  {
    name: 'Employee',
    cls: Employee,
    read: [...EMPLOYEE, 'isCreator'],
    written: EMPLOYEE,
    probes: [
      [{ deleteFlag: 1.5 }, null],
      [{ employeeName: 7 }, 'employeeName'],
      [{ isCreator: 'true' }, 'isCreator'],
      [{ orgName: 5, createTime: 't' }, null],
    ],
  },
  {
    name: 'PersonModelRes',
    cls: PersonModelRes,
    read: EMPLOYEE,
    probes: [
      [{ deleteFlag: 1.5 }, 'deleteFlag'],
      [{ orgName: 5 }, 'orgName'],
      [{ employeeName: 7 }, 'employeeName'],
    ],
  },
  { name: 'EmployeeByOrgCode', cls: EmployeeByOrgCode, read: words('code ok data'), from: { data: [] } },
  {
    name: 'EmployeeByOrgCodeData',
    cls: EmployeeByOrgCodeData,
    read: [
      ...AUDIT,
      ...words(
        'userId employeeId employeeNo orgId orgName parentId employeeName sortIndex isDefault isManage manageId',
      ),
    ],
    probes: [
      [{ deleteFlag: 1.5 }, 'deleteFlag'],
      [{ tenantId: 1 }, 'tenantId'],
      [{ employeeName: 7 }, 'employeeName'],
    ],
  },
  // Branches and areas
  { name: 'BranchList', cls: BranchList, read: words('ok data'), from: { data: [] } },
  { name: 'BranchListData', cls: BranchListData, read: words('branchCode branchName') },
  { name: 'QueryLeadsArea', cls: QueryLeadsArea, read: words('code ok data'), from: { data: [] } },
  {
    name: 'QueryLeadsAreaData',
    cls: QueryLeadsAreaData,
    read: [
      ...AUDIT,
      ...words('dimensionId dimensionName changeId orgName orgCode orgStatus orgStatusName manageId manageName'),
      ...words('sortIndex parentId parentName isBu orgType orgRoles'),
      ...range('extString', 1, 10),
    ],
    probes: [
      [{ isBu: '1' }, 'isBu'],
      [{ sortIndex: '1' }, null],
      [{ sortIndex: 1 }, null],
    ],
  },
  // Workflow
  {
    name: 'ApiComments',
    cls: ApiComments,
    read: SERVICE,
    from: { data: [] },
    probes: [
      [{ code: '200' }, 'code'],
      [{ msg: 1 }, null],
    ],
  },
  {
    name: 'ApiCommentsData',
    cls: ApiCommentsData,
    read: words('id type time message taskId taskName taskLeaders taskHandler userName'),
  },
  {
    name: 'BackNodes',
    cls: BackNodes,
    read: SERVICE,
    from: { data: [] },
    probes: [
      [{ code: '200' }, 'code'],
      [{ msg: 1 }, 'msg'],
    ],
  },
  {
    name: 'BackNodesData',
    cls: BackNodesData,
    read: words(
      'actId executionId actName actType actDefKey endTime deleteReason commentType commentMessage username userId back moveToActDefKey',
    ),
    probes: [[{ back: 1 }, 'back']],
  },
  {
    name: 'ProcessConfiguration',
    cls: ProcessConfiguration,
    read: SERVICE,
    from: { data: {} },
    probes: [
      [{ code: '200' }, 'code'],
      [{ msg: 1 }, null],
    ],
  },
  {
    name: 'ProcessConfigurationData',
    cls: ProcessConfigurationData,
    read: words(
      'procInstId currentUserId taskId taskDefKey withdrawTaskDefKey errMsg invalidAble firstTaskNote completeAble withdrawAble delegationAble transferAble rejectedFromAble',
    ),
    probes: [
      [{ taskDefKey: 5 }, null],
      [{ withdrawTaskDefKey: 5 }, 'withdrawTaskDefKey'],
    ],
  },
  {
    name: 'MyToToTask',
    cls: MyToToTask,
    read: SERVICE,
    from: { data: {} },
    probes: [[{ msg: 1 }, 'msg']],
  },
  {
    name: 'MyToToTaskData',
    cls: MyToToTaskData,
    read: words('total records'),
    from: { records: [] },
    probes: [
      [{ total: '3' }, 'total'],
      [{ records: {} }, 'records'],
    ],
  },
  {
    name: 'MyToToTaskRecords',
    cls: MyToToTaskRecords,
    read: words(
      'taskId taskName taskLeaders taskHandler taskAgents startUser procDefKey processInstanceId businessKey startTime endTime procInstName status',
    ),
    probes: [[{ taskAgents: { a: [1] }, taskName: 'x' }, null]],
  },
  // Messages
  { name: 'MessageMessage', cls: MessageMessage, read: words('ok data'), from: { data: [] } },
  {
    name: 'MessageMessageData',
    cls: MessageMessageData,
    read: words('contentType contentTypeName unreadContentCount lastUserMessageVO'),
    from: { lastUserMessageVO: {} },
    probes: [[{ unreadContentCount: 3 }, 'unreadContentCount']],
  },
  {
    name: 'LastUserMessageVo',
    cls: LastUserMessageVo,
    read: USER_MESSAGE,
    probes: [
      [{ contentTypeName: 1 }, null],
      [{ messageStatus: '1' }, 'messageStatus'],
    ],
  },
  { name: 'MessageTypeList', cls: MessageTypeList, read: words('ok data'), from: { data: [] } },
  {
    name: 'MessageTypeListData',
    cls: MessageTypeListData,
    read: USER_MESSAGE,
    probes: [
      [{ contentTypeName: 1 }, 'contentTypeName'],
      [{ noticeSourceName: 1 }, null],
    ],
  },
];

// The first two groups run once for each row of the table, the third once for each probe.
describe('record shapes of the screen models', () => {
  it.each(shapes)('$name reads its keys in table order', ({ cls, read }) => {
    // The reader is passed detached from its class, so a `fromJson` override has to cope with
    // having no `this`.
    expect(keysRead(cls.fromJson)).toEqual(read);
  });

  // Reading from an empty object is part of the test: a row without `from` fails here if its class
  // cannot be read with its keys absent.
  it.each(shapes)('$name writes its keys in writer order, empty ones as null', ({ cls, read, written, from }) => {
    // Nested values come from `from` because an absent record or list may be left out by the
    // writer. `EmployeeListModel` shows it: given only `data` and `errors`, it writes no `infos`
    // or `warns`.
    const rec = cls.fromJson(from ?? {});
    expect(keysWritten(rec)).toEqual(written ?? read);
    // These keys hold supplied values such as `[]` or `{}`, which would say nothing about how an
    // absent key is written.
    const nested = new Set(Object.keys(from ?? {}));
    // A text list read from an absent key is [] rather than null.
    const empty = Object.entries(rec.toJson()).filter(([key, value]) => !nested.has(key) && value !== null);
    // What remains may only be empty lists, such as `systemRoles` of `UserInfoData`. A field that
    // starts as 0, false or an empty text would fail here. When nothing remains, `every` on the
    // empty list is true and the record passes.
    expect(empty.every(([, value]) => Array.isArray(value) && value.length === 0)).toBe(true);
  });

  // Flattens the probes so that each becomes a test of its own and a failure names its class and
  // input. The five probes of `UserInfoData` give five tests, and a row without probes gives none.
  const probes = shapes.flatMap(({ name, cls, probes: list = [] }) =>
    list.map(([json, failing]) => ({ name, cls, json, failing })),
  );
  it.each(probes)('$name reading $json fails at $failing', ({ cls, json, failing }) => {
    // Must return after this check, since the code below demands an error.
    if (failing === null) {
      expect(() => cls.fromJson(json)).not.toThrow();
      return;
    }
    // Stays undefined when the read goes through, so the class check below fails instead of the
    // test passing without having seen an error.
    let error: unknown;
    try {
      cls.fromJson(json);
    } catch (e) {
      // Keeps whatever was thrown; its class is judged outside the `catch`.
      error = e;
    }
    // Comes before the key is compared: another kind of error, such as a TypeError, must not count
    // as a rejected value, and the cast in the next line relies on it.
    expect(error).toBeInstanceOf(RecordReadError);
    // The whole path has to match, including the index for a list element.
    expect((error as RecordReadError).key).toBe(failing);
  });
});

// The annotated array types do half the work: a class that loses one of the shared members no
// longer passes the type check. The assertions cover what types cannot, namely that the readers
// fill these members from the same JSON keys.
describe('shared members on lists that mix record classes', () => {
  it('answers userId and employeeName on every employee-like record', () => {
    // One input serves the five classes; their other keys are absent, which the readers accept.
    const json = { userId: 'u1', employeeName: '赵六' };
    // The intersection type admits only classes that have both members, so callers can show a
    // mixed list without asking which record they hold.
    const people: Array<WithUserId & WithEmployeeName> = [
      Employee.fromJson(json),
      PersonModelRes.fromJson(json),
      EmployeeByOrgCodeData.fromJson(json),
      UserInfoData.fromJson(json),
      DiligenceRateSortRecords.fromJson(json),
    ];
    // Joining the two members lets one comparison cover both. The 5 is the length of `people` and
    // has to change along with it.
    expect(people.map((p) => `${p.userId}:${p.employeeName}`)).toEqual(Array(5).fill('u1:赵六'));
    // `BackNodesData` joins only this wider list, because its keys include `userId` and `username`
    // but no `employeeName`.
    const nodes: WithUserId[] = [...people, BackNodesData.fromJson({ userId: 'u1' })];
    expect(nodes.every((n) => n.userId === 'u1')).toBe(true);
  });

  it('answers fileCode on the file-like records', () => {
    // `UploadFileResData` has no row in the table above, so in this suite only this case reads it.
    const files: WithFileCode[] = [
      UploadFileResData.fromJson({ fileCode: 'F1' }),
      HomeBannerData.fromJson({ fileCode: 'F1' }),
    ];
    // Both records were read from the same code, so a class that took `fileCode` from another key
    // would show up as a differing entry.
    expect(files.map((f) => f.fileCode)).toEqual(['F1', 'F1']);
  });
});
