/*
 * Drives the partner team page in a browser against the demo server and checks the cards it shows
 * together with the requests it sends. A test opens the page through openTeam, acts on the cards,
 * the add dialog or the picker sheet, then reads the recorded list, save or delete requests.
 * Expected ids and names come from seededRows, which asks the same list endpoint directly instead
 * of repeating seed literals. Request counts depend on order: the first test clears the record
 * after that direct fetch and before the save it measures.
 */
import type { Page } from '@playwright/test';
import { SEED_IDS } from '../demo-server/fixtures/partners.ts';
import { expect, expectToast, signedIn, test, topRoute, type Demo } from './fixtures.ts';
import { overlayGone } from './temporary_visit_page.ts';

/**
 * A POST to this exact path saves the whole team; the list and the soft delete are paths beneath
 * it.
 */
const TEAM = '/velqa-server5-crm/api/crm/businessTeamMember';
const ROUTE = '/teamMembersPage';
/** 苏州金盛紧固件有限公司: its team is the seed's, the demo account its creator. */
const PARTNER = SEED_IDS.partner(4);
/**
 * The order counts as well as the names: the save test compares this array with Object.keys of
 * each sent row, so a missing, extra or moved key fails.
 */
const SAVE_KEYS = [
  'objectId',
  'type',
  'userId',
  'memberName',
  'memberRole',
  'memberRoleName',
  'isCreator',
  'orgId',
  'dimensionId',
  'changeId',
  'orgName',
  'orgCode',
  'orgStatus',
  'sortNo',
  'ext1',
  'ext2',
  'ext3',
  'ext4',
  'ext5',
  'id',
  'remark',
  'createUserId',
  'creator',
  'createTime',
  'modifyUserId',
  'modifyTime',
  'deleteFlag',
  'ignoreWarning',
  'nullFields',
  'changeLogId',
];

async function openTeam(page: Page, demo: Demo, partnerId: string) {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  // The callback runs in the browser and cannot see ROUTE, so the route is written out and the id
  // is passed in as an argument. With the optional call a missing hook does nothing here, and the
  // heading check below then fails.
  await page.evaluate((id) => window.__openRoute?.('/teamMembersPage', { arguments: { id } }), partnerId);
  const screen = topRoute(page, ROUTE);
  await expect(screen.getByRole('heading')).toHaveText('团队成员');
  return screen;
}

const cards = (page: Page) => topRoute(page, ROUTE).getByTestId('team-member');
const dialog = (page: Page) => page.getByTestId('team-add-dialog');
const pickerSheet = (page: Page) => page.getByTestId('selection-sheet');
/**
 * The exact path comparison keeps requests to the longer list and delete paths out of the save
 * count.
 */
const saves = async (demo: Demo) => (await demo.requests(TEAM)).filter((r) => r.method === 'POST' && r.path === TEAM);
/**
 * Gives the query of each list request, so its length is also the number of loads.
 */
const lists = async (demo: Demo) => (await demo.requests(`${TEAM}/list`)).map((r) => r.query);

async function seededRows(demo: Demo) {
  const res = await fetch(`${demo.url}${TEAM}/list?objectId=${PARTNER}`, {
    headers: { Authorization: `bearer ${await demo.issueToken()}` },
  });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

test.describe('the partner team page', () => {
  test('lists the team by the 19-digit id; 确定 untouched saves each member with its own row', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openTeam(page, demo, PARTNER);
    await expect(cards(page)).toHaveCount(2);
    // One load with objectId as its only parameter. The id is compared as a string, so a digit
    // lost to number rounding would show.
    expect(await lists(demo)).toEqual([{ objectId: PARTNER }]);
    await expect(cards(page).first()).toContainText('创建人');
    await expect(cards(page).nth(1)).not.toContainText('创建人');
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('team.png') });

    const seeded = await seededRows(demo);
    // Drops the page's first load and anything seededRows caused, so the single list request
    // expected at the end can only be the reload after the save.
    await demo.clearRequests();
    await screen.getByRole('button', { name: '添加' }).click();
    await expect(dialog(page).getByRole('button', { name: '团队成员' }).locator('input')).toHaveValue(
      seeded.map((r) => r.userName).join(','),
    );
    await page.screenshot({ path: test.info().outputPath('team_dialog.png') });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await saves(demo)).length).toBe(1);
    const [save] = await saves(demo);
    // Kept as raw text because JSON.parse would round an id this long: 1234567890123456789 becomes
    // 1234567890123456800.
    const text = save.bodyText ?? '';
    // the partner id as a bare number, digit for digit
    expect(text.match(/"objectId":(\d+),/g)).toEqual([`"objectId":${PARTNER},`, `"objectId":${PARTNER},`]);
    // Puts quotes around each objectId before parsing, so the ids stay exact strings.
    const rows = (
      JSON.parse(text.replace(/"objectId":(\d+)/g, '"objectId":"$1"')) as { list: Array<Record<string, unknown>> }
    ).list;
    expect(rows.map((r) => Object.keys(r))).toEqual([SAVE_KEYS, SAVE_KEYS]);
    // Row order must match the seed too. orgId null and deleteFlag 0 are expected whatever the
    // seeded row holds.
    expect(rows.map((r) => [r.id, r.userId, r.memberRole, r.isCreator, r.orgId, r.deleteFlag])).toEqual(
      seeded.map((r) => [r.id, r.userId, r.memberRole, r.isCreator, null, 0]),
    );
    // reloaded after the save, each member once
    await expect.poll(() => lists(demo)).toHaveLength(1);
    await expect(cards(page)).toHaveCount(2);
  });

  test('a member added in the picker goes without a row id; an unticked creator is still sent', async ({
    page,
    demo,
  }) => {
    const screen = await openTeam(page, demo, PARTNER);
    await expect(cards(page)).toHaveCount(2);
    const seeded = await seededRows(demo);
    const creator = seeded.find((r) => r.isCreator === true);
    await screen.getByRole('button', { name: '添加' }).click();
    await dialog(page).getByRole('button', { name: '团队成员' }).click();
    const sheet = pickerSheet(page);
    await expect(sheet.getByTestId('sheet-row').first()).toBeVisible();
    // The exact match keeps a name that is part of a longer one from selecting the wrong row.
    const row = (name: string) => sheet.getByTestId('sheet-row').filter({ has: page.getByText(name, { exact: true }) });
    // the creator out, 李娜 in with a role
    if (
      (await row(String(creator?.userName)).count()) > 0 &&
      (await row(String(creator?.userName)).getAttribute('data-checked')) === 'true'
    ) {
      // Reached only when the creator is listed and ticked, since a tap on an unticked row could
      // select it. The count is tested first because getAttribute would wait for a row that is not
      // there.
      await row(String(creator?.userName)).getByTestId('row-label').click();
    }
    await row('李娜').getByTestId('row-label').click();
    await row('李娜').getByTestId('role-box').click();
    // Looked up on the page, not in the sheet. This label is the role sent as "user" below.
    await page.getByTestId('role-dialog').getByText('使用人').click();
    await sheet.getByTestId('sheet-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: '团队成员' }).locator('input')).toHaveValue(/李娜/);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await saves(demo)).length).toBe(1);
    const rows = (
      JSON.parse((await saves(demo))[0].bodyText?.replace(/"objectId":(\d+)/g, '"objectId":"$1"') ?? '{}') as {
        list: Array<Record<string, unknown>>;
      }
    ).list;
    // The creator keeps its stored row id in the save although the picker no longer has it ticked.
    expect(rows.find((r) => r.userId === creator?.userId)).toMatchObject({ id: creator?.id, isCreator: true });
    // A null id marks a member that has no stored row yet.
    const added = rows.find((r) => r.memberRole === 'user' && r.id === null);
    expect(added).toBeDefined();
    await expect(cards(page).filter({ hasText: '李娜' })).toHaveCount(1);
  });

  test('the creator cannot be removed; another member after the question, by its row id', async ({ page, demo }) => {
    await openTeam(page, demo, PARTNER);
    await expect(cards(page)).toHaveCount(2);
    const seeded = await seededRows(demo);
    const other = seeded.find((r) => r.isCreator !== true);
    await cards(page).first().getByRole('button', { name: /^删除/ }).click();
    await expectToast(page, '创建人不允许被被删除');
    // Checked after the toast, when the page has already reacted, so the refusal comes in place of
    // the question.
    await expect(page.getByTestId('confirm-card')).toHaveCount(0);

    await cards(page).nth(1).getByRole('button', { name: /^删除/ }).click();
    await expect(page.getByTestId('confirm-card')).toContainText('确定删除吗？');
    await page.getByTestId('confirm-card').getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    const deletes = (await demo.requests(`${TEAM}/deleteSoft`)).map((r) => [r.method, r.query]);
    // One delete in total, so the refused attempt on the creator sent none. The row id travels in
    // the query as "keys", not the member's userId.
    expect(deletes).toEqual([['DELETE', { keys: other?.id }]]);
    await expect(cards(page).first()).toContainText('创建人');
  });

  test('a partner without a team shows the empty block, and 确定 says "请选择团队成员"', async ({ page, demo }) => {
    const screen = await openTeam(page, demo, SEED_IDS.partner(1));
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await screen.getByRole('button', { name: '添加' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择团队成员');
    expect(await saves(demo)).toEqual([]);
  });

  test('a failed list load says so and lifts the overlay; 添加 asks again before it opens', async ({ page, demo }) => {
    // Only the first list request fails; the two cards at the end rely on the next one being
    // answered normally.
    await demo.fail({ path: `${TEAM}/list`, status: 500, body: {} });
    const screen = await openTeam(page, demo, PARTNER);
    await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
    await overlayGone(page);
    await screen.getByRole('button', { name: '添加' }).click();
    await expect(dialog(page)).toBeVisible();
    // The failed load and the one made by 添加. The count is read once without polling, so the
    // second request must be out before the dialog shows.
    expect(await lists(demo)).toHaveLength(2);
    await expect(cards(page)).toHaveCount(2);
  });
});
