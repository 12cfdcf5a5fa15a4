/*
 * Walks from the schedule to the template list that a task without a visit form opens, and checks
 * what that screen asks for, shows and stores. openTemplates makes the walk and hands back the
 * screen's locator, on which the tests tap cards and press 完成. The demo server is the other half:
 * it records the requests the tests read back and answers with the faults they arm. A fault has to
 * be armed before the step that sends its request, so list faults come before openTemplates and
 * save faults before 完成.
 */
import type { Page } from '@playwright/test';
import { executeParameters } from './temporary_visit_page.ts';
import { seedScheduleTasks } from '../demo-server/fixtures/schedule_tasks.ts';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../demo-server/fixtures/visit_form_template.ts';
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  firstPageQueries,
  listQuery,
  openSchedule,
  SCHEDULE,
  TEMPLATE_LIST,
  TEMPLATES,
  taskRow,
  VISIT_TASK,
} from './visit_schedule_page.ts';

// The execute screen these screens open asks for the position first; a denied one would put its
// dialog on top of it.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/**
 * Taken by position, so the seed must keep these two first: a task with a partner, then one
 * without. Both must lack a form, or 执行任务 would go straight to the execute screen.
 */
const [NO_FORM, COLD_NO_FORM] = seedScheduleTasks();

/** From the schedule, "执行任务" on a task without a visit form. */
async function openTemplates(page: Page, demo: Demo, task = NO_FORM) {
  const screen = await openSchedule(page, demo);
  await taskRow(screen, String(task.taskName)).getByRole('button', { name: '执行任务' }).click();
  const templates = topRoute(page, TEMPLATES);
  await expect(templates.getByText('模版列表', { exact: true })).toBeVisible();
  // The heading may show before the query is recorded; waiting here lets a caller read the
  // recorded list request at once.
  await demo.waitForRequest(TEMPLATE_LIST);
  return templates;
}

const cards = (templates: ReturnType<typeof topRoute>) => templates.getByTestId('template-card');
/**
 * Method and exact path are both checked, so a read of the same path is not counted as a save.
 */
const puts = async (demo: Demo) =>
  (await demo.requests(VISIT_TASK)).filter((r) => r.method === 'PUT' && r.path === VISIT_TASK);

/**
 * Each row holds the test name, the task, the whole expected query and the number of cards.
 * Without a partner the partnerId key is absent, and toEqual would fail on an additional one.
 */
const QUERIES: Array<[string, typeof NO_FORM, Record<string, string>, number]> = [
  [
    'a task at a known customer',
    NO_FORM,
    {
      current: '1000',
      page: '1',
      taskType: 'general_task',
      code: 'VISIT_TASK_CREATE_REF',
      partnerId: String(NO_FORM.partnerId),
    },
    2,
  ],
  [
    'a task without partner',
    COLD_NO_FORM,
    { current: '1000', page: '1', taskType: 'sell_visit_task', code: 'VISIT_TASK_CREATE_REF' },
    1,
  ],
];

/**
 * Each row holds the test name, HTTP status, reply body and expected toast. With ok true but data
 * null the save still counts as failed.
 */
const SAVE_FAILURES: Array<[string, number, unknown, string]> = [
  ['a reply without a task id', 200, { ok: true, data: null }, '创建失败'],
  [
    'a refusal',
    200,
    { ok: false, data: null, errors: [{ msg: '任务已完成，不能更换模版' }] },
    '任务已完成，不能更换模版',
  ],
  ['a refusal without a message', 200, { ok: false, data: null, errors: [] }, '创建失败'],
  ['a server failure', 500, { ok: false }, '服务器好像出现了故障，我们正在努力修复。'],
];

test.describe('template list', () => {
  for (const [name, task, query, count] of QUERIES) {
    test(`${name}: one unpaged query and its templates`, async ({ page, demo }) => {
      const templates = await openTemplates(page, demo, task);
      const [asked] = await demo.requests(TEMPLATE_LIST);
      expect(asked.query).toEqual(query);
      await expect(cards(templates)).toHaveCount(count);
    });
  }

  test('an empty list shows 暂无数据 and 完成 asks for a choice', async ({ page, demo }) => {
    await demo.fail({ path: TEMPLATE_LIST, status: 200, body: { ok: true, data: [] } });
    const templates = await openTemplates(page, demo);
    await expect(templates.getByText('暂无数据')).toBeVisible();
    await templates.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '请选择模版');
    expect(await puts(demo)).toHaveLength(0);
  });

  test('a refused list shows no templates', async ({ page, demo }) => {
    // This refused reply carries a row, so the test tells a screen that heeds ok false from one
    // that lists whatever data holds.
    await demo.fail({
      path: TEMPLATE_LIST,
      status: 200,
      body: { ok: false, data: [{ id: '1', title: '不该出现的模版' }], errors: [{ msg: '无权访问' }] },
    });
    const templates = await openTemplates(page, demo);
    await expect(templates.getByText('暂无数据')).toBeVisible();
    await expect(templates.getByText('不该出现的模版')).toHaveCount(0);
  });

  test('the second of two taps is the choice; 完成 stores it, once, and the execute screen takes the place', async ({
    page,
    demo,
  }) => {
    const templates = await openTemplates(page, demo);
    await cards(templates).nth(0).click();
    await cards(templates).nth(1).click();
    await expect(cards(templates).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(templates).nth(0)).toHaveAttribute('aria-selected', 'false');
    // Counted before the save, so that the reload can be told from the list queries already made:
    // after one earlier query, the reload is the second.
    const reloadsBefore = (await firstPageQueries(demo)).length;

    // the PUT waits until both presses are in
    await demo.fail({ path: VISIT_TASK, method: 'PUT', hold: true });
    // Measured once and pressed by coordinates, because a locator click waits until the button is
    // ready to take it and might hold back the second press while the PUT runs.
    const box = (await templates.getByRole('button', { name: '完成' }).boundingBox())!;
    // two presses while the PUT runs
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await demo.release();
    expect(await executeParameters(page)).toEqual({ id: String(NO_FORM.id), closeType: '0' });
    const sent = await puts(demo);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ id: String(NO_FORM.id), pageId: OLD_CUSTOMER_PAGE_ID });
    // the schedule reloads as soon as the template list is replaced
    expect(await listQuery(demo, reloadsBefore + 1)).toMatchObject({ current: '1' });

    // Closing the execute screen must uncover the schedule. Had the template list been left
    // underneath instead of replaced, it would be on top here.
    await page.evaluate(() => window.__closeRoute?.(true));
    const screen = topRoute(page, SCHEDULE);
    await expect(screen).toBeVisible();
    // the stored change moved the task by its change time, maybe past the first page: look it up
    await screen.getByPlaceholder('请输入日程名称').fill(String(NO_FORM.taskName));
    await expect(taskRow(screen, String(NO_FORM.taskName)).getByRole('button', { name: '执行任务' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    // the task has its form now: 执行任务 goes to the execute screen at once
    await taskRow(screen, String(NO_FORM.taskName)).getByRole('button', { name: '执行任务' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
  });

  for (const [name, status, body, toast] of SAVE_FAILURES) {
    test(`${name} keeps the screen and the choice`, async ({ page, demo }) => {
      const templates = await openTemplates(page, demo);
      await cards(templates).first().click();
      // The fault serves a single request, which is why the second press below succeeds without
      // any reset.
      await demo.fail({ path: VISIT_TASK, method: 'PUT', status, body });
      await templates.getByRole('button', { name: '完成' }).click();
      await expectToast(page, toast);
      await expect(topRoute(page, TEMPLATES)).toBeVisible();
      await expect(cards(templates).first()).toHaveAttribute('aria-selected', 'true');
      // a second try goes through
      await templates.getByRole('button', { name: '完成' }).click();
      await expect(topRoute(page, '/excute_task')).toBeVisible();
      const sent = await puts(demo);
      // Both attempts carry the same pageId though no card was tapped in between, so the choice
      // survived the failure in the data sent, not just in its highlight.
      expect(sent.map((r) => r.body)).toEqual([
        { id: String(NO_FORM.id), pageId: NEW_CUSTOMER_PAGE_ID },
        { id: String(NO_FORM.id), pageId: NEW_CUSTOMER_PAGE_ID },
      ]);
    });
  }

  test('looks as drawn at 390×844 with a template chosen', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const templates = await openTemplates(page, demo);
    await cards(templates).first().click();
    await expect(cards(templates).first()).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('template_list.png') });
  });
});
