// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BusinStrategyData } from '@/modes/busin_strategy';
import { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { Portaoit } from '@/modes/portaoit';
import { fillFromProfile } from '@/modes/portaoit_rules';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { BusinessApi } from './business_api';
import { loadRadars, saveProfile, saveStrategy } from './partner_saves';

// Vitest hoists these calls above the imports, so the modules under test already load with the
// replaced account and loading helpers. Without a factory, a neighbouring `__mocks__` file is used
// if there is one, else an automock.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The real API wrappers talk to this server. `demo.requests` gives what was sent under a path and
 * `demo.fail` makes a path answer with a chosen failure. Checks such as `toHaveLength(0)` count on
 * a log that starts empty for each test.
 */
const { demo } = setUpDemoServer(testSession);

const CRM = '/velqa-server5-crm/api';
const PUT_PROFILE = `${CRM}/crm/businessCustomerInfo`;
const RECOMPUTE = `${CRM}/crm/businessStrategy/updateSingleStrategy`;
const STRATEGY = `${CRM}/crm/businessOperatingCustomerSetting`;
const INDICATORS = `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`;
// The seed's first partner has no strategy yet; its second has one.
const PARTNER = '1790000000005100001';

/**
 * Goes through the API like the page does, so this read is itself in the request log before the
 * save under test begins.
 */
async function seededProfile(partnerId = PARTNER): Promise<PartnercustominfoResTwoData> {
  const reply = await BusinessApi.businessCustomerInfo(partnerId);
  return PartnercustominfoResTwoData.fromJson((reply.data as { data: unknown[] }).data[0]);
}

/**
 * Order is the order of sending; the query is left out and has to be checked on the request
 * itself.
 */
function methods(prefix: string): string[] {
  return demo.requests(prefix).map((r) => `${r.method} ${r.path}`);
}

describe('the profile save', () => {
  it('puts the body, says "保存成功" once and has the scores recomputed and the radars reloaded', async () => {
    const profile = await seededProfile();
    const body = new Portaoit();
    fillFromProfile(body, profile);
    const outcome = await saveProfile(body, profile, { resetId: true });
    expect(outcome).toEqual({ toasts: ['保存成功'], reloadRadars: true });
    // Only the last two entries count, since the profile read of `seededProfile` comes before
    // them. The order matters: scores recomputed before the PUT would rest on the old profile.
    expect(methods(CRM).slice(-2)).toEqual([`PUT ${PUT_PROFILE}`, `GET ${RECOMPUTE}`]);
    expect(demo.requests(RECOMPUTE)[0].query).toEqual({ partnerId: PARTNER });
  });

  // The rows take the three ways to a failure text: the first error of a refused reply, the
  // fallback "保存失败" when it names none, and "服务端错误" for a status other than 200.
  it.each([
    [
      'refused with an error',
      { status: 200, body: { ok: false, errors: [{ msg: '客户画像已被修改' }], data: null } },
      ['客户画像已被修改'],
    ],
    ['refused without one', { status: 200, body: { ok: false } }, ['保存失败']],
    ['answered with a server failure', { status: 500 }, ['服务端错误']],
  ])('stops before the recompute when the save is %s', async (_l, failure, toasts) => {
    const profile = await seededProfile();
    // Set only after the profile was read, so the read still gets its seeded answer.
    demo.fail({ path: PUT_PROFILE, ...failure });
    const outcome = await saveProfile(new Portaoit(), profile, { resetId: true });
    expect(outcome).toEqual({ toasts, reloadRadars: false });
    expect(demo.requests(RECOMPUTE)).toHaveLength(0);
  });
});

describe('the strategy save', () => {
  // The same object is saved twice on purpose. Its id is null at first, so `saveStrategy` creates,
  // reads the list back and writes the stored id into the object; the second call finds that id
  // and updates.
  it('creates a new strategy once and updates it on the second save', async () => {
    const profile = await seededProfile();
    const strategy = new BusinStrategyData({ visitCount: 2, marketingMode: 'store' });
    const first = await saveStrategy(strategy, profile);
    strategy.visitCount = 4;
    const second = await saveStrategy(strategy, profile);

    expect([first, second]).toEqual([
      { toasts: ['保存成功'], saved: true },
      { toasts: ['保存成功'], saved: true },
    ]);
    // Reads are filtered out because the create is followed by one, for the new id.
    expect(methods(STRATEGY).filter((m) => !m.startsWith('GET'))).toEqual([`POST ${STRATEGY}`, `PUT ${STRATEGY}`]);
    const posted = demo.requests(STRATEGY).find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    // The test set neither the partner nor the profile id; `saveStrategy` fills both in before a
    // create.
    expect([posted.id, posted.partnerId, posted.customerInfoId]).toEqual([null, PARTNER, profile.id]);
    // One entry with the second count, 4, shows that the update hit the created strategy; a second
    // create would have left two.
    const list = await BusinessApi.businessStrategyList(PARTNER);
    expect((list.data as { data: Array<{ visitCount: number }> }).data.map((s) => s.visitCount)).toEqual([4]);
  });

  it.each([
    ['refused', { status: 200, body: { ok: false, errors: [{ msg: '拜访次数超出上限' }] } }, ['拜访次数超出上限']],
    ['answered with a server failure', { status: 502 }, ['服务端错误']],
  ])('keeps a strategy without id when its create is %s', async (_l, failure, toasts) => {
    const profile = await seededProfile();
    // Limited to POST, so that only the create fails and not a read under the same path.
    demo.fail({ path: STRATEGY, method: 'POST', ...failure });
    const strategy = new BusinStrategyData();
    expect(await saveStrategy(strategy, profile)).toEqual({ toasts, saved: false });
    // A null id is what makes the next save try the create again instead of updating a strategy
    // the server never took.
    expect(strategy.id).toBeNull();
  });
});

describe('the radar loader', () => {
  it('builds both radars of the partner, each axis under one maximum', async () => {
    const radars = await loadRadars({ partnerId: PARTNER });
    expect(radars.failed).toBe(false);
    expect(radars.portrait.indicators.map((i) => i.sort)).toEqual([1, 2, 3, 4, 5]);
    expect(radars.potential.series[0].value).toHaveLength(5);
    // A set of the five maxima has size 1 only if they are all equal, which keeps the axes
    // comparable.
    expect(new Set(radars.portrait.indicators.map((i) => i.max)).size).toBe(1);
  });

  // The last row passes the `ok` check and fails while its records are read. `loadRadars` turns
  // only a `RecordReadError` into empty radars and throws other errors on.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal', { status: 200, body: { ok: false, data: null } }],
    [
      'an unreadable reply',
      { status: 200, body: { ok: true, data: { customerGradeRecordList: [{ indexScore: '9' }] } } },
    ],
  ])('gives two empty radars after %s, so the detail can still open', async (_l, failure) => {
    demo.fail({ path: INDICATORS, ...failure });
    const radars = await loadRadars({ partnerId: PARTNER });
    // `failed` tells these cases from a successful reply without data, which gives the same empty
    // radars but `failed: false`.
    expect(radars).toEqual({
      portrait: { indicators: [], series: [] },
      potential: { indicators: [], series: [] },
      failed: true,
    });
  });
});
