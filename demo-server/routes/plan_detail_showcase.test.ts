// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessDetailAttachmentRes } from '@/common/models/businessparner/response/business_detail_attachment_res';
import {
  BusinessDetailCommonRes,
  type CommonRecords,
} from '@/common/models/businessparner/response/business_detail_common_res';
import { BusinessDetailDynamicRes } from '@/common/models/businessparner/response/business_detail_dynamic_res';
import { InvoicingInfo } from '@/modes/invoicing_info';
import {
  FILLED_PARTNER_ID,
  LOG_PLAN,
  OBJ_PLAN,
  SHOWCASE_PLAN_ID,
  seedPartnerRecords,
} from '../fixtures/partner_records.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';
const demo = routeTestServer();
/**
 * The helper hands on only the envelope's data, so a test that needs the envelope itself has to
 * build it again, as the invoice test does.
 */
const get = async (path: string) => (await demo.call('GET', `${CRM}/${path}`)).json.data;
/**
 * The book id comes from a seed built here in the test, not from a server reply, so the invoice
 * test relies on the server holding the same id for this partner.
 */
const BOOK = seedPartnerRecords().byPartner[FILLED_PARTNER_ID].bookId;

describe('the showcase plan of the filled partner', () => {
  it('pages 25 comments, 12 attachments and 23 log rows by ten, the fourth page empty', async () => {
    // The query key is a parameter because comments and attachments name the plan "objId" while
    // the log calls it "objectId". Each list also brings its own reader, so a page the model
    // cannot parse fails the test too.
    const sizes = async (
      path: string,
      key: string,
      value: string,
      read: (d: unknown) => { records: unknown[] | null },
    ) => {
      const out: number[] = [];
      for (const current of [1, 2, 3, 4]) {
        const data = await get(`${path}?${key}=${SHOWCASE_PLAN_ID}&${value}&current=${current}&size=10`);
        // A page whose records are null counts as 0, the same as an empty list, so the expected
        // zeros accept either form.
        out.push(read(data).records?.length ?? 0);
      }
      return out;
    };
    expect(
      await sizes('system/comment/pagingPro', 'objId', `objType=${OBJ_PLAN}`, BusinessDetailCommonRes.fromJson),
    ).toEqual([10, 10, 5, 0]);
    // 12 attachments at ten a page give 10 and 2, then two pages past the end that must still
    // answer, with no rows.
    expect(
      await sizes('system/fmsFileRef/paging', 'objId', `objType=${OBJ_PLAN}`, BusinessDetailAttachmentRes.fromJson),
    ).toEqual([10, 2, 0, 0]);
    expect(
      await sizes('system/log/paging', 'objectId', `logObject=${LOG_PLAN}`, BusinessDetailDynamicRes.fromJson),
    ).toEqual([10, 10, 3, 0]);
  });

  it('its comments hold 0 to 5 replies, replies of replies and two mentions, and no markup that would run', async () => {
    const rows: CommonRecords[] = [];
    for (const current of [1, 2, 3]) {
      const data = await get(
        `system/comment/pagingPro?objId=${SHOWCASE_PLAN_ID}&objType=${OBJ_PLAN}&current=${current}&size=10`,
      );
      rows.push(...(BusinessDetailCommonRes.fromJson(data).records ?? []));
    }
    // Comments without a children list count as 0 replies. Comparing the set means that each
    // number from 0 to 5 must occur at least once and no other may; the default sort compares as
    // text, which is right only while the counts are single digits.
    const counts = new Set(rows.map((c) => c.children?.length ?? 0));
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rows.some((c) => (c.children ?? []).some((r) => (r.children ?? []).length > 0))).toBe(true);
    expect(rows.filter((c) => c.content?.includes('ui-at-at'))).toHaveLength(2);
    const all = rows.flatMap((c) => [c.content ?? '', ...(c.children ?? []).map((r) => r.content ?? '')]).join('');
    // hostile markup is seeded by the tests that need it, never shown in the demo
    for (const mark of ['onerror=', 'onload=', '<script', 'javascript:', '<iframe']) expect(all).not.toContain(mark);
  });

  it("the filled partner's invoice titles carry the rarer tax rates", async () => {
    // The reader expects the whole envelope, which the helper has stripped, so one is wrapped
    // around the rows again.
    const data = InvoicingInfo.fromJson({ ok: true, data: await get(`zr/bookInvoice/list?bookId=${BOOK}`) }).data;
    // Order and spelling both count: the rates are strings, so "0.130" would not match, and the
    // last title must have a null rate.
    expect(data?.map((v) => v.taxRete)).toEqual(['0.13', '0.06', '0.07', '0.29', '0.065', null]);
  });
});
