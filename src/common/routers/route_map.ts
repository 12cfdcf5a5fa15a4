// What every route of the table takes, as the screens hand it over. Arguments are any value (a map
// by convention); parameters are texts, from a parameter map or the query string of the name.
// An argument typed `unknown` is handed over as the opener has it; the opened screen reads what it needs.

import type { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import type { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import type { BookAccountListData } from '@/modes/book_account_list';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { ECharsData } from '@/modes/e_chars_data';
import type { RadarDialog } from '@/modes/radar_dialog';
import type { InvoicingInfoData } from '@/modes/invoicing_info';
import type { PartnersAddressBookAddressVoList } from '@/modes/partners_address';
import type { PartnersContactsData } from '@/modes/partners_contacts';
import type { BindingStatusType } from '@/common/models/binding_status_type';
import type { SignMapResData } from '@/common/models/Task/Response/sign_map_res';
import type { MessageTypeListData } from '@/modes/message_type_list';
import type { ScheduleDetailData } from '@/modes/schedule_detail';
import type { ScheduleListData } from '@/modes/schedule_list_data';
import type { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';

type KeyValueMap = Record<string, unknown>;
/** A route opened without arguments or parameters. */
type NoArgs = { arguments?: never; parameters?: never };

export interface AppRouteMap {
  '/tabbar': NoArgs;
  '/webviewpage_webview': { arguments: { name: string; url: string } };
  '/login': NoArgs;
  '/splash': NoArgs;
  '/main_main_index': NoArgs;
  '/message_message_index': NoArgs;
  '/worktable_worktable_index': NoArgs;
  /** "closeType": "1" after a creation (the caller's screen closes), "0" from lists and details. */
  '/excute_task': {
    parameters: { id: string; nearbyCustomersName?: string; customerName?: string; closeType?: string };
  };
  '/task_sign_in': { arguments?: { signMapRes?: SignMapResData | null; imagePath?: string | null } };
  '/task_record': { parameters: { id: string } };
  '/mine_config': NoArgs;
  '/mine_mine_index': NoArgs;
  '/mine_personinfo': NoArgs;
  /** Back with true after a submit, with "refresh" on back; "取消" hands back nothing. */
  '/backlog_evaluate_detail': {
    parameters: { id: string; selectName?: string; weekId?: string };
    result: true | 'refresh';
  };
  '/backlog_evaluate_list': { arguments: { index: number } };
  '/worktable_businesspartner_business': NoArgs;
  /** The partner by "id"; the list hands over the name and the radar data it has just loaded. */
  '/worktable_businesspartner_bank_account_details': {
    parameters?: { id?: string };
    arguments?: {
      companyName?: string;
      radarList?: ECharsData[];
      radarDialogList?: RadarDialog[];
      radarList2?: ECharsData[];
      radarDialogList2?: RadarDialog[];
    };
  };
  '/worktable_businesspartner_business_oppotunity_detail': {
    arguments: { type: string; itemPlan?: RecordBusinessPlan | null; itemOppo?: RecordOppo | null };
  };
  '/worktable_search': NoArgs;
  '/partnerDetailsPage': { arguments: { id: string | null } };
  '/bankAccountPage': { arguments?: { id?: string | null } };
  '/bankAccountDetailsPage': { arguments?: { data?: BookAccountListData } };
  '/invoicingInformationPage': { arguments?: { id?: string | null } };
  '/invoicingInformationDetailPage': { arguments?: { data?: InvoicingInfoData } };
  '/contactsPage': { arguments?: { id?: string | null } };
  '/contactsDetailPage': { arguments?: { data?: PartnersContactsData } };
  '/addressPage': { arguments?: { id?: string | null } };
  '/addressDetailPage': { arguments?: { data?: PartnersAddressBookAddressVoList } };
  '/teamMembersPage': { arguments: { id: string | null } };
  '/searchForPartnersPage': NoArgs;
  '/work_space': NoArgs;
  '/salesCall': NoArgs;
  '/salesCallPlanManage': NoArgs;
  /** The weekly report presets the status filter with a status value ("OK"). */
  '/salesCallVisitSchedule': { arguments?: { taskPlanStatusId?: string } };
  '/salesCallNewPlan': NoArgs;
  '/visit_plan_details_view': { arguments: { item: VisitPlanPagingRecords } };
  '/visiting_tasks_detail_view': { arguments: { id: string | null } };
  /** Back with the address signed in at and the position ("lng,lat"). */
  '/signin_Location_Page': {
    arguments: { id: string | null; item: unknown };
    result: { formatAddress: string; longitudeLatitude: string };
  };
  '/setting_page': NoArgs;
  '/accountSecurityPage': NoArgs;
  '/bindMobileStatusPage': { arguments: { type: BindingStatusType; mobile?: string | null } };
  '/bindMobilePage': NoArgs;
  /** "type": "1" confirms the bound number, "2" the new one. */
  '/changeBindingPage': { arguments: { mobile: string | null; type: '1' | '2' } };
  '/nearbyCustomersPage': NoArgs;
  '/change_two_binding': NoArgs;
  '/change_password': NoArgs;
  '/mobileNumberVerification': NoArgs;
  '/emailVerification': NoArgs;
  /** Back with "refresh" after a save; the profile reads the user again whatever comes back. */
  '/editPersionInfoPage': { arguments: { title: string; id: string }; result: 'refresh' };
  '/currencyPage': NoArgs;
  '/helpFeedbackPage': NoArgs;
  '/aboutPage': NoArgs;
  /** The reset page reads "type"; the code page hands over "code" as well. */
  '/resetPassword': { arguments: { type?: 'mobile' | 'email'; code?: string } };
  '/messageTypeListPage': { arguments: { type: string | null; typeName: string | null } };
  '/messageDetailPage': { arguments: { item: MessageTypeListData } };
  /** No arguments: a new schedule; "data": the loaded record to edit. */
  '/newSchedulePage': { arguments?: { data: ScheduleDetailData } };
  '/scheduleDetailPage': { arguments: { item: ScheduleListData } };
  '/temporaryVisitPage': { arguments?: { type: string } };
  '/salesVisiNextPage': { arguments: { type: string } };
  '/temporaryVisitNextPage': { arguments: { type: string; taskType: boolean } };
  '/temporaryVisitNextNextPage': { arguments: { item: CustomerUeryIstTwoRecords | KeyValueMap; type: string } };
  '/leadManagementPage': NoArgs;
  /** "entranceType": 0 from the work table, 1 from the lead list, 2 from a visit task (with its maps). */
  '/leadManagementNewPage': {
    arguments: { entranceType: number; map?: KeyValueMap; mapCompetitors?: KeyValueMap };
    /** "refresh" once a lead was saved (entrances 1 and 2). */
    result: 'refresh';
  };
  /** "refresh" once the lead was closed, transferred, returned or edited. */
  '/leadManagementDetailPage': {
    arguments: { id: string | null; leadsStatusDesc: string | null; isShow: boolean };
    result: 'refresh';
  };
  '/salesTemplateListPage': { arguments: { item: unknown } };
  '/weeklyListPage': { arguments?: { searchType: 'MY' | 'SUB' } };
  /** Back with true; "refresh" after a save, a submit, a rating or an approval. */
  '/weeklyDetailPage': { arguments: { id: string | null }; result: true | 'refresh' };
  '/reviewedPage': NoArgs;
  '/newBusinessPartnerPage': { arguments: { visitTaskId: string | null; map: KeyValueMap } };
  '/businessPartnerListPage': { arguments: { visitTaskId?: string | null; map: KeyValueMap; closeType: string } };
  '/diligenceRankingPage': NoArgs;
  '/feedbackClueVerificationPage': NoArgs;
  '/leadsFollowedUpPage': { arguments: { type: number } };
  '/customersAllocatedPage': NoArgs;
  '/customerInformationPage': { arguments: { id: string | null } };
  '/financialInformationPage': { arguments: { id: string | null } };
  '/businessInformationPage': { arguments: { id: string | null } };
  '/privateWebPage': NoArgs;
  '/databoard': NoArgs;
}

declare module '@/platform/get' {
  interface RouteMap extends AppRouteMap {}
}
