// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_DAY } from '../clock.ts';
import { seedPartners } from '../fixtures/partners.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { routeTestServer } from '../test_server.ts';
import { daysFrom, MAX_QUERY_DAYS } from './day_range.ts';
import { dateFault } from './write_guard.ts';

/**
 * Sends faulty writes to the task, plan and file reference routes and expects a 400 with a message
 * that names the fault. expectRefused then reads the demo user's lists again, so a refusal that
 * still damaged stored data shows up. The later blocks do without the write hook: rows pushed into
 * the state test the red point query, and daysFrom and dateFault are called directly.
 */
const API = '/velqa-server5-crm/api';
const TASK = `${API}/crm/visit/task`;
const PLAN = `${API}/crm/visitPlan`;
const FILE_REF = `${API}/system/fmsFileRef`;
const RED_POINTS = `${API}/zr/visit/task/viewVisitTaskRedPoint`;
/** A signed-in open task of the demo user. */
const OWN_TASK = '1790000000000500002';
const OWN_PLAN = '1790000000000410001';
const SEEDED_FILE = 'c41d7e2f9a0b4e6d8f13a5b7c9d2e4f6';

const demo = routeTestServer({ today: SEED_DAY });

const [partner] = seedPartners().partners.filter((p) => !p.blacklisted);
/**
 * Base body for the plan cases: each changes a single field of it or of the variant below, so the
 * expected message can be traced to that field.
 */
const newPlan = {
  visitPlanType: 'general_plan',
  visitPlanName: '写入检查计划',
  visitPersonList: [DEMO_USER_ID],
  partnerId: String(partner.detail.id),
  visitDateFrom: '2026-03-12',
  visitDateTo: '2026-03-12',
};
const sellPlan = { ...newPlan, visitPlanType: 'sell_visit_plan', partnerId: undefined, visitTimes: '3' };
const fileRef = { objType: 'VISIT_TASK', objId: OWN_TASK, fileCode: SEEDED_FILE };

/** Every list the demo user's screens read after a write; each must still answer 200 with ok. */
const LISTS = [
  `${TASK}/my/paging?statusArr=NEW,READY&current=1&size=10`,
  `${TASK}/paging?current=1&size=10`,
  `${TASK}/pagingForEval?current=1&size=10`,
  `${RED_POINTS}?startTime=2026-03-01%2000:00:00&endTime=2026-03-31%2023:59:59`,
  `${PLAN}/paging?current=1&size=15`,
  `${FILE_REF}/paging?objType=VISIT_TASK&objId=${OWN_TASK}&current=1&size=10`,
  `${API}/zr/visit/task/countUnOk`,
];

async function expectListsRead() {
  for (const url of LISTS) {
    const reply = await demo.call('GET', url);
    // The address stands on both sides so that a failed comparison names the list that broke.
    expect([url, reply.status, reply.json?.ok]).toEqual([url, 200, true]);
  }
}

/** A write refused with 400 and the message, after which every list of the user still reads. */
async function expectRefused(method: 'POST' | 'PUT', url: string, body: unknown, msg: string) {
  const reply = await demo.call(method, url, body);
  // toMatchObject lets the envelope carry further fields, but the errors list must hold exactly
  // one entry with this message.
  expect([reply.status, reply.json]).toMatchObject([400, { ok: false, errors: [{ msg }] }]);
  await expectListsRead();
}

describe('a visit task save (PUT)', () => {
  // The prototype key comes from JSON.parse because an object literal would set the prototype
  // instead of making an own key; the spread into the body then copies that own key. The day
  // 2026-02-30 has the right form and an allowed year, but Date.UTC rolls it over to 2 March, so
  // the month no longer matches.
  it.each([
    ['a number as the name', { taskName: 12345 }, 'taskName的类型不正确'],
    ['a number as the start', { startTime: 20261227 }, 'startTime的类型不正确'],
    ['a fraction as the customer', { customerName: 1.5 }, 'customerName的类型不正确'],
    ['true as the end', { endTime: true }, 'endTime的类型不正确'],
    ['an end in the year 9999', { endTime: '9999-12-31 23:59:59' }, 'endTime的日期须在1900年至2100年之间'],
    ['an end in 2999', { endTime: '2999-12-31 23:59:59' }, 'endTime的日期须在1900年至2100年之间'],
    ['an impossible day', { startTime: '2026-02-30 09:00:00' }, 'startTime的日期不存在'],
    ['a text that is no day', { endTime: 'tomorrow' }, 'endTime的日期格式不正确'],
    ['a prototype key', JSON.parse('{"__proto__": {"x": 1}}'), '请求内容含有不允许的键"__proto__"'],
    ['a traversal template id', { pageId: '../x' }, 'pageId的编号格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    await expectRefused('PUT', TASK, { id: OWN_TASK, remark: '备注', ...change }, msg);
    // The valid remark travelled with the faulty key, so finding it stored would mean that the
    // write was applied in part.
    const task = (await demo.call('GET', `${TASK}/${OWN_TASK}`)).json.data;
    expect(task.remark).not.toBe('备注');
  });

  // null is refused although a missing body passes: checkWriteBody lets undefined through and
  // otherwise wants an object that is not a list.
  it.each([
    ['a list', []],
    ['a text', '"x"'],
    ['null', 'null'],
    ['a number beyond every number', '1e400'],
  ])('refuses a body that is %s', async (_case, body) => {
    await expectRefused('PUT', TASK, body, '请求内容须为JSON对象');
  });
});

describe('a task started on the spot (insertTask)', () => {
  const count = async () => (await demo.call('GET', `${TASK}/my/paging?current=1&size=100`)).json.data.total;

  it.each([
    ['a list', []],
    ['a text', '"x"'],
    ['null', 'null'],
    ['a number beyond every number', '1e400'],
    ['a plain number', '7'],
  ])('refuses a body that is %s and creates no task', async (_case, body) => {
    const before = await count();
    await expectRefused('POST', `${TASK}/insertTask`, body, '请求内容须为JSON对象');
    expect(await count()).toBe(before);
  });

  // As a value, __proto__ is no forbidden key but a faulty id, refused by the digits rule. A
  // numeric id must be a safe integer, so 1.5 fails. The guard's day check looks at strings only,
  // so the message for true does not come from there.
  it.each([
    [{ endTime: '9999-12-31 23:59:59' }, 'endTime的日期须在1900年至2100年之间'],
    [{ startTime: '1899-12-31 08:00:00' }, 'startTime的日期须在1900年至2100年之间'],
    [{ endTime: true }, 'endTime的日期格式不正确'],
    [{ partnerId: '__proto__' }, 'partnerId的编号格式不正确'],
    [{ partnerId: '../1' }, 'partnerId的编号格式不正确'],
    [{ objId: 1.5 }, 'objId的编号格式不正确'],
  ])('refuses %j', async (body, msg) => {
    const before = await count();
    await expectRefused('POST', `${TASK}/insertTask`, { customerName: '临时客户', ...body }, msg);
    expect(await count()).toBe(before);
  });
});

describe('a new plan (POST)', () => {
  // visitTimes is neither an id nor a date key, so 400 digits as text pass the guard's common
  // rules and get a message of their own; as a number they meet its refusal of a bigint outside id
  // keys. List members are checked one by one under the key of their list, which the message
  // names.
  it.each([
    ['an impossible day', { ...newPlan, visitDateFrom: '2026-99-99' }, 'visitDateFrom的日期不存在'],
    ['a far day', { ...newPlan, visitDateTo: '2999-12-31' }, 'visitDateTo的日期须在1900年至2100年之间'],
    ['a prototype member', { ...newPlan, visitPersonList: ['__proto__'] }, 'visitPersonList的编号格式不正确'],
    ['a traversal member', { ...newPlan, accompanyPersonList: ['../x'] }, 'accompanyPersonList的编号格式不正确'],
    ['a member with a slash', { ...newPlan, visitPersonList: ['1/2'] }, 'visitPersonList的编号格式不正确'],
    ['a count of 400 digits', { ...sellPlan, visitTimes: '9'.repeat(400) }, '拜访家数过大'],
    [
      'a count of 400 digits as a number',
      { ...sellPlan, visitTimes: BigInt('9'.repeat(400)) },
      'visitTimes的数值超出范围',
    ],
    ['a number as the name', { ...newPlan, visitPlanName: 12345 }, 'visitPlanName的类型不正确'],
    ['a list', [], '请求内容须为JSON对象'],
  ])('refuses %s', async (_case, body, msg) => {
    await expectRefused('POST', PLAN, body, msg);
    const rows = (await demo.call('GET', `${PLAN}/paging?current=1&size=50`)).json.data.records;
    expect(rows.some((r: { visitPlanName: string }) => r.visitPlanName === '写入检查计划')).toBe(false);
  });
});

describe('a changed plan (PUT)', () => {
  // Each body holds only the id and the changed key, so a partial update must meet the same day
  // and id rules as a new plan.
  it.each([
    ['an impossible day', { visitDateFrom: '2026-99-99' }, 'visitDateFrom的日期不存在'],
    ['a far day', { visitDateTo: '9999-12-31' }, 'visitDateTo的日期须在1900年至2100年之间'],
    ['a prototype member', { visitPersonList: ['__proto__'] }, 'visitPersonList的编号格式不正确'],
    ['a traversal member', { accompanyPersonList: ['../x'] }, 'accompanyPersonList的编号格式不正确'],
    ['a count of 400 digits', { visitTimes: '9'.repeat(400) }, '拜访家数过大'],
    ['a number as the count', { visitTimes: 3 }, '计划数据格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    await expectRefused('PUT', PLAN, { id: OWN_PLAN, ...change }, msg);
  });
});

describe('a file reference (POST fmsFileRef)', () => {
  it.each([
    ['a number remark', { remark: 5 }, 'remark的类型不正确'],
    ...(['ext1', 'ext2', 'ext3', 'ext4', 'ext5'] as const).map(
      (k) => [`an object ${k}`, { [k]: { a: 1 } }, `${k}的类型不正确`] as [string, object, string],
    ),
    ['a traversal record id', { objId: '../x' }, 'objId的编号格式不正确'],
    ['a created day in 9999', { createTime: '9999-01-01 00:00:00' }, 'createTime的日期须在1900年至2100年之间'],
  ])('refuses %s', async (_case, change, msg) => {
    await expectRefused('POST', FILE_REF, { ...fileRef, ...change }, msg);
  });

  // Counterpart to the refusals: a rule that rejected these keys outright, whatever their values,
  // would fail here.
  it('still files a reference with text extras', async () => {
    const reply = await demo.call('POST', FILE_REF, { ...fileRef, remark: '录音', ext1: '12' });
    expect([reply.status, reply.json.ok]).toEqual([200, true]);
    await expectListsRead();
  });
});

describe('the red points over a task that never ends', () => {
  it('answers for a month while a stored task ends on 9999-12-31, or runs 8000 years', async () => {
    await demo.call('GET', `${TASK}/${OWN_TASK}`);
    const tasks = demo.app.demo.state.data.visitTasks as Record<string, unknown>[];
    const own = tasks.find((t) => t.id === OWN_TASK) as Record<string, unknown>;
    // Pushed into the state directly, because dateFault would refuse the year 9999 in a request.
    // Copying the user's own task keeps its other fields, so only the id and the times differ.
    tasks.push({ ...own, id: '1790000000009999001', startTime: '2026-03-20 09:00:00', endTime: '9999-12-31 23:59:59' });
    tasks.push({ ...own, id: '1790000000009999002', startTime: '1900-01-01 09:00:00', endTime: 'true' });
    const reply = await demo.call('GET', `${RED_POINTS}?startTime=2026-03-01%2000:00:00&endTime=2026-03-31%2023:59:59`);
    // The first pushed task starts on 20 March and outlasts the month, so its points must include
    // 31 March, the last day asked for; further days may be present.
    expect(reply.json.data).toEqual(expect.arrayContaining(['2026-03-20', '2026-03-31']));
  });

  // The first range covers 365 days and is refused for its length; the second has only 31 days and
  // is refused for its year, with a different message.
  it.each([
    ['a range longer than the limit', '2026-01-01', '2026-12-31', `日期范围不能超过${MAX_QUERY_DAYS}天`],
    ['a start beyond 2100', '9999-12-01', '9999-12-31', '日期参数不正确'],
  ])('refuses %s', async (_case, start, end, msg) => {
    const reply = await demo.call('GET', `${RED_POINTS}?startTime=${start}&endTime=${end}`);
    expect([reply.status, reply.json.errors[0].msg]).toEqual([400, msg]);
  });
});

describe('the day range of a query', () => {
  it('steps through the asked days only, across a month and a leap day', () => {
    // Both ends count: 2028 is a leap year, so 27 February to 1 March gives four days.
    expect(daysFrom('2028-02-27', '2028-03-01')).toEqual(['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01']);
    // A start after the end gives an empty list, while null stands for a range over the limit.
    expect(daysFrom('2026-03-02', '2026-03-01')).toEqual([]);
  });

  it('stops after its limit whatever the end is', () => {
    expect(daysFrom('2026-01-01', '2026-12-31', 31)).toBeNull();
    // past 9999-12-31 a date prints as "+010000-01-01", which sorts below "9999…": the old loop never ended
    expect(daysFrom('9999-12-30', '9999-12-31~', 5)).toBeNull();
    // March has exactly 31 days, so a range as long as the limit still fits.
    expect(daysFrom('2026-03-01', '2026-03-31', 31)).toHaveLength(31);
  });
});

describe('a day that may be stored', () => {
  // The year bounds are inclusive, and single digits and missing seconds are allowed. 24:00:00
  // fails because hours stop at 23, and 2026-02-29 because it rolls over to 1 March. The leading
  // sign of +010000 does not fit the pattern at all.
  it.each([
    ['2026-03-11', null],
    ['2026-3-1 08:00', null],
    ['2100-12-31 23:59:59', null],
    ['1900-01-01', null],
    ['1899-12-31', '日期须在1900年至2100年之间'],
    ['2101-01-01', '日期须在1900年至2100年之间'],
    ['2026-02-29', '日期不存在'],
    ['2026-99-99', '日期不存在'],
    ['2026-03-11 24:00:00', '时间不存在'],
    ['+010000-01-01', '日期格式不正确'],
    ['true', '日期格式不正确'],
  ])('%s → %s', (text, fault) => {
    expect(dateFault(text)).toBe(fault);
  });
});
