/*
 * Checks the lead detail: what it loads, which actions it offers to whom, and the close, transfer
 * and return of a lead. The buttons depend on the user, the user's part in the lead and the kind
 * of lead, so tests pick a seeded lead and a demo user together. Actions run through a dialog, and
 * the recorded POST body is then compared as ordered pairs, which settles keys, order and nulls at
 * once. When an action succeeds the detail closes, and a list below it asks page 1 again. Refused
 * requests are recorded as well, so after a failure the retry is the second entry.
 */
import type { Page } from '@playwright/test';
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import { ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  BACK,
  bottom,
  CLOSE,
  chooser,
  confirmWheel,
  dialog,
  header,
  JUDGE,
  LEADS,
  leadId,
  ORDER_TYPES,
  openDetail,
  openFromList,
  posts,
  SEED,
  SELECTIONS,
  tab,
  TRANSFER,
  textField,
  USER,
} from './lead_detail_page.ts';
import { DETAIL, LEAD_PAGING, LIST, pickEmployee, pickOption } from './lead_management_page.ts';

/**
 * Builds the seed data afresh on each call, so the result is the lead as it was at the start,
 * whatever a test has changed on the server.
 */
const seeded = (n: number) => seedLeads().leads[n].lead;
const paths = async (demo: Parameters<typeof openDetail>[1], prefix: string) =>
  (await demo.requests(prefix)).map((r) => r.path);
const bodyOf = (r: { body?: unknown }) => r.body as Record<string, unknown>;

test.describe('the lead detail', () => {
  test('loads the user, the lead by its one path segment and the four dictionaries; shows the header', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const lead = seeded(SEED.supervised);
    await expect(header(screen)).toContainText(String(lead.leadsName));
    await expect(header(screen)).toContainText(`来源：${lead.sourceTypeDesc}`);
    await expect(header(screen)).toContainText(`线索状态：${lead.leadsStatusDesc}`);
    // The lead is read twice on opening, once by the detail and once by its information tab.
    await expect.poll(() => paths(demo, `${LEADS}/${leadId(SEED.supervised)}`)).toHaveLength(2);
    expect((await paths(demo, USER)).length).toBeGreaterThan(0);
    // Sorted because the dictionaries may be requested in any order. The expected keys are written
    // in sorted order already; the colon in crm:follow: comes before the underscore in
    // crm:follow_method.
    expect((await paths(demo, SELECTIONS)).sort()).toEqual(
      ['crm:follow:cust_aspiration', 'crm:follow_method', 'crm:leads_close_reason', 'crm:leads_close_reason:fail'].map(
        (k) => `${SELECTIONS}${k}`,
      ),
    );
    // a supervisor: 编辑, 线上跟进, 转派, 关闭; not its salesman, not a brand lead
    await expect(screen.getByRole('banner').getByRole('button', { name: '编辑' })).toBeVisible();
    // A list of texts checks number and order too, so an extra button would fail as surely as a
    // missing one.
    await expect(bottom(screen).getByRole('button')).toHaveText(['线上跟进', '关闭']);
    await expect(header(screen).getByRole('button')).toHaveText(['转派']);
  });

  test('the information tab: the rows, a call to the contact, 来源人 only for a personal lead', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const lead = seeded(SEED.supervised);
    const info = screen.getByTestId('clue-information');
    await expect(info.getByRole('region', { name: '基本信息' })).toContainText(String(lead.custName));
    await expect(info.getByRole('region', { name: '来源信息' })).not.toContainText('来源人');
    await info.getByRole('button', { name: /联系人电话/ }).click();
    // The page collects the addresses it would launch in this array, so the call can be checked
    // without a phone.
    await expect
      .poll(() => page.evaluate(() => window.__launchedUrls ?? []))
      .toEqual([`tel:${lead.contactsTelephone}`]);

    // Opens a second lead in the same page, one whose source is a person, to show the row that was
    // missing above.
    const personal = await openDetail(page, demo, SEED.personal);
    await expect(personal.getByRole('region', { name: '来源信息' })).toContainText(
      `来源人${seeded(SEED.personal).sourceUserIdDesc}`,
    );
  });

  test('a contact without a number calls nothing', async ({ page, demo }) => {
    const id = leadId(SEED.supervised);
    const token = await demo.issueToken();
    const auth = { authorization: `Bearer ${token}` };
    // The lead is read from the server and put back whole, with just the telephone set to null.
    // Sending the full record keeps the other fields as they were.
    const got = (await (await page.request.get(`${demo.url}${LEADS}/${id}`, { headers: auth })).json()) as {
      data: Record<string, unknown>;
    };
    await page.request.put(`${demo.url}${LEADS}`, { headers: auth, data: { ...got.data, contactsTelephone: null } });
    const screen = await openDetail(page, demo, SEED.supervised);
    const row = screen.getByTestId('clue-information').getByRole('button', { name: /联系人电话/ });
    await expect(row).toContainText('-');
    await row.click();
    await expect(screen.getByTestId('clue-information')).toBeVisible();
    // The row can still be tapped without a number, but it must not launch an address made from an
    // empty value.
    expect(await page.evaluate(() => window.__launchedUrls ?? [])).toEqual([]);
  });

  test('the log and team tabs load once, at their first showing', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const id = leadId(SEED.supervised);
    await tab(screen, '操作记录').click();
    await expect(screen.getByTestId('operation-record').first()).toBeVisible();
    const [log] = await demo.requests(`/velqa-server5-crm/api/crm/leads/log/list/${id}`);
    expect(log.query).toEqual({ stage: 'sale' });
    await expect(screen.getByTestId('operation-record')).toHaveCount(seedLeads().leads[SEED.supervised].logs.length);
    await tab(screen, '团队成员').click();
    await expect(screen.getByTestId('team-member').first()).toBeVisible();
    const [team] = await demo.requests('/velqa-server5-crm/api/crm/businessTeamMember/list');
    expect(team.query).toEqual({ objectId: id });
    await expect(screen.getByTestId('team-member').filter({ hasText: '创建人' })).toHaveCount(1);
    // the 编辑 action sits on the information tab only
    await expect(screen.getByRole('banner').getByRole('button', { name: '编辑' })).toHaveCount(0);
    // Visits the tabs a second time. The counts below must stay at one log read and one team read,
    // and the lead itself at its two reads from the opening.
    for (const name of ['基本信息', '操作记录', '团队成员']) await tab(screen, name).click();
    await expect(screen.getByTestId('team-member').first()).toBeVisible();
    expect(await demo.requests('/velqa-server5-crm/api/crm/leads/log/list')).toHaveLength(1);
    expect(await demo.requests('/velqa-server5-crm/api/crm/businessTeamMember/list')).toHaveLength(1);
    expect(await demo.requests(`${LEADS}/${id}`)).toHaveLength(2);
    await page.setViewportSize({ width: 390, height: 844 });
    await tab(screen, '操作记录').click();
    await page.screenshot({ path: test.info().outputPath('detail_log.png') });
    await tab(screen, '团队成员').click();
    await page.screenshot({ path: test.info().outputPath('detail_team.png') });
  });

  test('the user failing to load: the lead still shows, with 关闭 alone', async ({ page, demo }) => {
    // The failure has to last for the whole test, since a single one would let a later request for
    // the user succeed and bring the other buttons back.
    await demo.fail({ path: USER, status: 500, times: 'always' });
    await page.goto('/');
    const screen = await openDetail(page, demo, SEED.supervised);
    await expect(header(screen)).toContainText(String(seeded(SEED.supervised).leadsName));
    await expect(bottom(screen).getByRole('button')).toHaveText(['关闭']);
    await expect(header(screen).getByRole('button')).toHaveCount(0);
    await expect(screen.getByRole('banner').getByRole('button', { name: '编辑' })).toHaveCount(0);
  });

  test('a refused lead shows the msg and "-" in its rows', async ({ page, demo }) => {
    await demo.fail({
      path: `${LEADS}/${leadId(SEED.supervised)}`,
      status: 200,
      body: { ok: false, errors: [{ msg: '无权查看该线索' }] },
      times: 'always',
    });
    const screen = await openDetail(page, demo, SEED.supervised);
    await expectToast(page, '无权查看该线索');
    await expect(header(screen)).toContainText('线索状态：-');
    await expect(screen.getByTestId('clue-information').getByRole('region', { name: '基本信息' })).toContainText(
      '企业名称-',
    );
  });

  // Each row names the viewer, the user id, the lead, the bottom buttons and the header buttons.
  // An undefined id leaves the choice of user to openDetail. The same brand lead is used twice, so
  // the difference between those rows comes from the user alone.
  for (const [who, userId, n, buttons, headerButtons] of [
    ['a director', ROLE_DEMO_USERS.DIRECTORS, SEED.brand, ['关闭'], []],
    ['a user without a role', ROLE_DEMO_USERS.NO_ROLE, SEED.brand, ['关闭'], ['退回', '转派']],
    ['its own salesman', undefined, SEED.ownSalesman, ['线上跟进', '线下拜访', '关闭'], []],
  ] as const) {
    test(`${who} is offered ${[...headerButtons, ...buttons].join(', ')}`, async ({ page, demo }) => {
      const screen = await openDetail(page, demo, n, userId);
      await expect(header(screen)).toContainText(String(seeded(n).leadsName));
      await expect(bottom(screen).getByRole('button')).toHaveText([...buttons]);
      await expect(header(screen).getByRole('button')).toHaveText([...headerButtons]);
    });
  }

  test('the status gate refuses a lead in another state', async ({ page, demo }) => {
    // The seeded personal lead is already closed. Its buttons are still offered, and the refusal
    // comes at the tap.
    const screen = await openDetail(page, demo, SEED.personal);
    await expect(header(screen)).toContainText('已关闭');
    await expect(header(screen).getByRole('button', { name: '转派' })).toBeVisible();
    await bottom(screen).getByRole('button', { name: '关闭' }).click();
    await expectToast(page, '只有【已分配】和【已转派】状态下的线索才能被关闭');
    await header(screen).getByRole('button', { name: '转派' }).click();
    await expectToast(page, '只有【已分配】和【已转派】状态下的线索才能被转派');
    // The status is judged from the loaded lead, before the server is asked whether the lead may
    // be closed or transferred.
    expect(await demo.requests(JUDGE)).toEqual([]);
  });

  test('screenshot: the detail as a supervisor', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openDetail(page, demo, SEED.brand);
    await expect(header(screen).getByRole('button')).toHaveText(['退回', '转派']);
    await expect(screen.getByTestId('clue-information')).toContainText(String(seeded(SEED.brand).custName));
    await page.screenshot({ path: test.info().outputPath('detail.png') });
  });
});

/**
 * Opens the close dialog for a lead that may be closed. It waits for 线上跟进 first, because 关闭 is
 * shown even without a user and so does not prove that the user has loaded.
 */
async function openClose(page: Page, screen: ReturnType<typeof topRoute>) {
  await expect(bottom(screen).getByRole('button', { name: '线上跟进' })).toBeVisible();
  await bottom(screen).getByRole('button', { name: '关闭' }).click();
  const d = dialog(page, '关闭线索');
  await expect(d).toBeVisible();
  return d;
}

test.describe('closing a lead', () => {
  test('a lead never followed up may not be closed', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.ownSalesman);
    // Waits for a button that just the lead's own salesman gets, so the tap on 关闭 happens with the
    // user loaded.
    await expect(bottom(screen).getByRole('button', { name: '线下拜访' })).toBeVisible();
    await bottom(screen).getByRole('button', { name: '关闭' }).click();
    await expectToast(page, '未添加过跟进动态的线索不可关闭');
    await expect(dialog(page, '关闭线索')).toHaveCount(0);
  });

  test('a deal: the checks in order, the deal types of the second client, then the close; the list asks page 1', async ({
    page,
    demo,
  }) => {
    const screen = await openFromList(page, demo, String(seeded(SEED.supervised).leadsName));
    const d = await openClose(page, screen);
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择关闭原因');
    await chooser(d, '关闭原因').click();
    // The topmost dialog is the list of reasons. 已转商机 must not be offered there, and the list of
    // failure reasons in the next test leaves it out as well.
    await expect(page.getByRole('dialog').last().getByRole('button', { name: '已转商机' })).toHaveCount(0);
    await pickOption(page, '线索成单');
    await expect(chooser(d, '成单类型')).toBeVisible();
    // The deal types are fetched once, after the reason that needs them has been chosen.
    expect(await demo.requests(ORDER_TYPES)).toHaveLength(1);
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择关成单类型');
    await chooser(d, '成单类型').click();
    await expect(page.getByText('其他订单')).toHaveCount(0);
    // Confirms the wheel without turning it, which takes the entry it stands on, 标准件订单. It is sent
    // as standard below.
    await confirmWheel(page);
    await expect(chooser(d, '成单类型').locator('input')).toHaveValue('标准件订单');
    // Three blanks count as no address number, so the check works on the trimmed text.
    await textField(d, '请输入客户地址号').fill('   ');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入客户地址号');
    expect(await posts(demo, CLOSE)).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await textField(d, '请输入客户地址号').fill('SZ-0012');
    await page.screenshot({ path: test.info().outputPath('close_dialog.png') });
    // Taken just before the final confirmation, so the later check sees the list requests caused
    // by the close and not those from opening the list.
    const asked = (await demo.requests(LEAD_PAGING)).length;
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    await expect(topRoute(page, LIST)).toBeVisible();
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
    const [close] = await posts(demo, CLOSE);
    // Comparing entries instead of the object also fixes the order of the keys. For a deal,
    // failReason is sent as null rather than left out.
    expect(Object.entries(bodyOf(close))).toEqual([
      ['id', leadId(SEED.supervised)],
      ['closeReason', 'order'],
      ['failReason', null],
      ['extString2', 'standard'],
      ['custAddressNo', 'SZ-0012'],
    ]);
    await expect
      .poll(async () => (await demo.requests(LEAD_PAGING)).slice(asked).map((r) => r.query.current))
      .toEqual(['1']);
  });

  test('a new reason clears what the one before asked for', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const d = await openClose(page, screen);
    await chooser(d, '关闭原因').click();
    await pickOption(page, '线索成单');
    await chooser(d, '成单类型').click();
    await confirmWheel(page);
    await textField(d, '请输入客户地址号').fill('SZ-0012');
    // Changes the reason after the deal fields are filled in. Neither the deal type nor the
    // address number may reach the body, and the dialog must ask for the failure reason instead.
    await chooser(d, '关闭原因').click();
    await pickOption(page, '未成单关闭');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入未成单原因');
    await chooser(d, '未成单原因').click();
    await expect(page.getByRole('dialog').last().getByRole('button', { name: '已转商机' })).toHaveCount(0);
    await pickOption(page, '价格不具竞争力');
    await textField(d, '请输入备注').fill('报价高于竞品');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    const [close] = await posts(demo, CLOSE);
    // The one remark typed is sent under two keys, remark and failReasonRemark.
    expect(Object.entries(bodyOf(close))).toEqual([
      ['id', leadId(SEED.supervised)],
      ['closeReason', 'fail'],
      ['failReason', 'price'],
      ['remark', '报价高于竞品'],
      ['failReasonRemark', '报价高于竞品'],
    ]);
  });

  test('another reason sends only the reason; a refusal keeps the screen and the inputs', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const d = await openClose(page, screen);
    await chooser(d, '关闭原因').click();
    await pickOption(page, '无效线索');
    // Refuses one request, so the second confirmation below goes through.
    await demo.fail({ path: CLOSE, status: 200, body: { ok: false, errors: [{ msg: '线索正在审批中' }] } });
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '线索正在审批中');
    await expect(topRoute(page, DETAIL)).toBeVisible();
    // The refusal closed the dialog but not the screen. Opening it again must show the reason
    // chosen before.
    const again = await openClose(page, screen);
    await expect(chooser(again, '关闭原因').locator('input')).toHaveValue('无效线索');
    // A double click on the confirmation may send one close. With the refused attempt that makes
    // two in all; a third would mean that the second click got through.
    await again.getByRole('button', { name: '确定' }).dblclick();
    await expectToast(page, '操作成功');
    const sent = await posts(demo, CLOSE);
    expect(sent).toHaveLength(2);
    expect(Object.entries(bodyOf(sent[1]))).toEqual([
      ['id', leadId(SEED.supervised)],
      ['closeReason', 'invalid'],
      ['failReason', null],
    ]);
  });

  test('deal types refused by the second client tell its msg', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const d = await openClose(page, screen);
    // Set after the dialog is open and before the reason is chosen, because choosing 线索成单 is what
    // requests the deal types.
    await demo.fail({ path: ORDER_TYPES, status: 200, body: { ok: false, errors: [{ msg: '字典维护中' }] } });
    await chooser(d, '关闭原因').click();
    await pickOption(page, '线索成单');
    await expectToast(page, '字典维护中');
  });
});

test.describe('transfer and return', () => {
  test('a transfer needs a person of the branch; then it sends and closes', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.transferable);
    await expect(bottom(screen).getByRole('button', { name: '线上跟进' })).toBeVisible();
    await header(screen).getByRole('button', { name: '转派' }).click();
    const d = dialog(page, '转派线索');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择转派人');
    // A missing person leaves the transfer dialog open, unlike the return dialog below, which
    // closes when its reason is blank.
    await expect(d).toBeVisible();
    await chooser(d, '转派至').click();
    const sheet = await demo.waitForRequest('/velqa-server5-crm/api/org/org/queryEmployeeRefList');
    // The people offered are those of the lead's own branch, so the branch code of the lead is the
    // whole query.
    expect(sheet.query).toEqual({ orgId: String(seeded(SEED.transferable).branchCode) });
    await pickEmployee(page, '李娜');
    await expect(chooser(d, '转派至').locator('input')).toHaveValue('李娜');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('transfer_dialog.png') });
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
    const [sent] = await posts(demo, TRANSFER);
    // The person is shown by name and sent by id. No reason was entered, and the key still goes
    // out as null.
    expect(Object.entries(bodyOf(sent))).toEqual([
      ['id', leadId(SEED.transferable)],
      ['saleUserId', '1790000000000001005'],
      ['transferReason', null],
    ]);
  });

  test('a return of blanks sends nothing; a reason sends and closes; a 500 keeps the screen', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, SEED.brand);
    await header(screen).getByRole('button', { name: '退回' }).click();
    let d = dialog(page, '退回线索');
    await textField(d, '请输入退回原因').fill('   ');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入退回原因');
    // The return dialog closes although nothing was sent, so the test has to open it again for the
    // next attempt.
    await expect(d).toHaveCount(0);
    expect(await posts(demo, BACK)).toEqual([]);
    await header(screen).getByRole('button', { name: '退回' }).click();
    d = dialog(page, '退回线索');
    await textField(d, '请输入退回原因').fill('客户不在本区域');
    // An empty body with status 500 gives the app no message to show, so its own general text must
    // appear.
    await demo.fail({ path: BACK, status: 500, body: {} });
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
    // The loading overlay must be gone after the failure as well; left standing, it would cover
    // the screen for the retry.
    await expect(page.getByTestId('loading-overlay').and(page.locator('[data-kind="loading"]'))).toHaveCount(0);
    await expect(topRoute(page, DETAIL)).toBeVisible();
    await header(screen).getByRole('button', { name: '退回' }).click();
    d = dialog(page, '退回线索');
    // The reason survives a failed request, so the user does not have to type it twice.
    await expect(textField(d, '请输入退回原因')).toHaveValue('客户不在本区域');
    await d.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    const sent = await posts(demo, BACK);
    // The blank attempt sent nothing and the failed one is entry 0, so entry 1 is the retry. Its
    // nullFields names saleUserId, the field by which a transfer sets the salesman.
    expect(Object.entries(bodyOf(sent[1]))).toEqual([
      ['id', leadId(SEED.brand)],
      ['backReason', '客户不在本区域'],
      ['nullFields', ['saleUserId']],
    ]);
  });
});
