import { Loading } from '@/common/utils/loading';
import { dropFocus } from '@/common/utils/drop_focus';
import type { LeadManagement2Records } from '@/modes/lead_management2';
import { nav } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import type { DetailHost } from './detail_host';
import { rangeRefusal } from './client_tab_rules';

/** What the filters set on the client sub-tabs' loads, and the loads they ask again. */
export interface ClientTabFilters {
  keyword: string | null;
  feedbackStartMonth: string | null;
  feedbackEndMonth: string | null;
  overdueStartMonth: string | null;
  overdueEndMonth: string | null;
  accountMonth: string | null;
  queryFeedback(): Promise<void>;
  queryOverdue(): Promise<void>;
  queryAccount(): Promise<void>;
}

/** The end picker opens once the start picker's sheet has gone. */
export const END_PICKER_DELAY_MS = 200;

/**
 * The filters the client sub-tabs 5 to 7 change, and the tap on a partner's lead. A month range is
 * taken whole or not at all: a start month waits for its end, so a dismissed end picker leaves the
 * range (and the text that shows it) as it was, and an end before the start is refused.
 */
export class ClientTabControls {
  constructor(
    private readonly c: Pick<DetailHost, 'signal' | 'update'>,
    private readonly tabs: ClientTabFilters,
  ) {}

  /** The two month pickers in turn; `onRange` gets the range once both are chosen and in order. */
  private pickMonthRange(onRange: (start: string, end: string) => void): void {
    PickerTools.showDateYearMouthPicker(
      null,
      (start) => {
        dropFocus();
        LogUtil.d(start);
        setTimeout(() => {
          if (this.c.signal.aborted) return;
          PickerTools.showDateYearMouthPicker(
            null,
            (end) => {
              dropFocus();
              LogUtil.d(end);
              const refusal = rangeRefusal(start, end);
              if (refusal !== null) {
                Loading.toast(refusal);
                return;
              }
              onRange(start, end);
            },
            '请选择结束时间',
          );
        }, END_PICKER_DELAY_MS);
      },
      '请选择开始时间',
    );
  }

  // ---- complaints ----

  /** Every change of the search text asks at once; an emptied field asks with the empty keyword. */
  onKeywordChanged(text: string): void {
    this.tabs.keyword = text;
    void this.tabs.queryFeedback();
  }

  pickFeedbackRange(): void {
    dropFocus();
    this.pickMonthRange((start, end) => {
      this.tabs.feedbackStartMonth = start;
      this.tabs.feedbackEndMonth = end;
      this.c.update(['_buildSearchView']);
      void this.tabs.queryFeedback();
    });
  }

  /** The range goes, the keyword stays. */
  clearFeedbackRange(): void {
    dropFocus();
    this.tabs.feedbackStartMonth = null;
    this.tabs.feedbackEndMonth = null;
    this.c.update(['_buildSearchView']);
    void this.tabs.queryFeedback();
  }

  // ---- receivables: only the overdue items follow the range ----

  pickOverdueRange(): void {
    this.pickMonthRange((start, end) => {
      this.tabs.overdueStartMonth = start;
      this.tabs.overdueEndMonth = end;
      this.c.update(['accountsReceivableInformation']);
      void this.tabs.queryOverdue();
    });
  }

  clearOverdueRange(): void {
    this.tabs.overdueStartMonth = null;
    this.tabs.overdueEndMonth = null;
    this.c.update(['accountsReceivableInformation']);
    void this.tabs.queryOverdue();
  }

  // ---- shipping statements ----

  pickAccountMonth(): void {
    PickerTools.showDateYearMouthPicker(
      null,
      (month) => {
        LogUtil.d(month);
        this.tabs.accountMonth = month;
        this.c.update(['shippingStatementView']);
        void this.tabs.queryAccount();
      },
      '请选择',
    );
  }

  clearAccountMonth(): void {
    this.tabs.accountMonth = null;
    this.c.update(['shippingStatementView']);
    void this.tabs.queryAccount();
  }

  // ---- leads ----

  /** The lead's detail; the tab keeps its cards as they are when the user comes back. */
  openLead(row: LeadManagement2Records): void {
    void nav.toNamed('/leadManagementDetailPage', {
      arguments: { id: row.id, leadsStatusDesc: row.leadsStatusDesc || null, isShow: true },
    });
  }
}
