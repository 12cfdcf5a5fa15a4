import type { ComponentType, ReactNode } from 'react';
import {
  type AnyRoutes,
  LazyBinding,
  lazyPage,
  type Navigator,
  type NavOptions,
  nav,
  type RouteEntry,
  type RoutePage,
  useRoute,
} from '@/platform/get';
import { ScheduleDetailData } from '@/modes/schedule_detail';
import { ScheduleListData } from '@/modes/schedule_list_data';
import type { SalesCallVisitSchedulePageProps } from '@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_page';
import type { SalesTemplateListPageProps } from '@/pages/customer_visit/sales_template_list/sales_template_list_page';
import type { PlaceholderPageProps } from '@/pages/placeholder/placeholder_page';
import type { NewSchedulePageProps } from '@/pages/schedule/new_schedule/new_schedule_page';
import type { ScheduleDetailPageProps } from '@/pages/schedule/schedule_detail/schedule_detail_page';
import type { RecordPageProps } from '@/pages/task/record/record_page';
import type { BusinessPartnerListPageProps } from '@/pages/main/business_partner_list/business_partner_list_page';
import type {
  SalesVisiNextPageProps,
  TemporaryVisitNextNextPageProps,
} from '@/pages/main/temporary_visit/template_choice_page';
import type { TemporaryVisitNextPageProps } from '@/pages/main/temporary_visit/temporary_visit_next_page';
import type { TemporaryVisitPageProps } from '@/pages/main/temporary_visit/temporary_visit_page';
import type { ExcuteTaskPageProps } from '@/pages/task/excuteTask/excute_task_page';

// Every view is loaded when its route is first opened. A view that no issue has built yet is the
// shared placeholder under the view's name; building the view replaces its `pending` line here
// with a `lazyPage` of its module, and the route's builder stays as it is.

type Props = Record<string, unknown>;

const PlaceholderPage = lazyPage<PlaceholderPageProps>(
  () => import('@/pages/placeholder/placeholder_page'),
  'PlaceholderPage',
);

/** A view that is not built yet: the shared placeholder stands in for it under its name. */
interface Pending {
  readonly pendingView: string;
  /** The screen's Chinese title, where the Parts give it. */
  readonly title?: string;
}

type View<P extends object> = ComponentType<P> | Pending;

function pending(view: string, title?: string): Pending {
  return title === undefined ? { pendingView: view } : { pendingView: view, title };
}

function isPending<P extends object>(view: View<P>): view is Pending {
  return 'pendingView' in view;
}

/** Route arguments: any value, a map by convention. */
export interface RouteArguments {
  '/webviewpage_webview': { name: string; url: string };
  '/backlog_evaluate_list': { index: number };
  '/worktable_businesspartner_business_oppotunity_detail': { type: string; itemPlan?: unknown; itemOppo?: unknown };
  '/leadManagementNewPage': { entranceType: number };
  '/leadsFollowedUpPage': { type: number };
}

/** Route parameters: texts, from the query string of the name or a parameter map. */
export interface RouteParameters {
  '/excute_task': { id: string; nearbyCustomersName: string; customerName: string };
  '/task_record': { id: string };
  '/backlog_evaluate_detail': { id: string; selectName?: string; weekId?: string };
}

function argumentOf(route: RouteEntry | null, key: string): unknown {
  const args = route?.arguments;
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/** The text form of a route value; a value the caller left out stays absent. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A whole number from a route argument; anything else counts as 0 (the first tab). */
function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/** The schedule row the detail is opened with; from a plain map only its id is taken. */
function scheduleRow(route: RouteEntry | null): ScheduleListData {
  const item = argumentOf(route, 'item');
  if (item instanceof ScheduleListData) return item;
  const id = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).id : undefined;
  return new ScheduleListData({ id: textOf(id) ?? null });
}

/** The editor's arguments: none for a new schedule, else the record handed over (read from a plain map). */
function editedSchedule(route: RouteEntry | null): { data: ScheduleDetailData | null } | undefined {
  if (route?.arguments === undefined || route.arguments === null) return undefined;
  const data = argumentOf(route, 'data');
  if (data instanceof ScheduleDetailData) return { data };
  try {
    return { data: data === undefined || data === null ? null : ScheduleDetailData.fromJson(data) };
  } catch {
    // A map the record cannot read opens the empty form, as a record without id does.
    return { data: null };
  }
}

/** The schedule's optional preset: the status value the weekly report opens it with. */
function scheduleArgs(route: RouteEntry | null): { taskPlanStatusId: string | null } | null {
  if (route?.arguments === undefined || route.arguments === null) return null;
  return { taskPlanStatusId: textOf(argumentOf(route, 'taskPlanStatusId')) ?? null };
}

/** Draws a view, or its placeholder showing what the view would be handed. */
function draw<P extends object>(view: View<P>, props: P): ReactNode {
  if (isPending(view)) return <PlaceholderPage view={view.pendingView} title={view.title} passed={props as Props} />;
  const Built = view;
  return <Built {...props} />;
}

/** Builds a view with what its builder reads from the route it is drawn in. */
function Routed<P extends object>({ view, props }: { view: View<P>; props: (r: RouteEntry | null) => P }) {
  const route = useRoute();
  return draw(view, props(route));
}

function routed<P extends object>(view: View<P>, props: (r: RouteEntry | null) => P): () => ReactNode {
  return () => <Routed view={view} props={props} />;
}

/** Builds a view that takes nothing from the route. */
function plain(view: View<object>): () => ReactNode {
  return () => draw(view, {});
}

// Views that exist.
const TabbarPage = lazyPage(() => import('@/pages/tabbar/tabbar_page'), 'TabbarPage');
const WebviewPage = lazyPage<{ name?: string; url?: string }>(
  () => import('@/pages/webviewpage/webview_page'),
  'WebviewPage',
);
const LoginPage = lazyPage(() => import('@/pages/login/login_page'), 'LoginPage');
const SplashPage = lazyPage(() => import('@/pages/splash/splash_page'), 'SplashPage');
const MainIndexPage = lazyPage(() => import('@/pages/main/main_index_page'), 'MainIndexPage');
const MessageIndexPage = lazyPage(() => import('@/pages/message/message_index_page'), 'MessageIndexPage');
const WorktableTwoIndexPage = lazyPage(
  () => import('@/pages/worktable/worktable_index/worktable_two_index_page'),
  'WorktableTwoIndexPage',
);
const NewSchedulePage = lazyPage<NewSchedulePageProps>(
  () => import('@/pages/schedule/new_schedule/new_schedule_page'),
  'NewSchedulePage',
);
const ScheduleDetailPage = lazyPage<ScheduleDetailPageProps>(
  () => import('@/pages/schedule/schedule_detail/schedule_detail_page'),
  'ScheduleDetailPage',
);
const SalesCallPage = lazyPage(() => import('@/pages/customer_visit/sales_call/sales_call_page'), 'SalesCallPage');
const SalesCallPlanManagePage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_page'),
  'SalesCallPlanManagePage',
);
// Registers a fresh PrivateWebLogic for the route before it builds PrivateWebPage.
const PrivateWebRoute = lazyPage(() => import('@/pages/webviewpage/private_web_page'), 'PrivateWebRoute');

const ExcuteTaskPage = lazyPage<ExcuteTaskPageProps>(
  () => import('@/pages/task/excuteTask/excute_task_page'),
  'ExcuteTaskPage',
);
const ReviewedPage = lazyPage(() => import('@/pages/reviewed/reviewed_page'), 'ReviewedPage');
const DiligenceRankingPage = lazyPage(
  () => import('@/pages/diligence_ranking/diligence_ranking_page'),
  'DiligenceRankingPage',
);

const SignInPage = lazyPage(() => import('@/pages/task/signIn/signin_page'), 'SignInPage');
const SigninlocationPage = lazyPage(
  () => import('@/pages/task/signInLocation/signin_location_page'),
  'SigninlocationPage',
);

// Views of later issues.
const RecordPage = lazyPage<RecordPageProps>(() => import('@/pages/task/record/record_page'), 'RecordPage');
const ConfigPage = pending('ConfigPage', '设置');
const MineIndexPage = pending('MineIndexPage');
const PersoninfoPage = pending('PersoninfoPage', '个人资料');
const EvaluateDetailPage = pending('EvaluateDetailPage', '拜访评价');
const EvaluateListPage = pending('EvaluateListPage');
const BusinessPage = pending('BusinessPage');
const BusinessListDetailPage = pending('BusinessListDetailPage');
const BusinessOppotunityDetailPage = pending('BusinessOppotunityDetailPage');
const SearchPage = pending('SearchPage');
const PartnerDetailsPage = pending('PartnerDetailsPage');
const BankAccountPage = pending('BankAccountPage');
const BankAccountDetailsPage = pending('BankAccountDetailsPage');
const InvoicingInformationPage = pending('InvoicingInformationPage');
const InvoicingInformationDetailPage = pending('InvoicingInformationDetailPage');
const ContactsPage = pending('ContactsPage');
const ContactsDetailPage = pending('ContactsDetailPage');
const AddressPage = pending('AddressPage');
const AddressDetailPage = pending('AddressDetailPage');
const TeamMembersPage = pending('TeamMembersPage', '团队成员');
const SearchForPartnersPage = pending('SearchForPartnersPage');
const WorkSpacePage = pending('WorkSpacePage');
const SalesCallVisitSchedulePage = lazyPage<SalesCallVisitSchedulePageProps>(
  () => import('@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_page'),
  'SalesCallVisitSchedulePage',
);
const SalesCallNewPlanPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_new_plan/sales_call_new_plan_page'),
  'SalesCallNewPlanPage',
);
const VisitPlanDetailsPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_plan_manage/visit_plan_details/visit_plan_details_page'),
  'VisitPlanDetailsPage',
);
const VisitingTasksDetailPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_visit_schedule/visiting_tasks_detail/visiting_tasks_detail_view'),
  'VisitingTasksDetailPage',
);
const AccountSecurityPage = pending('AccountSecurityPage');
const BindMobileStatusPage = pending('BindMobileStatusPage');
const BindMobilePage = pending('BindMobilePage');
const ChangeBindingPage = pending('ChangeBindingPage');
const NearbyCustomersPage = lazyPage(
  () => import('@/pages/task/nearby_customers/nearby_customers_page'),
  'NearbyCustomersPage',
);
const ChangeTwoBindingPage = pending('ChangeTwoBindingPage');
const ChangePasswordPage = pending('ChangePasswordPage');
const MobileNumberVerificationPage = pending('MobileNumberVerificationPage', '手机号验证');
const EmailVerificationPage = pending('EmailVerificationPage');
const EditPersionInfoPage = pending('EditPersionInfoPage');
const CurrencyPage = pending('CurrencyPage', '通用');
const HelpFeedbackPage = pending('HelpFeedbackPage', '帮助与反馈');
const AboutPage = pending('AboutPage', '关于我们');
const ResetPasswordPage = pending('ResetPasswordPage');
const MessageTypeListPage = pending('MessageTypeListPage');
const MessageDetailPage = pending('MessageDetailPage');
const TemporaryVisitPage = lazyPage<TemporaryVisitPageProps>(
  () => import('@/pages/main/temporary_visit/temporary_visit_page'),
  'TemporaryVisitPage',
);
const SalesVisiNextPage = lazyPage<SalesVisiNextPageProps>(
  () => import('@/pages/main/temporary_visit/template_choice_page'),
  'SalesVisiNextPage',
);
const TemporaryVisitNextPage = lazyPage<TemporaryVisitNextPageProps>(
  () => import('@/pages/main/temporary_visit/temporary_visit_next_page'),
  'TemporaryVisitNextPage',
);
const TemporaryVisitNextNextPage = lazyPage<TemporaryVisitNextNextPageProps>(
  () => import('@/pages/main/temporary_visit/template_choice_page'),
  'TemporaryVisitNextNextPage',
);
const LeadManagementPage = pending('LeadManagementPage');
const LeadManagementNewPage = pending('LeadManagementNewPage');
const LeadManagementDetailPage = pending('LeadManagementDetailPage');
const SalesTemplateListPage = lazyPage<SalesTemplateListPageProps>(
  () => import('@/pages/customer_visit/sales_template_list/sales_template_list_page'),
  'SalesTemplateListPage',
);
const WeeklyListPage = pending('WeeklyListPage', '周报');
const WeeklyDetailPage = pending('WeeklyDetailPage');
const NewBusinessPartnerPage = pending('NewBusinessPartnerPage', '新建客户');
const BusinessPartnerListPage = lazyPage<BusinessPartnerListPageProps>(
  () => import('@/pages/main/business_partner_list/business_partner_list_page'),
  'BusinessPartnerListPage',
);
const FeedbackClueVerificationPage = pending('FeedbackClueVerificationPage', '已反馈线索核验');
const LeadsFollowedUpPage = pending('LeadsFollowedUpPage');
const CustomersAllocatedPage = pending('CustomersAllocatedPage');
const CustomerInformationPage = pending('CustomerInformationPage');
const FinancialInformationPage = pending('FinancialInformationPage');
const BusinessInformationPage = pending('BusinessInformationPage');
const DataboardPage = pending('DataboardPage');

// The first route is "/login" or "/tabbar" (chosen from the stored token), so "/" is no route.
export const routeList: RoutePage[] = [
  // The tab controllers come with the tab screen's code, not with the app's first download.
  {
    name: '/tabbar',
    page: plain(TabbarPage),
    binding: new LazyBinding(() => import('@/pages/tabbar/main_binding'), 'MainBinding'),
  },
  {
    name: '/webviewpage_webview',
    page: routed(WebviewPage, (r) => ({ name: textOf(argumentOf(r, 'name')), url: textOf(argumentOf(r, 'url')) })),
  },
  { name: '/login', page: plain(LoginPage) },
  { name: '/splash', page: plain(SplashPage) },
  { name: '/main_main_index', page: plain(MainIndexPage) },
  { name: '/message_message_index', page: plain(MessageIndexPage) },
  { name: '/worktable_worktable_index', page: plain(WorktableTwoIndexPage) },
  {
    name: '/excute_task',
    page: routed(ExcuteTaskPage, (r) => ({
      id: textOf(r?.parameters.id),
      nearbyCustomersName: textOf(r?.parameters.nearbyCustomersName),
      customerName: textOf(r?.parameters.customerName),
    })),
  },
  { name: '/task_sign_in', page: plain(SignInPage) },
  { name: '/task_record', page: routed(RecordPage, (r) => ({ id: textOf(r?.parameters.id) })) },
  { name: '/mine_config', page: plain(ConfigPage) },
  { name: '/mine_mine_index', page: plain(MineIndexPage) },
  { name: '/mine_personinfo', page: plain(PersoninfoPage) },
  {
    name: '/backlog_evaluate_detail',
    page: routed(EvaluateDetailPage, (r) => ({
      id: textOf(r?.parameters.id),
      selectName: r?.parameters.selectName,
      weekId: r?.parameters.weekId,
    })),
  },
  { name: '/backlog_evaluate_list', page: routed(EvaluateListPage, (r) => ({ index: intOf(argumentOf(r, 'index')) })) },
  { name: '/worktable_businesspartner_business', page: plain(BusinessPage) },
  { name: '/worktable_businesspartner_bank_account_details', page: plain(BusinessListDetailPage) },
  {
    name: '/worktable_businesspartner_business_oppotunity_detail',
    page: routed(BusinessOppotunityDetailPage, (r) => ({
      type: textOf(argumentOf(r, 'type')),
      itemPlan: argumentOf(r, 'itemPlan') ?? undefined,
      itemOppo: argumentOf(r, 'itemOppo') ?? undefined,
    })),
  },
  { name: '/worktable_search', page: plain(SearchPage) },
  { name: '/partnerDetailsPage', page: plain(PartnerDetailsPage) },
  { name: '/bankAccountPage', page: plain(BankAccountPage) },
  { name: '/bankAccountDetailsPage', page: plain(BankAccountDetailsPage) },
  { name: '/invoicingInformationPage', page: plain(InvoicingInformationPage) },
  { name: '/invoicingInformationDetailPage', page: plain(InvoicingInformationDetailPage) },
  { name: '/contactsPage', page: plain(ContactsPage) },
  { name: '/contactsDetailPage', page: plain(ContactsDetailPage) },
  { name: '/addressPage', page: plain(AddressPage) },
  { name: '/addressDetailPage', page: plain(AddressDetailPage) },
  { name: '/teamMembersPage', page: plain(TeamMembersPage) },
  { name: '/searchForPartnersPage', page: plain(SearchForPartnersPage) },
  { name: '/work_space', page: plain(WorkSpacePage) },
  { name: '/salesCall', page: plain(SalesCallPage) },
  { name: '/salesCallPlanManage', page: plain(SalesCallPlanManagePage) },
  {
    name: '/salesCallVisitSchedule',
    page: routed(SalesCallVisitSchedulePage, (r) => ({ args: scheduleArgs(r) })),
  },
  { name: '/salesCallNewPlan', page: plain(SalesCallNewPlanPage) },
  { name: '/visit_plan_details_view', page: plain(VisitPlanDetailsPage) },
  { name: '/visiting_tasks_detail_view', page: plain(VisitingTasksDetailPage) },
  { name: '/signin_Location_Page', page: plain(SigninlocationPage) },
  { name: '/setting_page', page: plain(ConfigPage) },
  { name: '/accountSecurityPage', page: plain(AccountSecurityPage) },
  { name: '/bindMobileStatusPage', page: plain(BindMobileStatusPage) },
  { name: '/bindMobilePage', page: plain(BindMobilePage) },
  { name: '/changeBindingPage', page: plain(ChangeBindingPage) },
  { name: '/nearbyCustomersPage', page: plain(NearbyCustomersPage) },
  { name: '/change_two_binding', page: plain(ChangeTwoBindingPage) },
  { name: '/change_password', page: plain(ChangePasswordPage) },
  { name: '/mobileNumberVerification', page: plain(MobileNumberVerificationPage) },
  { name: '/emailVerification', page: plain(EmailVerificationPage) },
  { name: '/editPersionInfoPage', page: plain(EditPersionInfoPage) },
  { name: '/currencyPage', page: plain(CurrencyPage) },
  { name: '/helpFeedbackPage', page: plain(HelpFeedbackPage) },
  { name: '/aboutPage', page: plain(AboutPage) },
  { name: '/resetPassword', page: plain(ResetPasswordPage) },
  { name: '/messageTypeListPage', page: plain(MessageTypeListPage) },
  { name: '/messageDetailPage', page: plain(MessageDetailPage) },
  { name: '/newSchedulePage', page: routed(NewSchedulePage, (r) => ({ args: editedSchedule(r) })) },
  { name: '/scheduleDetailPage', page: routed(ScheduleDetailPage, (r) => ({ item: scheduleRow(r) })) },
  {
    name: '/temporaryVisitPage',
    page: routed(TemporaryVisitPage, (r) => ({ type: textOf(argumentOf(r, 'type')) ?? '' })),
  },
  {
    name: '/salesVisiNextPage',
    page: routed(SalesVisiNextPage, (r) => ({ type: textOf(argumentOf(r, 'type')) ?? '' })),
  },
  {
    name: '/temporaryVisitNextPage',
    page: routed(TemporaryVisitNextPage, (r) => ({
      type: textOf(argumentOf(r, 'type')) ?? '',
      taskType: argumentOf(r, 'taskType') === true,
    })),
  },
  {
    name: '/temporaryVisitNextNextPage',
    page: routed(TemporaryVisitNextNextPage, (r) => ({
      item: argumentOf(r, 'item'),
      type: textOf(argumentOf(r, 'type')) ?? '',
    })),
  },
  { name: '/leadManagementPage', page: plain(LeadManagementPage) },
  { name: '/leadManagementNewPage', page: plain(LeadManagementNewPage) },
  { name: '/leadManagementDetailPage', page: plain(LeadManagementDetailPage) },
  { name: '/salesTemplateListPage', page: routed(SalesTemplateListPage, (r) => ({ item: argumentOf(r, 'item') })) },
  { name: '/weeklyListPage', page: plain(WeeklyListPage) },
  { name: '/weeklyDetailPage', page: plain(WeeklyDetailPage) },
  { name: '/reviewedPage', page: plain(ReviewedPage) },
  { name: '/newBusinessPartnerPage', page: plain(NewBusinessPartnerPage) },
  {
    name: '/businessPartnerListPage',
    page: routed(BusinessPartnerListPage, (r) => {
      const map = argumentOf(r, 'map');
      return {
        visitTaskId: textOf(argumentOf(r, 'visitTaskId')) ?? null,
        // the caller's own map: 提交 writes the customer into it
        map: typeof map === 'object' && map !== null ? (map as Record<string, unknown>) : {},
        closeType: textOf(argumentOf(r, 'closeType')) ?? '0',
      };
    }),
  },
  { name: '/diligenceRankingPage', page: plain(DiligenceRankingPage) },
  { name: '/feedbackClueVerificationPage', page: plain(FeedbackClueVerificationPage) },
  { name: '/leadsFollowedUpPage', page: plain(LeadsFollowedUpPage) },
  { name: '/customersAllocatedPage', page: plain(CustomersAllocatedPage) },
  { name: '/customerInformationPage', page: plain(CustomerInformationPage) },
  { name: '/financialInformationPage', page: plain(FinancialInformationPage) },
  { name: '/businessInformationPage', page: plain(BusinessInformationPage) },
  { name: '/privateWebPage', page: plain(PrivateWebRoute) },
  { name: '/databoard', page: plain(DataboardPage) },
];

declare global {
  interface Window {
    /** Opens a route by name, as a screen does; the browser tests walk the whole table with it. */
    __openRoute?: (name: string, opts?: NavOptions) => void;
    /** Closes the top route with a result, as a screen that finished its work does. */
    __closeRoute?: (result?: unknown) => void;
    /** The URL parameters the top page was opened with. */
    __routeParameters?: () => Record<string, string | undefined>;
    /** The arguments the top page was opened with. */
    __routeArguments?: () => unknown;
  }
}

// Most views of the table have no way in from the screens built so far. Only a test build (the
// browser tests build with "--mode test") carries the hook; a released app must not open any
// screen on a page script's word.
if (import.meta.env.MODE === 'test' && typeof window !== 'undefined') {
  window.__openRoute = (name, opts) => {
    // the tests name any route, also ones the map would refuse, to see the unknown-route handling
    void (nav as unknown as Navigator<AnyRoutes>).toNamed(name, opts);
  };
  // screens not built yet cannot finish their work, so the tests close them with the result
  window.__closeRoute = (result) => nav.back(result);
  window.__routeParameters = () => ({ ...nav.parameters });
  window.__routeArguments = () => nav.arguments;
}
