/*
 * Checks the partner detail page's portrait, label, potential and strategy tabs, and the "开始拜访"
 * button, against a demo server that records requests. PartnerTabsPage opens the detail from the
 * list or directly by id, clears the request log on the way and finds rows by title; each test
 * then edits, saves and compares the recorded bodies with the seeded partner. Seeds are chosen by
 * index for what they have or lack, such as a profile, a competitor record or a strategy. Stubs
 * set with demo.fail must be in place before the request they affect, so many precede the opening
 * or the tap.
 */
import { BusinessCompeteProductInfoPayload, Portaoit } from '../src/modes/portaoit.ts';
import { buildRadar } from '../src/modes/radar_rules.ts';
import { seedPartners } from '../demo-server/fixtures/partners.ts';
import { PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../demo-server/fixtures/visit_form_template.ts';
import { CustomerGradeRecordList } from '../src/modes/business_detail_chat.ts';
import { LIST_ROUTE } from './business_list_page.ts';
import { browserBack, expect, expectToast, paintedToasts, test, topRoute, withDeviceDoubles } from './fixtures.ts';
import {
  detailPath,
  INDICATORS,
  INSERT_TASK,
  PartnerTabsPage,
  PROFILE,
  PUT_PROFILE,
  RECOMPUTE,
  SELECTION,
  SETTING,
  STRATEGY,
  seeded,
  USER,
} from './partner_tabs_page.ts';

test.use({ viewport: { width: 390, height: 844 } });

const FILLED = seeded(4);
/**
 * Keeps just the success toasts among those painted, so its length tells how many times a save was
 * reported and an empty array means no success was claimed.
 */
const saved = async (page: PartnerTabsPage['page']) => (await paintedToasts(page)).filter((t) => t === '保存成功');

test.describe('the portrait tab', () => {
  test('opened from a list row, draws the indicators the list handed over without asking again', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openFromList();
    const [asked] = await demo.requests(INDICATORS);
    // The test does not fix which partner the list's first row holds, so it takes the id from the
    // recorded request and looks up the seed with it.
    const partner = seedPartners().partners.find((p) => p.detail.id === asked.query.partnerId);
    // The expected names come from the seed's grade records run through the application's own
    // radar rules, so changed seed scores need no edit here.
    const expected = buildRadar(partner?.indicators.grade.map((r) => CustomerGradeRecordList.fromJson(r)));
    expect(await tabs.chartNames()).toEqual(expect.arrayContaining(expected.indicators.map((i) => i.name)));
    await tabs.loaded();
    // openFromList cleared the log before tapping the row, so this single request belongs to
    // opening the detail; a second would mean the chart ignored the indicators handed to it.
    expect(await demo.requests(INDICATORS)).toHaveLength(1);
    // the tab scrolls over the chart
    await expect(tabs.overlay).toHaveCount(0);
    const list = tabs.shownTab.getByTestId('profile-tab-scroll');
    const chart = tabs.shownTab.getByTestId('radar-chart');
    // The chart is scrolled into view first so that the list has an offset to lose; the wheel then
    // turns upward over the chart's centre, and a smaller scrollTop shows that the chart did not
    // swallow the gesture.
    await chart.scrollIntoViewIfNeeded();
    const before = await list.evaluate((el) => el.scrollTop);
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(before);
    await expect(tabs.overlay).toHaveCount(0);
    await tabs.screen.getByTestId('customer-portrait').screenshot({ path: test.info().outputPath('portrait.png') });
  });

  test('saves the picks of three tabs in one PUT, recomputes once and redraws the radar by its new scores', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(FILLED.id);
    await tabs.loaded();
    await expect(tabs.shown('客户忠诚度:')).toHaveValue('忠诚度中');
    await expect(tabs.shown('客户忠诚度:')).toHaveAttribute('placeholder', 'Harwick销量/不锈钢总量');
    await tabs.pick('月均不锈钢需求量:', '20吨以上');
    await tabs.pick('客户忠诚度:', '忠诚度低');
    await tabs.pick('不锈钢库存规模:', '200吨以上');
    await expect(tabs.shown('客户忠诚度:')).toHaveValue('忠诚度低');
    await tabs.textRow('店面面积/人员数量').fill('店面200平方米/9人');
    // the read-only rows open nothing
    await expect(tabs.pickRow('生命周期:')).toBeDisabled();
    await tabs.showTab('客户潜力');
    await tabs.pick('发展野心及规划:', '暂无规划');
    await tabs.showTab('客户标签');
    await tabs.pick('客户形态:', '主机厂配套');
    await tabs.showTab('客户画像');
    // Coming back to the first tab must find the typed text still there, since the one PUT below
    // collects edits from tabs that are no longer in sight.
    await expect(tabs.textRow('店面面积/人员数量')).toHaveValue('店面200平方米/9人');
    // Drops the requests made while loading. Without this the wait for INDICATORS below could be
    // met by the page's first load instead of the reload after the save.
    await demo.clearRequests();
    await tabs.save.click();

    await expectToast(page, '保存成功');
    const [body] = await tabs.bodies(PUT_PROFILE, 'PUT');
    // The expected keys are taken from a payload built with an empty competitor block, because
    // toJson is compared including that key. Object.keys gives arrays, so the order of the keys
    // counts as well as their names.
    const keys = Object.keys(
      new Portaoit({ businessCompeteProductInfoPayload: new BusinessCompeteProductInfoPayload() }).toJson(),
    );
    expect(Object.keys(body)).toEqual(keys);
    const profile = FILLED.profile;
    expect(body).toMatchObject({
      id: profile.id,
      partnerId: profile.partnerId,
      stainlessSteelDemandMonth: 'gt_20t',
      loyalty: 'low',
      stainlessSteelScale: 'gt_200t',
      storeDetails: '店面200平方米/9人',
      custDevelopAmbitionAndPlan: 'none',
      custForm: 'oem',
      // loaded and untouched: sent as loaded, the four codes the old payload left out included
      stainlessSteelFastener: profile.stainlessSteelFastener,
      custType: profile.custType,
      majorBarriersCooperation: profile.majorBarriersCooperation,
      lifecycle: profile.lifecycle,
      financialStrengthAndReputation: profile.financialStrengthAndReputation,
      developmentPotential: null,
    });
    const recompute = await demo.waitForRequest(RECOMPUTE);
    expect(recompute.query).toEqual({ partnerId: profile.partnerId });
    // Both charts ask by the profile's id at the same moment; the client lets identical GETs in
    // flight share one exchange, so the server may see them as one.
    const indicators = await demo.waitForRequest(INDICATORS);
    // The reload after a save asks by customerId, the profile's id, while the recompute just
    // before it goes by partnerId; the two ids must not be swapped.
    expect(indicators.query).toEqual({ customerId: profile.id });
    // The new loyalty shows up as a score in the indicator's name: "low" gives 4.0 here, and
    // "medium" in the second save gives 6.0.
    await expect.poll(() => tabs.chartNames()).toContain('忠诚度4.0');
    expect(await saved(page)).toHaveLength(1);

    await tabs.pick('客户忠诚度:', '忠诚度中');
    await tabs.save.click();
    await expect.poll(() => tabs.chartNames()).toContain('忠诚度6.0');
    expect(await tabs.chartNames()).not.toContain('忠诚度4.0');
    expect((await tabs.bodies(PUT_PROFILE, 'PUT')).map((b) => b.loyalty)).toEqual(['low', 'medium']);
  });

  test('a refused save tells its message and recomputes nothing; the picks stay', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(FILLED.id);
    await tabs.loaded();
    await tabs.pick('客户忠诚度:', '忠诚度高');
    // A refusal arrives as HTTP 200 with ok false, so the page has to read the body and show its
    // msg; the status alone would look like success.
    await demo.fail({ path: PUT_PROFILE, status: 200, body: { ok: false, errors: [{ msg: '客户画像已被他人修改' }] } });
    await tabs.save.click();
    await expectToast(page, '客户画像已被他人修改');
    await expect(tabs.shown('客户忠诚度:')).toHaveValue('忠诚度高');
    expect(await demo.requests(RECOMPUTE)).toEqual([]);
    expect(await saved(page)).toEqual([]);
  });

  test('a failed save says "服务端错误" and leaves no overlay; a double tap puts once', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(FILLED.id);
    await tabs.loaded();
    await demo.fail({ path: PUT_PROFILE, status: 500 });
    await tabs.save.click();
    await expectToast(page, '服务端错误');
    await expect(tabs.overlay).toHaveCount(0);
    expect(await demo.requests(RECOMPUTE)).toEqual([]);

    // Forgets the failed PUT above, so that the count after the double tap covers that tap alone.
    await demo.clearRequests();
    // Holding the reply back for 600 ms keeps the first PUT in flight when the second click of the
    // double tap lands; a quick reply could let the second click count as a new save.
    await demo.fail({ path: PUT_PROFILE, delayMs: 600 });
    await tabs.save.dblclick();
    await expectToast(page, '保存成功');
    expect(await tabs.bodies(PUT_PROFILE, 'PUT')).toHaveLength(1);
  });

  test('a partner without a profile: hints and "-" rows, and "保存" says why nothing is sent', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    // This seed has no profile. The test waits for the header text itself and not through
    // loaded(), which insists on a level other than "-(-)".
    await tabs.openById(seeded(65).id);
    await expect(tabs.screen.getByTestId('detail-header')).toContainText('客户级别：-');
    await expect(tabs.shown('月均不锈钢需求量:')).toHaveAttribute('placeholder', '不锈钢总销量');
    await expect(tabs.shown('生命周期:')).toHaveAttribute('placeholder', '-');
    await tabs.save.click();
    await expectToast(page, '暂无客户画像，无法保存');
    expect(await demo.requests(PUT_PROFILE)).toEqual([]);
  });

  test('a save waits for the delayed profile and then carries its id', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await demo.fail({ path: '/velqa-server5-crm/api/zr/businessCustomerInfo/list', delayMs: 1500 });
    await tabs.openById(FILLED.id);
    // Tapped without waiting for loaded(), while the profile is still 1.5 s away. The PUT must
    // therefore be held back until the profile supplies id and partnerId.
    await tabs.save.click();
    await expectToast(page, '保存成功');
    const [body] = await tabs.bodies(PUT_PROFILE, 'PUT');
    expect([body.id, body.partnerId]).toEqual([FILLED.profile.id, FILLED.profile.partnerId]);
    expect((await demo.requests(RECOMPUTE))[0].query).toEqual({ partnerId: FILLED.profile.partnerId });
  });
});

/**
 * Made-up options with short codes, so that the joined codes sent and the joined names shown are
 * easy to tell apart.
 */
const BARRIERS = [
  { selectionValue: 'b1', selectionName: '甲' },
  { selectionValue: 'b2', selectionName: '乙' },
  { selectionValue: 'b3', selectionName: '丙' },
];
/**
 * Titles of the rows that belong to the competitor block. The tests expect them to be absent until
 * "是" is chosen and gone again after "否".
 */
const COMPETE_TITLES = [
  '主做行业:',
  '客户采购的竞品品牌:',
  '竞品采购渠道:',
  '竞品送货时效及方式:',
  '竞品品牌月均采购额:',
  '在竞品的结款方式:',
  '竞品转化思路:',
];

test.describe('the label tab', () => {
  test('without a competitor record: nothing ticked, no rows and no block sent; barriers as codes and names', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await demo.fail({ path: `${SELECTION}CRM:VISIT:MAJOR_BARRIERS`, status: 200, body: { ok: true, data: BARRIERS } });
    // partner 1 has no competitor record
    await tabs.openById(seeded(1).id);
    await tabs.loaded();
    await tabs.showTab('客户标签');
    const [yes, no] = [tabs.screen.getByRole('radio', { name: '是' }), tabs.screen.getByRole('radio', { name: '否' })];
    // With no competitor record neither radio is checked: unanswered is a third state beside yes
    // and no, and it is why the saved body leaves the block out altogether.
    await expect(yes).toHaveAttribute('aria-checked', 'false');
    await expect(no).toHaveAttribute('aria-checked', 'false');
    for (const title of COMPETE_TITLES) await expect(tabs.screen.getByText(title, { exact: true })).toHaveCount(0);

    // A tap toggles, so the second "乙" takes the first one back. What remains is "甲,丙" on screen
    // and "b1,b3" in the body.
    await tabs.tick('主要合作障碍:', ['甲', '乙', '丙', '乙']);
    await expect(tabs.shown('主要合作障碍:')).toHaveValue('甲,丙');
    await tabs.save.click();
    await expectToast(page, '保存成功');
    const [first] = await tabs.bodies(PUT_PROFILE, 'PUT');
    expect(first.majorBarriersCooperation).toBe('b1,b3');
    expect('businessCompeteProductInfoPayload' in first).toBe(false);
    // the label tab sends the id the profile load set
    expect(first.id).toBe(seeded(1).profile.id);

    // confirmed again with nothing ticked: cleared
    await tabs.tick('主要合作障碍:', ['甲', '丙']);
    await expect(tabs.shown('主要合作障碍:')).toHaveValue('');
    await expect(tabs.shown('主要合作障碍:')).toHaveAttribute('placeholder', '请选择');
    await tabs.save.click();
    await expect.poll(async () => (await tabs.bodies(PUT_PROFILE, 'PUT')).length).toBe(2);
    // A cleared choice goes out as an explicit null and not as a missing key, so the server can
    // tell "emptied" from "not mentioned".
    expect((await tabs.bodies(PUT_PROFILE, 'PUT'))[1].majorBarriersCooperation).toBeNull();
  });

  test('"是" shows the seven competitor rows; their texts survive "否" and go out with competeFlag false', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(seeded(1).id);
    await tabs.loaded();
    await tabs.showTab('客户标签');
    await tabs.screen.getByRole('radio', { name: '是' }).click();
    await expect(tabs.screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    for (const title of COMPETE_TITLES) await expect(tabs.screen.getByText(title, { exact: true })).toBeVisible();
    const fiftyOne = '不'.repeat(51);
    // Types 51 characters into a field that holds 50; the last one is dropped, and the saved body
    // further down carries the same 50.
    await tabs.textRow('主做行业:').pressSequentially(fiftyOne);
    await expect(tabs.textRow('主做行业:')).toHaveValue('不'.repeat(50));
    await tabs.textRow('竞品转化思路:').fill('先供应急单');
    await tabs.pick('竞品采购渠道:', '电商平台');
    await expect(tabs.shown('竞品采购渠道:')).toHaveValue('电商平台');
    await tabs.screen.getByTestId('customer-label').screenshot({ path: test.info().outputPath('label.png') });

    // "否" hides the rows but does not wipe what was entered, so the block is sent with competeFlag
    // false and the texts beside it. The picked channel goes out as its code "online", not as the
    // name shown.
    await tabs.screen.getByRole('radio', { name: '否' }).click();
    for (const title of COMPETE_TITLES) await expect(tabs.screen.getByText(title, { exact: true })).toHaveCount(0);
    await tabs.save.click();
    await expectToast(page, '保存成功');
    const [body] = await tabs.bodies(PUT_PROFILE, 'PUT');
    expect(body.businessCompeteProductInfoPayload).toMatchObject({
      competeFlag: false,
      partnerId: seeded(1).id,
      mainIndustry: '不'.repeat(50),
      competeTransformIdea: '先供应急单',
      competePurchaseChannel: 'online',
    });
  });
});

test.describe('the potential tab', () => {
  test('its first row always reads "-"; an empty potential radar shows "暂无数据" beside a drawn portrait', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    const grade = seedPartners().partners[0].indicators.grade;
    // One reply feeds both radars: grade records for the portrait and an empty list for the
    // potential. It has to be stubbed before the detail opens, because that is when the indicators
    // are asked.
    await demo.fail({
      path: INDICATORS,
      status: 200,
      body: { ok: true, data: { customerGradeRecordList: grade, customerDevelopmentPotentialRecordList: [] } },
    });
    await tabs.openFromList();
    await tabs.loaded();
    expect((await tabs.chartNames()).length).toBeGreaterThan(0);
    await tabs.showTab('客户潜力');
    await expect(tabs.shown('客户发展潜力:')).toHaveValue('');
    await expect(tabs.shown('客户发展潜力:')).toHaveAttribute('placeholder', '-');
    await expect(tabs.pickRow('客户发展潜力:')).toBeDisabled();
    await expect(tabs.screen.getByTestId('radar-empty')).toContainText('暂无数据');
    // Looks inside the shown tab only, since the portrait tab stays mounted with its drawn chart
    // and a search over the whole screen would find that one.
    await expect(tabs.shownTab.getByTestId('radar-chart')).toHaveCount(0);
    await expect(tabs.overlay).toHaveCount(0);
    await tabs.screen.getByTestId('customer-potential').screenshot({ path: test.info().outputPath('potential.png') });
  });
});

test.describe('the strategy tab', () => {
  test('a salesman reads the strategy: its values, no "保存", pickers that open nothing', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    // partner 1 has a strategy
    await tabs.openById(seeded(1).id, PARTNER_ROLE_USERS.SALESMAN);
    await tabs.loaded();
    await tabs.showTab('经营策略');
    // These matchers retry, so they also wait for the strategy to arrive; after that the missing
    // "保存" reflects the salesman's role and not an unfinished load.
    await expect(tabs.shown('拜访人')).not.toHaveValue('');
    await expect(tabs.shown('营销策略')).not.toHaveValue('');
    await expect(tabs.textRow('拜访次数')).not.toHaveValue('');
    await expect(tabs.save).toHaveCount(0);
    for (const row of ['拜访人', '拜访类型', '营销策略']) {
      await tabs.pickRow(row).click();
      await expect(tabs.sheet).toHaveCount(0);
    }
  });

  test('stays read-only while the user is still on its way', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    // The callback runs after sign-in and the home screen but before the detail opens, so the
    // start of the app is not held up and the detail's own user request is.
    await tabs.openById(seeded(1).id, PARTNER_ROLE_USERS.SUPERVISOR, () => demo.fail({ path: USER, hold: true }));
    await tabs.showTab('经营策略');
    // The strategy has arrived while the user is still held, which shows that editing waits for
    // the role and not for the data.
    await expect(tabs.textRow('拜访次数')).not.toHaveValue('');
    await expect(tabs.save).toHaveCount(0);
    await tabs.pickRow('拜访类型').click();
    await expect(tabs.sheet).toHaveCount(0);
    await demo.release();
    await expect(tabs.save).toBeVisible();
  });

  test('a supervisor creates the missing strategy once and updates it on the second "保存"', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await demo.fail({
      path: `${SELECTION}CRM:BUSINESS_PARTNER:MARKETING_MODE`,
      status: 200,
      body: {
        ok: true,
        data: [
          { selectionValue: 'm1', selectionName: '名1' },
          { selectionValue: 'm2', selectionName: '名2' },
        ],
      },
    });
    // partner 0 has none
    const partner = seeded(0);
    await tabs.openById(partner.id, PARTNER_ROLE_USERS.SUPERVISOR);
    await tabs.loaded();
    await tabs.showTab('经营策略');
    await expect(tabs.shown('拜访人')).toHaveAttribute('placeholder', '请选择');
    await tabs.pick('拜访类型', '售后回访');
    // The letter is dropped and the field stops at five digits: "12a34567" becomes 12345, which is
    // then sent as a number.
    await tabs.textRow('拜访次数').pressSequentially('12a34567');
    await expect(tabs.textRow('拜访次数')).toHaveValue('12345');
    await tabs.tick('营销策略', ['名1', '名2']);
    await expect(tabs.shown('营销策略')).toHaveValue('名1,名2');
    await tabs.textRow('主管建议').fill('每周一次');
    await tabs.screen.getByTestId('business-strategy').screenshot({ path: test.info().outputPath('strategy.png') });
    await tabs.save.click();
    await expectToast(page, '保存成功');
    const [created] = await tabs.bodies(STRATEGY, 'POST');
    // A strategy that does not exist yet is sent by POST with id null. The chosen modes travel
    // twice, as joined codes and as joined names, and both lists must keep the same order.
    expect(created).toMatchObject({
      id: null,
      partnerId: partner.id,
      customerInfoId: partner.profile.id,
      visitType: 'after_sale',
      visitTypeDesc: '售后回访',
      visitCount: 12345,
      marketingMode: 'm1,m2',
      marketingModeDesc: '名1,名2',
      supervisorSuggestion: '每周一次',
    });

    // the emptied count and no mode ticked are cleared
    await tabs.textRow('拜访次数').fill('');
    // Both modes are still ticked from before, so tapping them once more leaves none.
    await tabs.tick('营销策略', ['名1', '名2']);
    await expect(tabs.shown('营销策略')).toHaveValue('');
    await tabs.save.click();
    await expect.poll(async () => (await tabs.bodies(STRATEGY, 'PUT')).length).toBe(1);
    const [updated] = await tabs.bodies(STRATEGY, 'PUT');
    // The second save has to know the id of the strategy just created; otherwise it would create
    // another one, which the single POST at the end rules out.
    expect(updated.id).toMatch(/^\d+$/);
    // The two kinds of empty differ: a blank count becomes null, while modes with nothing ticked
    // become empty strings.
    expect([updated.visitCount, updated.marketingMode, updated.marketingModeDesc]).toEqual([null, '', '']);
    expect(await tabs.bodies(STRATEGY, 'POST')).toHaveLength(1);
  });

  test('a failed save says "服务端错误"', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(seeded(1).id, PARTNER_ROLE_USERS.SUPERVISOR);
    await tabs.loaded();
    await tabs.showTab('经营策略');
    // This partner already has a strategy, so its save goes out as PUT; the failure is limited to
    // that method and leaves other requests on the path alone.
    await demo.fail({ path: STRATEGY, method: 'PUT', status: 500 });
    await tabs.save.click();
    await expectToast(page, '服务端错误');
    await expect(tabs.overlay).toHaveCount(0);
  });
});

test.describe('开始拜访', () => {
  // The two cases of the choice: a partner with a value in ext5 gets the old-customer page, one
  // with an empty ext5 the new-customer page. Each row names the setting to be asked and the page
  // id expected in the task.
  for (const [ext5, setting, page_] of [
    ['JDE-1001', 'VISIT_OLD_CUSTOMER_PAGE_ID', OLD_CUSTOMER_PAGE_ID],
    ['', 'VISIT_NEW_CUSTOMER_PAGE_ID', NEW_CUSTOMER_PAGE_ID],
  ] as const) {
    test(`with ext5 "${ext5}" asks ${setting} and creates the task for the profile's partner at the detail's address`, async ({
      page,
      demo,
    }) => {
      const tabs = new PartnerTabsPage(page, demo);
      const partner = seeded(4);
      // Takes the seeded detail and overrides ext5 and the address, so both cases run on one
      // partner and differ in nothing but ext5.
      await demo.fail({
        path: detailPath(partner.id),
        status: 200,
        body: { ok: true, data: { ...partner.detail, ext5, detailAddress: '苏州工业园区星湖街328号' } },
      });
      await tabs.openById(partner.id);
      await tabs.loaded();
      await tabs.visitStart.click();
      await expectToast(page, '新建任务完成');
      const [lookup] = await demo.requests(SETTING);
      expect([lookup.method, lookup.path]).toEqual(['POST', `${SETTING}${setting}`]);
      const [body] = await tabs.bodies(INSERT_TASK, 'POST');
      // An exact match, so an extra key would fail the test. The detail's address is expected
      // under both customerAddress and customAdress, the second spelled just so.
      expect(body).toEqual({
        taskType: 'general_task',
        partnerId: partner.profile.partnerId,
        pageId: page_,
        customerAddress: '苏州工业园区星湖街328号',
        customAdress: '苏州工业园区星湖街328号',
      });
      await expect(topRoute(page, '/excute_task')).toBeVisible();
    });
  }

  test("from the list: the execute screen takes the detail's place, so back lands on the list", async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    // the execute screen asks the phone for the position as it opens
    await withDeviceDoubles(page);
    await tabs.openFromList();
    await tabs.loaded();
    await tabs.visitStart.click();
    const excute = topRoute(page, '/excute_task');
    await expect(excute.getByRole('heading', { name: '执行任务' })).toBeVisible();
    await expect(excute.getByTestId('visit-form')).toBeVisible();
    await browserBack(page);
    await expect(topRoute(page, LIST_ROUTE)).toBeVisible();
    // The detail must be out of the page altogether and not merely covered, because the execute
    // screen replaced it instead of being pushed on top.
    await expect(page.locator('[data-route="/worktable_businesspartner_bank_account_details"]')).toHaveCount(0);
  });

  test('is disabled while the profile is delayed, and a double tap creates one task', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    // Holds the profile before the detail opens, because the task takes its partnerId from it; the
    // button stays disabled until release lets the reply through.
    await demo.fail({ path: PROFILE, hold: true });
    await tabs.openById(seeded(4).id);
    await expect(tabs.visitStart).toBeDisabled();
    await demo.release();
    await expect(tabs.visitStart).toBeEnabled();
    // Delays the creation by 600 ms so that the second click comes while the first request is
    // still running and has to be ignored.
    await demo.fail({ path: INSERT_TASK, delayMs: 600 });
    await tabs.visitStart.dblclick();
    await expectToast(page, '新建任务完成');
    const bodies = await tabs.bodies(INSERT_TASK, 'POST');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].partnerId).toBe(seeded(4).profile.partnerId);
  });
});
