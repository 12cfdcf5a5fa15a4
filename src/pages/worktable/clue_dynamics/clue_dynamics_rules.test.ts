// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClueDynamicsData, ClueDynamicsFileDatas } from '@/modes/clue_dynamics';
import { fileUrls, mayAddFollowUp, reviewLines } from './clue_dynamics_rules';

// A review shows only when verdict and status agree: true with "feedbacked", false with
// "transfered". Undefined has rows of its own because a missing verdict must not count as a
// refusal.
describe('the review lines', () => {
  it.each<[string, boolean | undefined, string[] | null]>([
    ['feedbacked', true, ['上级审核：通过', '上级批注：跟进及时']],
    ['feedbacked', false, null],
    ['feedbacked', undefined, null],
    ['transfered', true, null],
    ['transfered', false, ['上级审核：不通过', '上级批注：跟进及时']],
    ['transfered', undefined, null],
    ['distribute', true, null],
  ])('a %s lead, a record judged %s', (status, verifyStatus, lines) => {
    // The note is the same in every row of the table, so a null result comes from the status and
    // the verdict alone.
    const record = new ClueDynamicsData({ verifyStatus, ext1: '跟进及时' });
    const review = reviewLines(status, record);
    // A null review passes through the && unchanged, so one assertion serves both the lines and
    // their absence.
    expect(review && [review.verdict, review.note]).toEqual(lines);
  });

  it('shows "-" for a review without a note', () => {
    expect(reviewLines('transfered', new ClueDynamicsData({ verifyStatus: false }))?.note).toBe('上级批注：-');
  });
});

describe('the "+" of the history', () => {
  const ME = 'u1';
  // The missing salesman and the closed status are tested before the role, so they stop even a
  // supervisor. The last row names the viewer as salesman and is still refused: the match counts
  // only together with the role SALESMAN.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['a supervisor', 'SUPERVISOR', 'u2', '已分配', true],
    ['a supervisor of a lead without salesman', 'SUPERVISOR', null, '已分配', false],
    ['a supervisor of a closed lead', 'SUPERVISOR', 'u2', '已关闭', false],
    ['its own salesman', 'SALESMAN', ME, '跟进中', true],
    ['another salesman', 'SALESMAN', 'u2', '跟进中', false],
    ['a director', 'DIRECTORS', 'u2', '跟进中', false],
    ['no role', null, ME, '跟进中', false],
  ])('%s', (_, role, salesmanId, leadsStatusDesc, may) => {
    expect(mayAddFollowUp({ role, salesmanId, leadsStatusDesc, userId: ME })).toBe(may);
  });
});

// A record built without fileDatas yields an empty list, which showFiles relies on to show its
// toast.
it('opens the files of a record in their order, none without files', () => {
  const files = ['LF1', 'LF2'].map((fileCode) => new ClueDynamicsFileDatas({ fileCode }));
  expect(fileUrls(new ClueDynamicsData({ fileDatas: files }))).toEqual([
    '/velqa-server5-crm/com/file/v1/LF1/show',
    '/velqa-server5-crm/com/file/v1/LF2/show',
  ]);
  expect(fileUrls(new ClueDynamicsData())).toEqual([]);
});
