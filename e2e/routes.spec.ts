/*
 * Opens every route in a table by name and checks that its view is drawn. A table entry pairs the
 * route name with optional opening data and a check that waits for something telling on the view,
 * such as its heading or a row. The loop at the end turns each entry into a test of its own: it
 * signs in, waits for the tab bar, opens the route through the page's __openRoute hook and runs
 * the check. A separate test guards the table against missing and repeated names.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storeBeforeLoad, test, topRoute } from './fixtures.ts';

/**
 * The two ways of handing data to a route. It crosses into the browser through page.evaluate, so
 * it may hold only values that can be serialized, no functions or locators.
 */
interface Open {
  arguments?: unknown;
  /**
   * Text values only, as in an address; numbers, booleans and nested objects go into arguments.
   */
  parameters?: Record<string, string>;
}

/** A route whose view is built: how to recognise it. */
interface Built {
  /**
   * Left out for routes that open without data; undefined is then passed on to the hook.
   */
  open?: Open;
  /**
   * Receives the route's own element, so text on a page lying underneath cannot satisfy the check.
   * The page is passed too, for a view that gives way to another route.
   */
  shows: (route: Locator, page: Page) => Promise<void>;
}

/** The views of the table: 79 names, two of which share ConfigPage. */
const ROUTES: Array<[string, Built]> = [
  ['/tabbar', { shows: async (route) => expect(route.getByRole('navigation').getByRole('tab')).toHaveCount(3) }],
  [
    '/webviewpage_webview',
    {
      open: { arguments: { name: '隐私政策说明', url: '/privacy/index.html' } },
      // The text is the name handed over in the arguments, not the content of the loaded document.
      shows: async (route) => expect(route.getByText('隐私政策说明')).toBeVisible(),
    },
  ],
  ['/login', { shows: async (route) => expect(route.getByTestId('login-form')).toBeVisible() }],
  [
    '/splash',
    {
      // the splash gives way to the tab bar after its second
      shows: async (_route, page) => expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible(),
    },
  ],
  ['/main_main_index', { shows: async (route) => expect(route.getByTestId('main-header')).toContainText('林晓雯') }],
  ['/message_message_index', { shows: async (route) => expect(route.getByText('CRM消息')).toBeVisible() }],
  ['/worktable_worktable_index', { shows: async (route) => expect(route.getByTestId('worktable-user')).toBeVisible() }],
  [
    '/excute_task',
    {
      open: {
        parameters: {
          id: '1790000000000500011',
          nearbyCustomersName: '恒隆精密',
          customerName: '苏州恒隆',
          closeType: '1',
        },
      },
      // Both the heading and the form are awaited, since a heading alone could stand over a form
      // that was not drawn.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText('执行任务');
        await expect(route.getByTestId('visit-form')).toBeVisible();
      },
    },
  ],
  [
    '/task_record?id=1790000000000500011',
    { shows: async (route) => expect(route.getByTestId('record-row').first()).toContainText('恒达五金-样品反馈') },
  ],
  ['/mine_config', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('设置') }],
  [
    '/backlog_evaluate_detail',
    {
      open: { parameters: { id: '1790000000000500011', selectName: 'visitGrade' } },
      // selectName decides which box starts ticked: "visitGrade" must tick the one labelled 拜访级别,
      // so the check proves that the parameter arrived.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText('拜访评价');
        await expect(route.getByRole('checkbox', { name: '拜访级别' })).toHaveAttribute('aria-checked', 'true');
      },
    },
  ],
  ['/weeklyListPage', { shows: async (route) => expect(route.getByTestId('weekly-card').first()).toBeVisible() }],
  [
    '/weeklyDetailPage',
    {
      open: { arguments: { id: '1790000000000710001' } },
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('周报详情'),
    },
  ],
  [
    '/backlog_evaluate_list',
    {
      open: { arguments: { index: 1 } },
      // The heading depends on the argument: index 1 is the list of visits still to be carried
      // out.
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('拜访待执行'),
    },
  ],
  [
    '/worktable_businesspartner_business_oppotunity_detail',
    {
      // "plan" is no plan type: the record is read as an opportunity, of which none was handed over
      open: { arguments: { type: 'plan', itemPlan: { id: '1790000000000600001', planName: '年度采购计划' } } },
      // The "-" in the participants' title stands where a count would be, as there is no record to
      // count from.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText('机会点详情');
        await expect(route.getByText('参与者 (-)')).toBeVisible();
      },
    },
  ],
  ['/setting_page', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('设置') }],
  ['/mine_mine_index', { shows: async (route) => expect(route.getByText('MineIndexPage')).toBeVisible() }],
  ['/mine_personinfo', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('个人资料') }],
  ['/work_space', { shows: async (route) => expect(route.getByRole('button', { name: '销售拜访' })).toBeVisible() }],
  [
    '/editPersionInfoPage',
    {
      open: { arguments: { title: '姓名', id: '1790000000000010001' } },
      // The page has no fixed heading; it shows the title it was opened with.
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('姓名'),
    },
  ],
  ['/accountSecurityPage', { shows: async (route) => expect(route.getByText('账号密码')).toBeVisible() }],
  [
    '/bindMobileStatusPage',
    {
      open: { arguments: { type: 'unboundMobile' } },
      // The status text follows from the type: "unboundMobile" gives the wording for a number not
      // yet bound.
      shows: async (route) => expect(route.getByTestId('status-text')).toHaveText('未绑定手机号'),
    },
  ],
  ['/bindMobilePage', { shows: async (route) => expect(route.getByRole('button', { name: '绑定' })).toBeVisible() }],
  [
    '/changeBindingPage',
    {
      open: { arguments: { mobile: '13800138000', type: '1' } },
      // The number is shown masked, keeping its first three and last four digits: 13800138000
      // becomes 138****8000.
      shows: async (route) => expect(route.getByTestId('sent-to')).toHaveText('已发送至 +86 138****8000'),
    },
  ],
  [
    '/change_two_binding',
    { shows: async (route) => expect(route.getByRole('button', { name: '下一步' })).toBeVisible() },
  ],
  ['/change_password', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('修改密码') }],
  [
    '/mobileNumberVerification',
    { shows: async (route) => expect(route.getByRole('heading')).toHaveText('手机号验证') },
  ],
  ['/emailVerification', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('手机号验证') }],
  [
    '/resetPassword',
    {
      open: { arguments: { type: 'email' } },
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('重置密码'),
    },
  ],
  ['/databoard', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('数据看板') }],
  [
    '/feedbackClueVerificationPage',
    { shows: async (route) => expect(route.getByRole('heading')).toHaveText('已反馈线索核验') },
  ],
  [
    '/leadsFollowedUpPage',
    {
      open: { arguments: { type: 1 } },
      // The heading is chosen by the type; 1 gives the leads waiting to be claimed. The type is a
      // number here, while several other routes take theirs as text.
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('线索待领取'),
    },
  ],
  ['/currencyPage', { shows: async (route) => expect(route.getByText('清除缓存')).toBeVisible() }],
  ['/helpFeedbackPage', { shows: async (route) => expect(route.getByText('意见反馈')).toBeVisible() }],
  ['/aboutPage', { shows: async (route) => expect(route.getByText('版本更新')).toBeVisible() }],
  [
    '/messageTypeListPage',
    {
      open: { arguments: { type: 'systemMessage', typeName: '系统消息' } },
      // Looks for a message in the list and not for the typeName, which was handed over and would
      // show even if no messages had been loaded.
      shows: async (route) => expect(route.getByText('系统维护通知')).toBeVisible(),
    },
  ],
  [
    '/messageDetailPage',
    {
      open: { arguments: { item: { id: '1', messageTitle: '标题', messageContent: '<p>正文</p>' } } },
      // The whole text must equal the paragraph's content, so the tags have to be rendered as HTML
      // and not printed as characters.
      shows: async (route) => expect(route.getByTestId('html-view')).toHaveText('正文'),
    },
  ],
  ['/salesCall', { shows: async (route) => expect(route.getByText('计划管理', { exact: true })).toBeVisible() }],
  ['/salesCallPlanManage', { shows: async (route) => expect(route.getByText('拜访情况统计')).toBeVisible() }],
  ['/salesCallVisitSchedule', { shows: async (route) => expect(route.getByTestId('week-calendar')).toBeVisible() }],
  [
    '/salesTemplateListPage',
    {
      open: { arguments: { item: { id: '1790000000000500201', taskType: 'general_task' } } },
      // An exact count, so it depends on the demo server having two templates for this item's id
      // and task type.
      shows: async (route) => expect(route.getByTestId('template-card')).toHaveCount(2),
    },
  ],
  ['/salesCallNewPlan', { shows: async (route) => expect(route.getByText('新建计划', { exact: true })).toBeVisible() }],
  [
    '/visit_plan_details_view',
    {
      open: { arguments: { item: { id: '1790000000000410001', visitPlanTypeDesc: '常规计划' } } },
      shows: async (route) => expect(route.getByRole('tab', { name: '拜访任务' })).toBeVisible(),
    },
  ],
  [
    '/visiting_tasks_detail_view',
    {
      open: { arguments: { id: '1790000000000500011' } },
      // Only an id is handed over, so the customer's name has to come from the loaded task. Seeing
      // it shows that the request was made and its reply drawn.
      shows: async (route) => expect(route.getByText('苏州恒达五金机电有限公司')).toBeVisible(),
    },
  ],
  [
    '/teamMembersPage',
    {
      open: { arguments: { id: '1790000000005100005' } },
      shows: async (route) => expect(route.getByTestId('team-member').first()).toBeVisible(),
    },
  ],
  [
    '/newBusinessPartnerPage',
    {
      open: { arguments: { visitTaskId: '1790000000000500011', map: { id: '1790000000000500011' } } },
      // Only the heading is checked: the form is opened for a visit task, but nothing is filled in
      // or sent.
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('新建客户'),
    },
  ],
  // The information pages opened without a partner: no request, "-" in the rows.
  ...(
    [
      ['/partnerDetailsPage', '详情信息'],
      ['/customerInformationPage', '客户信息'],
      ['/financialInformationPage', '财务信息'],
      ['/businessInformationPage', '工商信息'],
    ] as const
  ).map(([name, title]): [string, Built] => [
    name,
    {
      // Run for each of the four pages with its own title. The dash is looked for in the first row
      // only, which is enough to show that rows are drawn without a partner.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText(title);
        await expect(route.getByTestId('information-row').first()).toContainText('-');
      },
    },
  ]),
  // The partner books opened without a book or a record: the empty block, or an empty record's rows.
  ...(
    [
      ['/addressPage', '地址信息'],
      ['/bankAccountPage', '银行账户'],
      ['/contactsPage', '联系人信息'],
      ['/invoicingInformationPage', '开票信息'],
    ] as const
  ).map(([name, title]): [string, Built] => [
    name,
    {
      // These lists show the empty block rather than dashes, so the check differs from that of the
      // information pages above.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText(title);
        await expect(route.getByText('暂无数据')).toBeVisible();
      },
    },
  ]),
  ...(
    [
      ['/addressDetailPage', '地址详情'],
      ['/bankAccountDetailsPage', '账户详情'],
      ['/contactsDetailPage', '联系人详情'],
      ['/invoicingInformationDetailPage', '开票信息详情'],
    ] as const
  ).map(([name, title]): [string, Built] => [
    name,
    {
      // A detail page without a record still draws its rows; the default flag then reads 否, as for
      // an entry that is not the default one.
      shows: async (route) => {
        await expect(route.getByRole('heading')).toHaveText(title);
        await expect(route.getByTestId('book-default')).toContainText('否');
      },
    },
  ]),

  ['/leadManagementPage', { shows: async (route) => expect(route.getByTestId('lead-card').first()).toBeVisible() }],
  [
    '/leadManagementNewPage',
    {
      open: { arguments: { entranceType: 1 } },
      shows: async (route) => expect(route.getByRole('heading')).toHaveText('新增线索报备'),
    },
  ],
  [
    '/leadManagementDetailPage',
    {
      open: { arguments: { id: '1790000000006100002', leadsStatusDesc: '已分配', isShow: true } },
      // The header must carry the status wording that was passed in leadsStatusDesc, joined to its
      // label.
      shows: async (route) => expect(route.getByTestId('lead-header')).toContainText('线索状态：已分配'),
    },
  ],
  ['/task_sign_in', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('签到') }],
  ['/signin_Location_Page', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('签到') }],
  ['/reviewedPage', { shows: async (route) => expect(route.getByTestId('reviewed-total')).toHaveText('共25条') }],
  [
    '/temporaryVisitPage',
    {
      open: { arguments: { type: '1' } },
      shows: async (route) => expect(route.getByText('选择任务类型')).toBeVisible(),
    },
  ],
  [
    '/temporaryVisitNextPage',
    {
      open: { arguments: { type: '1', taskType: false } },
      // Matches the full text, because getByText otherwise also accepts longer texts that contain
      // the phrase.
      shows: async (route) => expect(route.getByText('新客户拜访', { exact: true })).toBeVisible(),
    },
  ],
  [
    '/temporaryVisitNextNextPage',
    {
      open: { arguments: { item: { id: '1790000000005100005', customerName: '苏州金盛紧固件有限公司' }, type: '1' } },
      // The customer is handed over whole, with id and name, as the previous step would do after a
      // choice; the check waits for the task type offered next.
      shows: async (route) => expect(route.getByText('常规任务', { exact: true })).toBeVisible(),
    },
  ],
  [
    '/salesVisiNextPage',
    {
      open: { arguments: { type: '1' } },
      shows: async (route) => expect(route.getByText('访销任务', { exact: true })).toBeVisible(),
    },
  ],
  [
    '/businessPartnerListPage',
    {
      open: { arguments: { visitTaskId: '1790000000000500011', map: { id: '1790000000000500011' }, closeType: '0' } },
      // A customer row is awaited rather than the heading, so the list must have been loaded and
      // drawn.
      shows: async (route) => expect(route.getByTestId('customer-row').first()).toBeVisible(),
    },
  ],
  ['/nearbyCustomersPage', { shows: async (route) => expect(route.getByTestId('nearby-count')).toBeVisible() }],
  ['/diligenceRankingPage', { shows: async (route) => expect(route.getByTestId('ranking-row').first()).toBeVisible() }],
  ['/privateWebPage', { shows: async (route) => expect(route.getByText('隐私政策').first()).toBeVisible() }],
  ['/newSchedulePage', { shows: async (route) => expect(route.getByRole('heading')).toHaveText('新建日程') }],
  [
    '/scheduleDetailPage',
    {
      open: { arguments: { item: { id: '1790000000000040001' } } },
      // The item holds nothing but an id, so the title of the schedule can only appear once the
      // record has been fetched.
      shows: async (route) => expect(route.getByText('华东区销售周例会')).toBeVisible(),
    },
  ],
  [
    '/worktable_businesspartner_business',
    { shows: async (route) => expect(route.getByTestId('partner-sort-bar')).toBeVisible() },
  ],
  [
    '/worktable_businesspartner_bank_account_details',
    { shows: async (route) => expect(route.getByRole('heading')).toHaveText('客户详情') },
  ],
  ['/worktable_search', { shows: async (route) => expect(route.getByPlaceholder('搜索客户')).toBeFocused() }],
  ['/searchForPartnersPage', { shows: async (route) => expect(route.getByText('共搜索出 3 条结果')).toBeVisible() }],
  [
    '/customersAllocatedPage',
    { shows: async (route) => expect(route.getByTestId('partner-row').first()).toBeVisible() },
  ],
];

/**
 * Puts the session into storage before the page loads, so that the app starts signed in and no
 * test has to go through the login form. The access token is stored with its "bearer" prefix, and
 * the plain token beside it.
 */
async function openSignedIn(page: Page, token: string) {
  // the login screen asks for the privacy consent only once
  await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
  await page.goto('/');
  // The tab bar shows that the app has started and accepted the session. A route opened earlier
  // could find no hook to call, and the optional call in the test would then do nothing without an
  // error.
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
}

test('the table lists every route of the app once', () => {
  // An entry may carry a query, as /task_record does with its id; the part before "?" is the
  // route's name.
  const names = ROUTES.map(([name]) => name.split('?')[0]);
  // The two checks catch different slips: the length notices an entry added or lost, the set a
  // name listed twice. Replacing one name by a copy of another would keep 79 entries but leave 78
  // distinct names. Adding a route to the table means raising both numbers.
  expect(names).toHaveLength(79);
  expect(new Set(names).size).toBe(79);
});

for (const [raw, expected] of ROUTES) {
  // The element of a route is looked up by its bare name below, so the query is cut off here.
  const name = raw.split('?')[0];
  test(`"${raw}" opens its view`, async ({ page, demo }) => {
    await openSignedIn(page, await demo.issueToken());
    // The raw name is passed, query included, so the app itself has to split it. Name and data
    // travel as one object because evaluate takes a single argument.
    await page.evaluate(({ n, o }) => window.__openRoute?.(n, o), { n: raw, o: expected.open });
    // The same name can be on the page twice: /tabbar is already open after signing in and is then
    // opened again. The last match is the one added latest in document order.
    const route = page.locator(`[data-route="${name}"]`).last();
    // A locator is looked up only when it is used, so the splash check, which ignores this one and
    // waits for the tab bar, is not disturbed when the splash goes away.
    await expected.shows(route, page);
  });
}
