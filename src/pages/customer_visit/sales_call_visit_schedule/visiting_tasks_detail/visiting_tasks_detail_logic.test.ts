// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { WeeklyApi } from '@/common/api/weekly_api';
import { Loading } from '@/common/utils/loading';
import { nav, registry } from '@/platform/get';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { MapNavigation, NavigationDouble } from '@/platform/navigation';
import { logSink } from '@/utils/log_util';
import { VelqaUrls } from '@/network/velqa_urls';
import { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import { RULE_TEXT } from './visiting_tasks_detail_rules';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const gallery = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/common/components/gallery/gallery_widget', () => ({ GalleryWidget: { open: gallery.open } }));

const TASK_ID = '1790000000000500011';
/**
 * Longitude comes first and latitude second; the route test expects the two as named values.
 */
const CUSTOMER_AT = '120.733512,31.278934';

/**
 * The HTTP status and the ok flag in the body are set apart, because a refusal here arrives with
 * status 200 and ok: false.
 */
const reply = (data: unknown, status = 200) => ({ status, data }) as AxiosResponse;
const ok = (data: unknown) => reply({ ok: true, errors: [], data });

/**
 * pageId is null, so tests that need the form's request put one in. The photo with an empty file
 * code is there to be left out by the viewer, and ext3 holds a code whose name comes from the
 * selections.
 */
const TASK = {
  id: TASK_ID,
  planType: 'periodic_plan',
  customerName: '苏州恒达五金机电有限公司',
  companyAddress: '苏州工业园区星湖街328号',
  longitudeLatitude: CUSTOMER_AT,
  status: 'OK',
  statusDesc: '已完成',
  visitMemberId: '1790000000000000001',
  createUserId: '1790000000000000001',
  pageId: null,
  partnerId: '1790000000000330001',
  visitGrade: 'A',
  ext3: 'routine',
  signFileDatas: [{ fileCode: 'sign-a' }, { fileCode: '' }, { fileCode: 'sign-b' }],
};

let location: LocationDouble;
let navigation: NavigationDouble;
let logged: string[];

// The location and navigation doubles are installed before any test builds a controller. Log lines
// are collected instead of printed, so that a test can search them for coordinates.
beforeEach(() => {
  location = new LocationDouble();
  LocationPlugin.use(location);
  navigation = new NavigationDouble();
  MapNavigation.use(navigation);
  logged = [];
  vi.spyOn(logSink, 'print').mockImplementation((line) => void logged.push(line));
  vi.spyOn(Loading, 'toast').mockImplementation(() => {});
  vi.spyOn(Loading, 'success').mockImplementation(() => {});
  vi.spyOn(VsitScheduleApi, 'taskDetail').mockResolvedValue(ok(TASK));
  vi.spyOn(VsitScheduleApi, 'trajectoryDeviation').mockResolvedValue(ok(null));
  vi.spyOn(WeeklyApi, 'queryCreateWeek').mockResolvedValue(ok({ id: '1790000000000710001' }));
  vi.spyOn(BusinessApi, 'competeProductInfoList').mockResolvedValue(ok([]));
  vi.spyOn(SharedRecordsApi, 'selections').mockResolvedValue(
    ok([{ selectionValue: 'routine', selectionName: '例行拜访' }]),
  );
  // One endpoint serves several settings, so the answer depends on the key. ext3 stands first in
  // this setting on purpose: the controller has to offer it last all the same. Other keys get an
  // empty setting.
  vi.spyOn(SharedRecordsApi, 'systemSetting').mockImplementation(async (key) =>
    key === 'VISIT_EVAL_FIELDS'
      ? ok({
          settingValue: JSON.stringify([
            { title: '拜访目的', name: 'ext3', udcKey: 'CRM:BUSINESS_PARTNER:VISIT_TYPE' },
            { title: '拜访级别', name: 'visitGrade', udcKey: 'CRM:VISIT_GRADE' },
          ]),
        })
      : ok({ settingValue: null }),
  );
});

afterEach(() => {
  // This mock is created once for the whole file, so its recorded calls have to be cleared between
  // tests.
  gallery.open.mockReset();
  registry.reset();
  LocationPlugin.use(null);
  MapNavigation.use(null);
  vi.restoreAllMocks();
});

async function started(): Promise<VisitingTasksDetailLogic> {
  const logic = registry.put(new VisitingTasksDetailLogic(TASK_ID), { permanent: true });
  // visitGrade is added as soon as the setting is read, while ext3 follows only when its
  // dictionary has come, in a call that load does not await. Waiting for both names keeps the
  // indexes used by the tests stable.
  await vi.waitFor(() => expect(logic.weeklyFields.map((f) => f.name)).toEqual(['visitGrade', 'ext3']));
  // The week's report comes by a request of its own; a submit before its reply would send
  // workReportId as null.
  await vi.waitFor(() => expect(logic.workReportId).toBe('1790000000000710001'));
  return logic;
}

describe('加入周报', () => {
  it('closes the detail with true once the report took the fields', async () => {
    const put = vi.spyOn(VsitScheduleApi, 'addWorkReport').mockResolvedValue(ok(null));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const logic = await started();
    // Index 1 is ext3. Only this field is ticked, so selectName carries it alone while nameList
    // still names both offered fields.
    logic.flipWeeklyField(logic.weeklyFields[1]);
    await logic.addWeeklySubmit();
    expect(put).toHaveBeenCalledWith({
      id: TASK_ID,
      submit: false,
      selectName: 'ext3',
      nameList: 'visitGrade,ext3',
      workReportId: '1790000000000710001',
    });
    expect(back).toHaveBeenCalledWith(true);
  });

  // Both replies have HTTP status 200 and are refusals by their ok flag alone. The server's own
  // message wins, and '添加失败' appears only when there is none.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(reply({ ok: false, errors: [{ msg: '周报已提交，不能再添加' }] })),
      '周报已提交，不能再添加',
    ],
    ['a refusal without message', () => Promise.resolve(reply({ ok: false })), '添加失败'],
  ])('stays on %s with its text and keeps the ticks', async (_case, answer, text) => {
    vi.spyOn(VsitScheduleApi, 'addWorkReport').mockImplementation(answer);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const logic = await started();
    logic.flipWeeklyField(logic.weeklyFields[0]);
    await logic.addWeeklySubmit();
    expect(Loading.toast).toHaveBeenCalledWith(text);
    expect(back).not.toHaveBeenCalled();
    // submit returns on a refusal before it touches the fields or the navigation, so the user can
    // try again with the same choice.
    expect(logic.weeklyFields[0].isCheck).toBe(true);
  });
});

describe('replies that say they failed', () => {
  // Each refused reply still carries usable-looking data. If the ok flag were ignored, the rule
  // text would change and the deviation rows would fill, so the test fails on either.
  it('keep the built-in rule text and leave the deviation rows empty', async () => {
    vi.mocked(SharedRecordsApi.systemSetting).mockImplementation(async (key) =>
      key === 'VISIT_TASK_EVAL_RULE' ? reply({ ok: false, data: { settingValue: '未生效的规则' } }) : ok(null),
    );
    vi.mocked(VsitScheduleApi.trajectoryDeviation).mockResolvedValue(
      reply({
        ok: false,
        data: { systemAddress: '苏州工业园区星湖街328号', deviationDistance: '0.0', deviationFlag: false },
      }),
    );
    const logic = registry.put(new VisitingTasksDetailLogic(TASK_ID), { permanent: true });
    // The expected values are also the initial ones, so the test first waits until the deviation
    // was asked for and the task has arrived; checked at once, they would hold without any reply.
    await vi.waitFor(() => expect(VsitScheduleApi.trajectoryDeviation).toHaveBeenCalled());
    await vi.waitFor(() => expect(logic.state.detail?.id).toBe(TASK_ID));
    expect([logic.ruleText, logic.deviation]).toEqual([RULE_TEXT, null]);
  });
});

describe('到这里', () => {
  it('hands the position and the customer to the route hand-off and logs neither', async () => {
    const logic = await started();
    // The fix has to be there before the tap, as the route starts from the reported position. The
    // destination is read from the task's "longitude,latitude" text, so the two numbers change
    // places on the way.
    location.emit({ latitude: 31.3101, longitude: 120.7021 });
    await logic.jumpMap();
    expect(navigation.requests).toMatchObject([
      { from: { latitude: 31.3101, longitude: 120.7021 }, to: { latitude: 31.278934, longitude: 120.733512 } },
    ]);
    const log = logged.join('\n');
    // Each number is searched for on its own, so a log line with only half of a position fails
    // too.
    for (const coordinate of ['31.3101', '120.7021', '31.278934', '120.733512']) expect(log).not.toContain(coordinate);
  });

  it('takes a fix without a position for none', async () => {
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined);
    const logic = await started();
    // This report has an address but no latitude or longitude. It must not lead to a route
    // request; a single dialog is shown instead.
    location.emit({ address: '苏州' });
    await logic.jumpMap();
    expect([navigation.requests, dialog.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('签到图片', () => {
  it('opens the viewer on the photos that have a file code, once its code is in', async () => {
    const logic = await started();
    await logic.openSignPhotos();
    // Three photos are stored and two are opened: the one with the empty code is dropped before
    // the URLs are built. The viewer starts at index 0.
    expect(gallery.open.mock.calls).toEqual([[0, [VelqaUrls.loadFile('sign-a'), VelqaUrls.loadFile('sign-b')]]]);
  });

  it('opens nothing over another screen when the detail closed while the viewer came', async () => {
    const logic = await started();
    // Left unawaited, so that the detail can be closed while the viewer's code is still loading.
    const opening = logic.openSignPhotos();
    registry.delete(VisitingTasksDetailLogic);
    await opening;
    // Closing aborts the controller's signal, and the opening that was under way has to end
    // without showing the viewer over whatever screen came next.
    expect(logic.signal.aborted).toBe(true);
    expect(gallery.open).not.toHaveBeenCalled();
  });
});

describe('the requests that follow a reply', () => {
  /** Who asked the server, in the order the calls were made. */
  function askedInOrder(): string[] {
    // invocationCallOrder comes from one counter shared by all mocks, which makes calls to
    // different functions comparable. systemSetting is asked for two different things, so its
    // calls are told apart by their key.
    const calls: [string, number][] = [
      ...vi
        .mocked(SharedRecordsApi.systemSetting)
        .mock.calls.map((args, i): [string, number] => [
          args[0] === 'VISIT_EVAL_FIELDS' ? 'fields' : 'rule',
          vi.mocked(SharedRecordsApi.systemSetting).mock.invocationCallOrder[i],
        ]),
      ...(
        [
          ['task', VsitScheduleApi.taskDetail],
          ['form', VsitScheduleApi.taskFormJson],
          ['competitors', BusinessApi.competeProductInfoList],
          ['week', WeeklyApi.queryCreateWeek],
          ['deviation', VsitScheduleApi.trajectoryDeviation],
        ] as const
      ).flatMap(([name, fn]) => vi.mocked(fn).mock.invocationCallOrder.map((at): [string, number] => [name, at])),
    ];
    return calls.sort((a, b) => a[1] - b[1]).map(([name]) => name);
  }

  /** Replies that come when the test lets them. */
  function holdReplies() {
    // These are placeholders until the matching request is made, when the mock puts the real
    // resolver in. Calling one before its request has gone out would answer nothing.
    const answers = { task: () => {}, rule: () => {} };
    // The task gets a pageId here, unlike the shared TASK, so that the form's request is part of
    // the order under test.
    vi.mocked(VsitScheduleApi.taskDetail).mockImplementation(
      () => new Promise((resolve) => (answers.task = () => resolve(ok({ ...TASK, pageId: '1790000000000300002' })))),
    );
    // Taken before the mock is replaced, so that every key but the rule's still gets the answer
    // from the shared setup, the offered fields included.
    const fields = vi.mocked(SharedRecordsApi.systemSetting).getMockImplementation();
    vi.mocked(SharedRecordsApi.systemSetting).mockImplementation((key, ...rest) =>
      key === 'VISIT_TASK_EVAL_RULE'
        ? new Promise((resolve) => (answers.rule = () => resolve(ok({ settingValue: null }))))
        : (fields?.(key, ...rest) ?? Promise.resolve(ok(null))),
    );
    vi.spyOn(VsitScheduleApi, 'taskFormJson').mockResolvedValue(ok({ jsonDto: { body: [] } }));
    return answers;
  }

  beforeEach(() => {
    // The follow-up requests wait for a frame. With fake timers that wait ends only when a test
    // advances the clock, so the moment before it can be examined.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The task's reply brings form, competitors and fields, the rule's reply brings week and
  // deviation. The group whose reply came first leaves first, and the order inside a group stays
  // the same.
  it.each([
    ['the task', ['task', 'rule'] as const, ['form', 'competitors', 'fields', 'week', 'deviation']],
    ['the rule', ['rule', 'task'] as const, ['week', 'deviation', 'form', 'competitors', 'fields']],
  ])(
    'leave after the frame that shows the reply, in the order the replies came (%s first)',
    async (_first, replyOrder, after) => {
      const answers = holdReplies();
      registry.put(new VisitingTasksDetailLogic(TASK_ID), { permanent: true });
      // Advancing by 0 ms runs the pending promise callbacks without moving the clock. The first
      // two requests have gone out after it, so the answers hold their real resolvers.
      await vi.advanceTimersByTimeAsync(0);
      for (const name of replyOrder) {
        answers[name]();
        await vi.advanceTimersByTimeAsync(0);
      }
      // Both replies are in, yet nothing further has been asked: the follow-ups must not go out
      // ahead of the frame that shows the reply.
      expect(askedInOrder()).toEqual(['task', 'rule']);
      await vi.advanceTimersByTimeAsync(100);
      expect(askedInOrder()).toEqual(['task', 'rule', ...after]);
    },
  );

  it('are not sent when the detail closes before that frame', async () => {
    const answers = holdReplies();
    registry.put(new VisitingTasksDetailLogic(TASK_ID), { permanent: true });
    await vi.advanceTimersByTimeAsync(0);
    answers.task();
    answers.rule();
    await vi.advanceTimersByTimeAsync(0);
    // Closes the detail in the gap between the replies and the frame. The clock then runs past
    // that frame, so a follow-up that was still scheduled would show up in the list.
    registry.delete(VisitingTasksDetailLogic);
    await vi.advanceTimersByTimeAsync(100);
    expect(askedInOrder()).toEqual(['task', 'rule']);
  });
});
