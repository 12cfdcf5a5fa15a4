// @vitest-environment node
// Recording an online follow-up on the demo server: who may, on which leads, with what, and how
// it shows in the lead's history and log afterwards.
import { describe, expect, it } from 'vitest';
import { ClueDynamics } from '@/modes/clue_dynamics';
import { SEED_DAY } from '../clock.ts';
import { LEAD_IDS } from '../fixtures/leads.ts';
import { ROLE_DEMO_USERS } from '../fixtures/users.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';
const demo = routeTestServer({ today: SEED_DAY });

// Seed numbers: 1 allocated, supervised by the demo account; 5 closed; 20 transferred, the demo
// account its salesman; 13 supervised by Zhang Wei, another salesman's.
const id = (n: number) => LEAD_IDS.lead(n);
/** A photo the seed stored with a follow-up of lead 1. */
const PHOTO = `LF${id(1).slice(-6)}0`;
const follow = (body: Record<string, unknown>, as?: string) =>
  demo.call('POST', `${CRM}/zr/leads/updateFollow`, body, as ? { as } : undefined);
const errorOf = (reply: { json: { errors?: Array<{ msg: string }> } }) => reply.json.errors?.[0]?.msg;
/**
 * Keeps the order the server sends, which the tests below rely on to find the newest entry first.
 * A reply without data counts as an empty history.
 */
const history = async (n: number) =>
  ClueDynamics.fromJson((await demo.call('GET', `${CRM}/crm/leads/follow/list/${id(n)}`)).json).data ?? [];
/**
 * A body the server accepts for a lead the caller may follow up. The refusals spoil it one field
 * at a time, so the message can be traced to that field.
 */
const good = (n: number) => ({ followType: 'phone', fileCodes: PHOTO, custAspiration: 'strong', objectId: id(n) });

describe('refusals', () => {
  it.each<[string, number, Record<string, unknown>, string | undefined, string]>([
    ['an unknown lead', 1, { objectId: '1790000000000009999' }, undefined, '线索不存在'],
    ['a closed lead', 5, {}, undefined, '线索已关闭，不能跟进'],
    ['a viewer neither supervisor nor salesman', 13, {}, undefined, '无权跟进该线索'],
    ['a viewer without a role', 1, {}, ROLE_DEMO_USERS.NO_ROLE, '无权跟进该线索'],
    ['an unknown follow type', 1, { followType: 'fax' }, undefined, '请选择跟进类型'],
    ['no customer will', 1, { custAspiration: null }, undefined, '请选择客户意愿'],
    ['no attachment', 1, { fileCodes: null }, undefined, '请添加附件'],
    ['a file never uploaded', 1, { fileCodes: 'nope' }, undefined, '附件不存在'],
  ])('%s', async (_, n, changes, as, msg) => {
    // The history is read before and after the call, so a refusal that still stored something is
    // caught.
    const before = await history(n);
    // The changes are spread last and win over the good values. In the first row they replace
    // objectId, while n still points to lead 1, whose history must stay the same.
    const reply = await follow({ ...good(n), ...changes }, as);
    expect([reply.json.ok, errorOf(reply)]).toEqual([false, msg]);
    expect(await history(n)).toEqual(before);
  });
});

describe('a recorded follow-up', () => {
  // Both rows act as the demo account. The lead decides its part: supervisor of lead 1, salesman
  // of lead 20, and so the creator's name below is the same for both.
  it.each<[string, number, string | undefined]>([
    ['by the supervisor', 1, undefined],
    ['by the salesman', 20, undefined],
  ])('%s comes first in the history with its file, waiting for a verdict', async (_, n, as) => {
    const reply = await follow({ ...good(n), remark: '客户要求下周报价' }, as);
    expect(reply.json.ok).toBe(true);
    const [newest] = await history(n);
    // A null verifyStatus means that no verdict was given yet; the codes sent come back with their
    // texts.
    expect(newest).toMatchObject({
      followType: 'phone',
      followTypeDesc: '电话沟通',
      custAspirationDesc: '意向强烈',
      remark: '客户要求下周报价',
      createUserName: '林晓雯',
      verifyStatus: null,
    });
    // The code sent as the text fileCodes returns as an entry of the list fileDatas.
    expect(newest.fileDatas?.map((f) => f.fileCode)).toEqual([PHOTO]);
    const log = (await demo.call('GET', `${CRM}/crm/leads/log/list/${id(n)}`)).json.data;
    expect(log[0].logContent).toBe('新增跟进记录：电话沟通');
  });

  it('lets the lead be closed afterwards, and counts as its latest follow-up', async () => {
    // The "0" needs freshly seeded data, because the salesman's case above already recorded a
    // follow-up on lead 20.
    expect((await demo.call('GET', `${CRM}/zr/leads/judgeLeadsClose?id=${id(20)}`)).json.data).toBe('0');
    await follow(good(20));
    expect((await demo.call('GET', `${CRM}/zr/leads/judgeLeadsClose?id=${id(20)}`)).json.data).toBe('1');
    const lead = (await demo.call('GET', `${CRM}/zr/leads/${id(20)}`)).json.data;
    // The server runs on SEED_DAY, so a follow-up recorded now is dated that day.
    expect(lead.followDate).toBe(SEED_DAY);
  });
});
