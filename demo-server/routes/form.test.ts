// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Body, CommonConfigRes } from '@/common/models/common_config_res';
import { BaseModel } from '@/modes/base_model';
import { LeadsStage } from '@/modes/leads_stage';
import { Scoringrules } from '@/modes/scoringrules';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../fixtures/visit_form_template.ts';
import { routeTestServer } from '../test_server.ts';

const GET_JSON = '/velqa-server5-crm/api/common/funConfig/businessPage/getJson';

/**
 * One server is built for the whole file; the calls below, and the direct injects of the last
 * test, go to this instance.
 */
const demo = routeTestServer();

/**
 * Passing false for withSession sends `as: null`, a request without a user; otherwise the options
 * stay empty and the server's default user applies.
 */
const call = (method: 'GET' | 'POST', url: string, body?: unknown, withSession = true) =>
  demo.call(method, url, body, withSession ? {} : { as: null });

/**
 * Checks the status and the envelope before parsing, so a refused page fails here with a clear
 * message. Only the template under jsonDto is parsed; id is unknown so that a bigint can be passed
 * too.
 */
async function form(id: unknown): Promise<CommonConfigRes> {
  const res = await call('POST', GET_JSON, { id });
  expect(res.status).toBe(200);
  expect(res.json.ok).toBe(true);
  return CommonConfigRes.fromJson(res.json.data.jsonDto);
}

/**
 * Flattens the nested items depth first, a parent before its children: a card holding two inputs
 * becomes card, input, input. A null body counts as empty and ends the recursion.
 */
function all(items: readonly Body[] | null): Body[] {
  return (items ?? []).flatMap((i) => [i, ...all(i.body)]);
}

describe('visit form templates', () => {
  it('serves the two pages the system settings name', async () => {
    for (const [key, id] of [
      ['VISIT_NEW_CUSTOMER_PAGE_ID', NEW_CUSTOMER_PAGE_ID],
      ['VISIT_OLD_CUSTOMER_PAGE_ID', OLD_CUSTOMER_PAGE_ID],
    ]) {
      const setting = await call('GET', `/velqa-server5-crm/api/system/systemSetting/byKey/${key}`);
      // Ties the setting to the template: changing the page id in one of them alone breaks this
      // line or the next.
      expect(Scoringrules.fromJson(setting.json).data?.settingValue).toBe(id);
      expect((await form(id)).id).toBe(id);
    }
  });

  it('the new-customer form holds every item kind and mode the app draws', async () => {
    const items = all((await form(NEW_CUSTOMER_PAGE_ID)).body);
    // Builds one text per item, such as ConfigSystemSelect/edit/multiple. A missing showMode
    // becomes "-", and the last part is added for multiple selects only.
    const kinds = new Set(
      items.map(
        (i) => `${i.type}/${i.showMode ?? '-'}${i.type === 'ConfigSystemSelect' && i.multiple ? '/multiple' : ''}`,
      ),
    );
    for (const kind of [
      'ConfigInputText/edit',
      'ConfigInputText/desc',
      'ConfigTextArea/edit',
      'ConfigDatePicker/edit',
      'ConfigDatePicker/desc',
      'ConfigSystemSelect/edit',
      'ConfigSystemSelect/edit/multiple',
      'ConfigSystemSelect/-',
      'ConfigPhotograph/edit',
      'ConfigPhotograph/desc',
    ]) {
      expect(kinds, kind).toContain(kind);
    }
    const cards = items.filter((i) => i.type === 'ConfigCard');
    // The order counts, as the flattening keeps the order of the template; the null stands for the
    // card without a title.
    expect(cards.map((c) => c.title)).toEqual(['客户详情', '客户标签', '客户潜力', null, '拜访总结']);
    // A missing card would give undefined, which is not null, so the optional chaining cannot hide
    // its absence.
    expect(cards.find((c) => c.title === null)?.body).toBeNull();
    expect(cards.find((c) => c.title === '拜访总结')?.backgroundArgb()).toBe(0xfff5f7fa);
    expect(items.some((i) => i.type === 'ConfigInputNumber')).toBe(true);
    // A hidden item can still be required. Comparing with false leaves out items whose show is
    // unset.
    expect(items.some((i) => i.show === false && i.required === true)).toBe(true);
    expect(items.some((i) => i.clearable === true && i.maxLength !== null)).toBe(true);
  });

  it('gives every item its own id', async () => {
    const ids = [NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID].map(async (id) =>
      all((await form(id)).body).map((i) => i.id),
    );
    const flat = (await Promise.all(ids)).flat();
    // The ids of both pages are pooled first, so an id used once on each page fails as well.
    expect(new Set(flat).size).toBe(flat.length);
    expect(flat.every((id) => /^\d{19}$/.test(id ?? ''))).toBe(true);
  });

  it('every choice item names a dictionary the server holds', async () => {
    const selects = all((await form(NEW_CUSTOMER_PAGE_ID)).body).filter((i) => i.type === 'ConfigSystemSelect');
    // Without this check an empty list would let the loop below pass untested.
    expect(selects.length).toBeGreaterThan(0);
    for (const item of selects) {
      const res = await call(
        'GET',
        `/velqa-server5-crm/api/system/systemSelection/byKeyAll/${encodeURIComponent(item.udcKey ?? '')}`,
      );
      expect(LeadsStage.fromJson(res.json).data?.length, String(item.udcKey)).toBeGreaterThan(0);
    }
  });

  it.each([
    ['an unknown page id', { id: '1790000000000399999' }],
    ['a null page id', { id: null }],
    ['no body', undefined],
  ])('answers %s with the failure envelope', async (_name, body) => {
    // The three bodies take two paths in the route: the unknown id finds no page, while a null id
    // and a missing body both yield no id at all. The answer is the same, with status 200.
    const res = await call('POST', GET_JSON, body);
    expect(res.status).toBe(200);
    const reply = BaseModel.fromJson(res.json);
    expect(reply.ok).toBe(false);
    expect(reply.errors?.[0]?.msg).toBe('业务页面不存在');
  });

  it('accepts the page id as a number too', async () => {
    // BigInt keeps all 19 digits, which a Number would round; the route then turns it into the
    // same text key.
    expect((await form(BigInt(NEW_CUSTOMER_PAGE_ID))).title).toBe('新客户拜访表单');
  });

  it('needs a session', async () => {
    const res = await call('POST', GET_JSON, { id: NEW_CUSTOMER_PAGE_ID }, false);
    expect(res.status).toBe(401);
  });

  it('serves a page a test seeds, and the seed again after a reset', async () => {
    const page = { id: 'P-test', name: '测试表单', code: 'VISIT_TASK_CREATE_REF', jsonDto: { id: 'P-test', body: [] } };
    await demo.app.inject({ method: 'POST', url: '/__demo/seed', payload: { formPages: { 'P-test': page } } });
    // The seeded page is added beside the built-in ones, which the next line confirms.
    expect((await form('P-test')).body).toEqual([]);
    expect((await form(NEW_CUSTOMER_PAGE_ID)).id).toBe(NEW_CUSTOMER_PAGE_ID);
    await demo.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await call('POST', GET_JSON, { id: 'P-test' })).json.ok).toBe(false);
  });
});
