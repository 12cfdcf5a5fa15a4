/*
 * Opens the schedule editor and the schedule detail in a signed-in app and compares what they show
 * with what they send to the demo server. openRoute brings up either screen, the small locator
 * helpers find its rows and sheets, and saves returns the bodies that reached the save endpoint.
 * Presses do not wait for replies, so a test first waits for a toast or a changed page and then
 * reads the recorded requests. Faults replace or delay coming replies and must be armed before the
 * step that triggers the request.
 */
import type { Page } from '@playwright/test';
import { type Demo, expect, expectToast, storeBeforeLoad, test, toasts, topRoute } from './fixtures';

const SAVE = '/velqa-server5-crm/api/scd/schedule/saveOne';
const DETAIL = '/velqa-server5-crm/api/scd/schedule/detail';
const CALENDARS = '/velqa-server5-crm/api/scd/calendar/list';

/**
 * The seeded record behind the custom repetition tests: every 3 days until 2026-06-30, with two
 * attendees. Those tests assert these values, so a change to the seed must be carried over to
 * them.
 */
const CUSTOM_DAILY = '1790000000000040008';

/**
 * The key order expected in a saved body. JSON.parse and Object.keys keep the order of the text
 * for names like these, so comparing the arrays checks order and presence together. Tests filter
 * out the key they expect to be absent: repeat when the repetition was never touched, attendees
 * when nobody was picked.
 */
const WRITER_ORDER = [
  'title',
  'description',
  'calId',
  'attendees',
  'allDay',
  'location',
  'scheduleRepeat',
  'startTime',
  'endTime',
  'isRepeat',
  'repeat',
  'id',
  'repeatType',
];

async function openRoute(page: Page, demo: Demo, name: string, opts?: { arguments?: unknown }) {
  const token = await demo.issueToken();
  // The token has to be in storage before the page loads, so that the app starts signed in. It is
  // stored twice, once with the bearer prefix and once bare.
  await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
  await page.goto('/');
  // The tab bar shows that the app has started; a route opened earlier could find no hook to call,
  // and the optional call would then do nothing without an error.
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  await page.evaluate(({ n, o }) => window.__openRoute?.(n, o), { n: name, o: opts });
  await expect(topRoute(page, name)).toBeVisible();
  return topRoute(page, name);
}

/**
 * Locators are resolved anew at each use, so these helpers can be called before a screen opens
 * and, with a count of 0, after it has closed.
 */
const editor = (page: Page) => topRoute(page, '/newSchedulePage');
const detail = (page: Page) => topRoute(page, '/scheduleDetailPage');
/**
 * The exact match matters because a plain name also matches as a substring: 重复 would find any
 * button with 重复 somewhere in its label.
 */
const row = (page: Page, label: string) => editor(page).getByRole('button', { name: label, exact: true });
const shown = (page: Page, label: string) => row(page, label).locator('input');
const sheet = (page: Page) => page.getByTestId('selection-sheet');
const choices = (page: Page) => page.getByTestId('choice-sheet');
const detailValue = (page: Page, label: string) =>
  detail(page).locator(`[data-testid="detail-row"][data-label="${label}"] [data-part="value"]`);

/** The bodies of the saves the server received, as sent, keys in their order. */
async function saves(demo: Demo): Promise<Array<Record<string, unknown>>> {
  // Refused saves are in this list too, as each request is recorded whatever its reply. A request
  // without a body becomes null instead of making JSON.parse throw.
  return (await demo.requests(SAVE)).map((r) => JSON.parse(r.bodyText ?? 'null'));
}

/**
 * Call it once the calendar request has gone out, otherwise the sheet may have no rows yet. The
 * last check makes sure the choice has reached the form before the caller submits.
 */
async function pickCalendar(page: Page, title: string) {
  await row(page, '日历').click();
  await sheet(page).getByTestId('sheet-row').filter({ hasText: title }).click();
  await expect(shown(page, '日历')).toHaveValue(title);
}

async function submit(page: Page) {
  await editor(page).getByRole('button', { name: '提交' }).click();
}

test.describe('a new schedule', () => {
  test('saved without touching the repetition: no rule, the keys in the writer order, attendees by id', async ({
    page,
    demo,
  }) => {
    await openRoute(page, demo, '/newSchedulePage');
    await expect(editor(page).getByRole('heading')).toHaveText('新建日程');
    // The defaults span the whole day from 00:00:00 to 23:59:59 although 全天 is off, so the body
    // below still has allDay 0.
    await expect(shown(page, '开始时间')).toHaveValue('2026-03-11 00:00:00');
    await expect(shown(page, '结束时间')).toHaveValue('2026-03-11 23:59:59');
    await expect(shown(page, '重复')).toHaveValue('不重复');
    await editor(page).getByLabel('日程名称').fill('拜访常州华信重工');
    await editor(page).getByLabel('日程地址').fill('常州市新北区');
    await demo.waitForRequest(CALENDARS);
    await pickCalendar(page, '客户拜访');
    await row(page, '参与人').click();
    await sheet(page).getByTestId('sheet-row').filter({ hasText: '王芳' }).first().click();
    await sheet(page).getByTestId('sheet-confirm').click();
    await expect(shown(page, '参与人')).toHaveValue('王芳');
    await submit(page);

    // The toast marks the save as answered; reading the bodies before it could find none.
    await expectToast(page, '操作成功');
    await expect(editor(page)).toHaveCount(0);
    const [body] = await saves(demo);
    expect(Object.keys(body)).toEqual(WRITER_ORDER.filter((k) => k !== 'repeat'));
    // Attendees are cut down to their userId. An untouched repetition sends isRepeat -1 but null
    // for scheduleRepeat and repeatType, unlike 不重复 chosen by hand in the next test.
    expect(body).toMatchObject({
      title: '拜访常州华信重工',
      calId: '1790000000000030002',
      attendees: [{ userId: '1790000000000001001' }],
      allDay: 0,
      location: '常州市新北区',
      isRepeat: -1,
      scheduleRepeat: null,
      repeatType: null,
      id: null,
    });
  });

  test('after "不重复": repeatType -1 and a rule that says only that it is not custom', async ({ page, demo }) => {
    await openRoute(page, demo, '/newSchedulePage');
    await editor(page).getByLabel('日程名称').fill('月度回款对账');
    await demo.waitForRequest(CALENDARS);
    await pickCalendar(page, '工作日程');
    await row(page, '重复').click();
    await choices(page).getByRole('button', { name: '不重复' }).click();
    await expect(choices(page)).toHaveCount(0);
    await submit(page);

    await expectToast(page, '操作成功');
    const [body] = await saves(demo);
    expect(Object.keys(body)).toEqual(WRITER_ORDER.filter((k) => k !== 'attendees'));
    // The row reads 不重复 just as it does untouched, yet choosing it changes the body: repeatType is
    // -1 instead of null, and a repeat object is sent with isCustomRepeat 0 and its other fields
    // null.
    expect(body.repeatType).toBe(-1);
    expect(body.isRepeat).toBe(-1);
    expect(body.repeat).toEqual({
      repeatInterval: null,
      repeatType: null,
      isCustomRepeat: 0,
      repeatDayOfWeek: null,
      repeatDayOfMonth: null,
      repeatUntil: null,
    });
    expect(body).not.toHaveProperty('attendees');
  });

  test('the checks come in order, and a name of blanks is no name', async ({ page, demo }) => {
    await openRoute(page, demo, '/newSchedulePage');
    await demo.waitForRequest(CALENDARS);
    await submit(page);
    await expectToast(page, '请输入日程名称');
    const name = editor(page).getByLabel('日程名称');
    await name.fill('周例会');
    // Three blanks after a real name: the field is not empty, so a check for mere length would let
    // it pass.
    await name.fill('   ');
    await submit(page);
    // toasts keeps the earlier messages, so looking for the text alone would be satisfied by the
    // first refusal. The count must rise from 1 to 2.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '请输入日程名称').length).toBe(2);
    await name.fill('周例会');
    await submit(page);
    await expectToast(page, '请选择日历');
    await pickCalendar(page, '内部会议');
    await submit(page);
    await expectToast(page, '操作成功');
    // Four presses, one body: the two without a name and the one without a calendar were stopped
    // before sending.
    expect((await saves(demo)).map((b) => b.title)).toEqual(['周例会']);
  });

  test('a refused save shows its message, or a failure text, and keeps the form', async ({ page, demo }) => {
    await openRoute(page, demo, '/newSchedulePage');
    await editor(page).getByLabel('日程名称').fill('样品测试');
    await demo.waitForRequest(CALENDARS);
    await pickCalendar(page, '客户拜访');
    // Each fault covers one save, so the three are armed one at a time, each just before its
    // press.
    await demo.fail({ path: SAVE, status: 200, body: { ok: false, errors: [{ msg: '日程时间冲突' }] } });
    await submit(page);
    await expectToast(page, '日程时间冲突');
    await demo.fail({ path: SAVE, status: 200, body: { ok: false, errors: [] } });
    await submit(page);
    await expectToast(page, '操作日程失败');
    await demo.fail({ path: SAVE, status: 500 });
    await submit(page);
    // The third failure shows the same text as the second, so the test waits for three answered
    // saves and then for two 操作日程失败 toasts, one from the empty errors list and one from the 500.
    await expect.poll(async () => (await demo.requests(SAVE)).filter((r) => r.status !== undefined).length).toBe(3);
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '操作日程失败').length).toBe(2);
    await expect(editor(page).getByLabel('日程名称')).toHaveValue('样品测试');
    await expect(shown(page, '日历')).toHaveValue('客户拜访');
    expect(await toasts(page)).not.toContain('操作成功');
  });

  test('an end before the start is refused before anything is sent', async ({ page, demo }) => {
    await openRoute(page, demo, '/newSchedulePage');
    await editor(page).getByLabel('日程名称').fill('巡检');
    await demo.waitForRequest(CALENDARS);
    await pickCalendar(page, '工作日程');
    // the date-time wheel opens on the present moment: the end is chosen at 09:30, the start an hour on
    await page.clock.setFixedTime(new Date('2026-03-11T09:30:00+08:00'));
    // The clock must be set before the row is pressed, since the wheel takes its time on opening.
    // Confirming at once then yields exactly that time: 09:30 for the end and, after the next
    // change of clock, 10:30 for the start.
    await row(page, '结束时间').click();
    await expect(page.getByTestId('date-wheel-title')).toHaveText('请选择');
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(shown(page, '结束时间')).toHaveValue('2026-03-11 09:30:00');
    await page.clock.setFixedTime(new Date('2026-03-11T10:30:00+08:00'));
    await row(page, '开始时间').click();
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(shown(page, '开始时间')).toHaveValue('2026-03-11 10:30:00');
    await submit(page);
    await expectToast(page, '结束时间不能小于开始时间');
    expect(await demo.requests(SAVE)).toEqual([]);
  });

  test('a refused calendar list: a short notice, and the save stops at the calendar', async ({ page, demo }) => {
    // The editor asks for the calendars as it opens, so this refusal has to be in place before
    // openRoute.
    await demo.fail({ path: CALENDARS, status: 200, body: { ok: false, errors: [{ msg: '无权限' }] } });
    await openRoute(page, demo, '/newSchedulePage');
    await expectToast(page, '获取日历失败');
    await editor(page).getByLabel('日程名称').fill('周例会');
    await row(page, '日历').click();
    await expect(sheet(page).getByTestId('sheet-row')).toHaveCount(0);
    // Back closes the sheet and leaves the editor open. The test waits for the sheet to go, as it
    // would otherwise cover 提交.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await submit(page);
    await expectToast(page, '请选择日历');
    expect(await demo.requests(SAVE)).toEqual([]);
  });
});

test('typed input asks before back drops it', async ({ page, demo }) => {
  await openRoute(page, demo, '/newSchedulePage');
  await editor(page).getByLabel('日程描述').fill('确认样品');
  // With text typed, back raises a question instead of leaving; the editor goes away after 确定. An
  // untouched editor closes on back without asking, as a detail test below relies on.
  await page.goBack();
  await expect(page.getByText('放弃编辑?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(editor(page)).toHaveCount(0);
  expect(await demo.requests(SAVE)).toEqual([]);
});

test.describe('全天', () => {
  test('on: date pickers and whole days; off again: the date-time picker', async ({ page, demo }) => {
    await openRoute(page, demo, '/newSchedulePage');
    const toggle = editor(page).getByRole('switch', { name: '全天' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await row(page, '开始时间').click();
    await expect(page.getByTestId('date-wheel').getByText('11日', { exact: true })).toBeVisible();
    // Checked after the day column is visible, because a count of 0 would also pass on a wheel
    // that has not opened yet.
    await expect(page.getByTestId('date-wheel').getByText(/^\d+秒$/)).toHaveCount(0);
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(shown(page, '开始时间')).toHaveValue('2026-03-11 00:00:00');
    await row(page, '结束时间').click();
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    // The wheel gave a date without a time, and the form filled in the end of that day; the start
    // above got 00:00:00 in the same way.
    await expect(shown(page, '结束时间')).toHaveValue('2026-03-11 23:59:59');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await row(page, '开始时间').click();
    // Without the exact match 0秒 would also be found inside 10秒, 20秒 and so on.
    await expect(page.getByTestId('date-wheel').getByText('0秒', { exact: true })).toBeVisible();
    await page.getByTestId('date-wheel').getByRole('button', { name: '取消' }).click();
    // Cancelling keeps the value, and switching 全天 off has not altered the times set while it was
    // on.
    await expect(shown(page, '开始时间')).toHaveValue('2026-03-11 00:00:00');
  });
});

test.describe('editing a custom repetition', () => {
  async function openCustom(page: Page, demo: Demo) {
    // Just the id is passed; the detail loads the rest. Waiting for the name below ensures the
    // record has arrived before 编辑 is pressed.
    await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id: CUSTOM_DAILY } } });
    await expect(detailValue(page, '日程名称')).toHaveText('样品测试跟进');
    await detail(page).getByRole('button', { name: '编辑' }).click();
    await expect(editor(page).getByRole('heading')).toHaveText('编辑日程');
    await demo.waitForRequest(CALENDARS);
  }

  test('the block shows the end date, no frequency and "每几日"; saved untouched it keeps the rule', async ({
    page,
    demo,
  }) => {
    await openCustom(page, demo);
    const block = editor(page).getByTestId('custom-repetition');
    await expect(shown(page, '重复')).toHaveValue('每3天重复,2026-06-30日为止');
    await expect(shown(page, '结束于')).toHaveValue('2026-06-30');
    // The row's sentence states the stored rule, but 频率 and 每几日 stay blank. Saving must not write
    // these blanks over the rule: interval 3 and repeatType 0 come back in the body below.
    await expect(shown(page, '频率')).toHaveValue('');
    await expect(block.getByLabel('每几日')).toHaveValue('');
    await submit(page);

    await expectToast(page, '操作成功');
    const [body] = await saves(demo);
    expect(body).toMatchObject({ id: CUSTOM_DAILY, isRepeat: 4, scheduleRepeat: 4, repeatType: 0 });
    expect(body.repeat).toMatchObject({
      repeatType: 0,
      repeatInterval: 3,
      isCustomRepeat: 1,
      repeatUntil: '2026-06-30',
    });
    expect(body.attendees).toEqual([{ userId: '1790000000000001012' }, { userId: '1790000000000001001' }]);
  });

  test('the interval typed and cleared is asked for; a frequency renames it', async ({ page, demo }) => {
    await openCustom(page, demo);
    const interval = editor(page).getByTestId('custom-repetition').getByLabel('每几日');
    await interval.fill('5');
    // Typed and then cleared is not the same as untouched: the untouched blank saves in the test
    // above, while this one is refused.
    await interval.fill('');
    await submit(page);
    await expectToast(page, '请输入每几日');
    await row(page, '频率').click();
    await choices(page).getByRole('button', { name: '按周重复' }).click();
    await expect(shown(page, '频率')).toHaveValue('按周重复');
    // The label follows the frequency, so the field has to be looked up again under its new name;
    // the locator for 每几日 would no longer match.
    const weeks = editor(page).getByTestId('custom-repetition').getByLabel('每几周');
    // Keys are sent one by one so that the input filter meets each of them: 2, 3 and 4 stay, the a
    // is dropped, and 234 goes out as a number.
    await weeks.pressSequentially('2a34');
    await expect(weeks).toHaveValue('234');
    await submit(page);
    await expectToast(page, '操作成功');
    const [body] = await saves(demo);
    expect(body.repeat).toMatchObject({ repeatType: 1, repeatInterval: 234, isCustomRepeat: 1 });
    expect(await demo.requests(SAVE)).toHaveLength(1);
  });

  test('"不重复" turns the repetition off and the save goes through', async ({ page, demo }) => {
    await openCustom(page, demo);
    await row(page, '重复').click();
    await choices(page).getByRole('button', { name: '不重复' }).click();
    await expect(shown(page, '重复')).toHaveValue('不重复');
    await expect(editor(page).getByTestId('custom-repetition')).toHaveCount(0);
    await submit(page);
    await expectToast(page, '操作成功');
    const [body] = await saves(demo);
    // Turning an existing repetition off sends scheduleRepeat -1, where a new schedule left
    // untouched sends null.
    expect(body).toMatchObject({ isRepeat: -1, scheduleRepeat: -1, repeatType: -1 });
    expect(body.repeat).toMatchObject({ isCustomRepeat: 0, repeatType: null });
    await expect(detailValue(page, '重复')).toHaveText('不重复');
  });
});

test.describe('the schedule detail', () => {
  test('before the reply the empty record; then the rows and the sentence', async ({ page, demo }) => {
    // the reply waits until the empty record has been seen
    await demo.fail({ path: `${DETAIL}/*`, hold: true });
    await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id: '1790000000000040005' } } });
    await expect(detail(page).getByRole('heading')).toHaveText('日程详情');
    await expect(detailValue(page, '日程名称')).toHaveText('-');
    await expect(detailValue(page, '参与人')).toHaveText('-');
    await expect(detailValue(page, '全天')).toHaveText('否');
    await expect(detailValue(page, '重复')).toHaveText('不重复');
    await demo.release();
    // The name is awaited first because it differs from the empty record. 参与人 reads - both before
    // and after the reply, so on its own it could not show that the record had arrived.
    await expect(detailValue(page, '日程名称')).toHaveText('重点客户电话回访');
    await expect(detailValue(page, '日历')).toHaveText('客户拜访');
    await expect(detailValue(page, '开始时间')).toHaveText('2026-03-09 15:00:00');
    await expect(detailValue(page, '参与人')).toHaveText('-');
    await expect(detailValue(page, '重复')).toHaveText('每周周一,周三,周五重复,2026-05-29日为止');
    const [asked] = await demo.requests(DETAIL);
    expect(asked.path).toBe(`${DETAIL}/1790000000000040005`);
  });

  // Each row holds the id, the name, the full repetition sentence and the attendees, joined by
  // commas. Texts are compared whole, so a missing end date would fail.
  const SENTENCES: Array<[string, string, string, string]> = [
    ['1790000000000040004', '隔日巡检仓库库存', '每2天重复,2026-04-30日为止', ''],
    ['1790000000000040006', '月度回款对账', '每15日重复,2026-12-15日为止', '李娜'],
    ['1790000000000040007', '年度经销商合同续签', '每年重复,2030-03-20日为止', '王磊'],
    ['1790000000000040003', '2026春季经销商大会', '不重复', '李娜,Kevin Zhou'],
  ];
  for (const [id, title, sentence, attendees] of SENTENCES) {
    test(`${title}: "${sentence}", attendees "${attendees}"`, async ({ page, demo }) => {
      await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id } } });
      // Goes first for a reason: the empty record already reads 不重复, so for the last row that
      // check could pass before the reply.
      await expect(detailValue(page, '日程名称')).toHaveText(title);
      await expect(detailValue(page, '重复')).toHaveText(sentence);
      await expect(detailValue(page, '参与人')).toHaveText(attendees);
    });
  }

  test('编辑 before the reply waits for it; the save brings the detail back changed', async ({ page, demo }) => {
    // The delay leaves time to press 编辑 while the detail is still loading; the editor must then
    // open with the loaded name, not with an empty form.
    await demo.fail({ path: `${DETAIL}/*`, delayMs: 1500 });
    await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id: '1790000000000040002' } } });
    await detail(page).getByRole('button', { name: '编辑' }).click();
    await expect(editor(page).getByRole('heading')).toHaveText('编辑日程');
    await expect(editor(page).getByLabel('日程名称')).toHaveValue('拜访苏州恒力机械');
    await editor(page).getByLabel('日程名称').fill('拜访苏州恒力机械（改期）');
    await submit(page);
    await expectToast(page, '操作成功');
    await expect(detailValue(page, '日程名称')).toHaveText('拜访苏州恒力机械（改期）');
    const bodies = await saves(demo);
    expect(bodies.map((b) => b.id)).toEqual(['1790000000000040002']);
    // One request for opening the detail and one for the refresh after saving. Pressing 编辑 early
    // waited for the running request and did not send another.
    expect(await demo.requests(DETAIL)).toHaveLength(2);
  });

  test('the editor left without saving still brings a fresh detail', async ({ page, demo }) => {
    await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id: '1790000000000040001' } } });
    await expect(detailValue(page, '日程名称')).toHaveText('华东区销售周例会');
    await detail(page).getByRole('button', { name: '编辑' }).click();
    await expect(editor(page)).toBeVisible();
    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
    // Counts answered requests, so the refresh must have completed, not merely started, before the
    // test checks that nothing was saved.
    await expect.poll(async () => (await demo.requests(DETAIL)).filter((r) => r.status !== undefined).length).toBe(2);
    expect(await demo.requests(SAVE)).toEqual([]);
  });

  test('a refused detail shows its message, or "加载失败", and keeps the page', async ({ page, demo }) => {
    await demo.fail({ path: `${DETAIL}/*`, status: 200, body: { ok: false, errors: [{ msg: '日程不存在或已删除' }] } });
    await openRoute(page, demo, '/scheduleDetailPage', { arguments: { item: { id: '1790000000000040002' } } });
    await expectToast(page, '日程不存在或已删除');
    await expect(detailValue(page, '日程名称')).toHaveText('-');
    // After a failed load there is no record to edit, so 编辑 asks for the detail again and meets
    // this second fault. Without an errors list the text falls back to 加载失败, and the editor stays
    // closed.
    await demo.fail({ path: `${DETAIL}/*`, status: 200, body: { ok: false } });
    await detail(page).getByRole('button', { name: '编辑' }).click();
    await expectToast(page, '加载失败');
    await expect(editor(page)).toHaveCount(0);
  });
});
