// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { BusinessplanRes } from '@/common/models/businessparner/response/businessplan_res/businessplan_res';
import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { copiedPageRows, firstOfList, pagedRows } from '@/common/models/partner_reply_rules';
import { QueryAccount } from '@/modes/query_account';
import { RecordReadError } from '@/platform/json';

describe('the first record of a list reply', () => {
  // Null stands for every way of having no first record. An object in `data` is not taken as a
  // single record, even though it has an id.
  it.each<[string, unknown, string | null]>([
    ['two records: the first', { ok: true, data: [{ id: 'a' }, { id: 'b' }] }, 'a'],
    ['an empty list', { ok: true, data: [] }, null],
    ['no data', { ok: true }, null],
    ['data that is an object', { ok: true, data: { id: 'a' } }, null],
    ['a body that is no object', 'x', null],
  ])('%s', (_l, body, id) => {
    expect(firstOfList(body, BusinessDealerInfoRes.fromJson)?.id ?? null).toBe(id);
  });

  // A misfit record must not pass as null, which would look like an empty list. Here the text '0'
  // stands where the reader wants a number.
  it('a first record of the wrong kind throws the codec error', () => {
    expect(() => firstOfList({ data: [{ deleteFlag: '0' }] }, BusinessDealerInfoRes.fromJson)).toThrow(RecordReadError);
  });
});

describe('the copied rows of a page', () => {
  const rows = (body: unknown) => copiedPageRows(body, BusinessplanRes.fromJson, RecordBusinessPlan.fromJson);

  it('copies each row through its writer and reader into equal records of their own', () => {
    const body = {
      ok: true,
      data: { total: '2', records: [{ id: 'p1', memberList: [{ userId: 'u' }] }, { id: 'p2' }] },
    };
    const out = rows(body);
    // The same page read without the copying step, as the yardstick for the copies.
    const direct = BusinessplanRes.fromJson(body.data).records ?? [];
    expect(out).toEqual(direct);
    // Equal content but another object: the row went through `toJson` and back, so changing the
    // copy leaves the page's row alone. The nested member list must survive that trip too.
    expect(out[0]).not.toBe(direct[0]);
    expect(out[0].memberList?.[0].userId).toBe('u');
  });

  // The first two cases return before the page reader runs; the third is read and its null
  // `records` becomes [].
  it.each<[string, unknown]>([
    ['no data', { ok: true }],
    ['an empty data object', { ok: true, data: {} }],
    ['a page without records', { ok: true, data: { total: '0' } }],
  ])('%s gives no rows', (_l, body) => {
    expect(rows(body)).toEqual([]);
  });
});

describe('the rows of a paged reply', () => {
  // An empty list gives 0 and a missing one null, a difference that `copiedPageRows` does not
  // keep. `??` in the check replaces only null and undefined, so a length of 0 survives.
  it.each<[string, unknown, number | null]>([
    ['rows', { ok: true, data: { records: [{ id: 1 }] } }, 1],
    ['an empty list', { ok: true, data: { records: [] } }, 0],
    ['no list', { ok: true, data: { total: '0' } }, null],
    ['no data block', { ok: true }, null],
  ])('%s', (_l, body, count) => {
    expect(pagedRows(QueryAccount.fromJson(body))?.length ?? null).toBe(count);
  });
});
