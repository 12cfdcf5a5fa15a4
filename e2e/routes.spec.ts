import type { Locator, Page } from '@playwright/test';
import { expect, storeBeforeLoad, test, topRoute } from './fixtures.ts';

interface Open {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/** A route whose view is still the shared placeholder: the view it stands for and what it is handed. */
interface Pending {
  view: string;
  /** The Chinese title in the app bar. */
  title?: string;
  open?: Open;
  /** The lines "key: value" the builder hands to the view (value as JSON), in order. */
  passed?: string[];
}

/** A route whose view is built: how to recognise it. */
interface Built {
  open?: Open;
  shows: (route: Locator, page: Page) => Promise<void>;
}

const PLAIN: Array<[string, string]> = [
  ['/mine_mine_index', 'MineIndexPage'],
  ['/mine_personinfo', 'PersoninfoPage'],
  ['/partnerDetailsPage', 'PartnerDetailsPage'],
  ['/bankAccountPage', 'BankAccountPage'],
  ['/bankAccountDetailsPage', 'BankAccountDetailsPage'],
  ['/invoicingInformationPage', 'InvoicingInformationPage'],
  ['/invoicingInformationDetailPage', 'InvoicingInformationDetailPage'],
  ['/contactsPage', 'ContactsPage'],
  ['/contactsDetailPage', 'ContactsDetailPage'],
  ['/addressPage', 'AddressPage'],
  ['/addressDetailPage', 'AddressDetailPage'],
  ['/teamMembersPage', 'TeamMembersPage'],
  ['/work_space', 'WorkSpacePage'],
  ['/accountSecurityPage', 'AccountSecurityPage'],
  ['/bindMobileStatusPage', 'BindMobileStatusPage'],
  ['/bindMobilePage', 'BindMobilePage'],
  ['/changeBindingPage', 'ChangeBindingPage'],
  ['/change_two_binding', 'ChangeTwoBindingPage'],
  ['/change_password', 'ChangePasswordPage'],
  ['/mobileNumberVerification', 'MobileNumberVerificationPage'],
  ['/emailVerification', 'EmailVerificationPage'],
  ['/editPersionInfoPage', 'EditPersionInfoPage'],
  ['/currencyPage', 'CurrencyPage'],
  ['/helpFeedbackPage', 'HelpFeedbackPage'],
  ['/aboutPage', 'AboutPage'],
  ['/resetPassword', 'ResetPasswordPage'],
  ['/messageTypeListPage', 'MessageTypeListPage'],
  ['/messageDetailPage', 'MessageDetailPage'],
  ['/leadManagementPage', 'LeadManagementPage'],
  ['/leadManagementNewPage', 'LeadManagementNewPage'],
  ['/leadManagementDetailPage', 'LeadManagementDetailPage'],
  ['/weeklyListPage', 'WeeklyListPage'],
  ['/weeklyDetailPage', 'WeeklyDetailPage'],
  ['/newBusinessPartnerPage', 'NewBusinessPartnerPage'],
  ['/feedbackClueVerificationPage', 'FeedbackClueVerificationPage'],
  ['/leadsFollowedUpPage', 'LeadsFollowedUpPage'],
  ['/customersAllocatedPage', 'CustomersAllocatedPage'],
  ['/customerInformationPage', 'CustomerInformationPage'],
  ['/financialInformationPage', 'FinancialInformationPage'],
  ['/businessInformationPage', 'BusinessInformationPage'],
  ['/databoard', 'DataboardPage'],
];

/** The views of the table: 79 names, two of which share ConfigPage. */
const ROUTES: Array<[string, Pending | Built]> = [
  ['/tabbar', { shows: async (route) => expect(route.getByRole('navigation').getByRole('tab')).toHaveCount(3) }],
  [
    '/webviewpage_webview',
    {
      open: { arguments: { name: '隐私政策说明', url: '/privacy/index.html' } },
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
  ['/mine_config', { view: 'ConfigPage' }],
  [
    '/backlog_evaluate_detail',
    {
      view: 'EvaluateDetailPage',
      open: { parameters: { id: '1790000000000500011', selectName: '本周' } },
      passed: ['id: "1790000000000500011"', 'selectName: "本周"', 'weekId: undefined'],
    },
  ],
  ['/backlog_evaluate_list', { view: 'EvaluateListPage', open: { arguments: { index: 1 } }, passed: ['index: 1'] }],
  [
    '/worktable_businesspartner_business_oppotunity_detail',
    {
      view: 'BusinessOppotunityDetailPage',
      open: { arguments: { type: 'plan', itemPlan: { id: '1790000000000600001', planName: '年度采购计划' } } },
      passed: [
        'type: "plan"',
        'itemPlan: {"id":"1790000000000600001","planName":"年度采购计划"}',
        'itemOppo: undefined',
      ],
    },
  ],
  ['/setting_page', { view: 'ConfigPage', title: '设置' }],
  ['/salesCall', { shows: async (route) => expect(route.getByText('计划管理', { exact: true })).toBeVisible() }],
  ['/salesCallPlanManage', { shows: async (route) => expect(route.getByText('拜访情况统计')).toBeVisible() }],
  ['/salesCallVisitSchedule', { shows: async (route) => expect(route.getByTestId('week-calendar')).toBeVisible() }],
  [
    '/salesTemplateListPage',
    {
      open: { arguments: { item: { id: '1790000000000500201', taskType: 'general_task' } } },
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
      shows: async (route) => expect(route.getByText('苏州恒达五金机电有限公司')).toBeVisible(),
    },
  ],
  ...PLAIN.map(([name, view]): [string, Pending] => [name, { view }]),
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
      shows: async (route) => expect(route.getByText('新客户拜访', { exact: true })).toBeVisible(),
    },
  ],
  [
    '/temporaryVisitNextNextPage',
    {
      open: { arguments: { item: { id: '1790000000005100005', customerName: '苏州金盛紧固件有限公司' }, type: '1' } },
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
];

async function openSignedIn(page: Page, token: string) {
  // the login screen asks for the privacy consent only once
  await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
}

test('the table lists every route of the app once', () => {
  const names = ROUTES.map(([name]) => name.split('?')[0]);
  expect(names).toHaveLength(79);
  expect(new Set(names).size).toBe(79);
});

for (const [raw, expected] of ROUTES) {
  const name = raw.split('?')[0];
  test(`"${raw}" opens ${'view' in expected ? expected.view : 'its view'}`, async ({ page, demo }) => {
    await openSignedIn(page, await demo.issueToken());
    await page.evaluate(({ n, o }) => window.__openRoute?.(n, o), { n: raw, o: expected.open });
    const route = page.locator(`[data-route="${name}"]`).last();
    if ('view' in expected) {
      await expect(route).toHaveAttribute('data-top', 'true');
      const placeholder = route.getByTestId('placeholder');
      await expect(placeholder).toHaveAttribute('data-view', expected.view);
      await expect(placeholder).toContainText(name);
      await expect(placeholder.getByTestId('placeholder-arg')).toHaveText(expected.passed ?? []);
      // what the caller handed over, raw, and no English class name on screen
      await expect(placeholder.getByTestId('placeholder-arguments')).toHaveText(
        expected.open?.arguments === undefined ? 'undefined' : JSON.stringify(expected.open.arguments),
      );
      const query = Object.fromEntries(new URLSearchParams(raw.split('?')[1] ?? ''));
      await expect(placeholder.getByTestId('placeholder-parameters')).toHaveText(
        JSON.stringify({ ...query, ...expected.open?.parameters }),
      );
      await expect(placeholder).not.toContainText(expected.view);
      await expect(placeholder.getByRole('button', { name: '返回' })).toBeVisible();
      if (expected.title) await expect(placeholder.getByText(expected.title, { exact: true })).toBeVisible();
    } else {
      await expected.shows(route, page);
    }
  });
}
