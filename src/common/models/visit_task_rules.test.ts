// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  evalFieldValue,
  fileRefChange,
  foldedTaskCreation,
  leaderStars,
  signInDeviation,
  taskCreation,
  taskUpdate,
} from '@/common/models/visit_task_rules';
import { logSink } from '@/utils/log_util';

/**
 * Pins how the visit screens turn server replies into outcomes: open a task, show a toast, reload
 * a list or hide rows. The groups cover task creation through both clients, updates, the sign-in
 * deviation, recordings and the values shown on evaluation screens. In most of them the envelope
 * decides the outcome and an unreadable record costs at most its own data. Log output is captured
 * around each test, since some unreadable records leave no trace but a log line.
 */
const ID = '1790000000000500040';
const errors = (msg: string) => [{ msg }];

let logged: string[] = [];
/**
 * Taken once at load, before any hook replaces the printer, so the real one can be put back.
 */
const print = logSink.print;
beforeEach(() => {
  // A fresh list per test keeps lines logged by earlier cases out of the log assertion.
  logged = [];
  // `void` drops the new length that `push` returns, so the replacement printer returns nothing.
  logSink.print = (line) => void logged.push(line);
});
afterEach(() => {
  // The sink is a shared object, so the replacement would otherwise stay in place after the test.
  logSink.print = print;
});

describe('a task creation', () => {
  it.each([
    ['a named task opens it', 200, { ok: true, data: { id: ID } }, { ok: true, id: ID }],
    ['a task of odd field kinds still opens', 200, { ok: true, data: { id: ID, taskName: 3 } }, { ok: true, id: ID }],
    ['ok without data fails', 200, { ok: true }, { ok: false, toast: '创建失败' }],
    ['ok without an id fails', 200, { ok: true, data: {} }, { ok: false, toast: '创建失败' }],
    ['an empty id fails', 200, { ok: true, data: { id: '' } }, { ok: false, toast: '创建失败' }],
    ['an id sent as a number fails', 200, { ok: true, data: { id: 5 } }, { ok: false, toast: '创建失败' }],
    [
      'a refusal shows its first error',
      200,
      { ok: false, errors: errors('客户不存在') },
      { ok: false, toast: '客户不存在' },
    ],
    ['a refusal without errors', 200, { ok: false }, { ok: false, toast: '创建失败' }],
    ['another status', 500, { ok: true, data: { id: ID } }, { ok: false, toast: '创建失败' }],
    ['a reply that is not a map', 200, 'oops', { ok: false, toast: '创建失败' }],
  ])('%s', (_case, status, reply, outcome) => {
    // A task opens on a non-empty text id alone. `taskName: 3` does no harm because the rest of
    // the record is not read, but `id: 5` fails because the id is not converted to text.
    expect(taskCreation(status, reply)).toEqual(outcome);
  });

  it.each([
    ['code 0 with an id opens it', { code: 0, data: { id: ID } }, { ok: true, id: ID }],
    ['code 0 with an empty id fails', { code: 0, data: { id: '' } }, { ok: false, toast: '创建失败' }],
    [
      'another code shows the message',
      { code: 500, msg: '客户不存在' },
      { ok: false, toast: '创建任务失败: 客户不存在' },
    ],
    ['another code without a message', { code: 1 }, { ok: false, toast: '创建任务失败: 服务端异常' }],
  ])('through the second client: %s', (_case, model, outcome) => {
    // The prefix '创建任务失败: ' belongs to a code other than 0. Code 0 with an empty id is a success
    // that names no task, so it gets the plain '创建失败'.
    expect(foldedTaskCreation(model)).toEqual(outcome);
  });
});

describe('a sign-in or employee update', () => {
  it.each([
    ['ok with a task', 200, { ok: true, data: { id: ID, signAddress: '苏州工业园区星湖街328号' } }, true, true],
    ['ok with a field of odd kind', 200, { ok: true, data: { id: ID, planId: 12 } }, true, false],
    ['ok without data', 200, { ok: true }, true, false],
    ['a refusal', 200, { ok: false, errors: errors('签到失败') }, false, false],
    ['another status', 502, { ok: true, data: { id: ID } }, false, true],
  ])('%s: succeeded %s, data read %s', (_case, status, reply, succeeded, hasData) => {
    const outcome = taskUpdate(status, reply);
    // The two values are independent. Status 502 still yields readable data beside a failure, and
    // `planId: 12` loses the data while the update remains a success.
    expect([outcome.succeeded, outcome.data !== null]).toEqual([succeeded, hasData]);
  });

  it('only logs a data block it cannot read', () => {
    taskUpdate(200, { ok: true, data: { planId: 12 } });
    // The log line has to name the offending field, as it is the only sign that the data was
    // dropped.
    expect(logged.join('\n')).toContain('planId');
  });
});

describe('the sign-in deviation', () => {
  const block = { systemAddress: '江苏省苏州市工业园区星湖街328号', deviationDistance: '128.5', deviationFlag: true };

  it.each([
    ['shows the block of a successful reply', 200, { ok: true, data: block }, block],
    ['hides the block of a refusal', 200, { ok: false, data: block }, null],
    ['hides the block of another status', 500, { ok: true, data: block }, null],
    ['hides a missing block', 200, { ok: true }, null],
    ['hides a block it cannot read', 200, { ok: true, data: { deviationFlag: 'true' } }, null],
  ])('%s', (_case, status, reply, shown) => {
    // The block is read whole or not at all: a `deviationFlag` sent as the text 'true' hides the
    // address and distance too.
    expect(signInDeviation(status, reply)).toEqual(shown);
  });
});

describe('a recording bound or renamed', () => {
  // A readable reference that one case spoils with a numeric `ext1`, to show that the reload does
  // not depend on reading it.
  const row = { id: '1790000000000600001', objType: 'VISIT_TASK_RECORDING', fileName: '客户沟通' };

  it.each([
    ['reloads after success', 200, { ok: true, data: row }, { reload: true, toast: null }],
    [
      'reloads though the bound reference cannot be read',
      200,
      { ok: true, data: 'odd' },
      { reload: true, toast: null },
    ],
    ['reloads though ext1 is a number', 200, { ok: true, data: { ...row, ext1: 5 } }, { reload: true, toast: null }],
    [
      'shows the first error of a refusal',
      200,
      { ok: false, errors: errors('文件不存在') },
      { reload: false, toast: '文件不存在' },
    ],
    ['shows a text for a refusal without errors', 200, { ok: false }, { reload: false, toast: '保存失败' }],
    ['shows the server error for another status', 500, { ok: true }, { reload: false, toast: '服务端错误' }],
  ])('%s', (_case, status, reply, outcome) => {
    // Status is judged before `ok`, so 500 with `ok: true` shows '服务端错误' and not '保存失败'. After
    // success the reference is merely logged, and a failed read must not stop the reload, or the
    // list would miss the stored file.
    expect(fileRefChange(status, reply)).toEqual(outcome);
  });
});

describe('values the evaluation screens show', () => {
  it.each([
    [4, 4],
    [3.5, 3.5],
    ['3', 3],
    [' 2 ', 2],
    ['', -1],
    ['四', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [{ stars: 3 }, -1],
  ])('leaderGradle %j gives %d stars', (value, stars) => {
    // Blank text needs its own check because `Number('')` is 0, which would pass for a rating of
    // zero. ' 2 ' gives 2 since `Number` ignores outer spaces, '四' gives NaN and so -1, and `true`
    // is refused by its type before it could become 1.
    expect(leaderStars(value)).toBe(stars);
  });

  it.each([
    ['已沟通', '已沟通'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [['a'], ''],
    [{ a: 1 }, ''],
  ])('field value %j shows as %j', (value, shown) => {
    // The choice is by type and not by truthiness, so 0 is shown as '0' while false, null and
    // objects give ''.
    expect(evalFieldValue(value)).toBe(shown);
  });
});
