// @vitest-environment node
// The visit-task, plan, place, file-reference and counter records against their key tables: the
// keys each reader looks up in order, the keys each writer gives, and kind probes per family.
import { describe, expect, it } from 'vitest';
import { VisitvaluateDetail } from '@/common/models/backlog/visitvaluate_detail';
import { Visitevaluate, Record as VisitTaskRow } from '@/common/models/backlog/visitevaluate_req';
import { RecordAddRes } from '@/common/models/Task/Response/record_add_res';
import { FileDatum, RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { SignMapRes, SignMapResData, SignMapResInfos } from '@/common/models/Task/Response/sign_map_res';
import { FileData } from '@/modes/file_data';
import { InsertTask, InsertTaskData, InsertTaskInfos } from '@/modes/insert_task';
import { NearbyCustomers, NearbyCustomersData, NearbyCustomersPois } from '@/modes/nearby_customers';
import { PagingPlanId, PagingPlanIdData, PagingPlanIdInfos } from '@/modes/paging_plan_id';
import { RedPoint } from '@/modes/red_point';
import { StringData, StringDataMode } from '@/modes/string_data_mode';
import { VisitPlanCount, VisitPlanCountData } from '@/modes/visit_plan_count';
import { VisitPlanDetail, VisitPlanDetailData, VisitPlanDetailInfos } from '@/modes/visit_plan_detail';
import { VisitPlanPaging, VisitPlanPagingData, VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { VisitingTasksDetail, VisitingTasksDetailData, VisitingTasksDetailInfos } from '@/modes/visiting_tasks_detail';
import { type JsonMap, stringifyJson } from '@/platform/json';
import { failingKey, keysRead, keysWritten, words } from '@/platform/json/shape_probe';

/**
 * Readers are handed around as bare functions and called without their class, so a `fromJson` that
 * relied on `this` would break here.
 */
type Reader = (json: unknown) => { toJson(): JsonMap };

/** The 65 keys every task class reads, in the order three of them read them. */
const TASK = words(`
  id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion planId taskName taskNo planName planType customerId customerName bookId
  companyAddress longitudeLatitude contactsName contactsPhone status statusDesc visitMemberId
  visitMemberParentId visitMemberParentIdPro visitMemberName teamMemberIds teamMemberNames startTime
  endTime objType objId objName planCreateUserId evalStatus evalStatusDesc leaderGradle nextPlan
  customerGradle customerAdvise customerLocations signRangeFlag fileCodes fileDatas customerDesc result
  nextVisitTime signLocations signAddress signTime signFileCodes signFileDatas signOutLocations
  signOutAddress signOutTime signOutFileCodes ext1 ext2 ext3 ext4 ext5 sortNo`);
/**
 * Spelled out instead of being taken from MESSAGE_ITEM, so that a changed block fails the Infos
 * rows rather than moving the expectation along with it.
 */
const MESSAGE = words('localeCode msg defaultMsg context');
/**
 * FileDatum and FileData share these 15 keys and their order but not their kinds: a width of "640"
 * is accepted by the first and refused by the second.
 */
const FILE = words(
  'fileCode originalName fileSize suffix mimeType fileType uploadTime filePath width height urlPreview urlDownload urlDelete url extraInfo',
);
/**
 * Serves both file-reference classes. They part in kinds, not keys: ext1 sent as 5 passes in
 * RecordListRes and fails in RecordAddRes.
 */
const FILE_REF = words(
  'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion objType objId fileCode fileName fileData ext1 ext2 ext3 ext4 ext5',
);
/**
 * The order is the same for the three page classes, but they differ in what they write for absent
 * records.
 */
const PAGE = words('total records empty notEmpty');

/** A key list with more keys right after `key`. */
function after(keys: string[], key: string, ...added: string[]): string[] {
  // The position is that of the first match, and the given list is copied, so the shared TASK list
  // stays intact for the next caller.
  const at = keys.indexOf(key);
  // Without this check a misspelled key gives -1, and the slices below would put the added keys at
  // the front. The lists are built while the module loads, so the error stops the whole test file.
  if (at < 0) throw new Error(`no ${key}`);
  // For keys a, b and key a with x added, this gives a, x, b.
  return [...keys.slice(0, at + 1), ...added, ...keys.slice(at + 1)];
}
/**
 * Keeps the order of what remains. Unlike `after`, it ignores a name that is not in the list, so a
 * typo here goes unnoticed until a comparison fails.
 */
const without = (keys: string[], ...gone: string[]) => keys.filter((k) => !gone.includes(k));

/**
 * 65 task keys plus one make the 66 that the empty-record test below counts.
 */
const SIGN_MAP_DATA = after(TASK, 'signOutFileCodes', 'signOutFileDatas');
/**
 * The calls work from the inside out, each on the result of the one before. Five keys join the 65,
 * which gives the 70 counted below.
 */
const INSERT_DATA = after(
  after(after(after(TASK, 'customerId', 'partnerId'), 'endTime', 'submitTime'), 'signOutFileCodes', 'signOutFileDatas'),
  'sortNo',
  'taskType',
  'taskTypeDesc',
);
/**
 * Also 70 keys, but with pageId near the end, whereas the evaluation task has it next to the id.
 */
const ROW = after(
  after(after(TASK, 'endTime', 'submitTime'), 'signOutFileCodes', 'signOutFileDatas'),
  'sortNo',
  'pageId',
  'taskType',
  'partnerId',
);
/**
 * Kept apart because the detail reads these ten keys last and writes them first.
 */
const COMPETITOR = words('ext38 ext39 ext40 ext41 ext42 ext42Desc ext43 ext43Desc ext44 ext44Desc');
/**
 * Written out in full because too much differs from TASK: the contacts come before the address,
 * three deviation keys follow signAddress, and bookId moves behind customAdress. signOutFileDatas
 * is missing on purpose, since the reader does not look it up.
 */
const DETAIL_READ = words(`
  id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion planId taskName taskNo planName planType customerId customerName contactsName
  contactsPhone companyAddress longitudeLatitude status statusDesc visitMemberId visitMemberParentId
  visitMemberParentIdPro visitMemberName teamMemberIds teamMemberNames startTime endTime objType objId
  objName planCreateUserId evalStatus evalStatusDesc leaderGradle nextPlan customerGradle customerAdvise
  customerLocations signRangeFlag fileCodes fileDatas customerDesc result nextVisitTime signLocations
  signAddress deviationDistance systemAddress deviationFlag signTime signFileCodes signFileDatas
  signOutLocations signOutAddress signOutTime signOutFileCodes customerWillingness customerWillingnessDesc
  ext1 ext2 ext3 ext4 ext5 sortNo pageId partnerId taskType customAdress bookId`).concat(COMPETITOR);
/**
 * The slice runs from tenantId up to, but not including, customerWillingness, so id is left out
 * there and bookId, which stands further back, is not given twice. With signOutFileDatas added,
 * the 84 keys read become 85 written.
 */
const DETAIL_WRITTEN = [
  ...COMPETITOR,
  'id',
  'bookId',
  'customAdress',
  ...after(
    DETAIL_READ.slice(DETAIL_READ.indexOf('tenantId'), DETAIL_READ.indexOf('customerWillingness')),
    'signOutFileCodes',
    'signOutFileDatas',
  ),
  ...words('customerWillingness customerWillingnessDesc ext1 ext2 ext3 ext4 ext5 sortNo pageId partnerId taskType'),
];
/**
 * Extra keys at the end of the evaluation task, in reading order. The writer uses the same order
 * but drops partnerId.
 */
const EVAL_TAIL = words(
  'selectName customerWillingnessDesc customerWillingness taskType partnerId systemAddress deviationDistance deviationFlag',
);
/**
 * signFileDatas is looked up before everything else, so it is taken out of its usual place first;
 * otherwise it would be expected twice.
 */
const EVAL_READ = [
  'signFileDatas',
  ...after(
    after(after(without(TASK, 'signFileDatas'), 'id', 'pageId'), 'endTime', 'submitTime'),
    'signOutFileCodes',
    'signOutFileDatas',
  ),
  ...EVAL_TAIL,
];
/**
 * `slice(2)` drops id and tenantId, which the first line gives again with pageId behind them. Here
 * signFileDatas is back in its TASK position, so reading and writing order differ.
 */
const EVAL_WRITTEN = [
  ...words('id tenantId pageId'),
  ...after(after(TASK.slice(2), 'endTime', 'submitTime'), 'signOutFileCodes', 'signOutFileDatas'),
  ...without(EVAL_TAIL, 'partnerId'),
];
/**
 * 31 keys. nullFields belongs to the row and not to the detail, because the row's writer gives the
 * body of a save.
 */
const PLAN_ROW = words(`
  id createUserId creator createTime modifyUserId updater modifyTime deleteFlag visitPlanType
  visitPlanTypeDesc visitPlanStatus visitPlanName customId customAdress customerName visitDateFrom visitDateTo
  visitDate visitTimes remindTime extString1 extString2 objType objTypeDesc objId objName visitPersonList
  visitPersonNameStr accompanyPersonList accompanyPersonNameStr nullFields`);
/**
 * 33 keys. Compared with the row it adds the location, address, contact and extString3 keys, lacks
 * visitTimes, extString2 and nullFields, and has customAdress at the end.
 */
const PLAN_DETAIL = words(`
  id createUserId creator createTime modifyUserId updater modifyTime deleteFlag visitPlanType
  visitPlanTypeDesc visitPlanStatus visitPlanName longitudeLatitude companyAddress contactsName contactsPhone
  customId customerName visitDateFrom visitDateTo visitDate remindTime extString1 extString3 objType
  objTypeDesc objId objName visitPersonList visitPersonNameStr accompanyPersonList accompanyPersonNameStr
  customAdress`);

/**
 * One line of the table below, from which both the reading and the writing test are generated.
 */
interface Shape {
  name: string;
  read: Reader;
  /**
   * The exact lookup order, since the lists are compared element by element.
   */
  keys: string[];
  /**
   * Given where the writer's order or set of keys differs from the reader's; otherwise `keys`
   * serves for both.
   */
  written?: string[];
  /** What is read before writing, so that nested values show their place. */
  from?: JsonMap;
}

/**
 * A row needs `from` when its writer leaves absent nested values out: InsertTask read from an
 * empty map would not write data or infos at all. Visitevaluate, StringDataMode and RedPoint do
 * without it, because they write null or an empty list in that place.
 */
const shapes: Shape[] = [
  { name: 'SignMapRes', read: SignMapRes.fromJson, keys: words('ok data infos'), from: { data: {}, infos: [] } },
  { name: 'SignMapResData', read: SignMapResData.fromJson, keys: SIGN_MAP_DATA },
  { name: 'SignMapResInfos', read: SignMapResInfos.fromJson, keys: MESSAGE },
  { name: 'InsertTask', read: InsertTask.fromJson, keys: words('ok data infos'), from: { data: {}, infos: [] } },
  { name: 'InsertTaskData', read: InsertTaskData.fromJson, keys: INSERT_DATA },
  { name: 'InsertTaskInfos', read: InsertTaskInfos.fromJson, keys: MESSAGE },
  {
    name: 'VisitingTasksDetail',
    read: VisitingTasksDetail.fromJson,
    keys: words('ok data infos'),
    from: { data: {}, infos: [] },
  },
  {
    name: 'VisitingTasksDetailData',
    read: VisitingTasksDetailData.fromJson,
    keys: DETAIL_READ,
    written: DETAIL_WRITTEN,
  },
  { name: 'VisitingTasksDetailInfos', read: VisitingTasksDetailInfos.fromJson, keys: MESSAGE },
  { name: 'NearbyCustomers', read: NearbyCustomers.fromJson, keys: words('ok data'), from: { data: {} } },
  {
    name: 'NearbyCustomersData',
    read: NearbyCustomersData.fromJson,
    keys: words('count infocode pois status info'),
    from: { pois: [] },
  },
  { name: 'RecordListRes', read: RecordListRes.fromJson, keys: FILE_REF },
  { name: 'RecordAddRes', read: RecordAddRes.fromJson, keys: FILE_REF },
  { name: 'FileDatum', read: FileDatum.fromJson, keys: FILE },
  { name: 'FileData', read: FileData.fromJson, keys: FILE },
  { name: 'Record', read: VisitTaskRow.fromJson, keys: ROW },
  { name: 'Visitevaluate', read: Visitevaluate.fromJson, keys: PAGE },
  { name: 'PagingPlanId', read: PagingPlanId.fromJson, keys: words('ok data infos'), from: { data: {}, infos: [] } },
  { name: 'PagingPlanIdData', read: PagingPlanIdData.fromJson, keys: PAGE, from: { records: [] } },
  { name: 'PagingPlanIdInfos', read: PagingPlanIdInfos.fromJson, keys: MESSAGE },
  { name: 'VisitvaluateDetail', read: VisitvaluateDetail.fromJson, keys: EVAL_READ, written: EVAL_WRITTEN },
  {
    name: 'VisitPlanDetail',
    read: VisitPlanDetail.fromJson,
    keys: words('ok data infos'),
    from: { data: {}, infos: [] },
  },
  { name: 'VisitPlanDetailData', read: VisitPlanDetailData.fromJson, keys: PLAN_DETAIL },
  { name: 'VisitPlanDetailInfos', read: VisitPlanDetailInfos.fromJson, keys: MESSAGE },
  { name: 'VisitPlanPaging', read: VisitPlanPaging.fromJson, keys: words('ok data'), from: { data: {} } },
  { name: 'VisitPlanPagingData', read: VisitPlanPagingData.fromJson, keys: PAGE, from: { records: [] } },
  { name: 'VisitPlanPagingRecords', read: VisitPlanPagingRecords.fromJson, keys: PLAN_ROW },
  { name: 'VisitPlanCount', read: VisitPlanCount.fromJson, keys: words('ok data'), from: { data: {} } },
  {
    name: 'VisitPlanCountData',
    read: VisitPlanCountData.fromJson,
    keys: words(
      'general_plan_count incomplete_VisitPlan_count periodic_plan_count visitPlan_count sell_visit_plan_count',
    ),
  },
  { name: 'StringDataMode', read: StringDataMode.fromJson, keys: words('code ok data') },
  { name: 'StringData', read: StringData.fromJson, keys: words('unCompleteTask unCompletePlan unApprovalReport') },
  { name: 'RedPoint', read: RedPoint.fromJson, keys: words('code ok data') },
];

// A new record class needs just a row in `shapes` to get both checks.
describe('visit record shapes', () => {
  // A swapped pair of keys fails here even if the values read would be the same.
  it.each(shapes)('$name reads its keys in table order', ({ read, keys }) => {
    expect(keysRead(read)).toEqual(keys);
  });

  // Reads from an empty map unless the row gives `from`, so this also shows that absent plain
  // fields are still written.
  it.each(shapes)('$name writes its keys in writer order', ({ read, keys, written, from }) => {
    expect(keysWritten(read(from ?? {}))).toEqual(written ?? keys);
  });
});

// The same JSON can be valid for one task class and refused by another. Each probe carries a
// single top-level key, so a failure can be traced to that key.
describe('the task classes read one task with kinds of their own', () => {
  const classes: Array<[string, Reader]> = [
    ['SignMapResData', SignMapResData.fromJson],
    ['InsertTaskData', InsertTaskData.fromJson],
    ['Record', VisitTaskRow.fromJson],
    ['VisitvaluateDetail', VisitvaluateDetail.fromJson],
    ['VisitingTasksDetailData', VisitingTasksDetailData.fromJson],
  ];
  // The names double as the labels in the probes' lists, so a renamed entry has to be changed
  // there too.
  const ALL = classes.map(([name]) => name);
  // A probe and the classes that read it; the others must fail at the probe's key (or the one given).
  const probes: Array<[JsonMap, string[], string?]> = [
    [{ planId: 12 }, ['InsertTaskData']],
    [{ deleteFlag: '0' }, []],
    [{ leaderGradle: 3.5 }, ALL],
    [{ leaderGradle: '3' }, without(ALL, 'VisitingTasksDetailData')],
    [{ tenantId: 5 }, ['Record']],
    [{ bookId: 7 }, ['SignMapResData', 'InsertTaskData', 'Record']],
    [{ pageId: 7 }, ['SignMapResData', 'InsertTaskData']],
    [{ deviationFlag: 'true' }, ['SignMapResData', 'InsertTaskData', 'Record']],
    [{ signFileDatas: [{ width: '640' }] }, without(ALL, 'VisitvaluateDetail'), 'width'],
    [{ taskName: 3 }, []],
  ];
  // Crosses 10 probes with 5 classes into 50 cases. For `{ planId: 12 }`, InsertTaskData expects
  // null, meaning no failure, and the other four expect "planId". A class may pass because its
  // kind is lenient or because it does not read the key at all, as SignMapResData does with
  // pageId.
  const cases = probes.flatMap(([json, passing, key]) =>
    classes.map(([name, read]) => ({
      name,
      read,
      json,
      failing: passing.includes(name) ? null : (key ?? Object.keys(json)[0]),
    })),
  );

  // For a nested value the innermost key is reported, which is why the photo probe names "width"
  // and not "signFileDatas".
  it.each(cases)('$name reading $json fails at $failing', ({ read, json, failing }) => {
    expect(failingKey(read, json)).toBe(failing);
  });

  // The inner map has a key no file class knows, so reading the list through such a class would
  // lose it and fail this test.
  it('keeps an untyped file list as it came and writes it back unchanged', () => {
    const files = [{ fileCode: 'f1', extra: { any: true } }];
    expect(SignMapResData.fromJson({ signOutFileDatas: files }).toJson().signOutFileDatas).toEqual(files);
  });
});

/** A task as the demo server's detail reply carries it; cases override what they need. */
function task(overrides: JsonMap = {}): JsonMap {
  // Kinds are chosen so that each of the five task classes can read them: deleteFlag and
  // leaderGradle as numbers, ids as text, photo sizes as numbers. The overrides are spread last
  // and therefore win, even when the value is undefined.
  return {
    id: '1790000000000500011',
    tenantId: '1790000000000000900',
    createUserId: '1790000000000000001',
    creator: '林晓雯',
    createTime: '2026-03-09 09:00:00',
    deleteFlag: 0,
    planId: '1790000000000410001',
    taskName: '拜访苏州恒隆精密机械有限公司',
    planType: 'general_plan',
    customerName: '苏州恒隆精密机械有限公司',
    status: 'OK',
    statusDesc: '已完成',
    visitMemberId: '1790000000000000001',
    visitMemberName: '林晓雯',
    startTime: '2026-03-11 09:00:00',
    endTime: '2026-03-11 18:00:00',
    leaderGradle: 4,
    signFileDatas: [{ fileCode: 'f1', width: 640, height: 360 }],
    signOutFileDatas: [{ fileCode: 'f2' }],
    ext1: { any: 'value' },
    sortNo: 3,
    ...overrides,
  };
}

// Counts and positions are stated as numbers here, apart from the key lists above, so a mistake
// made in both a list and a class can still show.
describe('what the task writers give', () => {
  // Goes through the constructor without a map, a path the shape table does not take.
  it('writes all 66 keys of an empty update reply task, every one null', () => {
    const out = new SignMapResData().toJson();
    expect(Object.keys(out)).toHaveLength(66);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // Shows two rules side by side: a task writes its absent fields as null, while the envelope
  // drops absent data and infos.
  it('writes 70 creation keys and an envelope without data or infos as ok alone', () => {
    expect(keysWritten(new InsertTaskData())).toHaveLength(70);
    expect(InsertTask.fromJson({ ok: true }).toJson()).toEqual({ ok: true });
  });

  // The ten competitor keys take positions 1 to 10, so id has index 10. The fixture does carry a
  // sign-out photo, which proves that the null comes from the writer and not from missing input.
  it('writes the full task with ext38 first, id 11th and signOutFileDatas null though the reply had one', () => {
    const out = VisitingTasksDetailData.fromJson(task()).toJson();
    const keys = Object.keys(out);
    expect([keys.length, keys[0], keys[10]]).toEqual([85, 'ext38', 'id']);
    expect(out.signOutFileDatas).toBeNull();
  });

  // The expected map starts with null for each of the 70 keys and is then overlaid with the input,
  // so an input key outside ROW would fail too. Reading the output again checks that the written
  // nulls are accepted and that a second pass changes nothing.
  it('gives back a task row exactly as it was read, absent keys as null', () => {
    const json = task({ pageId: 'P-1', partnerId: '1790000000000300001', submitTime: '2026-03-11 17:20:00' });
    const out = VisitTaskRow.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(ROW);
    expect(out).toEqual({ ...Object.fromEntries(ROW.map((k) => [k, null])), ...json });
    expect(VisitTaskRow.fromJson(out).toJson()).toEqual(out);
  });

  // Matches the reading path: a row built in code has the same keys as one read from an empty map.
  it('writes 70 null keys for a row made with no argument', () => {
    const out = new VisitTaskRow().toJson();
    expect([Object.keys(out).length, Object.values(out).every((v) => v === null)]).toEqual([70, true]);
  });

  // partnerId is read but not written, so it is lost when the task is sent on from this record.
  // The photo is compared with a written FileData because the file writer fills all 15 keys, and
  // the three-key input would not be equal to that.
  it('writes the evaluation task without partnerId and its photos as files', () => {
    const out = VisitvaluateDetail.fromJson(task({ partnerId: '1790000000000300001' })).toJson();
    expect(Object.keys(out).slice(0, 3)).toEqual(['id', 'tenantId', 'pageId']);
    expect('partnerId' in out).toBe(false);
    expect(out.signFileDatas).toEqual([new FileData({ fileCode: 'f1', width: 640, height: 360 }).toJson()]);
  });

  // The reader turns both an absent and a null list into an empty one, but the constructor leaves
  // null. Code that takes a record from either source has to handle both.
  it.each([
    ['read without photos', () => VisitvaluateDetail.fromJson(task({ signFileDatas: undefined })), []],
    ['read with null photos', () => VisitvaluateDetail.fromJson(task({ signFileDatas: null })), []],
    ['made with no argument', () => new VisitvaluateDetail(), null],
  ])('an evaluation task %s has the photo list %j', (_case, make, photos) => {
    // The table holds functions, so a record is made inside its own test and an error in making it
    // fails that case alone.
    const rec = make();
    expect(rec.signFileDatas).toEqual(photos);
    expect(rec.toJson().signFileDatas).toEqual(photos);
  });

  // `toBe` tells 3 from "3", so any conversion to one common kind would fail one of the two cases.
  it.each([
    ['a number', 3],
    ['a text', '3'],
  ])('stores leaderGradle sent as %s unchanged in the evaluation task', (_case, value) => {
    expect(VisitvaluateDetail.fromJson({ leaderGradle: value }).leaderGradle).toBe(value);
  });
});

// Absent lists are treated differently from class to class: some write null, some an empty list,
// and some leave the key out.
describe('places, file references and pages', () => {
  // NearbyCustomersPois has no row in the shape table, so this test is what guards its key count
  // and its first key.
  it('writes a place read from a map with only a name as 21 keys, partnerId first, all null but name', () => {
    const out = NearbyCustomersPois.fromJson({ name: '苏州金螺五金店' }).toJson();
    const keys = Object.keys(out);
    expect([keys.length, keys[0]]).toEqual([21, 'partnerId']);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['name', '苏州金螺五金店']]);
  });

  // The absent case passes undefined as the value. Null stays null here, unlike the evaluation
  // task's photos, which become an empty list.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a file reference whose fileData is %s writes it as %j', (_case, fileData, written) => {
    expect(RecordListRes.fromJson({ fileData }).toJson().fileData).toEqual(written);
  });

  // A bare text is no valid file list, so it shows that this class does not check fileData,
  // whereas RecordListRes refuses a map in the same place.
  it('keeps whatever fileData a bound reference carries and writes it back', () => {
    expect(RecordAddRes.fromJson({ fileData: 'odd' }).toJson().fileData).toBe('odd');
    expect(RecordAddRes.fromJson({}).toJson().fileData).toBeNull();
  });

  // The ext1 and width inputs are each given to two classes with opposite results. An element of a
  // wrong kind is reported with its index, as in "fileData[0]".
  it.each([
    ['ext1 5', RecordListRes.fromJson, { ext1: 5 }, null],
    ['ext1 5', RecordAddRes.fromJson, { ext1: 5 }, 'ext1'],
    ['objId 5', RecordListRes.fromJson, { objId: 5 }, 'objId'],
    ['fileData {}', RecordListRes.fromJson, { fileData: {} }, 'fileData'],
    ['fileData [1]', RecordListRes.fromJson, { fileData: [1] }, 'fileData[0]'],
    ['width "640"', FileDatum.fromJson, { width: '640' }, null],
    ['width "640"', FileData.fromJson, { width: '640' }, 'width'],
  ])('%s: %o fails at %s', (_case, read, json, failing) => {
    expect(failingKey(read, json)).toBe(failing);
  });

  // The empty key stands for the top-level value itself, since no field has been reached yet.
  it.each([
    ['RecordListRes', RecordListRes.fromJson],
    ['RecordAddRes', RecordAddRes.fromJson],
    ['Record', VisitTaskRow.fromJson],
    ['VisitvaluateDetail', VisitvaluateDetail.fromJson],
  ])('%s refuses a value that is not a map', (_name, read) => {
    // The empty list matters because JavaScript calls arrays objects too, so a plain `typeof`
    // check would let it through.
    for (const value of [null, [], 'text', 1]) expect(failingKey(read, value)).toBe('');
  });

  // The undefined of PagingPlanIdData means that the key is left out, which is why its row in the
  // shape table supplies an empty records list.
  it.each([
    ['Visitevaluate', Visitevaluate.fromJson, null],
    ['PagingPlanIdData', PagingPlanIdData.fromJson, undefined],
  ])('%s without records writes them as %s', (_name, read, records) => {
    expect(read({ total: '0' }).toJson().records).toBe(records);
  });

  // Covers the page from the outside in: its own field, the list, one element, and a field inside
  // a row.
  it.each([
    ['Visitevaluate', Visitevaluate.fromJson],
    ['PagingPlanIdData', PagingPlanIdData.fromJson],
  ])('%s fails on a total sent as a number, on records of a wrong kind and on an odd row', (_name, read) => {
    // A total is text, so even a whole number such as 12 is refused.
    expect(failingKey(read, { total: 12 })).toBe('total');
    expect(failingKey(read, { records: {} })).toBe('records');
    expect(failingKey(read, { records: ['row'] })).toBe('records[0]');
    // Unlike a bad element, a bad field inside a row is reported by its own name without the row's
    // index.
    expect(failingKey(read, { records: [task({ pageId: 7 })] })).toBe('pageId');
  });

  // Null and empty are kept apart: an empty list survives the round trip, while an absent one is
  // null on the record and gone from the output.
  it('keeps an empty infos list and leaves absent ones out', () => {
    expect(PagingPlanId.fromJson({ ok: true, infos: [] }).toJson()).toEqual({ ok: true, infos: [] });
    expect(PagingPlanId.fromJson({ ok: true }).infos).toBeNull();
  });
});

describe('plans and counters', () => {
  // Indexes count from 0, so 13 is the 14th key and 30 the last. The text lists turn into [] when
  // absent, so a save made from such a row sends empty lists rather than nulls.
  it('writes a plan row of 31 keys with customAdress 14th, nullFields last and the lists [] when absent', () => {
    const out = VisitPlanPagingRecords.fromJson({ id: '1' }).toJson();
    const keys = Object.keys(out);
    expect([keys.length, keys[13], keys[30]]).toEqual([31, 'customAdress', 'nullFields']);
    expect([out.visitPersonList, out.accompanyPersonList, out.nullFields]).toEqual([[], [], []]);
  });

  // Index 32 is the last of the 33 keys.
  it('writes a plan detail of 33 keys with customAdress last', () => {
    const keys = keysWritten(VisitPlanDetailData.fromJson({}));
    expect([keys.length, keys[32]]).toEqual([33, 'customAdress']);
  });

  // The last case expects null, meaning no failure: a missing counter is accepted, but one sent as
  // text is not.
  it.each([
    ['a plan row with visitTimes 3', VisitPlanPagingRecords.fromJson, { visitTimes: 3 }, 'visitTimes'],
    ['a plan row with deleteFlag "0"', VisitPlanPagingRecords.fromJson, { deleteFlag: '0' }, 'deleteFlag'],
    [
      'a plan row whose members are not a list',
      VisitPlanPagingRecords.fromJson,
      { visitPersonList: 'a' },
      'visitPersonList',
    ],
    ['counters with visitPlan_count "5"', VisitPlanCountData.fromJson, { visitPlan_count: '5' }, 'visitPlan_count'],
    ['counters without periodic_plan_count', VisitPlanCountData.fromJson, { visitPlan_count: 5 }, null],
  ])('%s fails at %s', (_case, read, json, failing) => {
    expect(failingKey(read, json)).toBe(failing);
  });

  // Records behave unlike the members of a plan row: an absent list of rows is null, so a screen
  // has to check for it before looping.
  it('has no row list for a page without records and leaves them out when written', () => {
    const page = VisitPlanPaging.fromJson({ ok: true, data: { total: '0' } });
    expect(page.data?.records).toBeNull();
    // The fallback map is needed because `in` throws on undefined. It cannot hide a missing page,
    // since the line before would already fail on one.
    expect('records' in (page.data?.toJson() ?? {})).toBe(false);
  });

  // The counts are texts, so even 0 is refused as a number. Comparing the JSON text also fixes the
  // key order, which `toEqual` on objects would not.
  it('refuses a counters reply whose code is a number and writes data null without counts', () => {
    expect(failingKey(StringDataMode.fromJson, { code: 1 })).toBe('code');
    expect(failingKey(StringData.fromJson, { unCompleteTask: 0 })).toBe('unCompleteTask');
    expect(stringifyJson(StringDataMode.fromJson({ ok: true }))).toBe('{"code":null,"ok":true,"data":null}');
  });

  // `toBe` checks identity: the written map holds the StringData object, not a plain map, so code
  // that needs plain values has to call its `toJson` as well.
  it('puts the counts in as the record itself and keeps them as read', () => {
    const reply = StringDataMode.fromJson({ ok: true, data: { unCompleteTask: '0', unCompletePlan: '12' } });
    expect(reply.toJson().data).toBe(reply.data);
    expect(reply.data?.toJson()).toEqual({ unCompleteTask: '0', unCompletePlan: '12', unApprovalReport: null });
  });

  // Callers can loop over the days without a null check, which the plan page's records do not
  // allow.
  it.each([
    ['without data', { ok: true }],
    ['with data null', { ok: true, data: null }],
  ])('reads red points %s as no day', (_case, json) => {
    expect(RedPoint.fromJson(json).data).toEqual([]);
  });

  // A map is the most unlikely code to arrive, so accepting it unchanged shows that the field's
  // kind is not checked.
  it('reads a red-point code of any kind', () => {
    expect(RedPoint.fromJson({ code: { a: 1 }, ok: true, data: ['2026-03-11'] }).toJson()).toEqual({
      code: { a: 1 },
      ok: true,
      data: ['2026-03-11'],
    });
  });
});
