/*
 * Exercises sub-tabs 4 to 8 of a partner's detail: visit records, complaints, receivables,
 * statements and leads. The page object does the tapping, swiping and picking, while the demo
 * server logs requests and can delay, hold or replace a reply, so a test can check both the cards
 * shown and the queries sent. Expected cards are worked out from the seed functions, called again
 * in the test process. The request log is cumulative, so a count or a last entry depends on the
 * steps before it unless the test clears the log first.
 */
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import { seedPartnerRecords } from '../demo-server/fixtures/partner_records.ts';
import { expect, expectToast, test, toasts } from './fixtures.ts';
import {
  CLIENT_TITLES,
  EMPTY_PARTNER_ID,
  FILLED_PARTNER_ID,
  FILLED_PROFILE_PARTNER_ID,
  PartnerClientTabs,
  TAB_PATHS,
} from './partner_client_tabs_page.ts';

const OVERLAY = '[data-testid="loading-overlay"][data-kind="loading"]';
const FILLED = seedPartnerRecords().byPartner[FILLED_PARTNER_ID];
/**
 * Complaints, overdue items and statements carry the partner id at the end of their path. Visit
 * records and leads send it as a query field instead, and there it is the profile's partner id.
 */
const FEEDBACK = `${TAB_PATHS.feedback}${FILLED_PARTNER_ID}`;
const OVERDUE = `${TAB_PATHS.overdue}${FILLED_PARTNER_ID}`;
const STATEMENTS = `${TAB_PATHS.statements}${FILLED_PARTNER_ID}`;
/**
 * Strings, because they are compared with a parsed query. The statements do not use this page
 * size; they ask for 1000.
 */
const PAGE = { current: '1', size: '100' };

test.describe('the partner client sub-tabs', () => {
  test('each tap or swipe onto a sub-tab asks its records once; the visit records by the profile’s partner id', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    await expect(tabs.view.getByRole('tab')).toHaveText([...CLIENT_TITLES]);
    await expect(tabs.button('客户画像')).toHaveAttribute('aria-selected', 'true');

    // Without the delay the overlay could come and go before the check for it runs.
    await demo.fail({ path: TAB_PATHS.follows, delayMs: 800 });
    await tabs.button('拜访记录').click();
    await expect(page.locator(OVERLAY)).toBeVisible();
    await expect(page.locator(OVERLAY)).toHaveCount(0);
    expect(await tabs.queries(TAB_PATHS.follows)).toEqual([{ ...PAGE, partnerId: FILLED_PROFILE_PARTNER_ID }]);
    const first = tabs.cards(4).first();
    await expect(first.locator('[data-part="row"]')).toHaveCount(9);
    await expect(first.locator('[data-part="row"]').first()).toHaveText('序号：1');
    await expect(first.locator('[data-part="row"]').nth(1)).toHaveText(`时间：${FILLED.follows[0].createTime}`);
    await expect(tabs.cards(4).nth(1).locator('[data-part="row"]').first()).toHaveText('序号：2');

    // Tapping the sub-tab that is already selected loads it again, which gives the second entry.
    await tabs.button('拜访记录').click();
    await expect.poll(() => tabs.tabLoads()).toEqual(['queryLeadsFollow', 'queryLeadsFollow']);

    await tabs.button('应收信息').click();
    await expect(tabs.tabPage(6).getByTestId('unpaid-total')).toHaveText('应付总金额：1550.55');
    await tabs.swipe('left');
    await expect(tabs.button('出货对账单')).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.cards(7)).toHaveCount(FILLED.statements.length);
    await tabs.swipe('left');
    await expect(tabs.button('线索管理')).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.cards(8)).toHaveCount(1);
    await tabs.swipe('right');
    await expect(tabs.view.locator('[aria-selected="true"]')).toHaveText('出货对账单');
    await expect
      // the receivables tab sends its three loads together: the server takes them in any order
      .poll(async () => {
        // Positions 2 to 4 are the receivables loads, sorted by name so that their arrival order
        // does not matter; the entries before and after them keep theirs. While fewer loads are
        // in, the slices are shorter and the poll tries again.
        const loads = await tabs.tabLoads();
        return [...loads.slice(0, 2), ...loads.slice(2, 5).sort(), ...loads.slice(5)];
      })
      .toEqual([
        'queryLeadsFollow',
        'queryLeadsFollow',
        'queryAcceptLimit',
        'queryOverdue',
        'queryReceiveAccount',
        'queryAccount',
        'paging',
        'queryAccount',
      ]);
    // tabLoads cuts the partner id off, so the full path is checked here. The second request comes
    // from swiping back from the leads.
    expect((await demo.requests(TAB_PATHS.statements)).map((r) => r.path)).toEqual([STATEMENTS, STATEMENTS]);
  });

  test('complaints: the latest keystroke wins, a range is taken whole and in order, the clear icon keeps the keyword', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    await tabs.button('客户投诉').click();
    const complaints = tabs.tabPage(5);
    await expect(tabs.cards(5)).toHaveCount(FILLED.complaints.length);
    await expect(complaints.getByTestId('complaint-dates')).toHaveText('日期： - ');

    // "E" answers at once, "ED" is held until "ED3" has answered
    await demo.fail({ path: FEEDBACK, delayMs: 1 });
    await demo.fail({ path: FEEDBACK, hold: true });
    // The pause between keys gives each its own request. The list below has four entries, the
    // first being the tap on the sub-tab, which sends no keyword.
    await complaints.getByRole('textbox').pressSequentially('ED3', { delay: 150 });
    const keywords = async () => (await tabs.queries(FEEDBACK)).map((q) => q.keyword);
    await expect.poll(keywords).toEqual([undefined, 'E', 'ED', 'ED3']);
    const ed3 = FILLED.complaints.filter((r) => String(r.docNo).includes('ED3'));
    await expect(tabs.cards(5)).toHaveCount(ed3.length);
    // Clearing the rules also lets the held reply for "ED" go. If the tab still took it, the cards
    // could change to the matches of the older keyword.
    await demo.clearFailures();
    // a reply drawn after the release: the held one, had it still been awaited, came before it
    await tabs.button('出货对账单').click();
    await expect(tabs.cards(7)).toHaveCount(FILLED.statements.length);
    // The complaint cards stay in the page while another sub-tab is selected, so they can be
    // counted from here.
    await expect(tabs.cards(5)).toHaveCount(ed3.length);
    await expect(tabs.cards(5).first()).toContainText(`原订单号：${ed3[0].docNo}`);
    await tabs.button('客户投诉').click();
    await expect.poll(async () => (await tabs.queries(FEEDBACK)).at(-1)).toEqual({ ...PAGE, keyword: 'ED3' });

    await complaints.getByRole('button', { name: '选择日期' }).click();
    await tabs.pickMonth('2023-12', '请选择开始时间');
    await tabs.pickMonth('2024-02', '请选择结束时间');
    await expect(complaints.getByTestId('complaint-dates')).toHaveText('日期：2023-12 - 2024-02');
    // The months become whole days: from the first of the start month at midnight to the last
    // second of the end month, which is 29 February because 2024 is a leap year.
    await expect
      .poll(async () => (await tabs.queries(FEEDBACK)).at(-1))
      .toEqual({
        ...PAGE,
        createDateStart: '2023-12-01 00:00:00',
        createDateEnd: '2024-02-29 23:59:59',
        keyword: 'ED3',
      });
    // Baseline for the two abandoned attempts below: neither may raise it, and the later tap on
    // the sub-tab must raise it by exactly one.
    const asked = (await demo.requests(FEEDBACK)).length;

    // the end picker dismissed: no request, the old range and line, and the new start kept nowhere
    await complaints.getByRole('button', { name: '选择日期' }).click();
    await tabs.pickMonth('2024-05', '请选择开始时间');
    await tabs.dismissPicker('请选择结束时间');
    // an end before the start is refused
    await complaints.getByRole('button', { name: '选择日期' }).click();
    await tabs.pickMonth('2024-03', '请选择开始时间');
    await tabs.pickMonth('2024-01', '请选择结束时间');
    await expectToast(page, '结束时间不能小于开始时间');
    await expect(complaints.getByTestId('complaint-dates')).toHaveText('日期：2023-12 - 2024-02');
    expect(await demo.requests(FEEDBACK)).toHaveLength(asked);
    await tabs.button('客户投诉').click();
    await expect.poll(async () => (await demo.requests(FEEDBACK)).length).toBe(asked + 1);
    // The query still starts in December 2023, so neither 2024-05 from the dismissed pair nor
    // 2024-03 from the refused one was kept.
    expect((await tabs.queries(FEEDBACK)).at(-1)).toMatchObject({ createDateStart: '2023-12-01 00:00:00' });

    await complaints.getByRole('button', { name: '清除日期' }).click();
    await expect(complaints.getByTestId('complaint-dates')).toHaveText('日期： - ');
    await expect.poll(async () => (await tabs.queries(FEEDBACK)).at(-1)).toEqual({ ...PAGE, keyword: 'ED3' });
    await expect(complaints.getByRole('textbox')).toHaveValue('ED3');

    await complaints.getByRole('textbox').fill('');
    // An emptied box sends an empty keyword, whereas the first load left the field out; toEqual
    // tells the two apart.
    await expect.poll(async () => (await tabs.queries(FEEDBACK)).at(-1)).toEqual({ ...PAGE, keyword: '' });
    await expect(tabs.cards(5)).toHaveCount(FILLED.complaints.length);
  });

  test('receivables: empty blocks first, then the three loads; the range narrows only the overdue items and outlives a pull', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    const receivables = tabs.tabPage(6);
    // The sub-tab's page is already built when the detail opens, before its own loads have been
    // asked, so its three blocks are there and empty.
    await expect(receivables.getByText('暂无数据')).toHaveCount(3);
    await expect(receivables.getByTestId('unpaid-total')).toHaveText('应付总金额：-');
    await expect(receivables.getByTestId('expired-total')).toHaveText('到期应付金额：-');

    await tabs.button('应收信息').click();
    const overdue = receivables.getByTestId('overdue-block').getByTestId('record-card');
    await expect(overdue).toHaveCount(FILLED.overdue.length);
    const [o] = FILLED.overdue;
    await expect(overdue.first()).toContainText(`逾期日期：${o.abfy}年${o.abpn}月`);
    await expect(overdue.first()).toContainText(`逾期金额：${o.abuncsDesc}`);
    const limit = receivables.getByTestId('limit-block').getByTestId('record-card').first();
    await expect(limit.locator('[data-part="title"]')).toHaveText(`运至地址号：${FILLED.limits[0].mean8}`);
    await expect(receivables.getByTestId('unpaid-total')).toHaveText('应付总金额：1550.55');
    await expect(receivables.getByTestId('expired-total')).toHaveText('到期应付金额：350.5');
    const [r] = FILLED.receivables.rows;
    const statement = receivables.getByTestId('receivable-block').getByTestId('record-card').first();
    await expect(statement.locator('[data-part="title"]')).toHaveText(`开票月份：${r.year}-${r.month}月`);
    // 18040.1 less 1200.05, to the cent
    await expect(statement.locator('[data-part="row"]')).toHaveText([
      `开票公司：${r.sdkcoo}`,
      '发票金额：18040.1',
      '已支付金额：16840.05',
      '未支付金额：1200.05',
    ]);

    await demo.clearRequests();
    await tabs.tapField(6);
    await tabs.pickMonth('2023-12', '请选择开始时间');
    await tabs.pickMonth('2024-02', '请选择结束时间');
    await expect(tabs.field(6)).toHaveValue('日期：2023-12 - 2024-02');
    // This request takes the year as two digits: "2023-12" goes out as 23 and 12. The whole list
    // is compared, so a second request would fail as well.
    await expect
      .poll(() => tabs.queries(OVERDUE))
      .toEqual([{ ...PAGE, startYear: '23', startMonth: '12', endYear: '24', endMonth: '02' }]);
    await expect(overdue).toHaveCount(1);
    // The limits and the receivable account are not asked again, as the range does not concern
    // them.
    expect(await tabs.tabLoads()).toEqual(['queryOverdue']);

    await tabs.pullPage();
    await expect(tabs.button('客户画像')).toHaveAttribute('aria-selected', 'true');
    // The log was emptied before the range was picked, so the dictionary request that settled
    // waits for cannot be the one from the first opening. Waiting here also keeps the refresh's
    // own requests from landing in the log after it is cleared for the next tap.
    await tabs.settled();
    await expect(tabs.field(6)).toHaveValue('日期：2023-12 - 2024-02');
    await demo.clearRequests();
    await tabs.button('应收信息').click();
    await expect.poll(async () => (await tabs.queries(OVERDUE)).at(-1)).toMatchObject({ startYear: '23' });

    await receivables.getByRole('button', { name: '取消' }).click();
    await expect(tabs.field(6)).toHaveValue('');
    // Equality with the bare page fields shows that the four range fields are gone, not sent
    // empty.
    await expect.poll(async () => (await tabs.queries(OVERDUE)).at(-1)).toEqual(PAGE);
    await expect(overdue).toHaveCount(FILLED.overdue.length);
  });

  test('statements: a month narrows them and stays for the next tap; "取消" asks for every month', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    await tabs.button('出货对账单').click();
    await expect(tabs.cards(7)).toHaveCount(FILLED.statements.length);
    await tabs.tapField(7);
    await tabs.pickMonth('2024-03', '请选择');
    await expect(tabs.field(7)).toHaveValue('2024-03');
    const whole = { current: '1', size: '1000' };
    // The year is sent with four digits here, and the month keeps its leading zero although the
    // card's title drops it: "03" against "2024-3月".
    await expect
      .poll(async () => (await tabs.queries(STATEMENTS)).at(-1))
      .toEqual({ ...whole, year: '2024', month: '03' });
    await expect(tabs.cards(7)).toHaveCount(1);
    await expect(tabs.cards(7).locator('[data-part="title"]')).toHaveText('出货月份：2024-3月');
    await expect(tabs.cards(7).locator('[data-part="row"]')).toHaveText([
      /^出货公司：/,
      '账期：2024-03-01 - 2024-03-31',
      /^总金额：\d+(\.\d{1,2})?$/,
    ]);

    await tabs.button('出货对账单').click();
    // Three requests: the first tap, the picked month and this second tap.
    await expect.poll(async () => (await demo.requests(STATEMENTS)).length).toBe(3);
    expect((await tabs.queries(STATEMENTS)).at(-1)).toEqual({ ...whole, year: '2024', month: '03' });
    await expect(tabs.field(7)).toHaveValue('2024-03');

    await tabs.tabPage(7).getByRole('button', { name: '取消' }).click();
    await expect(tabs.field(7)).toHaveValue('');
    await expect.poll(async () => (await tabs.queries(STATEMENTS)).at(-1)).toEqual(whole);
    await expect(tabs.cards(7)).toHaveCount(FILLED.statements.length);
  });

  test('leads: coloured by status; a card opens the lead detail with its id, status and isShow', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    // The seed files the lead under FILLED_PARTNER_ID, while the request below carries the
    // profile's partner id.
    const lead = seedLeads().leads.find((l) => l.lead.partnerId === FILLED_PARTNER_ID)!.lead;
    await tabs.button('线索管理').click();
    expect(await tabs.queries(TAB_PATHS.leads)).toEqual([{ ...PAGE, partnerId: FILLED_PROFILE_PARTNER_ID }]);
    const card = tabs.cards(8).first();
    await expect(card).toContainText(String(lead.leadsName));
    await expect(card.locator('[data-part="status"]')).toHaveText('已分配');
    await expect(card.locator('[data-part="status"]')).toHaveCSS('color', 'rgb(79, 194, 23)');
    await card.click();
    await expect(page.locator('[data-route="/leadManagementDetailPage"][data-top="true"]')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({
      id: lead.id,
      leadsStatusDesc: '已分配',
      isShow: true,
    });
  });

  test('leads of every status get their colours; a refusal says "线索获取失败" and keeps the cards', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    const statuses = ['跟进中', '已分配', '未分配', '已退回', '已关闭', null];
    // A rule with status 200 and a body works as a canned reply, so one load brings a lead of each
    // status, and null gives a lead without one.
    await demo.fail({
      path: TAB_PATHS.leads,
      status: 200,
      body: {
        ok: true,
        data: {
          paging: {
            total: '6',
            records: statuses.map((s, i) => ({
              id: `17900000000090000${10 + i}`,
              leadsName: `线索${i}`,
              leadsStatusDesc: s,
            })),
          },
        },
      },
    });
    await tabs.button('线索管理').click();
    await expect(tabs.cards(8)).toHaveCount(6);
    const shown = tabs.tabPage(8).locator('[data-part="status"]');
    await expect(shown).toHaveText(['跟进中', '已分配', '未分配', '已退回', '已关闭', '-']);
    // evaluateAll does not wait, so the text check before it has to have found the six cards.
    // Computed colours come back as rgb or rgba whatever notation the style uses.
    const colours = await shown.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Closed and missing statuses share the last grey.
    expect(colours).toEqual([
      'rgb(255, 159, 24)',
      'rgb(79, 194, 23)',
      'rgb(22, 119, 255)',
      'rgb(255, 77, 79)',
      'rgba(0, 0, 0, 0.6)',
      'rgba(0, 0, 0, 0.6)',
    ]);
    await expect(tabs.cards(8).last()).toContainText('企业名称：-');
    await tabs.cards(8).last().click();
    // The card shows "-" for the missing status, but the detail receives the null itself.
    expect(await page.evaluate(() => window.__routeArguments?.())).toMatchObject({ leadsStatusDesc: null });
    await page.goBack();

    // the server's own words give way to the tab's text
    await demo.fail({ path: TAB_PATHS.leads, status: 200, body: { ok: false, errors: [{ msg: '数据库繁忙' }] } });
    await tabs.button('线索管理').click();
    await expectToast(page, '线索获取失败');
    // The toasts are read once, which works because the expected one has already appeared.
    expect(await toasts(page)).not.toContain('数据库繁忙');
    // Six is the count of the canned reply; the seeded partner has one lead, so cards from a fresh
    // load would show up as a different number.
    await expect(tabs.cards(8)).toHaveCount(6);
  });

  test('a partner without records shows "暂无数据" on all five', async ({ page, demo }) => {
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openById(EMPTY_PARTNER_ID);
    for (const [i, title] of CLIENT_TITLES.entries()) {
      // Skipping keeps the index in step with the page numbers 4 to 8; cutting the first four
      // titles off would shift it.
      if (i < 4) continue;
      await tabs.button(title).click();
      await expect(tabs.tabPage(i).getByText('暂无数据').first()).toBeVisible();
    }
    await expect(tabs.tabPage(6).getByText('暂无数据')).toHaveCount(3);
  });

  test('screenshots of the five sub-tabs with data', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const tabs = new PartnerClientTabs(page, demo);
    await tabs.openFromList();
    for (const [i, title] of CLIENT_TITLES.entries()) {
      if (i < 4) continue;
      await tabs.button(title).click();
      await expect(tabs.cards(i).first()).toBeVisible();
      await expect(page.locator(OVERLAY)).toHaveCount(0);
      await tabs.view.scrollIntoViewIfNeeded();
      // Waits until the page has slid into view: at a ratio of 0.9 a page still half way across
      // does not pass.
      await expect(tabs.tabPage(i)).toBeInViewport({ ratio: 0.9 });
      await page.screenshot({ path: test.info().outputPath(`tab${i}.png`) });
      if (i === 6) {
        await tabs.tabPage(6).getByTestId('receivable-block').scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath('tab6-totals.png') });
      }
    }
  });
});
