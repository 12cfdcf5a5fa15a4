// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessPageList } from '@/modes/business_page_list';
import { CustomerUeryIstTwo } from '@/modes/customer_uery_ist_two';
import { PartnersAddress } from '@/modes/partners_address';
import { SEED_IDS } from '../fixtures/partners.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';
const TASK = `${CRM}/crm/visit/task`;

const demo = routeTestServer();

/**
 * Returns the whole envelope, because these tests also check "ok" and the error messages.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
  (await demo.call(method, url, body)).json;

const pickerPage = async (query: string) =>
  CustomerUeryIstTwo.fromJson(await call('GET', `${CRM}/zr/businessCustomerInfo/pagingSimple?${query}`)).data;

describe('what starting a visit finds in the seed', () => {
  it.each([
    ['old', 'true'],
    ['new', 'false'],
  ])('more than one page of %s customers', async (_kind, flag) => {
    // Asking for the second page of ten is the proof: it has rows only when at least 11 customers
    // match the flag.
    const second = await pickerPage(`keyword=&current=2&size=10&blacklistFlag=false&oldCustomerFlag=${flag}`);
    expect(second?.records?.length).toBeGreaterThan(0);
    // An empty list would pass this check, so it relies on the length check before it. The flag
    // travels as text in the query but comes back as a boolean, hence the comparison.
    expect(second?.records?.every((r) => r.oldCustomerFlag === (flag === 'true'))).toBe(true);
  });

  it('rows whose "id" is not their "partnerId", and books without a main address', async () => {
    const rows = (await pickerPage('current=1&size=15'))?.records ?? [];
    expect(rows.filter((r) => r.id !== r.partnerId).length).toBeGreaterThan(0);
    // Addresses are looked up by each row's bookId, not by its id or partnerId.
    const books = await Promise.all(
      rows.map(async (r) =>
        PartnersAddress.fromJson(
          await call('GET', `${CRM}/zr/businessPartner/queryBusinessAddress?bookId=${r.bookId}`),
        ),
      ),
    );
    // A book without a main address is still a successful reply. The next check counts only
    // replies that do carry data with a null detailAddress; missing data would give undefined and
    // not count.
    expect(books.every((b) => b.ok === true)).toBe(true);
    expect(books.filter((b) => b.data?.detailAddress === null).length).toBeGreaterThan(0);
  });

  it.each([
    ['general_task', 2],
    ['sell_visit_task', 1],
    ['periodic_task', 2],
  ])('templates offered for %s', async (taskType, count) => {
    const reply = BusinessPageList.fromJson(
      await call(
        'GET',
        `${CRM}/crm/funConfig/businessPage/list?current=100&page=1&taskType=${taskType}&code=VISIT_TASK_CREATE_REF`,
      ),
    );
    // The count is exact, so adding or removing a seeded template for one of these task types
    // means changing the table above.
    expect(reply.data).toHaveLength(count);
    expect(reply.data?.every((t) => t.id && t.title)).toBe(true);
  });
});

describe('a customer written into a task', () => {
  // Creates a task with no customer and reads it back in full, since the tests send the whole task
  // map in their PUT and not just the changed keys.
  async function coldTask(): Promise<Record<string, unknown>> {
    const created = await call('POST', `${TASK}/insertTask`, {
      taskType: 'sell_visit_task',
      pageId: '1790000000000300001',
    });
    return (await call('GET', `${TASK}/${created.data.id}`)).data;
  }

  it('takes the four customer keys of the whole task map', async () => {
    const task = await coldTask();
    const customer = {
      partnerId: SEED_IDS.partner(1),
      customerName: '无锡恒达紧固件有限公司',
      customAdress: '江苏省无锡市新吴区长江北路107号',
      longitudeLatitude: '120.35,31.49',
    };
    // The customer is spread after the task, so its four keys replace the task's own values while
    // the rest goes back as it was read.
    expect((await call('PUT', TASK, { ...task, ...customer })).ok).toBe(true);
    // Reading the task again shows that the values were stored and not merely accepted; only the
    // four customer keys are compared.
    expect((await call('GET', `${TASK}/${task.id}`)).data).toMatchObject(customer);
  });

  it('refuses a partner that does not exist and leaves the task as it was', async () => {
    const task = await coldTask();
    const reply = await call('PUT', TASK, { ...task, partnerId: '1790000000000999999', customerName: '不存在的客户' });
    expect(reply).toMatchObject({ ok: false, errors: [{ msg: '客户不存在' }] });
    // The PUT carried a name as well as the unknown partner, so both must still be null: a refusal
    // may not leave half of the change behind.
    expect((await call('GET', `${TASK}/${task.id}`)).data).toMatchObject({ partnerId: null, customerName: null });
  });
});
