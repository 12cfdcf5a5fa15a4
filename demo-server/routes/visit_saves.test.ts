// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SignMapRes } from '@/common/models/Task/Response/sign_map_res';
import { BaseModel } from '@/modes/base_model';
import { VisitingTasksDetail } from '@/modes/visiting_tasks_detail';
import { SEED_DAY } from '../clock.ts';
import { SIGN_IN_TASK, SHANGHAI_PARTNER_ID } from '../fixtures/sign_in_tasks.ts';
import { routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const TASK = `${API}/crm/visit/task`;
const COMPETE = `${API}/crm/businessCompeteProductInfo`;

const demo = routeTestServer({ today: SEED_DAY });

/**
 * Gives only the reply body, so a refusal shows here as ok false with its message and not as a
 * status code.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
  (await demo.call(method, url, body)).json;

/**
 * Reads the task back through the server, so the tests compare what was stored and not what the
 * save replied.
 */
async function task(id: string) {
  return VisitingTasksDetail.fromJson(await call('GET', `${TASK}/${id}`)).data!;
}

describe('saving a visit task', () => {
  it('writes the keys sent and keeps the absent ones, naming the codes it was given', async () => {
    // Taken before the save, so that the sign-in time and the customer name can be shown to be
    // unchanged after it.
    const before = await task(SIGN_IN_TASK.partner);
    // Mixes coded values, free text and a sign-in time the server has to ignore. The matching
    // texts, such as "意向强烈" for "strong", are not sent; the server has to add them.
    const reply = BaseModel.fromJson(
      await call('PUT', TASK, {
        id: SIGN_IN_TASK.partner,
        customerWillingness: 'strong',
        ext38: 'true',
        ext42: 'agent',
        ext1: '介绍了304紧固件',
        signTime: '2000-01-01 00:00:00',
      }),
    );
    expect(reply.ok).toBe(true);
    const after = await task(SIGN_IN_TASK.partner);
    expect(after).toMatchObject({
      customerWillingness: 'strong',
      customerWillingnessDesc: '意向强烈',
      ext38: 'true',
      ext42: 'agent',
      ext42Desc: '代理商采购',
      status: 'READY',
      // the save does not move the sign-in's clock, nor the customer's position it did not send
      signTime: before.signTime,
      longitudeLatitude: '121.473701,31.229066',
      customerName: before.customerName,
    });
  });

  it('completes a signed-in task on "status" "OK" and refuses one without sign-in', async () => {
    // This task has no sign-in yet, so completing it must fail although the body also carries a
    // valid text.
    const refused = await call('PUT', TASK, { id: SIGN_IN_TASK.partner, status: 'OK', ext1: '已拜访' });
    expect(refused).toMatchObject({ ok: false, errors: [{ msg: '请先签到再提交' }] });
    // ext1 went along with the refused request, so null here shows that the check comes before any
    // field is written.
    expect((await task(SIGN_IN_TASK.partner)).ext1).toBeNull();

    expect((await call('PUT', TASK, { id: SIGN_IN_TASK.signed, status: 'OK' })).ok).toBe(true);
    expect(await task(SIGN_IN_TASK.signed)).toMatchObject({ status: 'OK', statusDesc: '已完成' });
    // A completed task is closed for good: even a change of one text, without a status, is
    // refused.
    const again = await call('PUT', TASK, { id: SIGN_IN_TASK.signed, ext1: '改' });
    expect(again).toMatchObject({ ok: false, errors: [{ msg: '任务已完成，不能再修改' }] });
  });

  it('still gives a template to a body of only id and pageId, and signs in on the server clock', async () => {
    // A body of just these two keys sets the task's template and must work without a sign-in.
    expect((await call('PUT', TASK, { id: SIGN_IN_TASK.cold, pageId: 'P-2' })).ok).toBe(true);
    expect((await task(SIGN_IN_TASK.cold)).pageId).toBe('P-2');
    const signed = SignMapRes.fromJson(
      await call('PUT', TASK, {
        id: SIGN_IN_TASK.cold,
        signLocations: '121.48,31.24',
        signFileCodes: 'F1',
        signAddress: '上海市黄浦区福建中路188号',
        type: '2',
      }),
    );
    // Only the day is compared. The first ten characters are the date, and it has to be the
    // server's pinned day, as the body sends no time.
    expect(String(signed.data?.signTime).slice(0, 10)).toBe(SEED_DAY);
    expect(signed.data?.signAddress).toBe('上海市黄浦区福建中路188号');
  });
});

describe('the competitor record of a visit', () => {
  // Posts a complete record, with the given keys replacing the defaults. As the route replaces the
  // record as a whole, each post has to carry all the fields, including those that are null.
  const post = (over: Record<string, unknown>) =>
    call('POST', COMPETE, {
      partnerId: SHANGHAI_PARTNER_ID,
      id: null,
      competeFlag: 1,
      nameOrPhone: '陈国强/13918264470',
      mainIndustry: '机械加工',
      stainlessSteelFastenersPurchase: null,
      customerCompetePurchaseBrand: '东明',
      competePurchaseChannel: 'agent',
      competeDeliverTimeAndMethod: null,
      competeBrandPurchaseMonth: 'lt_10w',
      competePaymentMethod: 'cash',
      customerOtherRemark: null,
      competeTransformIdea: null,
      nearbyCustomersName: '',
      ...over,
    });

  it('keeps one record per partner, replaced as a whole by each post', async () => {
    const first = await post({});
    // Changes two fields: the flag from 1 to 0 and the industry from a text to null. The null has
    // to be stored, not skipped as a value that was not sent.
    const second = await post({ competeFlag: 0, mainIndustry: null });
    expect([first.ok, second.ok]).toEqual([true, true]);
    // The second post sends a null id like the first, so the record must have been found by its
    // partner.
    expect(second.data.id).toBe(first.data.id);
    // Read straight from the server's state, since the replies alone would not show whether a
    // second record was left behind. The records are keyed by partner id, and the flag posted as 0
    // is held there as false.
    const stored = demo.app.demo.state.data.visitCompetitors!;
    expect(Object.keys(stored)).toEqual([SHANGHAI_PARTNER_ID]);
    expect(stored[SHANGHAI_PARTNER_ID]).toMatchObject({
      competeFlag: false,
      mainIndustry: null,
      nameOrPhone: '陈国强/13918264470',
    });
  });

  // The flag has to be a number, as the posts above send it: the text "1" and the boolean true are
  // refused just like 2 and null.
  it.each([[2], ['1'], [null], [true]])('refuses competeFlag %j', async (competeFlag) => {
    expect(await post({ competeFlag })).toMatchObject({ ok: false, errors: [{ msg: '是否竞品取值不正确' }] });
  });
});
