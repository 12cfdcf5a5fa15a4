import type { AxiosResponse } from 'axios';
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import type { ECharsData } from '@/modes/e_chars_data';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import type { RadarDialog } from '@/modes/radar_dialog';
import type { UserInfoData } from '@/modes/user_info';
import type { LatestReply } from '@/platform/get';

export type DetailRedrawId =
  | 'business_list_detail'
  | 'business_list_detail_header'
  | 'business_list_detail_category'
  | 'customerPortraitView'
  | '_echarts'
  | 'customerLabel'
  | 'customerPotential'
  | '_echarts2'
  | 'businessStrategy'
  | 'visit_start'
  | 'category_clientview_info'
  | 'businessDealingsView'
  | 'customerComplaintsView'
  | 'accountsReceivableInformation'
  | 'collectionStatementView'
  | 'shippingStatementView'
  | 'businessContactView2'
  | '_buildSearchView'
  | 'client_tab'
  | 'DealerView'
  | 'SupplierView';

/**
 * What the parts of the partner detail (its loads, taps and saves) may ask of the page's controller.
 * Each part takes only the members it uses, so that it depends on this and not on the controller,
 * which builds them all.
 */
export interface DetailHost {
  readonly partnerId: string;
  readonly signal: AbortSignal;
  readonly isClosed: boolean;
  /** Each load answers only to its latest round. */
  readonly replies: LatestReply;
  readonly partnerDetail: PartnerinfodetailRes | null;
  readonly customerInfo: PartnercustominfoResTwoData | null;
  readonly currentUser: UserInfoData;
  readonly radarList: ECharsData[];
  readonly radarDialogList: RadarDialog[];
  readonly radarList2: ECharsData[];
  readonly radarDialogList2: RadarDialog[];
  update(ids?: readonly DetailRedrawId[]): void;
  /** Waits for the profile of the running round. */
  whenProfile(): Promise<void>;
  /** One load of the page's rounds (the latest call of its key wins); null when it failed, and said so. */
  load<T>(
    key: string,
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
    options?: { overlay?: boolean; quiet?: boolean },
  ): Promise<{ value: T } | null>;
}
