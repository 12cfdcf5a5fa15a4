/*
 * Browser tests of how the execute screen starts and what it draws. Start-up sends two requests at
 * once, for the previous visit and for the task; the task's reply leads to the form template, then
 * the competitor lists, and locating comes last. Tests hold back or fail single replies in
 * openTask's before hook and check that the screen ends up complete, or tells the error, without a
 * loading mask left behind. The rest compares the drawn card, form and competitor block with the
 * seeded tasks.
 */
import type { Locator, Page } from '@playwright/test';
import { EXCUTE_TASKS } from '../demo-server/fixtures/excute_tasks.ts';
import { CRM, openTask, PRE_TASK_PATH, SELECTION_PATH, TASK_PATH, TEMPLATE_PATH } from './excute_task_page.ts';
import { deviceCalls, expect, expectToast, locationStarted, test } from './fixtures.ts';

/**
 * The order is part of the check: the lists are expected to be requested in this sequence.
 */
const COMPETITOR_LISTS = [
  'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL',
  'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD',
  'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH',
];

const noOverlay = (page: Page) => expect(page.getByTestId('loading-mask')).toHaveCount(0);
/**
 * This finds the labels of ticked rows in an open selection sheet, in the order in which they are
 * drawn.
 */
const checkedRows = (page: Page) =>
  page.locator('[data-testid="sheet-row"][data-checked="true"] [data-testid="row-label"]');

test.describe('start-up', () => {
  test('asks for the previous visit and the task together, then the template and the competitor lists in order, locating last', async ({
    page,
    demo,
  }) => {
    await openTask(page, demo, EXCUTE_TASKS.general);
    // Locating starts after the other start-up steps, so once it has begun the requests compared
    // below have been recorded.
    await expect.poll(() => locationStarted(page)).toBe(true);
    const own = [PRE_TASK_PATH, TASK_PATH, TEMPLATE_PATH, ...COMPETITOR_LISTS.map((k) => `${SELECTION_PATH}/${k}`)];
    // A trailing numeric id is stripped so that paths can be compared with the constants: a path
    // ending in /1790000000000300001 loses that part, while the selection keys end in letters and
    // stay whole. Other CRM requests are filtered out.
    const named = (await demo.requests(CRM)).map((r) => r.path.replace(/\/\d+$/, '')).filter((p) => own.includes(p));
    // the two leave at once: the server may take either first
    expect(named.slice(0, 2).sort()).toEqual([PRE_TASK_PATH, TASK_PATH].sort());
    expect(named.slice(2)).toEqual([TEMPLATE_PATH, ...COMPETITOR_LISTS.map((k) => `${SELECTION_PATH}/${k}`)]);
    const [template] = await demo.requests(TEMPLATE_PATH);
    expect(template.body).toEqual({ id: '1790000000000300001' });
    const location = (await deviceCalls(page)).location;
    // The callback must be registered before locating starts, or an early position would have
    // nobody to receive it.
    expect(location.indexOf('start 0')).toBeGreaterThan(location.indexOf('setCallback 0'));
  });

  test('shows the same screen whichever of its two start-up replies comes last', async ({ page, demo }) => {
    const shown = async (screen: Locator) => {
      // the form's last item, its sign-in photo, is drawn once the stored photo has been read
      await expect(screen.getByTestId('visit-form')).toContainText('签到照片');
      return Promise.all(['previous-visit', 'visit-form'].map((id) => screen.getByTestId(id).innerText()));
    };
    // An undisturbed opening gives the texts that both delayed openings must reproduce.
    const plain = await shown(await openTask(page, demo, EXCUTE_TASKS.general));
    for (const [held, other] of [
      [PRE_TASK_PATH, TASK_PATH],
      [TASK_PATH, PRE_TASK_PATH],
    ]) {
      // The record is emptied so that the count of one below belongs to this opening, not to an
      // earlier one.
      await demo.clearRequests();
      const screen = await openTask(page, demo, EXCUTE_TASKS.general, {
        form: false,
        // The hold is limited to GET and to paths with an id after the base path. The form cannot
        // appear while either reply is held, so openTask is told not to wait for it.
        before: () => demo.fail({ path: `${held}/*`, method: 'GET', hold: true }),
      });
      // the other one went out and was answered without waiting for the held one
      await expect.poll(async () => (await demo.requests(other)).length).toBe(1);
      // With the previous visit held, the task's reply has arrived and the template is requested
      // regardless. With the task held there is no template to ask for yet, so this wait would run
      // out.
      if (held === PRE_TASK_PATH) await expect.poll(async () => (await demo.requests(TEMPLATE_PATH)).length).toBe(1);
      // the task and its form are drawn only after the previous visit, as when they come in turn
      await expect(screen.getByTestId('visit-form')).toHaveCount(0);
      await demo.release();
      await expect(screen.getByTestId('visit-form')).toBeVisible();
      await noOverlay(page);
      // The message names the held path, since the loop would otherwise not show which of the two
      // orders failed.
      expect(await shown(screen), `${held} answered last`).toEqual(plain);
    }
  });

  test('loads the task and its form when the previous visit cannot be had', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general, {
      // Only the previous visit fails. form: false is not passed, so opening the task here
      // includes its form, and locating must still start.
      before: () => demo.fail({ path: `${PRE_TASK_PATH}/*`, status: 502 }),
    });
    await expect(screen.getByText('上次拜访目的:')).toBeVisible();
    await expect.poll(() => locationStarted(page)).toBe(true);
    await noOverlay(page);
  });

  test('tells of a task that cannot be read and leaves no overlay', async ({ page, demo }) => {
    await openTask(page, demo, EXCUTE_TASKS.general, {
      form: false,
      before: () => demo.fail({ path: `${TASK_PATH}/*`, method: 'GET', status: 500 }),
    });
    await expectToast(page, '获取详情错误: 服务端错误');
    // The mask must go on the failure path too, or it would keep covering the screen after the
    // message.
    await noOverlay(page);
  });

  test('tells the first error of a refused template and leaves no overlay', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general, {
      form: false,
      // The server refuses with HTTP 200, ok false and no data, so the text shown has to come from
      // the errors in the body.
      before: () =>
        demo.fail({
          path: TEMPLATE_PATH,
          status: 200,
          body: { ok: false, errors: [{ msg: '表单已停用' }], data: null },
        }),
    });
    await expectToast(page, '表单已停用');
    await expect(screen.getByTestId('visit-form')).toHaveCount(0);
    await noOverlay(page);
  });
});

test.describe('the visit card and form', () => {
  test('shows stored codes by their names, the previous visit and the competitor block', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    const previous = screen.getByTestId('previous-visit');
    await expect(previous).toContainText('上次拜访目的: 商务洽谈');
    await expect(previous).toContainText('上次拜访结论: 客户确认下月起改用304不锈钢螺栓，需先寄样品');
    const form = screen.getByTestId('visit-form');
    await expect(form.getByRole('button', { name: /拜访目的/ })).toContainText('例行拜访,商务洽谈');
    await expect(form.getByRole('button', { name: /主要障碍/ })).toContainText('价格偏高');
    await form.getByRole('button', { name: /拜访目的/ }).click();
    // The sheet must open with the stored choices already ticked, matching the names joined by a
    // comma in the row.
    await expect(checkedRows(page)).toHaveText(['例行拜访', '商务洽谈']);
  });

  test('keeps what was typed in the competitor block through 否 and 是', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    const card = screen.getByTestId('middle-card');
    await expect(card.getByRole('button', { name: '是', pressed: true })).toBeVisible();
    await card.getByPlaceholder('请输入主做行业').fill('五金批发');
    await card.getByRole('textbox', { name: '老板名字/电话' }).fill('周总/13962101234');
    await card.getByRole('button', { name: '否' }).click();
    // 否 removes the block from the page altogether, so the typed texts must be kept outside its
    // input fields to come back with 是.
    await expect(screen.getByTestId('competitors')).toHaveCount(0);
    await card.getByRole('button', { name: '是' }).click();
    await expect(card.getByPlaceholder('请输入主做行业')).toHaveValue('五金批发');
    await expect(card.getByRole('textbox', { name: '老板名字/电话' })).toHaveValue('周总/13962101234');
  });

  test('opens a task answered 否 without the competitor block', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    await expect(screen.getByTestId('middle-card').getByRole('button', { name: '否', pressed: true })).toBeVisible();
    await expect(screen.getByTestId('competitors')).toHaveCount(0);
  });

  // In each case shown is the expected name, and null means that the row must be missing. The last
  // two pass the same route name: it fills in for a task without a name, but a name stored in the
  // task wins.
  for (const [title, n, parameters, shown] of [
    ['a partner task has no customer-name row', EXCUTE_TASKS.general, {}, null],
    ['a cold task shows the route name', EXCUTE_TASKS.coldNameless, { customerName: '吴中金山五金' }, '吴中金山五金'],
    [
      "a cold task shows the task's own name",
      EXCUTE_TASKS.coldSigned,
      { customerName: '吴中金山五金' },
      '苏州木渎精工五金店',
    ],
  ] as const) {
    test(title, async ({ page, demo }) => {
      const screen = await openTask(page, demo, n, { parameters });
      const row = screen.getByRole('textbox', { name: '客户名称' });
      if (shown === null) await expect(row).toHaveCount(0);
      else await expect(row).toHaveValue(shown);
    });
  }
});

test('draws a loaded task at a phone size', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const screen = await openTask(page, demo, EXCUTE_TASKS.general);
  await expect(screen.getByTestId('previous-visit')).toContainText('商务洽谈');
  await expect(screen.getByText('执行任务')).toBeVisible();
  // The mask has to be gone before the picture is taken, or it would cover the loaded task.
  await noOverlay(page);
  await page.screenshot({ path: test.info().outputPath('excute_task_390x844.png') });
  await screen.getByTestId('visit-form').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('excute_task_390x844_form.png') });
});
