// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_EXPIRED,
  LEAD_NOT_SAVED,
  leadRelation,
  NO_RESULT,
  peopleChoice,
  registryPage,
} from '@/common/models/lead_rules';
import { Employee } from '@/modes/employee_list_model';
import type { JsonMap } from '@/platform/json';

/** The visit task map that opened the new-lead page. */
const task = (): JsonMap => ({
  id: '1790000000000500011',
  customerName: '苏州恒达五金有限公司',
  objType: null,
  objId: null,
  objName: null,
});
/**
 * The overrides are spread last, so `created({ id: undefined })` loses the good id. `type` is the
 * text '1' here; passing the number 1 is enough to make the reader refuse the lead.
 */
const created = (overrides: JsonMap = {}) => ({
  ok: true,
  data: { id: '1790000000006100031', leadsName: '恒达五金螺栓采购', type: '1', ...overrides },
});

describe('a lead reported from a visit task', () => {
  it('binds the task to the created lead in a new map', () => {
    // Kept in a variable so that the map handed in can be compared again after the call.
    const before = task();
    const result = leadRelation(200, created(), before);
    expect(result).toEqual({
      ok: true,
      task: { ...task(), objType: 'LEAD', objId: '1790000000006100031', objName: '恒达五金螺栓采购' },
    });
    // Compared with a fresh `task()`: `leadRelation` spreads the map into a new one, and writing
    // into the argument instead would show up here.
    expect(before).toEqual(task());
  });

  // The cases fail at successive steps: status and envelope, missing data, the reader, then the
  // empty id. The 500 case carries a perfectly good lead and is still refused, because the status
  // is judged first. Only the reply with its own error text replaces the general toast.
  it.each<[string, number, unknown, string]>([
    ['ok true without data', 200, { ok: true }, LEAD_NOT_SAVED],
    ['ok true with data null', 200, { ok: true, data: null }, LEAD_NOT_SAVED],
    ['a lead without id', 200, created({ id: undefined }), LEAD_NOT_SAVED],
    ['a lead with an empty id', 200, created({ id: '' }), LEAD_NOT_SAVED],
    ['a lead the reader refuses', 200, created({ type: 1 }), LEAD_NOT_SAVED],
    ['data that is a text', 200, { ok: true, data: '1790000000006100031' }, LEAD_NOT_SAVED],
    ['ok false with an error', 200, { ok: false, errors: [{ msg: '联系电话已存在' }] }, '联系电话已存在'],
    ['an HTTP error status', 500, created(), LEAD_NOT_SAVED],
    ['a body that is not an object', 200, 'oops', LEAD_NOT_SAVED],
  ])('%s leaves the task unbound with its toast', (_case, status, reply, toast) => {
    const before = task();
    expect(leadRelation(status, reply, before)).toEqual({ ok: false, toast });
    expect(before).toEqual(task());
  });
});

describe('a page of the enterprise registry search', () => {
  const reply = (data: unknown) => ({ ok: true, data });
  // The registry's answer travels as a JSON text inside `data`, so it is encoded here before being
  // wrapped. Cases that call `reply` directly supply data that is not such a text.
  const answer = (json: JsonMap) => reply(JSON.stringify(json));
  const items = [{ name: '苏州恒达五金有限公司', type: 1 }];

  // None of these stops the search. The toast is the answer's message when there is one, else
  // `NO_RESULT`; status '201' with an empty-text page therefore still shows its own message.
  it.each<[string, unknown, unknown]>([
    [
      'an answer with enterprises',
      answer({ status: '200', message: '操作成功', data: { items } }),
      { names: ['苏州恒达五金有限公司'], toast: '操作成功' },
    ],
    ['an answer without message', answer({ status: '200', data: { items: [] } }), { names: [], toast: NO_RESULT }],
    [
      'an empty-text page',
      answer({ status: '201', message: '查询无数据', data: '' }),
      { names: [], toast: '查询无数据' },
    ],
    ['a text that is not JSON', reply('<html>502</html>'), { names: [], toast: NO_RESULT }],
    ['a JSON list', reply('[1,2]'), { names: [], toast: NO_RESULT }],
    ['a JSON text', reply('"x"'), { names: [], toast: NO_RESULT }],
    ['data that is an object already', reply({ status: '200', data: { items } }), { names: [], toast: NO_RESULT }],
    ['data absent', { ok: true }, { names: [], toast: NO_RESULT }],
    [
      'an enterprise of a wrong kind',
      answer({ status: '200', data: { items: [{ name: 5 }] } }),
      { names: [], toast: NO_RESULT },
    ],
  ])('%s gives %j', (_case, body, expected) => {
    const page = registryPage(200, body);
    // A null page gives undefined here and fails too, so the `if` below only narrows the type and
    // cannot skip the check unnoticed.
    expect(page?.stop).toBe(false);
    if (page?.stop === false)
      expect({ names: page.items.map((i) => i.name), toast: page.emptyToast }).toEqual(expected);
  });

  // JSON.stringify drops an undefined `message`, so the second case has no such key. The third
  // sends '', which must fall back as well, or the toast would be blank.
  it.each([
    ['its message', '账户余额不足，请续费', '账户余额不足，请续费'],
    ['"账户已过期" without a message', undefined, ACCOUNT_EXPIRED],
    ['"账户已过期" for an empty message', '', ACCOUNT_EXPIRED],
  ])('an expired account stops the search with %s', (_case, message, toast) => {
    expect(registryPage(200, answer({ status: '110', message }))).toEqual({ stop: true, toast });
  });

  // Each case breaks one condition: the first has a good body under status 500, the second `ok`
  // false under status 200. Null differs from an empty page, since the caller then keeps its list.
  it.each([
    [500, answer({ status: '200' })],
    [200, { ok: false, data: JSON.stringify({ status: '200' }) }],
  ])('a failed call (status %i) gives no page', (status, body) => {
    expect(registryPage(status, body)).toBeNull();
  });
});

describe("a person sheet's choice", () => {
  const person = (userId: string, employeeName: string) => new Employee({ userId, employeeName });
  // All names are joined but only the first id is kept, so two people give '李娜,王磊' with 'u1'.
  // Nobody gives null for both, not an empty text.
  it.each<[string, Employee[], { names: string | null; userId: string | null }]>([
    ['nobody', [], { names: null, userId: null }],
    ['one person', [person('u1', '李娜')], { names: '李娜', userId: 'u1' }],
    [
      "two people: the names joined, the first one's id",
      [person('u1', '李娜'), person('u2', '王磊')],
      { names: '李娜,王磊', userId: 'u1' },
    ],
  ])('%s', (_, people, expected) => {
    expect(peopleChoice(people)).toEqual(expected);
  });
});
