/*
 * Opens the visiting-task detail through the real navigator, with its server calls replaced by
 * spies, and checks what the cards draw. The task reply comes at once, while the four replies
 * behind it are held, so a test can open the screen first and then let each one arrive and look
 * for its text in its card. The setup before each test builds fresh held replies and routes, and
 * the teardown resets the navigator, the registry, the location plugin and the spies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtil } from '@/account/account_util';
import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { WeeklyApi } from '@/common/api/weekly_api';
import { Loading } from '@/common/utils/loading';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { VisitingTasksDetailPage } from './visiting_tasks_detail_view';

const DETAIL = '/visiting_tasks_detail_view';
const TASK_ID = '1790000000000500011';
const ME = '1790000000000000001';

const reply = (data: unknown, status = 200) => ({ status, data }) as AxiosResponse;
const ok = (data: unknown) => reply({ ok: true, errors: [], data });

/** A reply held until the test lets it come. */
function held() {
  // The Promise constructor runs its callback at once, so by the return this placeholder has
  // already been replaced by the real resolve.
  let answer: (r: AxiosResponse) => void = () => undefined;
  const promise = new Promise<AxiosResponse>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * The signed-in user is both member and creator, yet with this done task and status "OK"
 * detailButtons yields only the weekly button. The visitGrade "A" is the value the weekly card is
 * expected to show later.
 */
const TASK = {
  id: TASK_ID,
  planType: 'periodic_plan',
  customerName: '苏州恒达五金机电有限公司',
  status: 'OK',
  statusDesc: '已完成',
  visitMemberId: ME,
  createUserId: ME,
  pageId: null,
  partnerId: '1790000000000330001',
  leaderGradle: 3,
  visitGrade: 'A',
};

let replies: Record<'rule' | 'fields' | 'deviation' | 'competitors', ReturnType<typeof held>>;

beforeEach(() => {
  // Must be in place before the screen opens, because onInit starts the location straight away.
  LocationPlugin.use(new LocationDouble());
  vi.spyOn(AccountUtil, 'getUid').mockReturnValue(ME);
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Built before the spies below: mockReturnValue takes the deviation and competitors promises
  // right here. They are new for each test since a promise settles only once.
  replies = { rule: held(), fields: held(), deviation: held(), competitors: held() };
  vi.spyOn(VsitScheduleApi, 'taskDetail').mockResolvedValue(ok(TASK));
  // The rule and the weekly fields are read through the same call, so the key decides which held
  // reply answers.
  vi.spyOn(SharedRecordsApi, 'systemSetting').mockImplementation((key) =>
    key === 'VISIT_EVAL_FIELDS' ? replies.fields.promise : replies.rule.promise,
  );
  vi.spyOn(VsitScheduleApi, 'trajectoryDeviation').mockReturnValue(replies.deviation.promise);
  vi.spyOn(BusinessApi, 'competeProductInfoList').mockReturnValue(replies.competitors.promise);
  vi.spyOn(WeeklyApi, 'queryCreateWeek').mockResolvedValue(ok({ id: '1790000000000710001' }));
  nav.setRoutes([
    { name: '/tabbar', page: () => null },
    { name: DETAIL, page: () => <VisitingTasksDetailPage /> },
  ]);
  nav.init('/tabbar');
});

afterEach(() => {
  nav.reset();
  registry.reset();
  // Undone by hand, as restoring the mocks reaches only the spies.
  LocationPlugin.use(null);
  vi.restoreAllMocks();
});

const card = (title: string) => screen.getByRole('region', { name: title });

async function opened(): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => void nav.toNamed(DETAIL, { arguments: { id: TASK_ID } }));
  await screen.findByText('苏州恒达五金机电有限公司');
  // the cards below the customer's come with the frame after the header's
  await screen.findByRole('region', { name: '评价与反馈' });
  // the closed cards open, so that what their replies bring is drawn
  for (const title of ['签到信息', '客户画像']) {
    // Each click flips a card, so this relies on both starting closed; a card that began open
    // would be shut here.
    fireEvent.click(within(card(title)).getByRole('button', { name: new RegExp(title) }));
  }
}

describe('the cards', () => {
  it('are drawn, empty, for a task that cannot be had', async () => {
    // Replaces the default task reply, so it has to come before the screen is opened.
    vi.mocked(VsitScheduleApi.taskDetail).mockRejectedValue(new Error('offline'));
    render(<NavigatorHost />);
    await act(async () => void nav.toNamed(DETAIL, { arguments: { id: TASK_ID } }));
    for (const title of ['客户信息', '签到信息', '周报', '客户画像']) {
      expect(await screen.findByRole('region', { name: title })).toBeTruthy();
    }
    expect(screen.getByTestId('detail-header').textContent).toContain('联系人：');
  });
});

describe('the replies after the task', () => {
  it('each show in the card they belong to', async () => {
    await opened();

    // Answered first because onInit awaits the rule before it asks for the deviation; with the
    // rule pending, the address below could not appear.
    await act(async () => replies.rule.answer(ok({ settingValue: '评分规则：\\n按拜访质量评分' })));
    expect(await within(card('评价与反馈')).findByText(/按拜访质量评分/)).toBeTruthy();

    await act(async () =>
      replies.deviation.answer(
        ok({ systemAddress: '苏州工业园区星湖街328号', deviationDistance: '2.1km', deviationFlag: true }),
      ),
    );
    const sign = within(card('签到信息'));
    expect(await sign.findByText('苏州工业园区星湖街328号')).toBeTruthy();
    expect(sign.getByText('2.1km').dataset.far).toBe('true');

    await act(async () => replies.competitors.answer(ok([{ competeFlag: true, mainIndustry: '五金机电' }])));
    const portrait = within(card('客户画像'));
    expect(await portrait.findByText('五金机电')).toBeTruthy();
    expect(portrait.getByRole('radio', { name: '是' }).getAttribute('aria-checked')).toBe('true');

    // The setting's value is itself JSON text, hence the inner stringify. Its name, visitGrade,
    // points at the task's own field, which is where the "A" comes from.
    await act(async () =>
      replies.fields.answer(ok({ settingValue: JSON.stringify([{ title: '拜访级别', name: 'visitGrade' }]) })),
    );
    const weekly = within(card('周报'));
    const field = await weekly.findByRole('checkbox', { name: '拜访级别' });
    expect(field.textContent).toContain('A');
    fireEvent.click(field);
    // Looks the checkbox up afresh on each try, so the check still holds if the redraw replaces
    // the element.
    await waitFor(() =>
      expect(weekly.getByRole('checkbox', { name: '拜访级别' }).getAttribute('aria-checked')).toBe('true'),
    );
  });
});
