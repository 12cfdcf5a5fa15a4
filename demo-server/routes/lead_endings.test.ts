// @vitest-environment node
// Closing, transferring and returning a lead on the demo server: who may, in which states, and
// what the lead looks like afterwards.
import { describe, expect, it } from 'vitest';
import { SEED_DAY } from '../clock.ts';
import { BRAND_LEAD, LEAD_IDS, ZHANG_WEI } from '../fixtures/leads.ts';
import { ROLE_DEMO_USERS } from '../fixtures/users.ts';
import { routeTestServer } from '../test_server.ts';

const LEADS = '/velqa-server5-crm/api/zr/leads';
/**
 * The server's day is set to the seed's day, so results do not depend on when the tests run.
 */
const demo = routeTestServer({ today: SEED_DAY });

// Seed numbers: 1 allocated, followed up, supervised by the demo account; 5 closed; 14 the
// brand's lead, transferred; 20 transferred, the demo account its salesman, never followed up.
const id = (n: number) => LEAD_IDS.lead(n);
/**
 * Without a user the options are left out and the call runs as the demo account.
 */
const post = (path: string, body: unknown, as?: string) =>
  demo.call('POST', `${LEADS}/${path}`, body, as ? { as } : undefined);
/**
 * Gives undefined when a reply has no errors, so an action accepted by mistake fails the
 * comparison instead of throwing.
 */
const errorOf = (reply: { json: { errors?: Array<{ msg: string }> } }) => reply.json.errors?.[0]?.msg;
const lead = async (n: number) => (await demo.call('GET', `${LEADS}/${id(n)}`)).json.data as Record<string, unknown>;

describe('refusals', () => {
  // The columns are the case name, the action's path, its body, the acting user and the expected
  // message. A row is meant to break one rule and meet the others: lead 20 is transferred, a state
  // that may be closed, so it is its missing follow-up that refuses the close.
  it.each<[string, string, unknown, string | undefined, string]>([
    [
      'a closed lead',
      'leadClose',
      { id: id(5), closeReason: 'invalid', failReason: null },
      undefined,
      '只有已分配和已转派状态的线索才能操作',
    ],
    [
      'a lead never followed up',
      'leadClose',
      { id: id(20), closeReason: 'invalid', failReason: null },
      undefined,
      '未添加过跟进动态的线索不可关闭',
    ],
    [
      'a viewer without a role',
      'leadClose',
      { id: id(1), closeReason: 'invalid', failReason: null },
      ROLE_DEMO_USERS.NO_ROLE,
      '无权操作该线索',
    ],
    [
      'a deal without its type',
      'leadClose',
      { id: id(1), closeReason: 'order', failReason: null, custAddressNo: 'A1' },
      undefined,
      '请填写成单类型和客户地址号',
    ],
    [
      "a transfer by the lead's salesman",
      'transferToUser',
      { id: id(20), saleUserId: ZHANG_WEI, transferReason: null },
      undefined,
      '无权操作该线索',
    ],
    [
      'a transfer to nobody known',
      'transferToUser',
      { id: id(1), saleUserId: '1790000000000009999', transferReason: null },
      undefined,
      '转派人不存在',
    ],
    [
      'a return of another source',
      'leadBack',
      { id: id(1), backReason: '不在区域', nullFields: ['saleUserId'] },
      undefined,
      '只有品牌来源的线索才能退回',
    ],
    [
      'a return by a director',
      'leadBack',
      { id: id(BRAND_LEAD), backReason: '不在区域', nullFields: ['saleUserId'] },
      ROLE_DEMO_USERS.DIRECTORS,
      '无权操作该线索',
    ],
  ])('%s', async (_, path, body, as, msg) => {
    const reply = await post(path, body, as);
    // A refusal still has status 200; only the envelope tells it from success. Comparing the three
    // values together shows them side by side when a case fails.
    expect([reply.status, reply.json.ok, errorOf(reply)]).toEqual([200, false, msg]);
  });
});

describe('the actions done', () => {
  it("a close marks the lead closed with the reason's texts and logs it", async () => {
    const reply = await post('leadClose', { id: id(1), closeReason: 'fail', failReason: 'price', remark: '报价高' });
    expect(reply.json.ok).toBe(true);
    // The request carries codes and the lead returns their texts as well: "fail" reads 未成单关闭 and
    // "price" reads 价格不具竞争力.
    expect(await lead(1)).toMatchObject({
      leadsStatus: 'closed',
      leadsStatusDesc: '已关闭',
      closeReasonDesc: '未成单关闭',
      failReasonDesc: '价格不具竞争力',
    });
  });

  it('a transfer gives the lead to the person, and a return clears its salesman', async () => {
    // The demo account supervises lead 1 and may transfer it. On lead 20 it is merely the
    // salesman, which the refusals above turn down.
    expect(
      (await post('transferToUser', { id: id(1), saleUserId: ZHANG_WEI, transferReason: '就近跟进' })).json.ok,
    ).toBe(true);
    // The names differ between request and lead: saleUserId comes back as salesmanId,
    // transferReason as reassignmentReason.
    expect(await lead(1)).toMatchObject({
      leadsStatus: 'transferred',
      salesmanId: ZHANG_WEI,
      reassignmentReason: '就近跟进',
    });
    // Only a lead of the brand source can be returned, hence BRAND_LEAD. The body lists saleUserId
    // under nullFields, and the lead then shows salesmanId as null.
    const back = await post('leadBack', { id: id(BRAND_LEAD), backReason: '不在区域', nullFields: ['saleUserId'] });
    expect(back.json.ok).toBe(true);
    expect(await lead(BRAND_LEAD)).toMatchObject({
      leadsStatusDesc: '已退回',
      backReason: '不在区域',
      salesmanId: null,
    });
  });

  it('tells each viewer its role on a lead', async () => {
    // Reads the same lead as different users, so a difference in role comes from the viewer and
    // not from the lead.
    const roleAs = async (userId: string) =>
      ((await demo.call('GET', `${LEADS}/${id(BRAND_LEAD)}`, undefined, { as: userId })).json.data as { role: unknown })
        .role;
    expect(await roleAs(ROLE_DEMO_USERS.DIRECTORS)).toBe('DIRECTORS');
    expect(await roleAs(ROLE_DEMO_USERS.NO_ROLE)).toBeNull();
  });
});
