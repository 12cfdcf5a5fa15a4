// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Competitors } from '@/modes/competitors';
import { PartnercustominfoResTwo } from '@/modes/partnercustominfo_res_two';
import { seedPartners } from '../fixtures/partners.ts';
import { routeTestServer } from '../test_server.ts';
import { MAX_WRITE_DEPTH } from './write_guard.ts';
import { type BodyKinds, ListOf, WRITE_KINDS } from './write_kinds.ts';

/**
 * Feeds writes whose values have the wrong kind, or nest too deeply, to the demo server and
 * expects a 400 that names the key or the fault. The cases for single keys are generated from
 * WRITE_KINDS, the table the guard itself reads, so a new entry there is tested without a new
 * case. The profile update also has its stored rows compared before and after, while the other
 * writes get one wrong value a key.
 */
const CRM = '/velqa-server5-crm/api';
const PROFILE = `${CRM}/crm/businessCustomerInfo`;
const BLOCK = 'businessCompeteProductInfoPayload';

const demo = routeTestServer({ today: '2026-03-11' });

// A partner with a profile and a competitor record, so that both lists have a row to lose.
const partner = seedPartners().partners.find((p) => !p.profileless && p.competitors.length > 0);
// Thrown while the tests load, so a changed seed gives this message instead of a puzzling failure
// later; it also narrows the type of partner for the lines below.
if (!partner) throw new Error('the seed has no partner with a profile and a competitor record');
const partnerId = String(partner.detail.id);
const profileId = String(partner.profile.id);
const competitorId = String(partner.competitors[0].id);

/** Values of every kind but the one a key takes. */
const WRONG: Record<'text' | 'bool', unknown[]> = {
  text: [12345, 1.5, true, { a: 1 }, ['x']],
  bool: ['yes', 1, 0, { a: 1 }, [true]],
};

/**
 * Pairs each text or bool key with its five wrong values. Keys of other kinds give no pairs; the
 * competitor block is tested through its own table of kinds.
 */
function wrongValues(kinds: BodyKinds): [string, unknown][] {
  return Object.entries(kinds).flatMap(([key, kind]) =>
    kind === 'text' || kind === 'bool' ? WRONG[kind].map((v) => [key, v] as [string, unknown]) : [],
  );
}

const profileKinds = WRITE_KINDS[`PUT ${PROFILE}`];
const blockKinds = profileKinds[BLOCK] as BodyKinds;

/**
 * A row that has gone missing comes back as undefined instead of throwing, so the comparison with
 * the earlier result reports it. A stored value of the wrong kind would already make fromJson
 * fail.
 */
async function partnerLists() {
  const profile = await demo.call('GET', `${CRM}/zr/businessCustomerInfo/list?partnerId=${partnerId}`);
  const competitors = await demo.call('GET', `${CRM}/crm/businessCompeteProductInfo/list?partnerId=${partnerId}`);
  for (const reply of [profile, competitors]) expect([reply.status, reply.json.ok]).toEqual([200, true]);
  // read with the classes the partner detail reads them with
  return {
    profile: PartnercustominfoResTwo.fromJson(profile.json).data?.[0]?.toJson(),
    competitor: (Competitors.fromJson(competitors.json).data ?? []).find((c) => c.id === competitorId)?.toJson(),
  };
}

describe('a profile update with a value of the wrong kind', () => {
  it.each(wrongValues(profileKinds))('refuses %s = %j and keeps the partner readable', async (key, value) => {
    const before = await partnerLists();
    // The tested key comes last, so it would also replace id or partnerId if the table held one of
    // those.
    const reply = await demo.call('PUT', PROFILE, { id: profileId, partnerId, [key]: value });
    expect([reply.status, reply.json]).toMatchObject([400, { ok: false, errors: [{ msg: `${key}的类型不正确` }] }]);
    expect(await partnerLists()).toEqual(before);
  });

  it.each(wrongValues(blockKinds))(
    'refuses the competitor %s = %j and keeps the partner readable',
    async (key, value) => {
      const before = await partnerLists();
      const block = { id: competitorId, partnerId, competeFlag: true, [key]: value };
      // The valid loyalty goes along with the faulty block: unchanged lists show that neither part
      // was stored. The message must name the key inside the block, not the block.
      const reply = await demo.call('PUT', PROFILE, { id: profileId, partnerId, loyalty: 'low', [BLOCK]: block });
      expect([reply.status, reply.json]).toMatchObject([400, { ok: false, errors: [{ msg: `${key}的类型不正确` }] }]);
      expect(await partnerLists()).toEqual(before);
    },
  );

  it.each([
    ['a text', '"x"'],
    ['a list', [{ competeFlag: true }]],
  ])('refuses a competitor block that is %s', async (_case, block) => {
    const reply = await demo.call('PUT', PROFILE, { id: profileId, partnerId, [BLOCK]: block });
    expect([reply.status, reply.json.errors[0].msg]).toEqual([400, `${BLOCK}的类型不正确`]);
  });

  it('still stores an update of the right kinds, block included', async () => {
    const block = { id: competitorId, partnerId, competeFlag: false, mainIndustry: '五金批发' };
    const reply = await demo.call('PUT', PROFILE, { id: profileId, partnerId, loyalty: 'low', [BLOCK]: block });
    expect([reply.status, reply.json.ok]).toEqual([200, true]);
    // Reading the competitor list as well shows that the block reached the partner's competitor
    // record and not just the profile.
    const { profile, competitor } = await partnerLists();
    expect([profile?.loyalty, competitor?.competeFlag, competitor?.mainIndustry]).toEqual(['low', false, '五金批发']);
  });
});

/** One wrong value for each key the other writes read: the kind a key takes never comes. */
function oneWrong(kind: BodyKinds[string]): unknown {
  // 7 is a valid id for the guard's earlier id rule and, not being a string, skips its date rule,
  // so it reaches the kind check. The numbers given for texts work alike.
  if (kind === 'text') return 7;
  if (kind === 'bool') return 'true';
  if (kind === 'texts') return [1, 2];
  if (kind === 'map') return 'x';
  // Each key of the single row holds an empty object, which is neither a text nor a bool.
  if (kind instanceof ListOf) return [{ ...Object.fromEntries(Object.keys(kind.row).map((k) => [k, {}])) }];
  return 'x';
}

function firstKeyOf(kind: BodyKinds[string], key: string): string {
  // For a list the refusal names a key of the row, and since oneWrong spoils the whole row, the
  // first key is expected.
  return kind instanceof ListOf ? Object.keys(kind.row)[0] : key;
}

/**
 * One case for each key of each route; the profile update is left out because its keys are tested
 * above with more values.
 */
const OTHER_WRITES = Object.entries(WRITE_KINDS)
  .filter(([route]) => route !== `PUT ${PROFILE}`)
  .flatMap(([route, kinds]) =>
    Object.entries(kinds).map(([key, kind]) => [route, key, oneWrong(kind), firstKeyOf(kind, key)] as const),
  );

describe('the other writes that read their keys one by one', () => {
  it.each(OTHER_WRITES)('%s refuses %s of the wrong kind', async (route, key, value, named) => {
    const [method, path] = route.split(' ') as ['POST' | 'PUT', string];
    // A body with just this key is enough, since the hook checks kinds before the route can miss
    // anything it requires.
    const reply = await demo.call(method, path, { [key]: value });
    const msg = `${named}的类型不正确`;
    expect(reply.status).toBe(400);
    // Paths under the CRM prefix answer with an errors list, the other services with a plain msg.
    expect(path.startsWith(`${CRM}/`) ? reply.json.errors[0].msg : reply.json.msg).toBe(msg);
  });

  // The guard looks kinds up by the exact method and path, so a misspelt entry would match no
  // request and check nothing.
  it('lists only writes the server has', () => {
    for (const route of Object.keys(WRITE_KINDS)) {
      const [method, url] = route.split(' ') as ['POST' | 'PUT', string];
      expect([route, demo.app.hasRoute({ method, url })]).toEqual([route, true]);
    }
  });
});

const SYSTEM = '/nimbex/system';
const WORKFLOW = '/zorvik-workflow/workflow/api';
/** Every write of the firm's paths that takes a JSON body. */
const WRITE_ENDPOINTS: [method: 'POST' | 'PUT' | 'DELETE', path: string][] = [
  ['POST', `${SYSTEM}/sys/user/self/updateAccount/verifyCode`],
  ['PUT', `${SYSTEM}/sys/user/self/updateAccount/verifyCode`],
  ['POST', `${SYSTEM}/sys/user/self/updateAccount/verifyOldAccount`],
  ['POST', `${SYSTEM}/common/user/update/currentPwd`],
  ['POST', `${SYSTEM}/common/user/retrievePwd/sendCode`],
  ['PUT', `${SYSTEM}/common/user/retrievePwd/verifyCode`],
  ['POST', '/nimbex-authorization/oauth/login'],
  ['POST', `${CRM}/crm/app/user/register`],
  ['PUT', `${CRM}/app/employee/update`],
  ['POST', `${CRM}/system/fmsFileRef`],
  ['PUT', `${CRM}/system/fmsFileRef`],
  ['DELETE', `${CRM}/system/fmsFileRef/deleteSoftByFileCode`],
  ['POST', `${CRM}/common/funConfig/businessPage/getJson`],
  ['POST', `${CRM}/zr/leads`],
  ['PUT', `${CRM}/zr/leads`],
  ['POST', `${CRM}/zr/leads/visitTaskRelationLeads`],
  ['POST', `${CRM}/zr/leads/leadClose`],
  ['POST', `${CRM}/zr/leads/transferToUser`],
  ['POST', `${CRM}/zr/leads/leadBack`],
  ['POST', `${CRM}/zr/leads/updateFollow`],
  ['POST', `${CRM}/my/message/onKeyUpdateStatus`],
  ['POST', `${CRM}/crm/businessTeamMember`],
  ['DELETE', `${CRM}/crm/businessTeamMember/deleteSoft`],
  ['POST', `${CRM}/zr/bookAddress`],
  ['POST', `${CRM}/crm/businessPartner/removeBlackList`],
  ['POST', `${CRM}/zr/businessPartner/batchDistributionTeamMember`],
  ['PUT', PROFILE],
  ['POST', `${CRM}/crm/businessOperatingCustomerSetting`],
  ['PUT', `${CRM}/crm/businessOperatingCustomerSetting`],
  ['POST', `${CRM}/scd/schedule/saveOne`],
  ['POST', `${CRM}/crm/businessCompeteProductInfo`],
  ['POST', `${CRM}/crm/visit/task/businessPartner`],
  ['POST', `${CRM}/crm/visitPlan`],
  ['PUT', `${CRM}/crm/visitPlan`],
  ['DELETE', `${CRM}/crm/visitPlan/deleteSoft`],
  ['PUT', `${CRM}/zr/visit/task/addWorkReport`],
  ['PUT', `${CRM}/zr/visit/task/leaderEval`],
  ['DELETE', `${CRM}/crm/visit/task/deleteSoft`],
  ['PUT', `${CRM}/crm/visit/task`],
  ['POST', `${CRM}/crm/visit/task/insertTask`],
  ['PUT', `${CRM}/zr/crmWorkReport`],
  ['POST', `${WORKFLOW}/complete`],
  ['POST', `${WORKFLOW}/back`],
  ['POST', `${WORKFLOW}/withdraw`],
  ['POST', `${WORKFLOW}/invalid`],
  ['POST', `${WORKFLOW}/myTodoTask`],
];

/**
 * Built as text, so nothing in the test has to walk the nesting: lists(3) gives [[[]]], three
 * levels.
 */
const lists = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
/**
 * objects(2) gives {"a":{"a":1}}, two levels, as the number inside adds none.
 */
const objects = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
/** Bodies whose value under "remark" nests one level beyond the limit (the body is the first), or far beyond. */
const DEEP_BODIES: [string, string][] = [
  ['lists one level too deep', `{"remark":${lists(MAX_WRITE_DEPTH)}}`],
  ['objects one level too deep', `{"remark":${objects(MAX_WRITE_DEPTH)}}`],
  [
    'lists and objects by turns',
    `{"remark":${'[{"a":'.repeat(MAX_WRITE_DEPTH / 2)}1${'}]'.repeat(MAX_WRITE_DEPTH / 2)}}`,
  ],
  ['lists 5,000 deep', `{"remark":${lists(5000)}}`],
  ['lists 10,000 deep', `{"remark":${lists(10000)}}`],
  ['objects 20,000 deep', `{"remark":${objects(20000)}}`],
];

describe('a write body nested too deeply', () => {
  it('is measured by one rule: a body at the limit still reaches its route', async () => {
    // With the limit at 32, the body is level 1 and 31 lists reach level 32, which is still
    // allowed; one more list makes 33. Only the depth message is ruled out, since the route may
    // refuse this body for other reasons.
    const reply = await demo.call('PUT', `${CRM}/crm/visit/task`, `{"remark":${lists(MAX_WRITE_DEPTH - 1)}}`);
    expect(reply.json.errors?.[0]?.msg).not.toBe('请求内容层级过深');
  });

  it.each(WRITE_ENDPOINTS)(
    '%s %s answers 400 with the Chinese text, for lists as for objects',
    async (method, path) => {
      expect(demo.app.hasRoute({ method, url: path })).toBe(true);
      // The alternating body repeats a list and object pair 16 times, which puts 32 levels under
      // the body and shows that both count towards one limit. The shape is compared along with the
      // reply to name the failing body.
      for (const [shape, body] of DEEP_BODIES) {
        const reply = await demo.call(method, path, body, { headers: {} });
        const msg = path.startsWith(`${CRM}/`) ? reply.json?.errors?.[0]?.msg : reply.json?.msg;
        expect([shape, reply.status, msg]).toEqual([shape, 400, '请求内容层级过深']);
      }
    },
  );

  // Both texts stop after the colon, so parsing fails before there is a body to check; the message
  // must still arrive in each of the two reply shapes.
  it('answers a body that is no JSON in Chinese too', async () => {
    const crm = await demo.call('PUT', PROFILE, '{"loyalty":');
    const service = await demo.call('POST', `${SYSTEM}/common/user/update/currentPwd`, '{"pd":');
    expect([crm.status, crm.json.errors[0].msg]).toEqual([400, '请求内容不是有效的JSON']);
    expect([service.status, service.json.msg]).toEqual([400, '请求内容不是有效的JSON']);
  });
});
