// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClueDynamics } from '@/modes/clue_dynamics';
import { LeadsDetail } from '@/modes/leads_detail';
import { OperationRecords } from '@/modes/operation_records';
import { WaitFeedbackByUserId } from '@/modes/wait_feedback_by_user_id';
import { WaitFollowByUserId } from '@/modes/wait_follow_by_user_id';
import { SEED_DAY } from '../clock.ts';
import { LEAD_IDS } from '../fixtures/leads.ts';
import { TO_DO_FIRST, TO_FOLLOW, TO_RECEIVE, TO_VERIFY } from '../fixtures/lead_to_do.ts';
import { routeTestServer } from '../test_server.ts';

const CRM = '/velqa-server5-crm/api';
const demo = routeTestServer({ today: SEED_DAY });
/**
 * The verdicts below go through this helper too: they are GET requests that change data, with
 * their arguments in the query.
 */
const get = (path: string, as?: string) => demo.call('GET', `${CRM}/${path}`, undefined, as ? { as } : undefined);
/**
 * URLSearchParams does the escaping, so notes with blanks or Chinese characters reach the server
 * intact.
 */
const q = (query: Record<string, string>) => new URLSearchParams(query).toString();

/**
 * The to-do leads have consecutive numbers from TO_DO_FIRST, so one range covers the three groups.
 */
const TO_DO_IDS = Array.from({ length: TO_FOLLOW + TO_RECEIVE + TO_VERIFY }, (_, k) => LEAD_IDS.lead(TO_DO_FIRST + k));

/**
 * Reads the follow-ups still waiting for a verdict. A size of 100 fits the 25 seeded rows on one
 * page, so a row missing from the result has really left the list.
 */
async function toVerify() {
  const reply = await get('zr/leads/waitFeedbackByUserId?current=1&size=100');
  return WaitFeedbackByUserId.fromJson(reply.json).data?.records ?? [];
}

describe('the to-do seed', () => {
  it.each([
    ['to follow', 'zr/leads/waitFollowByUserId'],
    ['to receive', 'zr/leads/waitReceiveByUserId'],
  ])('gives the demo account 25 leads %s, newest first', async (_name, path) => {
    const reply = await get(`${path}?current=1&size=100`);
    const rows = WaitFollowByUserId.fromJson(reply.json).data?.records ?? [];
    expect(rows).toHaveLength(25);
    const times = rows.map((r) => String(r.createTime));
    // Sorting as text gives the order of time because the times are written year first. The copy
    // is needed since sort and reverse change the array in place, which would make the comparison
    // meaningless.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('gives 25 follow-ups to verify, each with three photos or none, each row naming its lead and follow-up', async () => {
    const rows = await toVerify();
    expect(rows).toHaveLength(25);
    // Only rows of leads from TO_DO_FIRST on are counted; follow-ups of the other seeded leads may
    // have another number of photos.
    const counts = new Set(
      rows.filter((r) => Number(r.id) >= Number(LEAD_IDS.lead(TO_DO_FIRST))).map((r) => r.fileData?.length),
    );
    // Comparing sets demands that both counts occur and no other does.
    expect(counts).toEqual(new Set([0, 3]));
    for (const row of rows) {
      // A row's id is the id of the lead, while followId names the follow-up, so the one must be
      // found in the history of the other.
      const followUps = ClueDynamics.fromJson((await get(`crm/leads/follow/list/${row.id}`)).json).data ?? [];
      expect(followUps.map((f) => f.id)).toContain(row.followId);
    }
  });

  it('reads every reply of every to-do lead with its classes, and keeps them off the field lead list', async () => {
    for (const id of TO_DO_IDS) {
      expect(LeadsDetail.fromJson((await get(`zr/leads/${id}`)).json).data?.id).toBe(id);
      expect(OperationRecords.fromJson((await get(`crm/leads/log/list/${id}?stage=sale`)).json).ok).toBe(true);
    }
    const list = await get('zr/leads/paging?type=1&current=1&size=200');
    const listed = new Set(list.json.data.paging.records.map((r: { id: string }) => r.id));
    // Comparing with an empty list makes a failure print the ids that slipped into the field list.
    expect(TO_DO_IDS.filter((id) => listed.has(id))).toEqual([]);
  });
});

describe('the verdicts on a follow-up', () => {
  it.each([
    ['leadFeedbackPass', { ext1: '跟进到位' }, true, 'feedbacked'],
    ['leadFeedbackPass', {}, true, 'feedbacked'],
    ['leadFeedbackReject', { ext1: ' 未见客户 ' }, false, 'transfered'],
  ] as const)(
    '%s %j: the follow-up leaves the list, its verdict kept, the lead in %s',
    async (path, note, verdict, status) => {
      // Takes whichever follow-up is first in the list, so the case does not depend on a fixed id.
      const [row] = await toVerify();
      const reply = await get(`zr/leads/${path}?${q({ ...note, followId: String(row.followId), id: String(row.id) })}`);
      expect(reply.json.ok).toBe(true);
      expect((await toVerify()).map((r) => r.followId)).not.toContain(row.followId);
      const followUp = (ClueDynamics.fromJson((await get(`crm/leads/follow/list/${row.id}`)).json).data ?? []).find(
        (f) => f.id === row.followId,
      );
      // The note is kept as sent, its outer blanks included: " 未见客户 " is not trimmed. A pass
      // without a note leaves ext1 null.
      expect([followUp?.verifyStatus, followUp?.ext1 ?? null]).toEqual([verdict, 'ext1' in note ? note.ext1 : null]);
      // This is the field status, whose "transfered" has a single r before the ending; leadsStatus
      // of the lead list spells its value "transferred". The two must not be compared with each
      // other.
      expect(LeadsDetail.fromJson((await get(`zr/leads/${row.id}`)).json).data?.status).toBe(status);
    },
  );

  // The third column is a function because the ids of the waiting follow-up are known only once
  // the test has read the list.
  it.each<[string, string, (row: { id: string; followId: string }) => Record<string, string>, string | undefined]>([
    ['a reject without a note', '请添加批注', (r) => ({ followId: r.followId, id: r.id }), undefined],
    ['a reject of blanks', '请添加批注', (r) => ({ ext1: '  ', followId: r.followId, id: r.id }), undefined],
    ['an unknown lead', '线索不存在', (r) => ({ ext1: 'x', followId: r.followId, id: '1' }), undefined],
    ['a follow-up of another lead', '跟进记录不存在', (r) => ({ ext1: 'x', followId: '1', id: r.id }), undefined],
    [
      'a user who does not supervise the lead',
      '无权核验该线索',
      (r) => ({ ext1: 'x', followId: r.followId, id: r.id }),
      '1790000000000000002',
    ],
  ])('%s is refused: %s', async (_case, msg, query, as) => {
    const [row] = await toVerify();
    const ids = { id: String(row.id), followId: String(row.followId) };
    const reply = await get(`zr/leads/leadFeedbackReject?${q(query(ids))}`, as);
    expect([reply.json.ok, reply.json.errors[0].msg]).toEqual([false, msg]);
    // A refused verdict must leave the follow-up waiting.
    expect((await toVerify()).map((r) => r.followId)).toContain(row.followId);
  });

  it('a follow-up verified once cannot be verified again', async () => {
    const [row] = await toVerify();
    const query = q({ followId: String(row.followId), id: String(row.id) });
    expect((await get(`zr/leads/leadFeedbackPass?${query}`)).json.ok).toBe(true);
    // The second call repeats the query unchanged, so only the verdict already given can refuse
    // it.
    const again = await get(`zr/leads/leadFeedbackPass?${query}`);
    expect([again.json.ok, again.json.errors[0].msg]).toEqual([false, '该跟进已核验']);
  });
});
