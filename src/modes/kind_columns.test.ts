// @vitest-environment node
// The record families declared as kind columns, each class against the family's key table as the
// server's documentation gives it, and kind probes: a key whose kind differs between two classes
// reads in one and fails the other.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { CommonenumRes } from '@/common/models/commonenum_res';
import { CommonUdcModel } from '@/common/models/common_udc_model';
import { LeadsStageData } from '@/modes/leads_stage';
import { LastUserMessageVo } from '@/modes/message_message';
import { MessageTypeListData } from '@/modes/message_type_list';
import { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatusData } from '@/modes/task_plan_status';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { kindsRead } from '@/platform/json/shape_probe';

/**
 * The smallest shape the classes share. `fromJson` returns unknown because these tests look at
 * kinds and errors, not at the members of the record.
 */
type Reader = { name: string; fromJson(json: unknown): unknown };

/** Rows of "key kind kind …", one kind per class; '-' where a class does not read the key. */
function table(text: string): string[][] {
  // Both trims matter: the outer one drops the blank first and last lines of the template, the
  // inner one the indentation. "  id text any" becomes ['id', 'text', 'any'].
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
}

/**
 * Column 0 is the first class, hence the + 1 past the key. The row "disabled - - - any -" gives
 * ['disabled', 'any'] for column 3 and is dropped for the other four.
 */
function expectedKinds(rows: string[][], column: number): Array<[string, string]> {
  return rows.filter((row) => row[column + 1] !== '-').map((row) => [row[0], row[column + 1]]);
}

/**
 * Kept apart from the message keys and put in front of them in `FAMILIES`, because both message
 * classes read the audit keys first.
 */
const MESSAGE_AUDIT = table(`
  id text text
  tenantId any any
  remark any any
  createUserId text text
  creator any any
  createTime text text
  modifyUserId text text
  updater any any
  modifyTime any any
  deleteFlag int int
  auditDataVersion any any
`);

// In-app messages: LastUserMessageVo, MessageTypeListData.
const MESSAGE = table(`
  messageId text text
  messageCode any any
  messageTitle text text
  messageContent text text
  contentType text text
  contentTypeName any text
  contentBigType text text
  contentBigTypeName any text
  createSource any any
  messageTag text text
  messageTagName any text
  noticeScope text text
  noticeScopeName any text
  noticeSource text text
  noticeSourceName any any
  messageStatus int int
`);

// Dictionary entries: LeadsStageData, SystemSelectionByKeyAllData, TaskPlanStatusData, CommonUdcModel,
// CommonenumRes. TaskPlanStatusData reads parentCode before code.
const EXT = Array.from({ length: 10 }, (_, i) => `extString${i + 1} any - - any any`).join('\n');
/**
 * The ten `extString` rows are spliced in where the classes read them, between `allowChange` and
 * `disabled`. Row order is the expected reading order, so moving a row changes what the tests
 * demand.
 */
const SELECTION = table(`
  id text text text text text
  tenantId any - - any any
  remark any - - any any
  createUserId any - - any any
  creator any - - any any
  createTime any - - any any
  modifyUserId text text text text text
  updater any - - any any
  modifyTime any - - any any
  deleteFlag int int int num int
  auditDataVersion any - - any any
  functionId text text text text text
  functionName any - - any any
  selectionKey text text text text text
  selectionName text text text text text
  selectionNameLocale any text text text text
  selectionValue text text text text text
  parentId text text text text text
  sortNo int int int num int
  allowChange any - - any any
  ${EXT}
  disabled - - - any -
  children any - - any any
  code text text text text text
  parentCode text text text text text
`);

/**
 * The table can hold one order for its five columns, and ends with `code`, `parentCode`. For the
 * class that reads them the other way round the last two pairs change places. `at` may return
 * undefined by its type, which is why `FAMILIES` allows undefined in its lists.
 */
const swapLastTwo = (kinds: Array<[string, string]>) => [...kinds.slice(0, -2), kinds.at(-1), kinds.at(-2)];

/**
 * The number given to `expectedKinds` is the position of the class in the table's kind columns. It
 * must follow the order named in the comment above that table, or a class is held against
 * another's kinds.
 */
const FAMILIES: Array<[string, Reader, Array<[string, string]> | Array<[string, string] | undefined>]> = [
  ['LastUserMessageVo', LastUserMessageVo, [...expectedKinds(MESSAGE_AUDIT, 0), ...expectedKinds(MESSAGE, 0)]],
  ['MessageTypeListData', MessageTypeListData, [...expectedKinds(MESSAGE_AUDIT, 1), ...expectedKinds(MESSAGE, 1)]],
  ['LeadsStageData', LeadsStageData, expectedKinds(SELECTION, 0)],
  ['SystemSelectionByKeyAllData', SystemSelectionByKeyAllData, expectedKinds(SELECTION, 1)],
  ['TaskPlanStatusData', TaskPlanStatusData, swapLastTwo(expectedKinds(SELECTION, 2))],
  ['CommonUdcModel', CommonUdcModel, expectedKinds(SELECTION, 3)],
  ['CommonenumRes', CommonenumRes, expectedKinds(SELECTION, 4)],
];

describe('record families declared as kind columns', () => {
  it.each(FAMILIES)('%s reads the keys of its column, in order, with its kinds', (_name, cls, expected) => {
    // `fromJson` is handed over detached from its class, so it has to work without `this`. The
    // comparison covers the keys, their kinds and their order at once.
    expect(kindsRead(cls.fromJson)).toEqual(expected);
  });

  // a JSON object, the class that reads it, the class that fails on the key
  it.each<[JsonMap, Reader, Reader, string]>([
    [{ contentTypeName: 5 }, LastUserMessageVo, MessageTypeListData, 'contentTypeName'],
    [{ noticeScopeName: ['a'] }, LastUserMessageVo, MessageTypeListData, 'noticeScopeName'],
    [{ sortNo: 2.5 }, CommonUdcModel, LeadsStageData, 'sortNo'],
    [{ deleteFlag: 0.5 }, CommonUdcModel, CommonenumRes, 'deleteFlag'],
    [{ selectionNameLocale: 7 }, LeadsStageData, SystemSelectionByKeyAllData, 'selectionNameLocale'],
    [{ selectionNameLocale: 7 }, LeadsStageData, TaskPlanStatusData, 'selectionNameLocale'],
  ])('%j reads as a %s and fails a %s', (json, reads, fails, key) => {
    expect(() => reads.fromJson(json)).not.toThrow();
    // The same read is made to fail twice because the two checks differ: here the error must name
    // the offending key, below it must be a `RecordReadError` and not some other exception.
    expect(() => fails.fromJson(json)).toThrow(expect.objectContaining({ key }));
    expect(() => fails.fromJson(json)).toThrow(RecordReadError);
  });

  it('gives each class members typed by its own column', () => {
    // `expectTypeOf` is judged by the type checker and does nothing at run time, so a wrong member
    // type shows up in type checking rather than in a plain test run.
    expectTypeOf(new LastUserMessageVo().contentTypeName).toEqualTypeOf<unknown>();
    expectTypeOf(new MessageTypeListData().contentTypeName).toEqualTypeOf<string | null>();
    expectTypeOf(new CommonUdcModel().sortNo).toEqualTypeOf<number | null>();
    // `tenantId` has '-' in this class's column, so the member must be missing from the type
    // altogether, not merely be typed as unknown.
    expectTypeOf(new SystemSelectionByKeyAllData()).not.toHaveProperty('tenantId');
  });
});
