// @vitest-environment node
// The new-lead report tied to a visit task, against the demo server: the caller's own map learns
// the lead, and a refusal leaves it and the form as they were.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_TASK } from '../../../../demo-server/fixtures/sign_in_tasks.ts';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { nav, registry } from '@/platform/get';
import { ENTRANCE, LeadManagementNewLogic } from './lead_management_new_logic';

// Without a factory, Vitest replaces the module's exports by automatic mocks, or by a __mocks__
// version if one exists.
vi.mock('@/account/account_util');

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be lifted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/loading', () => ({
  Loading: { show: vi.fn(), dismiss: vi.fn(async () => {}), toast: (t: string) => toasts.push(t) },
}));
vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));
vi.mock('@/common/components/enterprise_search/qixinbao_sheet', () => ({ QixinbaoSheet: () => null }));

const { demo } = setUpDemoServer(testSession);
const RELATION = '/velqa-server5-crm/api/zr/leads/visitTaskRelationLeads';
const WAIT = { timeout: WAIT_MS };

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocked toast keeps pushing into this same array.
  toasts.length = 0;
  // The controller is removed so that the next test's put starts from a fresh form.
  if (registry.isRegistered(LeadManagementNewLogic)) registry.delete(LeadManagementNewLogic);
});

/** The report opened by the execute screen, once the signed-in user has become the source person. */
async function fromTask() {
  // The same object is given to the controller and returned, which lets a test see what the save
  // writes into it.
  const map: Record<string, unknown> = { id: SIGN_IN_TASK.coldSigned, customerName: '黄浦区永兴五金店', status: 'OK' };
  const logic = registry.put(new LeadManagementNewLogic({ entranceType: ENTRANCE.visitTask, map }));
  // The source person arrives asynchronously. A save before that would stop at the missing-person
  // check and send no request.
  await vi.waitFor(() => expect(logic.leadsPayload.sourceUserId).not.toBeNull(), WAIT);
  return { logic, map };
}

describe('a lead reported from a visit task', () => {
  it("starts with the task's customer, locked", async () => {
    const { logic } = await fromTask();
    expect(logic.leadsPayload.custName).toBe('黄浦区永兴五金店');
    expect(logic.custNameLocked).toBe(true);
  });

  it('writes the created lead into the caller\'s own map and closes with "refresh"', async () => {
    const { logic, map } = await fromTask();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    logic.setContactsTelephone('13962001234');
    await logic.save();
    // Comparing the key list also fixes the order of the body: the task first, then the lead.
    const [sent] = demo.requests(RELATION);
    expect(Object.keys(sent.body as object)).toEqual(['visitTaskPayload', 'leadsPayload']);
    expect(map).toMatchObject({ objType: 'LEAD', objName: expect.stringContaining('黄浦区永兴五金店') });
    // The id must stay a string: 19 digits exceed what a JavaScript number holds exactly.
    expect(map.objId).toMatch(/^\d{19}$/);
    expect(back).toHaveBeenCalledWith('refresh');
  });

  it('leaves the map and the form as they were when the server refuses', async () => {
    const { logic, map } = await fromTask();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    // The HTTP status is 200, so the refusal is told only by the body, and its msg is what the
    // toast must show.
    demo.fail({ path: RELATION, status: 200, body: { ok: false, errors: [{ msg: '拜访任务已提交' }] } });
    logic.setContactsTelephone('13962001234');
    await logic.save();
    expect(toasts).toEqual(['拜访任务已提交']);
    expect(map).toEqual({ id: SIGN_IN_TASK.coldSigned, customerName: '黄浦区永兴五金店', status: 'OK' });
    expect(logic.leadsPayload.contactsTelephone).toBe('13962001234');
    expect(back).not.toHaveBeenCalled();
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const { logic } = await fromTask();
    vi.spyOn(nav, 'back').mockImplementation(() => {});
    logic.setContactsTelephone('13962001234');
    // Both calls start before any reply, so the second meets the first still pending inside
    // submitOnce.
    await Promise.all([logic.save(), logic.save()]);
    expect(demo.requests(RELATION)).toHaveLength(1);
  });
});
