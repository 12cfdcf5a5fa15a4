// Over 300 lines on purpose: the route table, one entry per named route of the app with its binding, kept in one place so that the whole map of screens reads at once and only this folder composes them.
import type { ComponentType } from 'react';
import {
  type AnyRoutes,
  LazyBinding,
  lazyPage,
  type Navigator,
  type NavOptions,
  nav,
  type RouteArgs,
  type RouteName,
  type RoutePage,
  useRouteArgs,
} from '@/platform/get';
import type { SalesCallVisitSchedulePageProps } from '@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_page';
import type { SalesTemplateListPageProps } from '@/pages/customer_visit/sales_template_list/sales_template_list_page';
import type { NewSchedulePageProps } from '@/pages/schedule/new_schedule/new_schedule_page';
import type { RecordPageProps } from '@/pages/task/excuteTask/record_page';
import type { BusinessPartnerListPageProps } from '@/pages/main/business_partner_list/business_partner_list_page';
import type {
  SalesVisiNextPageProps,
  TemporaryVisitNextNextPageProps,
} from '@/pages/main/temporary_visit/template_choice_page';
import type { TemporaryVisitNextPageProps } from '@/pages/main/temporary_visit/temporary_visit_next_page';
import type { TemporaryVisitPageProps } from '@/pages/main/temporary_visit/temporary_visit_page';
import type { ExcuteTaskPageProps } from '@/pages/task/excuteTask/excute_task_page';
import type { BankAccountPageProps } from '@/pages/worktable/businesspartner/bank_account/bank_account_page';
import type { BankAccountDetailsPageProps } from '@/pages/worktable/businesspartner/bank_account/bank_account_details_page';
import type { InvoicingInformationPageProps } from '@/pages/worktable/businesspartner/invoicing_information/invoicing_information_page';
import type { InvoicingInformationDetailPageProps } from '@/pages/worktable/businesspartner/invoicing_information/invoicing_information_detail_page';
import type { ContactsPageProps } from '@/pages/worktable/businesspartner/contacts/contacts_page';
import type { ContactsDetailPageProps } from '@/pages/worktable/businesspartner/contacts/contacts_detail_page';
import type { AddressPageProps } from '@/pages/worktable/businesspartner/address/address_page';
import type { AddressDetailPageProps } from '@/pages/worktable/businesspartner/address/address_detail_page';
import type { BusinessOppotunityDetailPageProps } from '@/pages/worktable/businesspartner/business_oppotunity_detail/business_oppotunity_detail_page';
import type { LeadManagementNewPageProps } from '@/pages/worktable/lead_management_new/lead_management_new_page';
import type { EvaluateListPageProps } from '@/pages/backlog/evaluate_list/evaluate_list_page';
import type { EvaluateDetailPageProps } from '@/pages/backlog/evaluate_detail/evaluate_detail_page';
import type { WeeklyDetailPageProps } from '@/pages/worktable/weekly_detail/weekly_detail_page';
import type { PartnerDetailsPageProps } from '@/pages/worktable/businesspartner/partner_details/partner_details_page';
import type { CustomerInformationPageProps } from '@/pages/worktable/businesspartner/customer_information/customer_information_page';
import type { FinancialInformationPageProps } from '@/pages/worktable/businesspartner/financial_information/financial_information_page';
import type { BusinessInformationPageProps } from '@/pages/worktable/businesspartner/business_information/business_information_page';
import type { WeeklyListPageProps } from '@/pages/worktable/weekly_list/weekly_list_page';
import type { LeadManagementDetailPageProps } from '@/pages/worktable/lead_management_detail/lead_management_detail_page';
import type { TeamMembersPageProps } from '@/pages/worktable/businesspartner/team_members/team_members_page';
import type { NewBusinessPartnerPageProps } from '@/pages/new_business_partner/new_business_partner_page';
import type { LeadsFollowedUpPageProps } from '@/pages/dealt/leads_followed_up/leads_followed_up_page';
import { LEAD_DETAIL_TAB_VIEWS } from './lead_detail_tabs';

// Every view is loaded when its route is first opened.

type View<P extends object> = ComponentType<P>;

/** Builds a view with what its route hands over, as the route map types it. */
function Routed<N extends RouteName, P extends object>({
  view,
  props,
}: {
  /**
   * The view and the builder share one props type, so a builder that leaves out a required prop of
   * its view does not compile.
   */
  view: View<P>;
  /**
   * Receives both the `arguments` object and the URL `parameters` of the route, typed by its name.
   * It runs during render, so it should only pick and reshape values, without side effects.
   */
  props: (args: RouteArgs<N>) => P;
}) {
  // JSX takes a lower-case tag for an HTML element, so `<view>` would not draw the component; the
  // capitalised local name makes it a component reference.
  const Built = view;
  // `useRouteArgs` is a hook and may run only while a component renders, which is why `Routed` is
  // a component and not a plain helper called by `route`. The builder runs again on each render
  // and gives a new props object each time, so a view should not rely on the identity of that
  // object.
  return <Built {...props(useRouteArgs<N>())} />;
}

/**
 * A route of the table: its view, and what the view is handed of the route's arguments and
 * parameters (typed by the route map). A view without `props` takes nothing from the route, or
 * reads it itself with `useRouteArgs`.
 */
function route<N extends RouteName, P extends object>(
  name: N,
  view: View<P>,
  props?: (args: RouteArgs<N>) => P,
): RoutePage {
  // Without a builder the view is drawn with empty props. The cast to `P` satisfies the compiler
  // for whatever the view declares, so a view with required props needs a builder in the table;
  // leaving it out is not reported as a type error here.
  if (!props) {
    const Built = view;
    return { name, page: () => <Built {...({} as P)} /> };
  }
  // The page is a function, so building the table creates no elements and reads no arguments; both
  // wait until the navigator draws the route. Naming both type parameters ties the builder to this
  // one route's entry in the route map.
  return { name, page: () => <Routed<N, P> view={view} props={props} /> };
}

// The tab screen comes with its pages (see tab_pages.tsx).
const TabbarPage = lazyPage(() => import('./tab_pages'), 'TabScreenRoute');
/**
 * Both props are optional because the table passes neither: its route has no builder, so they are
 * undefined when the view is opened by name.
 */
const WebviewPage = lazyPage<{ name?: string; url?: string }>(
  () => import('@/pages/webviewpage/webview_page'),
  'WebviewPage',
);
/**
 * Here and below, the import stands inside an arrow function, so evaluating this module downloads
 * no view. The path must stay a literal for the bundler to split it off, and the second argument
 * must equal the export's name in that module; renaming the export means changing the string too.
 */
const LoginPage = lazyPage(() => import('@/pages/login/login_page'), 'LoginPage');
const SplashPage = lazyPage(() => import('@/pages/splash/splash_page'), 'SplashPage');
/**
 * "/main_main_index" opens this view without a binding of its own. `MainBinding`, which registers
 * `MainIndexController`, belongs to "/tabbar" and goes with that route.
 */
const MainIndexPage = lazyPage(() => import('@/pages/main/main_index_page'), 'MainIndexPage');
/**
 * As with the home view, "/message_message_index" has no binding here; the message hub's
 * controller is registered by the binding of "/tabbar".
 */
const MessageIndexPage = lazyPage(() => import('@/pages/message/message_index_page'), 'MessageIndexPage');
/**
 * The route is "/worktable_worktable_index" although the export has "Two" in its name, so a search
 * by route name alone does not lead to this module.
 */
const WorktableTwoIndexPage = lazyPage(
  () => import('@/pages/worktable/worktable_index/worktable_two_index_page'),
  'WorktableTwoIndexPage',
);
/**
 * Its builder keeps "opened without arguments" apart from "opened with some": the first gives
 * `args` undefined, the second an object holding only `data`. Other fields the caller adds are
 * dropped unless the builder names them.
 */
const NewSchedulePage = lazyPage<NewSchedulePageProps>(
  () => import('@/pages/schedule/new_schedule/new_schedule_page'),
  'NewSchedulePage',
);
// The route's own wrapper turns what the route was handed into the row the view takes.
const ScheduleDetailPage = lazyPage<{ item: unknown }>(() => import('./schedule_detail_route'), 'ScheduleDetailRoute');
const SalesCallPage = lazyPage(() => import('@/pages/customer_visit/sales_call/sales_call_page'), 'SalesCallPage');
/**
 * The view is handed no props; its controller comes from `visitBindings.planManage`, set directly
 * on the table entry. Taking that binding off would leave the start of its loads without a trigger
 * in this table.
 */
const SalesCallPlanManagePage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_page'),
  'SalesCallPlanManagePage',
);
// Registers a fresh PrivateWebLogic for the route before it builds PrivateWebPage.
const PrivateWebRoute = lazyPage(() => import('@/pages/webviewpage/private_web_page'), 'PrivateWebRoute');

/**
 * These props come from the URL `parameters`, not from `arguments`, so a caller has to put `id`,
 * `nearbyCustomersName` and `customerName` there. The binding on the same entry starts the
 * controller while this module is still loading.
 */
const ExcuteTaskPage = lazyPage<ExcuteTaskPageProps>(
  () => import('@/pages/task/excuteTask/excute_task_page'),
  'ExcuteTaskPage',
);
const ReviewedPage = lazyPage(() => import('@/pages/reviewed/reviewed_page'), 'ReviewedPage');
/**
 * Nothing in its table entry shows a binding; `withScreenBindings` adds one because
 * "/diligenceRankingPage" is a key of `screenBindings`.
 */
const DiligenceRankingPage = lazyPage(
  () => import('@/pages/diligence_ranking/diligence_ranking_page'),
  'DiligenceRankingPage',
);

const SignInPage = lazyPage(() => import('@/pages/task/signIn/signin_page'), 'SignInPage');
/**
 * Opened as "/signin_Location_Page", with that mixed spelling. `route` accepts only names of the
 * route map, so a slip in the spelling is a type error, not a dead route at run time.
 */
const SigninlocationPage = lazyPage(
  () => import('@/pages/task/signInLocation/signin_location_page'),
  'SigninlocationPage',
);

// Views of later issues.
const RecordPage = lazyPage<RecordPageProps>(() => import('@/pages/task/excuteTask/record_page'), 'RecordPage');
/**
 * One view serves two routes, "/mine_config" and "/setting_page". Both share this one lazy
 * component, so a change to the page shows under both names.
 */
const ConfigPage = lazyPage(() => import('@/pages/mine/config/config_page'), 'ConfigPage');
const MineIndexPage = lazyPage(() => import('@/pages/mine/mine_index/mine_index_page'), 'MineIndexPage');
const PersoninfoPage = lazyPage(() => import('@/pages/mine/personinfo/personinfo_page'), 'PersoninfoPage');
/**
 * Takes `id`, `selectName` and `weekId` from the URL parameters, while the evaluation list below
 * takes its `index` from the arguments. Callers of the two must not mix up the channels.
 */
const EvaluateDetailPage = lazyPage<EvaluateDetailPageProps>(
  () => import('@/pages/backlog/evaluate_detail/evaluate_detail_page'),
  'EvaluateDetailPage',
);
/**
 * The builder reads `a.index` without `?.`, so this route has to be opened with an arguments
 * object. Pages whose builder uses `a?.id` can be opened without one.
 */
const EvaluateListPage = lazyPage<EvaluateListPageProps>(
  () => import('@/pages/backlog/evaluate_list/evaluate_list_page'),
  'EvaluateListPage',
);
/**
 * It gets no props; "/worktable_businesspartner_business" finds its `PartnerListBinding` through
 * `screenBindings`.
 */
const BusinessPage = lazyPage(() => import('@/pages/worktable/businesspartner/business/business_page'), 'BusinessPage');
/**
 * This view is opened by "/worktable_businesspartner_bank_account_details" in spite of the route's
 * wording, and is started by `PartnerDetailBinding`. The view of one bank account is
 * `BankAccountDetailsPage` under "/bankAccountDetailsPage"; the two are easily confused.
 */
const BusinessListDetailPage = lazyPage(
  () => import('@/pages/worktable/businesspartner/detail/business_list_detail_page'),
  'BusinessListDetailPage',
);
/**
 * All three values, `type`, `itemPlan` and `itemOppo`, are read straight from the arguments, so a
 * caller has to hand over an object. The two items go through as the same references, not copies.
 */
const BusinessOppotunityDetailPage = lazyPage<BusinessOppotunityDetailPageProps>(
  () => import('@/pages/worktable/businesspartner/business_oppotunity_detail/business_oppotunity_detail_page'),
  'BusinessOppotunityDetailPage',
);
const SearchPage = lazyPage(() => import('@/pages/worktable/businesspartner/search/search_page'), 'SearchPage');
/**
 * Not to be confused with `BusinessListDetailPage`: this one belongs to "/partnerDetailsPage" and
 * `PartnerDetailsBinding`, whose name differs from `PartnerDetailBinding` by one letter. Its `id`
 * is undefined when the route is opened without arguments.
 */
const PartnerDetailsPage = lazyPage<PartnerDetailsPageProps>(
  () => import('@/pages/worktable/businesspartner/partner_details/partner_details_page'),
  'PartnerDetailsPage',
);
/**
 * The bank account, invoicing, contacts and address screens share one pattern: the list route
 * takes a partner `id` and has a binding that starts its loads, while the matching detail route
 * takes the chosen record as `data` and has no binding.
 */
const BankAccountPage = lazyPage<BankAccountPageProps>(
  () => import('@/pages/worktable/businesspartner/bank_account/bank_account_page'),
  'BankAccountPage',
);
/**
 * It receives the record itself, by reference, so a change made to `data` inside the view would
 * also show in the object the caller still holds.
 */
const BankAccountDetailsPage = lazyPage<BankAccountDetailsPageProps>(
  () => import('@/pages/worktable/businesspartner/bank_account/bank_account_details_page'),
  'BankAccountDetailsPage',
);
const InvoicingInformationPage = lazyPage<InvoicingInformationPageProps>(
  () => import('@/pages/worktable/businesspartner/invoicing_information/invoicing_information_page'),
  'InvoicingInformationPage',
);
/**
 * With no arguments `data` is undefined, so this view and the other three record views must cope
 * with having no record to draw.
 */
const InvoicingInformationDetailPage = lazyPage<InvoicingInformationDetailPageProps>(
  () => import('@/pages/worktable/businesspartner/invoicing_information/invoicing_information_detail_page'),
  'InvoicingInformationDetailPage',
);
const ContactsPage = lazyPage<ContactsPageProps>(
  () => import('@/pages/worktable/businesspartner/contacts/contacts_page'),
  'ContactsPage',
);
const ContactsDetailPage = lazyPage<ContactsDetailPageProps>(
  () => import('@/pages/worktable/businesspartner/contacts/contacts_detail_page'),
  'ContactsDetailPage',
);
/**
 * Started by `AddressBinding`. Its key in `screenBindings` and its name in the table must stay
 * equal, or the route opens without that binding.
 */
const AddressPage = lazyPage<AddressPageProps>(
  () => import('@/pages/worktable/businesspartner/address/address_page'),
  'AddressPage',
);
const AddressDetailPage = lazyPage<AddressDetailPageProps>(
  () => import('@/pages/worktable/businesspartner/address/address_detail_page'),
  'AddressDetailPage',
);
/**
 * The partner's team members. The lead detail has another `TeamMembersPage`, under
 * `@/pages/worktable/team_members`, with the same export name, so check the path before editing.
 * Here an absent `id` is turned into null rather than left undefined, and the route has no
 * binding.
 */
const TeamMembersPage = lazyPage<TeamMembersPageProps>(
  () => import('@/pages/worktable/businesspartner/team_members/team_members_page'),
  'TeamMembersPage',
);
const SearchForPartnersPage = lazyPage(
  () => import('@/pages/worktable/businesspartner/search_for_partners/search_for_partners_page'),
  'SearchForPartnersPage',
);
const WorkSpacePage = lazyPage(() => import('@/pages/work_space/work_space_page'), 'WorkSpacePage');
/**
 * The builder yields three cases: no arguments give `args` null, an object without
 * `taskPlanStatusId` gives `{ taskPlanStatusId: null }`, and one with a status passes it on. The
 * view can thus tell a plain opening from one that came with arguments.
 */
const SalesCallVisitSchedulePage = lazyPage<SalesCallVisitSchedulePageProps>(
  () => import('@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_page'),
  'SalesCallVisitSchedulePage',
);
const SalesCallNewPlanPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_new_plan/sales_call_new_plan_page'),
  'SalesCallNewPlanPage',
);
/**
 * Unlike plan management and the visit schedule, this route has neither a builder nor a binding in
 * the table, so nothing of it is started from here before the view's own code has loaded.
 */
const VisitPlanDetailsPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_plan_manage/visit_plan_details/visit_plan_details_page'),
  'VisitPlanDetailsPage',
);
/**
 * The module's file name ends in `_view` while its export ends in `Page`; the string has to follow
 * the export. The route's name follows the file.
 */
const VisitingTasksDetailPage = lazyPage(
  () => import('@/pages/customer_visit/sales_call_visit_schedule/visiting_tasks_detail/visiting_tasks_detail_view'),
  'VisitingTasksDetailPage',
);
const AccountSecurityPage = lazyPage(
  () => import('@/pages/mine/account_security/account_security_page'),
  'AccountSecurityPage',
);
const BindMobileStatusPage = lazyPage(
  () => import('@/pages/mine/bind_mobile_status/bind_mobile_status_page'),
  'BindMobileStatusPage',
);
const BindMobilePage = lazyPage(() => import('@/pages/mine/bind_mobile/bind_mobile_page'), 'BindMobilePage');
/**
 * A different screen from `ChangeTwoBindingPage` further down: this one is "/changeBindingPage",
 * the other "/change_two_binding".
 */
const ChangeBindingPage = lazyPage(
  () => import('@/pages/mine/change_binding/change_binding_page'),
  'ChangeBindingPage',
);
const NearbyCustomersPage = lazyPage(
  () => import('@/pages/task/nearby_customers/nearby_customers_page'),
  'NearbyCustomersPage',
);
const ChangeTwoBindingPage = lazyPage(
  () => import('@/pages/mine/change_two_binding/change_two_binding_page'),
  'ChangeTwoBindingPage',
);
const ChangePasswordPage = lazyPage(
  () => import('@/pages/mine/change_password/change_password_page'),
  'ChangePasswordPage',
);
const MobileNumberVerificationPage = lazyPage(
  () => import('@/pages/mine/mobile_number_verification/mobile_number_verification_page'),
  'MobileNumberVerificationPage',
);
const EmailVerificationPage = lazyPage(
  () => import('@/pages/mine/email_verification/email_verification_page'),
  'EmailVerificationPage',
);
/**
 * The spelling "Persion" runs through the folder, the file, the export and the route name.
 * Correcting it in one place alone breaks the import, the export lookup or the route map's type
 * check.
 */
const EditPersionInfoPage = lazyPage(
  () => import('@/pages/mine/edit_persion_info/edit_persion_info_page'),
  'EditPersionInfoPage',
);
const CurrencyPage = lazyPage(() => import('@/pages/mine/config/currency/currency_page'), 'CurrencyPage');
const HelpFeedbackPage = lazyPage(
  () => import('@/pages/mine/config/help_feedback/help_feedback_page'),
  'HelpFeedbackPage',
);
const AboutPage = lazyPage(() => import('@/pages/mine/config/about/about_page'), 'AboutPage');
const ResetPasswordPage = lazyPage(
  () => import('@/pages/mine/reset_password/reset_password_page'),
  'ResetPasswordPage',
);
/**
 * It takes no props from the table, yet "/messageTypeListPage" is bound: `screenBindings` supplies
 * `MessageTypeListBinding`.
 */
const MessageTypeListPage = lazyPage(
  () => import('@/pages/message/message_type_list/message_type_list_page'),
  'MessageTypeListPage',
);
const MessageDetailPage = lazyPage(
  () => import('@/pages/message/message_detail/message_detail_page'),
  'MessageDetailPage',
);
/**
 * The first step of the temporary visit is lenient: its builder accepts absent arguments and falls
 * back to a default `type`. The steps after it read `a.type` directly and need an arguments
 * object.
 */
const TemporaryVisitPage = lazyPage<TemporaryVisitPageProps>(
  () => import('@/pages/main/temporary_visit/temporary_visit_page'),
  'TemporaryVisitPage',
);
/**
 * Shares its module with `TemporaryVisitNextNextPage`; only the export name tells the two apart.
 * The module is loaded once, so opening one of them also brings the code of the other.
 */
const SalesVisiNextPage = lazyPage<SalesVisiNextPageProps>(
  () => import('@/pages/main/temporary_visit/template_choice_page'),
  'SalesVisiNextPage',
);
/**
 * Needs both `type` and `taskType` from the caller, as the table fills in no default for either.
 */
const TemporaryVisitNextPage = lazyPage<TemporaryVisitNextPageProps>(
  () => import('@/pages/main/temporary_visit/temporary_visit_next_page'),
  'TemporaryVisitNextPage',
);
/**
 * The second export of the template choice module. It is handed the chosen `item` together with
 * `type`, whereas `SalesVisiNextPage` gets `type` alone.
 */
const TemporaryVisitNextNextPage = lazyPage<TemporaryVisitNextNextPageProps>(
  () => import('@/pages/main/temporary_visit/template_choice_page'),
  'TemporaryVisitNextNextPage',
);
/**
 * Its binding is called `LeadListBinding`, not after the page, so look it up in `screenBindings`
 * by the route name "/leadManagementPage".
 */
const LeadManagementPage = lazyPage(
  () => import('@/pages/worktable/lead_management/lead_management_page'),
  'LeadManagementPage',
);
/**
 * `map` is passed on by reference, so the view works on the very object the caller handed over;
 * `entranceType` travels beside it.
 */
const LeadManagementNewPage = lazyPage<LeadManagementNewPageProps>(
  () => import('@/pages/worktable/lead_management_new/lead_management_new_page'),
  'LeadManagementNewPage',
);
/**
 * The builder regroups three arguments under `args` and adds the tab views as `tabs`, so the
 * detail screen need not import the tab pages. `LEAD_DETAIL_TAB_VIEWS` is a module constant on
 * purpose of identity: lazy components made inside the builder would be new types on each render,
 * and React would unmount and rebuild the open tab.
 */
const LeadManagementDetailPage = lazyPage<LeadManagementDetailPageProps>(
  () => import('@/pages/worktable/lead_management_detail/lead_management_detail_page'),
  'LeadManagementDetailPage',
);
const SalesTemplateListPage = lazyPage<SalesTemplateListPageProps>(
  () => import('@/pages/customer_visit/sales_template_list/sales_template_list_page'),
  'SalesTemplateListPage',
);
/**
 * Here the whole arguments object goes through as `args`, null when there is none, so a field
 * added by a caller reaches the view without a change in the table.
 */
const WeeklyListPage = lazyPage<WeeklyListPageProps>(
  () => import('@/pages/worktable/weekly_list/weekly_list_page'),
  'WeeklyListPage',
);
/**
 * An absent `id` arrives as null, not undefined, whether the arguments object itself or only its
 * `id` is absent.
 */
const WeeklyDetailPage = lazyPage<WeeklyDetailPageProps>(
  () => import('@/pages/worktable/weekly_detail/weekly_detail_page'),
  'WeeklyDetailPage',
);
/**
 * `visitTaskId` may be left out and becomes null, but the arguments object itself is required
 * because `a.map` is read directly.
 */
const NewBusinessPartnerPage = lazyPage<NewBusinessPartnerPageProps>(
  () => import('@/pages/new_business_partner/new_business_partner_page'),
  'NewBusinessPartnerPage',
);
/**
 * `map` must stay the caller's own object: a copy such as `{ ...a.map }` in the builder would take
 * the chosen customer and the caller would never see it. `closeType` is passed on as given,
 * undefined included.
 */
const BusinessPartnerListPage = lazyPage<BusinessPartnerListPageProps>(
  () => import('@/pages/main/business_partner_list/business_partner_list_page'),
  'BusinessPartnerListPage',
);
const FeedbackClueVerificationPage = lazyPage(
  () => import('@/pages/dealt/feedback_clue_verification/feedback_clue_verification_page'),
  'FeedbackClueVerificationPage',
);
/**
 * Takes `type` from required arguments, unlike the two neighbouring screens,
 * `FeedbackClueVerificationPage` and `CustomersAllocatedPage`, which are handed nothing. All three
 * are started through `screenBindings`.
 */
const LeadsFollowedUpPage = lazyPage<LeadsFollowedUpPageProps>(
  () => import('@/pages/dealt/leads_followed_up/leads_followed_up_page'),
  'LeadsFollowedUpPage',
);
const CustomersAllocatedPage = lazyPage(
  () => import('@/pages/dealt/customers_allocated/customers_allocated_page'),
  'CustomersAllocatedPage',
);
/**
 * This and the next two information pages get `a?.id`, so each must accept an undefined partner
 * id. Their bindings are added by route name.
 */
const CustomerInformationPage = lazyPage<CustomerInformationPageProps>(
  () => import('@/pages/worktable/businesspartner/customer_information/customer_information_page'),
  'CustomerInformationPage',
);
const FinancialInformationPage = lazyPage<FinancialInformationPageProps>(
  () => import('@/pages/worktable/businesspartner/financial_information/financial_information_page'),
  'FinancialInformationPage',
);
const BusinessInformationPage = lazyPage<BusinessInformationPageProps>(
  () => import('@/pages/worktable/businesspartner/business_information/business_information_page'),
  'BusinessInformationPage',
);
/**
 * The last entry of the table; the route list test expects "/databoard" at the end, so new routes
 * go before it.
 */
const DataboardPage = lazyPage(() => import('@/pages/databoard/databoard_page'), 'DataboardPage');

// The visit-road screens' controllers are made, and their loads start, as their route is pushed,
// while the view's code is still coming (see visit_bindings/start_binding.ts).
const visitBindings = {
  excuteTask: new LazyBinding(() => import('./visit_bindings/excute_task_binding'), 'ExcuteTaskBinding'),
  planManage: new LazyBinding(() => import('./visit_bindings/plan_manage_binding'), 'PlanManageBinding'),
  visitSchedule: new LazyBinding(() => import('./visit_bindings/visit_schedule_binding'), 'VisitScheduleBinding'),
  taskDetail: new LazyBinding(() => import('./visit_bindings/task_detail_binding'), 'TaskDetailBinding'),
  evaluateDetail: new LazyBinding(() => import('./visit_bindings/evaluate_detail_binding'), 'EvaluateDetailBinding'),
};

// The other screens with data start the same way: their loads leave with the tap, while the
// view's code is still coming.
const screenBindings: Partial<Record<string, LazyBinding>> = {
  '/addressPage': new LazyBinding(() => import('./screen_bindings/address_binding'), 'AddressBinding'),
  '/bankAccountPage': new LazyBinding(() => import('./screen_bindings/bank_account_binding'), 'BankAccountBinding'),
  '/businessInformationPage': new LazyBinding(
    () => import('./screen_bindings/business_information_binding'),
    'BusinessInformationBinding',
  ),
  '/contactsPage': new LazyBinding(() => import('./screen_bindings/contacts_binding'), 'ContactsBinding'),
  '/customerInformationPage': new LazyBinding(
    () => import('./screen_bindings/customer_information_binding'),
    'CustomerInformationBinding',
  ),
  '/customersAllocatedPage': new LazyBinding(
    () => import('./screen_bindings/customers_allocated_binding'),
    'CustomersAllocatedBinding',
  ),
  '/diligenceRankingPage': new LazyBinding(
    () => import('./screen_bindings/diligence_ranking_binding'),
    'DiligenceRankingBinding',
  ),
  '/backlog_evaluate_list': new LazyBinding(
    () => import('./screen_bindings/evaluate_list_binding'),
    'EvaluateListBinding',
  ),
  '/feedbackClueVerificationPage': new LazyBinding(
    () => import('./screen_bindings/feedback_clue_verification_binding'),
    'FeedbackClueVerificationBinding',
  ),
  '/financialInformationPage': new LazyBinding(
    () => import('./screen_bindings/financial_information_binding'),
    'FinancialInformationBinding',
  ),
  '/invoicingInformationPage': new LazyBinding(
    () => import('./screen_bindings/invoicing_information_binding'),
    'InvoicingInformationBinding',
  ),
  '/leadManagementDetailPage': new LazyBinding(
    () => import('./screen_bindings/lead_detail_binding'),
    'LeadDetailBinding',
  ),
  '/leadManagementPage': new LazyBinding(() => import('./screen_bindings/lead_list_binding'), 'LeadListBinding'),
  '/leadsFollowedUpPage': new LazyBinding(
    () => import('./screen_bindings/leads_followed_up_binding'),
    'LeadsFollowedUpBinding',
  ),
  '/messageTypeListPage': new LazyBinding(
    () => import('./screen_bindings/message_type_list_binding'),
    'MessageTypeListBinding',
  ),
  '/worktable_businesspartner_bank_account_details': new LazyBinding(
    () => import('./screen_bindings/partner_detail_binding'),
    'PartnerDetailBinding',
  ),
  '/partnerDetailsPage': new LazyBinding(
    () => import('./screen_bindings/partner_details_binding'),
    'PartnerDetailsBinding',
  ),
  '/worktable_businesspartner_business': new LazyBinding(
    () => import('./screen_bindings/partner_list_binding'),
    'PartnerListBinding',
  ),
  '/weeklyDetailPage': new LazyBinding(() => import('./screen_bindings/weekly_detail_binding'), 'WeeklyDetailBinding'),
  '/weeklyListPage': new LazyBinding(() => import('./screen_bindings/weekly_list_binding'), 'WeeklyListBinding'),
};

/** The table's routes, each screen with a start binding given it. */
function withScreenBindings(routes: RoutePage[]): RoutePage[] {
  // `map` returns a new array in the same order, so "/tabbar" stays first and the position of an
  // entry in the table is also its position in `routeList`.
  return routes.map((r) => {
    // The keys are plain strings and the record is partial, so a route without a start binding
    // gives undefined. The compiler does not notice a key that matches no route; that binding
    // would simply never be attached.
    const binding = screenBindings[r.name];
    // A binding written in the table wins over one from the record. "/addressPage" has none of its
    // own and becomes a copy with `AddressBinding`; "/tabbar" keeps `MainBinding`; "/login" is in
    // neither place and is returned as the same object.
    return binding && !r.binding ? { ...r, binding } : r;
  });
}

// The first route is "/login" or "/tabbar" (chosen from the stored token), so "/" is no route.
export const routeList: RoutePage[] = withScreenBindings([
  // The tab controllers come with the tab screen's code, not with the app's first download.
  { ...route('/tabbar', TabbarPage), binding: new LazyBinding(() => import('./main_binding'), 'MainBinding') },
  // The web view reads its own arguments: a link of another build may hand them in any shape.
  route('/webviewpage_webview', WebviewPage),
  route('/login', LoginPage),
  route('/splash', SplashPage),
  route('/main_main_index', MainIndexPage),
  route('/message_message_index', MessageIndexPage),
  route('/worktable_worktable_index', WorktableTwoIndexPage),
  {
    ...route('/excute_task', ExcuteTaskPage, ({ parameters: p }) => ({
      id: p.id,
      nearbyCustomersName: p.nearbyCustomersName,
      customerName: p.customerName,
    })),
    binding: visitBindings.excuteTask,
  },
  route('/task_sign_in', SignInPage),
  route('/task_record', RecordPage, ({ parameters: p }) => ({ id: p.id })),
  route('/mine_config', ConfigPage),
  route('/mine_mine_index', MineIndexPage),
  route('/mine_personinfo', PersoninfoPage),
  {
    ...route('/backlog_evaluate_detail', EvaluateDetailPage, ({ parameters: p }) => ({
      id: p.id,
      selectName: p.selectName,
      weekId: p.weekId,
    })),
    binding: visitBindings.evaluateDetail,
  },
  route('/backlog_evaluate_list', EvaluateListPage, ({ arguments: a }) => ({ index: a.index })),
  route('/worktable_businesspartner_business', BusinessPage),
  route('/worktable_businesspartner_bank_account_details', BusinessListDetailPage),
  route('/worktable_businesspartner_business_oppotunity_detail', BusinessOppotunityDetailPage, ({ arguments: a }) => ({
    type: a.type,
    itemPlan: a.itemPlan,
    itemOppo: a.itemOppo,
  })),
  route('/worktable_search', SearchPage),
  route('/partnerDetailsPage', PartnerDetailsPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/bankAccountPage', BankAccountPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/bankAccountDetailsPage', BankAccountDetailsPage, ({ arguments: a }) => ({ data: a?.data })),
  route('/invoicingInformationPage', InvoicingInformationPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/invoicingInformationDetailPage', InvoicingInformationDetailPage, ({ arguments: a }) => ({
    data: a?.data,
  })),
  route('/contactsPage', ContactsPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/contactsDetailPage', ContactsDetailPage, ({ arguments: a }) => ({ data: a?.data })),
  route('/addressPage', AddressPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/addressDetailPage', AddressDetailPage, ({ arguments: a }) => ({ data: a?.data })),
  route('/teamMembersPage', TeamMembersPage, ({ arguments: a }) => ({ id: a?.id ?? null })),
  route('/searchForPartnersPage', SearchForPartnersPage),
  route('/work_space', WorkSpacePage),
  route('/salesCall', SalesCallPage),
  { ...route('/salesCallPlanManage', SalesCallPlanManagePage), binding: visitBindings.planManage },
  {
    ...route('/salesCallVisitSchedule', SalesCallVisitSchedulePage, ({ arguments: a }) => ({
      args: a ? { taskPlanStatusId: a.taskPlanStatusId ?? null } : null,
    })),
    binding: visitBindings.visitSchedule,
  },
  route('/salesCallNewPlan', SalesCallNewPlanPage),
  route('/visit_plan_details_view', VisitPlanDetailsPage),
  { ...route('/visiting_tasks_detail_view', VisitingTasksDetailPage), binding: visitBindings.taskDetail },
  route('/signin_Location_Page', SigninlocationPage),
  route('/setting_page', ConfigPage),
  route('/accountSecurityPage', AccountSecurityPage),
  route('/bindMobileStatusPage', BindMobileStatusPage),
  route('/bindMobilePage', BindMobilePage),
  route('/changeBindingPage', ChangeBindingPage),
  route('/nearbyCustomersPage', NearbyCustomersPage),
  route('/change_two_binding', ChangeTwoBindingPage),
  route('/change_password', ChangePasswordPage),
  route('/mobileNumberVerification', MobileNumberVerificationPage),
  route('/emailVerification', EmailVerificationPage),
  route('/editPersionInfoPage', EditPersionInfoPage),
  route('/currencyPage', CurrencyPage),
  route('/helpFeedbackPage', HelpFeedbackPage),
  route('/aboutPage', AboutPage),
  route('/resetPassword', ResetPasswordPage),
  route('/messageTypeListPage', MessageTypeListPage),
  route('/messageDetailPage', MessageDetailPage),
  route('/newSchedulePage', NewSchedulePage, ({ arguments: a }) => ({ args: a ? { data: a.data } : undefined })),
  route('/scheduleDetailPage', ScheduleDetailPage, ({ arguments: a }) => ({ item: a.item })),
  route('/temporaryVisitPage', TemporaryVisitPage, ({ arguments: a }) => ({ type: a?.type ?? '' })),
  route('/salesVisiNextPage', SalesVisiNextPage, ({ arguments: a }) => ({ type: a.type })),
  route('/temporaryVisitNextPage', TemporaryVisitNextPage, ({ arguments: a }) => ({
    type: a.type,
    taskType: a.taskType,
  })),
  route('/temporaryVisitNextNextPage', TemporaryVisitNextNextPage, ({ arguments: a }) => ({
    item: a.item,
    type: a.type,
  })),
  route('/leadManagementPage', LeadManagementPage),
  route('/leadManagementNewPage', LeadManagementNewPage, ({ arguments: a }) => ({
    entranceType: a.entranceType,
    map: a.map,
  })),
  route('/leadManagementDetailPage', LeadManagementDetailPage, ({ arguments: a }) => ({
    args: { id: a.id, leadsStatusDesc: a.leadsStatusDesc, isShow: a.isShow },
    tabs: LEAD_DETAIL_TAB_VIEWS,
  })),
  route('/salesTemplateListPage', SalesTemplateListPage, ({ arguments: a }) => ({ item: a.item })),
  route('/weeklyListPage', WeeklyListPage, ({ arguments: a }) => ({ args: a ?? null })),
  route('/weeklyDetailPage', WeeklyDetailPage, ({ arguments: a }) => ({ id: a?.id ?? null })),
  route('/reviewedPage', ReviewedPage),
  // the customer list's own map: 提交 saves it with "status" "READY"
  route('/newBusinessPartnerPage', NewBusinessPartnerPage, ({ arguments: a }) => ({
    visitTaskId: a.visitTaskId ?? null,
    map: a.map,
  })),
  // the caller's own map: 提交 writes the customer into it
  route('/businessPartnerListPage', BusinessPartnerListPage, ({ arguments: a }) => ({
    visitTaskId: a.visitTaskId ?? null,
    map: a.map,
    closeType: a.closeType,
  })),
  route('/diligenceRankingPage', DiligenceRankingPage),
  route('/feedbackClueVerificationPage', FeedbackClueVerificationPage),
  route('/leadsFollowedUpPage', LeadsFollowedUpPage, ({ arguments: a }) => ({ type: a.type })),
  route('/customersAllocatedPage', CustomersAllocatedPage),
  route('/customerInformationPage', CustomerInformationPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/financialInformationPage', FinancialInformationPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/businessInformationPage', BusinessInformationPage, ({ arguments: a }) => ({ id: a?.id })),
  route('/privateWebPage', PrivateWebRoute),
  route('/databoard', DataboardPage),
]);

/**
 * This adds types only and creates nothing at run time. `declare global` is allowed here because
 * the file's imports and exports make it a module.
 */
declare global {
  // The members are optional since they exist only in a test build; code that uses them has to
  // allow for undefined.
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
  // The cast goes through `unknown` because the navigator's own type accepts only names of the
  // route map. `void` marks the promise as deliberately not awaited, so the hook returns before
  // the opened route gives a result.
  window.__openRoute = (name, opts) => {
    // the tests name any route, also ones the map would refuse, to see the unknown-route handling
    void (nav as unknown as Navigator<AnyRoutes>).toNamed(name, opts);
  };
  // screens not built yet cannot finish their work, so the tests close them with the result
  window.__closeRoute = (result) => nav.back(result);
  // The spread hands out a shallow copy, so a test that changes the result does not change the
  // navigator's parameters. It is read at the time of the call and therefore describes the route
  // then on top.
  window.__routeParameters = () => ({ ...nav.parameters });
  // The arguments are returned as they are, without a copy, because they may be of any type;
  // in-page code that changes them changes the object the view was given.
  window.__routeArguments = () => nav.arguments;
}
