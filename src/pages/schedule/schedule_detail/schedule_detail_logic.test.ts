// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDetailAttendeesVos } from '@/modes/schedule_detail';
import { ScheduleListData } from '@/modes/schedule_list_data';
import { participants, ScheduleDetailLogic } from './schedule_detail_logic';

const api = vi.hoisted(() => ({ detail: vi.fn() }));
const navigation = vi.hoisted(() => ({ toNamed: vi.fn(async () => undefined) }));
vi.mock('@/common/api/schedule_api', async (actual) => ({
  ...(await actual<typeof import('@/common/api/schedule_api')>()),
  ScheduleApi: api,
}));
vi.mock('@/platform/get', async (actual) => ({
  ...(await actual<typeof import('@/platform/get')>()),
  nav: navigation,
}));

const who = (...names: Array<string | null>) => names.map((userName) => new ScheduleDetailAttendeesVos({ userName }));

describe('the attendee names', () => {
  it.each<[string, ScheduleDetailAttendeesVos[] | null, string]>([
    ['no list at all', null, '-'],
    ['a list present but empty', [], ''],
    ['one', who('王芳'), '王芳'],
    ['several, in order', who('王芳', '王磊', 'Kevin Zhou'), '王芳,王磊,Kevin Zhou'],
    ['a missing name first adds no comma before the next', who(null, '王磊'), '王磊'],
    ['a missing name later leaves its comma', who('王芳', null), '王芳,'],
  ])('%s', (_case, list, text) => {
    expect(participants(list)).toBe(text);
  });
});

describe('编辑', () => {
  // Each case counts the requests and openings of its own logic only.
  beforeEach(() => {
    api.detail.mockReset();
    navigation.toNamed.mockClear();
  });

  it('waits for the detail under way and opens the editor on the loaded record, then asks again', async () => {
    let answer: (v: unknown) => void = () => {};
    api.detail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    api.detail.mockResolvedValue({ status: 200, data: { ok: true, data: { id: '7', title: '复核' } } });
    const logic = new ScheduleDetailLogic(new ScheduleListData({ id: '7' }));
    logic.onInit();
    const edit = logic.edit();
    await Promise.resolve();
    expect(navigation.toNamed).not.toHaveBeenCalled();
    answer({ status: 200, data: { ok: true, data: { id: '7', title: '周例会' } } });
    await edit;
    expect(navigation.toNamed).toHaveBeenCalledTimes(1);
    const [, opts] = navigation.toNamed.mock.calls[0] as unknown as [
      string,
      { arguments: { data: { title: string } } },
    ];
    expect(opts.arguments.data.title).toBe('周例会');
    expect(api.detail).toHaveBeenCalledTimes(2);
    expect(logic.data.title).toBe('复核');
  });

  it('opens nothing while the detail cannot be had', async () => {
    api.detail.mockResolvedValue({ status: 200, data: { ok: false, errors: [{ msg: '日程不存在或已删除' }] } });
    const logic = new ScheduleDetailLogic(new ScheduleListData({ id: '8' }));
    logic.onInit();
    await logic.edit();
    expect([navigation.toNamed.mock.calls.length, logic.state]).toEqual([0, 'failed']);
  });
});
