/*
 * Checks the to-follow and to-receive lists in the browser: which endpoint and title a type gives,
 * who sees the action row, and how paging, the filter drawer, the transfer and the return turn
 * into requests. Most tests seed or stub the server first, then open the screen, act on it and
 * compare the recorded queries or bodies exactly. Page 1 of the list is query 1, so the first
 * reload a test causes is query 2. Expected cards come from the same seeds, filtered and sorted
 * here in the order the server uses.
 */
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';
import { pickEmployee } from './lead_management_page.ts';
import {
  bodies,
  FollowScreen,
  LEAD_BACK,
  nthQuery,
  queries,
  SOURCES,
  TO_FOLLOW_PATH,
  TO_RECEIVE_PATH,
  TRANSFER,
  USER,
} from './lead_to_do_page.ts';

/**
 * Strings, because the record holds the values as they stood in the URL. Whole-object comparison
 * with this also shows that no filter was sent.
 */
const FIRST_PAGE = { current: '1', size: '10' };

/** The demo account under another highest role (null: none at all). */
const asRole = (maxRole: string | null) => ({ userProfiles: { [DEMO_USER_ID]: { maxRole } } });

/** The seeded leads of one to-do list as the server lists them: newest first. */
function seededList(status: 'distribute' | 'transferred') {
  // A distribute lead counts only while it has no followViewId; a transferred one counts either
  // way. The sort compares createTime as text, newest first, so index 0 lines up with card 0.
  return seedLeads()
    .leads.map((s) => s.lead)
    .filter(
      (l) => l.salesmanId === DEMO_USER_ID && l.leadsStatus === status && (status !== 'distribute' || !l.followViewId),
    )
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

test.describe('the leads to follow or to receive', () => {
  // Only type 1 can show the action row, and there the SALESMAN role hides it while a missing role
  // does not.
  const CASES: Array<[number, string | null, string, string, boolean]> = [
    [0, 'SALESMAN', '线索待跟进', TO_FOLLOW_PATH, false],
    [0, 'SUPERVISOR', '线索待跟进', TO_FOLLOW_PATH, false],
    [0, null, '线索待跟进', TO_FOLLOW_PATH, false],
    [1, 'SALESMAN', '线索待领取', TO_RECEIVE_PATH, false],
    [1, 'SUPERVISOR', '线索待领取', TO_RECEIVE_PATH, true],
    [1, null, '线索待领取', TO_RECEIVE_PATH, true],
  ];
  for (const [type, role, title, path, actions] of CASES) {
    test(`type ${type}, maxRole ${role ?? 'none'}: "${title}" from ${path.split('/').pop()}, ${actions ? 'with' : 'without'} the action row`, async ({
      page,
      demo,
    }) => {
      // The role has to be in place before the screen opens, because the screen reads the user on
      // its way to the list.
      await demo.seed(asRole(role) as never);
      const screen = await FollowScreen.open(page, demo, type);
      await expect(screen.root.getByRole('heading')).toHaveText(title);
      await expect(screen.cards).toHaveCount(10);
      expect(await queries(demo, path)).toEqual([FIRST_PAGE]);
      // the list is asked for only once the screen's user read has been answered
      const requests = await demo.requests();
      // Without a list request this is undefined and the next line throws, which fails the test.
      // The seq numbers give the order of arrival: a user read must have a lower one than the
      // list.
      const list = requests.find((r) => r.path === path)!;
      const reads = requests.filter((r) => r.path === USER && r.seq < list.seq);
      expect(reads.length).toBeGreaterThanOrEqual(1);
      // Counted over the whole list: one button on each of the ten cards, or none at all.
      await expect(screen.cards.getByRole('button', { name: '无效并退回' })).toHaveCount(actions ? 10 : 0);
      await expect(screen.cards.getByRole('button', { name: '有效并转派' })).toHaveCount(actions ? 10 : 0);
      if (type === 1 && role === 'SUPERVISOR') {
        // A phone-sized picture for looking at; nothing is compared with it.
        await page.setViewportSize({ width: 390, height: 844 });
        await screen.settled();
        await page.screenshot({ path: test.info().outputPath('receive.png') });
      }
    });
  }

  test('a card shows the lead in six rows under its enterprise', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 0);
    // The first seeded lead after sorting is the newest, which is the one card 0 must show.
    const [lead] = seededList('distribute');
    const card = screen.card(0);
    await expect(card).toContainText(`企业名称：${lead.custName}`);
    // The const assertion keeps the keys as literal names, so lead[key] is checked against the
    // lead's own fields.
    for (const [label, key] of [
      ['线索名称：', 'leadsName'],
      ['线索来源：', 'marketChannelDesc'],
      ['联系人姓名：', 'contactsName'],
      ['联系人电话：', 'contactsTelephone'],
      ['关键信息：', 'remark'],
    ] as const) {
      await expect(card).toContainText(`${label}${lead[key]}`);
    }
  });

  // Role, whether the failure is lifted before the pull-down, and whether the action row is then
  // expected. With the read still failing even a SUPERVISOR gets no row.
  const FAILED_READS: Array<[string, boolean, boolean]> = [
    ['SALESMAN', false, false],
    ['SUPERVISOR', false, false],
    ['SUPERVISOR', true, true],
  ];
  for (const [role, once, actions] of FAILED_READS) {
    test(`a ${role} whose user read fails ${once ? 'once' : 'always'}: nothing is asked until a pull-down, then the cards ${actions ? 'with' : 'without'} the action row`, async ({
      page,
      demo,
    }) => {
      await demo.seed(asRole(role) as never);
      // Set to fail without limit in the "once" case too, so that it does not matter how many user
      // reads happen before the pull-down; clearFailures ends it at a known point.
      await demo.fail({ path: USER, status: 500, times: 'always' });
      const screen = await FollowScreen.open(page, demo, 1);
      // the empty list shows once the screen's own read has failed
      await expect(screen.root.getByText('暂无数据')).toBeVisible();
      await expectToast(page, '获取用户信息失败');
      // a read that fails only once: the one the pull-down asks again comes
      if (once) await demo.clearFailures();
      // Asked after the empty text and the toast are both visible, when the failed read has been
      // dealt with; an earlier look could find no request simply because it was too soon.
      expect(await queries(demo, TO_RECEIVE_PATH)).toEqual([]);
      await screen.pullDown();
      await expect(screen.cards).toHaveCount(10);
      // The list loads after the pull-down whether or not the user read succeeds; a failure costs
      // only the action row.
      expect(await queries(demo, TO_RECEIVE_PATH)).toEqual([FIRST_PAGE]);
      // the pull-down reads the user again: a read that comes decides the row
      await expect(screen.root.getByRole('button', { name: '有效并转派' })).toHaveCount(actions ? 10 : 0);
    });
  }

  test('25 leads: 10, 20, 25, then an empty page says 没有更多了', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 0);
    await expect(screen.cards).toHaveCount(10);
    // The first wheel brings page 2 (10 + 10 = 20), the second page 3 with the last five (20 + 5 =
    // 25). Each scroll waits for the overlay of the load before it to go.
    for (const count of [20, 25]) {
      await screen.settled();
      await screen.scrollToEnd();
      await expect(screen.cards).toHaveCount(count);
    }
    await screen.settled();
    // Page 3 was short but did not end the list. This scroll asks for page 4, and its empty answer
    // is what changes the footer, hence four page numbers below.
    await screen.scrollToEnd();
    await expect(screen.footer).toHaveText('没有更多了');
    await expect(screen.cards).toHaveCount(25);
    expect((await queries(demo, TO_FOLLOW_PATH)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
  });
});

test.describe('the filter drawer', () => {
  test('a name typed and cleared is not sent; "12345" is sent and the check says so', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 0);
    // Waiting for the first ten cards puts query 1 on record, so that query 2 can only come from
    // the drawer.
    await expect(screen.cards).toHaveCount(10);
    await screen.openDrawer();
    await screen.drawerField('请输入线索名称').fill('恒隆');
    await screen.drawer.getByRole('button', { name: '清除线索名称' }).click();
    await expect(screen.drawerField('请输入线索名称')).toHaveValue('');
    await screen.drawerField('请输入电话号码').fill('12345');
    // The length check informs but does not block: five digits show the message, and 确定 still
    // sends them.
    await expect(screen.drawer.getByText('请输入11位手机号码')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
    await screen.drawerButton('确定');
    expect(await nthQuery(demo, TO_FOLLOW_PATH, 2)).toEqual({ ...FIRST_PAGE, contactsTelephone: '12345' });
    await expect(screen.root.getByText('暂无数据')).toBeVisible();
  });

  test('a name and a source filter the list; 重置 sends current and size only', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 0);
    await expect(screen.cards).toHaveCount(10);
    await screen.openDrawer();
    await screen.drawerField('请输入线索名称').fill('苏州');
    await screen.pickFirstSource();
    await expect(screen.drawer).toContainText('展会');
    await screen.drawerButton('确定');
    const filtered = await nthQuery(demo, TO_FOLLOW_PATH, 2);
    // The drawer shows the source's name, 展会, while the request carries its value, exhibition.
    expect(filtered).toEqual({ ...FIRST_PAGE, leadsName: '苏州', marketChannel: 'exhibition' });
    await screen.settled();
    // all() takes the cards present at that moment without waiting, which is why settled comes
    // first.
    for (const card of await screen.cards.all()) await expect(card).toContainText('线索来源：展会');
    await screen.openDrawer();
    // On this screen 重置 closes the drawer and reloads by itself; the third query comes without a
    // press of 确定.
    await screen.drawerButton('重置');
    expect(await nthQuery(demo, TO_FOLLOW_PATH, 3)).toEqual(FIRST_PAGE);
    await screen.openDrawer();
    await expect(screen.drawerField('请输入线索名称')).toHaveValue('');
    await expect(screen.drawer).toContainText('请选择');
  });

  test('a source without a value sends no marketChannel', async ({ page, demo }) => {
    // Seeded before the screen opens, since the sources are asked for without the drawer being
    // touched, as the poll below shows.
    await demo.seed({
      selections: { 'crm:leads_source': [{ selectionName: '其他渠道', selectionValue: null }] },
    } as never);
    const screen = await FollowScreen.open(page, demo, 0);
    await expect(screen.cards).toHaveCount(10);
    await expect.poll(async () => (await demo.requests(SOURCES)).length).toBe(1);
    await screen.openDrawer();
    await screen.pickFirstSource();
    await expect(screen.drawer).toContainText('其他渠道');
    await screen.drawerButton('确定');
    // The drawer shows the chosen name, yet the null value leaves the query the same as an
    // unfiltered one.
    expect(await nthQuery(demo, TO_FOLLOW_PATH, 2)).toEqual(FIRST_PAGE);
  });

  test('closing the drawer beside it asks nothing; the text typed applies at the next pull', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 0);
    await expect(screen.cards).toHaveCount(10);
    await screen.openDrawer();
    await screen.drawerField('请输入线索名称').fill('螺栓');
    // A point near the left edge, outside the drawer, so the click closes it without either of its
    // buttons.
    await page.mouse.click(20, 400);
    await expect(screen.drawer).toBeHidden();
    await expect(screen.cards).toHaveCount(10);
    expect(await queries(demo, TO_FOLLOW_PATH)).toHaveLength(1);
    await screen.pullDown();
    // The typed name was kept although 确定 was not pressed; it goes out with the next reload,
    // whatever starts it.
    expect(await nthQuery(demo, TO_FOLLOW_PATH, 2)).toEqual({ ...FIRST_PAGE, leadsName: '螺栓' });
  });
});

test.describe('transfer and return', () => {
  test.beforeEach(async ({ demo }) => {
    // On the to-receive list a SUPERVISOR gets the action row; without it there would be no
    // buttons to open these dialogs.
    await demo.seed(asRole('SUPERVISOR') as never);
  });

  test('nobody picked keeps the dialog; a person without a reason is sent, then page 1 without the lead; the next dialog shows that person', async ({
    page,
    demo,
  }) => {
    const screen = await FollowScreen.open(page, demo, 1);
    // The two newest transferred leads. Once the first is handed on, the second has to move up to
    // card 0.
    const [first, second] = seededList('transferred');
    await expect(screen.card(0)).toContainText(String(first.leadsName));
    await screen.action(0, '有效并转派').click();
    await expect(screen.dialog).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('transfer.png') });
    await screen.confirmDialog();
    await expectToast(page, '请选择转派人');
    await expect(screen.dialog).toBeVisible();
    // An empty record together with the open dialog shows that the missing person was caught
    // before anything was sent.
    expect(await bodies(demo, TRANSFER)).toEqual([]);
    await screen.dialog.getByRole('button', { name: '转派至' }).click();
    await pickEmployee(page, '王磊');
    await expect(screen.dialog.getByRole('button', { name: '转派至' }).locator('input')).toHaveValue('王磊');
    await screen.confirmDialog();
    await expectToast(page, '操作成功');
    // The reason left untouched goes as null, with its key present, not as an empty string.
    expect(await bodies(demo, TRANSFER)).toEqual([
      { id: first.id, saleUserId: '1790000000000001002', transferReason: null },
    ]);
    expect(await nthQuery(demo, TO_RECEIVE_PATH, 2)).toEqual(FIRST_PAGE);
    await expect(screen.card(0)).toContainText(String(second.leadsName));
    await screen.settled();
    await screen.action(0, '有效并转派').click();
    // This dialog belongs to another lead, so the picked person outlives both the transfer and the
    // reload.
    await expect(screen.dialog.getByRole('button', { name: '转派至' }).locator('input')).toHaveValue('王磊');
  });

  test('a return of blanks closes the dialog and sends nothing, reopening shows them; a reason goes untrimmed', async ({
    page,
    demo,
  }) => {
    const screen = await FollowScreen.open(page, demo, 1);
    const [first] = seededList('transferred');
    await expect(screen.cards).toHaveCount(10);
    await screen.action(0, '无效并退回').click();
    await screen.typeInDialog('请输入退回原因', '   ');
    await screen.confirmDialog();
    // Unlike the transfer without a person, a blank reason closes the dialog before the toast asks
    // for the text.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectToast(page, '请输入退回原因');
    expect(await bodies(demo, LEAD_BACK)).toEqual([]);
    await screen.action(0, '无效并退回').click();
    await expect(screen.dialog.getByPlaceholder('请输入退回原因')).toHaveValue('   ');
    await screen.typeInDialog('请输入退回原因', ' 号码无效 ');
    await screen.confirmDialog();
    await expectToast(page, '操作成功');
    // The spaces around the reason are sent as typed: blanks count as empty in the check, but the
    // value itself is not trimmed.
    expect(await bodies(demo, LEAD_BACK)).toEqual([
      { id: first.id, backReason: ' 号码无效 ', nullFields: ['saleUserId'] },
    ]);
    await expect(screen.card(0)).not.toContainText(String(first.leadsName));
  });

  test('a refusal shows its msg, one without msg "操作失败"; the reason stops at 150 characters', async ({
    page,
    demo,
  }) => {
    const screen = await FollowScreen.open(page, demo, 1);
    await expect(screen.cards).toHaveCount(10);
    // The refusal comes with status 200 and ok false, so the message has to be read from the body,
    // not from an HTTP error.
    await demo.fail({ path: LEAD_BACK, status: 200, body: { ok: false, errors: [{ msg: '线索已被他人领取' }] } });
    await screen.action(0, '无效并退回').click();
    await screen.typeInDialog('请输入退回原因', '重复线索');
    await screen.confirmDialog();
    await expectToast(page, '线索已被他人领取');
    await screen.settled();
    await demo.fail({ path: LEAD_BACK, status: 200, body: { ok: false, errors: [{ code: 'E1' }] } });
    await screen.action(0, '无效并退回').click();
    // Nothing is typed this time: the reason from the refused attempt is still in the dialog. A
    // blank one would send no request and show a different toast.
    await screen.confirmDialog();
    await expectToast(page, '操作失败');
    await screen.settled();
    await screen.action(1, '有效并转派').click();
    await screen.typeInDialog('请输入转派原因', '转'.repeat(160));
    // Of the 160 characters filled in, 150 remain.
    await expect(screen.dialog.getByPlaceholder('请输入转派原因')).toHaveValue('转'.repeat(150));
  });

  test('a double tap on 确定 of the transfer sends once', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 1);
    await expect(screen.cards).toHaveCount(10);
    await screen.settled();
    await screen.action(0, '有效并转派').click();
    await screen.dialog.getByRole('button', { name: '转派至' }).click();
    await pickEmployee(page, '王磊');
    // Both clicks fall on the same button, the second one while the first transfer may still be
    // running.
    await screen.dialog.getByRole('button', { name: '确定', exact: true }).dblclick();
    await expectToast(page, '操作成功');
    await screen.settled();
    // Counted after the toast and the overlay, so that a second request would have had time to be
    // recorded.
    expect(await bodies(demo, TRANSFER)).toHaveLength(1);
  });

  test('a card opens the lead detail with isShow false; back reloads nothing', async ({ page, demo }) => {
    const screen = await FollowScreen.open(page, demo, 1);
    const [first] = seededList('transferred');
    await expect(screen.cards).toHaveCount(10);
    await screen.settled();
    // Clicks the enterprise line instead of the middle of the card, which keeps the tap away from
    // the action buttons.
    await screen.card(0).getByText(`企业名称：${first.custName}`).first().click();
    await expect(topRoute(page, '/leadManagementDetailPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({
      id: first.id,
      leadsStatusDesc: '已转派',
      isShow: false,
    });
    await page.goBack();
    await expect(screen.root).toBeVisible();
    await expect(screen.cards).toHaveCount(10);
    // Still only the first load: the list stayed alive beneath the detail and kept its ten cards.
    expect(await queries(demo, TO_RECEIVE_PATH)).toHaveLength(1);
  });
});
