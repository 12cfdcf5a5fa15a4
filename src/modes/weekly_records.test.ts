// @vitest-environment node
// The weekly report records (detail, list rows, the current week's head) against the report key
// table, and the work tiles that the to-do hub and the tab bar read from one reply.
import { describe, expect, it } from 'vitest';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { Dealt, DealtData } from '@/modes/dealt';
import { QueryCreatWeek, QueryCreatWeekData } from '@/modes/query_creat_week';
import {
  WeeklyDetail,
  WeeklyDetailData,
  WeeklyDetailJsonDto,
  WeeklyDetailLevelOneList,
  WeeklyDetailLevelTwoList,
  WeeklyDetailTaskInfo,
} from '@/modes/weekly_detail';
import {
  JsonDto,
  LevelOneList,
  LevelTwoList,
  WeeklyList,
  WeeklyListData,
  WeeklyListRecords,
} from '@/modes/weekly_list';
import { type JsonMap, stringifyJson } from '@/platform/json';
import { failingKey, keysWritten, kindsRead, words } from '@/platform/json/shape_probe';

/**
 * Fits the static fromJson of the record classes. The argument is unknown so that a case can hand
 * over values of the wrong kind, which a typed parameter would refuse at compile time.
 */
type Reader = (json: unknown) => { toJson(): JsonMap };

/** Rows of "key kind kind …", one kind per class; '-' where a class does not read the key. */
function table(text: string): string[][] {
  // Trimming the whole text first drops the line breaks at both ends of a template literal, which
  // would otherwise become rows with one empty cell. The line "isRead int int -" turns into
  // ['isRead', 'int', 'int', '-'].
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
}
/**
 * Cell 0 is the key, so the kinds of class c sit at index c + 1. With column(REPORT, 2), "isRead
 * int int -" has '-' at index 3 and drops out, while "yearWeek int int int" gives ['yearWeek',
 * 'int']. The row order is kept, because the cases compare it.
 */
const column = (rows: string[][], c: number): Array<[string, string]> =>
  rows.filter((row) => row[c + 1] !== '-').map((row) => [row[0], row[c + 1]]);

// The report from tsUserId to remark. Columns: WeeklyDetailData, WeeklyListRecords, QueryCreatWeekData.
const REPORT = table(`
  tsUserId text text text
  title text text text
  code text text text
  type text text text
  buId text text text
  buName text text text
  buParentId text text text
  buParentName text text text
  apprUserId text text text
  receiveUserIds text text -
  startWeekDate text text text
  endWeekDate text text text
  apprStatus text text text
  apprStatusDesc text text text
  apprResult text text text
  isRead int int -
  yearWeek int int int
  ext1 text text -
  ext2 text text -
  ext3 text text -
  ext4 text text -
  ext5 text text -
  jsonContent text text -
  jsonDto map map -
  partnerNameList text text -
  content text text -
  approvalDate text text -
  submitDate text text -
  autoSaveFlag int int -
  procInstId text text -
  procInstStatus text text -
  submitTime text text -
  approvedTime text text -
  id text text text
  remark text text text
`);
// The content. Columns: WeeklyDetailJsonDto, JsonDto.
const CONTENT = table(`
  preface text text
  conclusion text text
  workProgress text -
  lastWeekSummary text -
  nextWeekPlan text -
  levelOneList list list
  ext1 text text
  ext2 text text
  ext3 text text
  ext4 text text
  ext5 text text
  gradle int -
`);
// An item. Columns: WeeklyDetailLevelTwoList, LevelTwoList.
const ITEM = table(`
  taskId text text
  partnerName text text
  content text text
  type text text
  selectName text text
  sortNo int -
  sourceUserName text -
  sourceUserId text -
`);
/**
 * The detail's groups and the list's groups must read the same keys, so both are checked against
 * this one table. The kind 'list' does not tell which item class is inside; the items have their
 * own table above.
 */
const GROUP: Array<[string, string]> = column(
  table('id text\ntitle text\nname text\nremark text\nsortNo int\nlevelTwoList list'),
  0,
);
/**
 * DealtData and BackloglistRes are separate classes for the same tile, and sharing one table makes
 * the test fail when only one of them changes.
 */
const TILE: Array<[string, string]> = column(table('title text\nurl text\nnum text\ntype any\ndata any\ncode text'), 0);

// The tables above are typed out by hand instead of being taken from WeeklyReportRecord. A key
// that is added, moved or given another kind in the record source therefore fails here until its
// row is changed too.
describe('the report classes against the report key table', () => {
  it.each<[string, Reader, Array<[string, string]>]>([
    [
      'WeeklyDetailData',
      WeeklyDetailData.fromJson,
      [...column(REPORT, 0), ['evalStatus', 'text'], ['gradle', 'int'], ['taskInfo', 'map']],
    ],
    [
      'WeeklyListRecords',
      WeeklyListRecords.fromJson,
      [...column(REPORT, 1), ['creator', 'text'], ['tsUserName', 'text']],
    ],
    ['QueryCreatWeekData', QueryCreatWeekData.fromJson, column(REPORT, 2)],
    ['WeeklyDetailJsonDto', WeeklyDetailJsonDto.fromJson, column(CONTENT, 0)],
    ['JsonDto', JsonDto.fromJson, column(CONTENT, 1)],
    ['WeeklyDetailLevelOneList', WeeklyDetailLevelOneList.fromJson, GROUP],
    ['LevelOneList', LevelOneList.fromJson, GROUP],
    ['WeeklyDetailLevelTwoList', WeeklyDetailLevelTwoList.fromJson, column(ITEM, 0)],
    ['LevelTwoList', LevelTwoList.fromJson, column(ITEM, 1)],
    [
      'WeeklyDetailTaskInfo',
      WeeklyDetailTaskInfo.fromJson,
      column(
        table(
          'procInstId text\ntaskDefKey text\ntaskId text\ntaskName text\ntaskLeaders text\ntaskLeaderUserIds text\nbackMessage any',
        ),
        0,
      ),
    ],
    ['DealtData', DealtData.fromJson, TILE],
    ['BackloglistRes', BackloglistRes.fromJson, TILE],
  ])('%s reads its keys in order with its kinds', (_name, read, kinds) => {
    // Comparing arrays checks the position as well as the kind. This is the order of reading,
    // which differs from the order of writing: creator comes after remark here but is written
    // first.
    expect(kindsRead(read)).toEqual(kinds);
  });
});

/** A report as the demo server's detail reply carries it; cases override what they need. */
function report(overrides: JsonMap = {}): JsonMap {
  // The ids are strings because 19 digits go beyond the integers a JavaScript number holds
  // exactly. Only some of the report's keys are set, so the writer cases also show what happens to
  // the unset ones. Overrides are spread last and replace a value whole, without merging nested
  // maps.
  return {
    tsUserId: '1790000000000001002',
    title: '王磊的周报（2026-03-02 至 2026-03-08）',
    buName: '苏州分公司',
    apprUserId: '1790000000000000001',
    startWeekDate: '2026-03-02',
    endWeekDate: '2026-03-08',
    apprStatus: 'APPROVING',
    apprStatusDesc: '审批中',
    yearWeek: 202610,
    partnerNameList: '苏州恒达五金有限公司,苏州精工紧固件有限公司',
    procInstId: 'wf-proc-1',
    id: '1790000000000700001',
    ...overrides,
  };
}

/** Content whose keys come in another order than the writer's. */
function content(overrides: JsonMap = {}): JsonMap {
  // Seven of the twelve content keys are sent, with gradle first although the writer puts it last.
  // The one item carries sortNo and sourceUserName, which the detail's item class reads and the
  // list's does not, so the same content serves both.
  return {
    gradle: 4,
    nextWeekPlan: '跟进恒达五金的样品试用结果',
    lastWeekSummary: '本周拜访客户3家，新增线索1条',
    workProgress: '按计划推进',
    levelOneList: [
      {
        id: 'g1',
        title: '重点拜访',
        name: 'key_visit',
        sortNo: 1,
        levelTwoList: [
          { taskId: '1790000000000500011', partnerName: '苏州恒达五金有限公司', sortNo: 1, sourceUserName: '王磊' },
        ],
      },
    ],
    preface: '',
    conclusion: '无',
    ...overrides,
  };
}

describe('what the report writers give', () => {
  it('writes a detail from gradle and evalStatus, the report keys, and taskInfo null last', () => {
    // gradle and evalStatus are read after remark but written before tsUserId, so this order needs
    // its own check.
    const keys = keysWritten(WeeklyDetailData.fromJson(report()));
    expect(keys.slice(0, 3)).toEqual(['gradle', 'evalStatus', 'tsUserId']);
    expect(keys.at(-1)).toBe('taskInfo');
    // Absent values are not treated alike: a taskInfo that was not sent is still written as null,
    // while an absent jsonDto leaves no key at all.
    expect(WeeklyDetailData.fromJson(report()).toJson().taskInfo).toBeNull();
    expect(keys).not.toContain('jsonDto');
  });

  it('puts the task in as the record itself, which encodes through its own writer', () => {
    const task = { procInstId: 'wf-proc-1', taskDefKey: 'createrSubmit', backMessage: { reason: ['补充客户'] } };
    const rec = WeeklyDetailData.fromJson(report({ taskInfo: task }));
    const out = rec.toJson();
    expect(out.taskInfo).toBeInstanceOf(WeeklyDetailTaskInfo);
    // The same instance comes out, not a copy, so a change to out.taskInfo would also change rec.
    expect(out.taskInfo).toBe(rec.taskInfo);
    // Going through JSON text and back compares what is really sent; toJson alone still holds the
    // record object.
    expect(JSON.parse(stringifyJson(out)).taskInfo).toEqual({ ...WeeklyDetailTaskInfo.fromJson(task).toJson() });
  });

  it('writes the content in the writer order whatever the reply order, groups and items with their keys', () => {
    const out = WeeklyDetailJsonDto.fromJson(content()).toJson();
    // All twelve keys appear although content() sets seven, so the unset ext1 to ext5 are written
    // too. workProgress, lastWeekSummary and nextWeekPlan are read before levelOneList but written
    // after ext5.
    expect(Object.keys(out)).toEqual(
      words(
        'preface conclusion levelOneList ext1 ext2 ext3 ext4 ext5 workProgress lastWeekSummary nextWeekPlan gradle',
      ),
    );
    const [group] = out.levelOneList as JsonMap[];
    expect(Object.keys(group)).toEqual(words('id title name remark sortNo levelTwoList'));
    // The item was sent with four keys and is written with eight.
    expect(Object.keys((group.levelTwoList as JsonMap[])[0])).toEqual(
      words('taskId partnerName content type selectName sortNo sourceUserName sourceUserId'),
    );
  });

  // A list that was not sent stays null and its key is left out, unlike an unset text, which is
  // written. A list sent empty is another case, covered with the pages below.
  it('leaves out a group list and an item list that were not sent', () => {
    expect(keysWritten(WeeklyDetailJsonDto.fromJson({}))).not.toContain('levelOneList');
    expect(WeeklyDetailJsonDto.fromJson({}).levelOneList).toBeNull();
    expect(keysWritten(WeeklyDetailLevelOneList.fromJson({ id: 'g1' }))).not.toContain('levelTwoList');
  });

  // The second value is the key expected to fail, or null where the reply must be accepted. Kinds
  // are strict both ways: the text "3" is no int, and the number 200 is no text. For nested input
  // the innermost key is named, so a wrong gradle inside jsonDto gives 'gradle'. The last case
  // passes with a wrong evalStatus and gradle because a list row does not read those keys.
  it.each<[string, string | null, Reader, JsonMap]>([
    ['gradle "3"', 'gradle', WeeklyDetailData.fromJson, report({ gradle: '3' })],
    ['yearWeek "202610"', 'yearWeek', WeeklyDetail.fromJson, { ok: true, data: report({ yearWeek: '202610' }) }],
    ['a content gradle "3"', 'gradle', WeeklyDetailData.fromJson, report({ jsonDto: content({ gradle: '3' }) })],
    ['backMessage a list', null, WeeklyDetailTaskInfo.fromJson, { backMessage: [1, 'x'] }],
    ['a head code 200', 'code', QueryCreatWeek.fromJson, { code: 200, ok: true }],
    ['a list total 3', 'total', WeeklyList.fromJson, { ok: true, data: { total: 3, records: [] } }],
    ['a list row with evalStatus 5', null, WeeklyListRecords.fromJson, report({ evalStatus: 5, gradle: '3' })],
  ])('%s fails at %s', (_case, key, read, json) => {
    expect(failingKey(read, json)).toBe(key);
  });

  it('leaves the week head empty for data null and writes code, ok and data only when set', () => {
    const head = QueryCreatWeek.fromJson({ code: '200', ok: true, data: null });
    expect(head.data).toBeNull();
    expect(keysWritten(head)).toEqual(['code', 'ok']);
    // The head reads 17 of the 35 report rows. report() sets only ten of those, so the other seven
    // are written without a value.
    expect(keysWritten(QueryCreatWeekData.fromJson(report()))).toHaveLength(17);
  });
});

describe('the weekly list rows', () => {
  // Adds the keys only the detail reads (evalStatus, gradle, taskInfo), so that their absence from
  // the output shows they were dropped and not merely never sent.
  const row = (overrides: JsonMap = {}) =>
    report({
      creator: '王磊',
      tsUserName: '王磊',
      evalStatus: 'OK',
      gradle: 4,
      taskInfo: { taskId: 't1' },
      jsonDto: content(),
      ...overrides,
    });

  it('writes creator first and tsUserName last and never the keys only the detail holds', () => {
    const out = WeeklyListRecords.fromJson(row()).toJson();
    const keys = Object.keys(out);
    // 37 is the 35 rows of the report table, jsonDto included, plus creator and tsUserName.
    expect([keys[0], keys[1], keys.at(-1), keys.length]).toEqual(['creator', 'tsUserId', 'tsUserName', 37]);
    expect(keys.filter((k) => ['evalStatus', 'gradle', 'taskInfo'].includes(k))).toEqual([]);
    const dto = out.jsonDto as JsonMap;
    expect(Object.keys(dto)).toEqual(words('preface conclusion levelOneList ext1 ext2 ext3 ext4 ext5'));
    const [group] = dto.levelOneList as JsonMap[];
    // sortNo and sourceUserName were sent with this item but are dropped, while the unset content,
    // type and selectName are written.
    expect(Object.keys((group.levelTwoList as JsonMap[])[0])).toEqual(
      words('taskId partnerName content type selectName'),
    );
  });

  // Absent and null records both become null and lose their key, but an empty list stays a list
  // and is written. Code that uses records must therefore allow for null.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a page whose records are %s has %j and writes only total without a list', (_case, records, list) => {
    const page = WeeklyListData.fromJson({ total: '0', records });
    expect(page.records).toEqual(list);
    expect(keysWritten(page)).toEqual(list === null ? ['total'] : ['total', 'records']);
  });
});

describe('the work tiles', () => {
  const tile = (overrides: JsonMap = {}): JsonMap => ({
    title: '待执行拜访',
    code: 'VISIT_TASK',
    num: '2',
    ...overrides,
  });

  it('has no tile list for data null and keeps tiles of any code', () => {
    expect(Dealt.fromJson({ ok: true, data: null }).data).toBeNull();
    // code is plain text and is not checked against a set of known codes, so a tile with a new
    // code does not break the whole reply.
    expect(Dealt.fromJson({ ok: true, data: [tile({ code: 'WORK_REPORT_TO_READ' })] }).data?.[0].code).toBe(
      'WORK_REPORT_TO_READ',
    );
  });

  // The same wrong num is tried inside a hub reply and as a bare tab bar row, since the two
  // classes parse the tile separately. type and data take any value, so a map and a list pass
  // there.
  it.each<[string, string | null, Reader, unknown]>([
    ['num 2 in the hub reply', 'num', Dealt.fromJson, { ok: true, data: [tile({ num: 2 })] }],
    ['num 2 in a tab bar row', 'num', BackloglistRes.fromJson, tile({ num: 2 })],
    ['type and data of any value', null, DealtData.fromJson, tile({ type: { a: 1 }, data: [1] })],
    ['a tab bar row that is a list', '', BackloglistRes.fromJson, [tile()]],
  ])('%s fails at %s', (_case, key, read, json) => {
    expect(failingKey(read, json)).toBe(key);
  });
});
