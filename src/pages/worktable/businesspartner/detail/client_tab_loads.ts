/*
 * Loads and holds the records behind client sub-tabs 4 to 8. Selecting a sub-tab leads to `load`,
 * which starts the queries of that index; each query stores its rows here and then redraws the
 * view that reads them. `ClientTabControls` writes the filter fields of this same object and calls
 * the matching query again, so filters must be set before the call. Queries that take the partner
 * from the profile first wait for it, while the others use the page's own partner id at once.
 */
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { BusinessTransactions, type BusinessTransactionsRecords } from '@/modes/business_transactions';
import { LeadManagement2, type LeadManagement2Records } from '@/modes/lead_management2';
import { QueryAcceptLimit, type QueryAcceptLimitRecords } from '@/modes/query_accept_limit';
import { QueryAccount, type QueryAccountRecords } from '@/modes/query_account';
import { QueryFeedback, type QueryFeedbackRecords } from '@/modes/query_feedback';
import { QueryOverdue, type QueryOverdueRecords } from '@/modes/query_overdue';
import { QueryReceiveAccount, type QueryReceiveAccountRecords } from '@/modes/query_receive_account';
import { buildQuery, type QueryEntry } from '@/platform/list/query_builder';
import { SystemToast } from '@/platform/toast';
import { dropFocus } from '@/common/utils/drop_focus';
import { TabController } from '@/common/utils/tab_controller';
import type { DetailHost } from './detail_host';
import { ClientTabControls } from './client_tab_controls';
import { accountFilters, CLIENT_TABS, feedbackFilters, overdueFilters } from './detail_rules';

/** A reply read without its list: the visit records then show the failure's text. */
class MissingRecords extends Error {}

/**
 * The records of client sub-tabs 4 to 8, loaded when a sub-tab opens and again when its view
 * changes a filter. A filter changed during a load: the later reply wins. The sub-tabs that ask
 * by the profile's partner id wait for the profile, so that they never ask for every partner.
 */
export class ClientTabLoads {
  /**
   * The lists start empty and are replaced whole by a usable reply; after any other outcome the
   * earlier rows stay on show.
   */
  businessDealingsList: BusinessTransactionsRecords[] = [];
  feedbackList: QueryFeedbackRecords[] = [];
  /**
   * Null means no limit. The controls set or clear both ends of a range together.
   */
  feedbackStartMonth: string | null = null;
  feedbackEndMonth: string | null = null;
  keyword: string | null = null;
  overdueList: QueryOverdueRecords[] = [];
  overdueStartMonth: string | null = null;
  overdueEndMonth: string | null = null;
  acceptLimitList: QueryAcceptLimitRecords[] = [];
  receiveAccountList: QueryReceiveAccountRecords[] = [];
  /**
   * Both amounts come with the reply that fills `receiveAccountList` and are null until one has
   * arrived.
   */
  unpaidAmount: number | null = null;
  expiredUnpaidAmount: number | null = null;
  accountList: QueryAccountRecords[] = [];
  accountMonth: string | null = null;
  accountCompanyName: string | null = null;
  leadList: LeadManagement2Records[] = [];
  /** The client view's sub-tab; each round of the page's loads makes a new one on the first. */
  tabControllerClient = new TabController(CLIENT_TABS.length);
  readonly controls: ClientTabControls;

  constructor(
    private readonly c: Pick<
      DetailHost,
      'partnerId' | 'customerInfo' | 'replies' | 'whenProfile' | 'signal' | 'update'
    >,
  ) {
    // Passes this object as the filters to change. The field initializers have already run here,
    // so the controls never meet an unset field.
    this.controls = new ClientTabControls(c, this);
  }

  /** The first sub-tab again, at the page's start and after each pull. */
  newTabController(): void {
    // The old controller is disposed before its replacement takes the field, and the redraw comes
    // last so that the view reads the new one.
    this.tabControllerClient.dispose();
    this.tabControllerClient = new TabController(CLIENT_TABS.length);
    this.c.update(['client_tab']);
  }

  /**
   * A tap on a sub-tab's button, or a swipe that lands on its page: the sub-tab is selected and its
   * records asked again, once, also when it was selected already.
   */
  onTabIndexClient(index: number): void {
    // Selection and redraw come before the load, so the sub-tab switches without waiting for a
    // reply.
    this.tabControllerClient.animateTo(index);
    this.c.update(['client_tab']);
    dropFocus();
    this.load(index);
  }

  /**
   * Starts the loads without awaiting them. Indexes 0 to 3 match no case and ask for nothing.
   */
  load(index: number): void {
    switch (index) {
      case 4:
        void this.loadBusinessDealings();
        break;
      case 5:
        void this.queryFeedback();
        break;
      case 6:
        // Three independent requests fill this sub-tab, each with its own key and lists, so one
        // failing leaves the other two parts intact.
        void this.queryOverdue();
        void this.queryAcceptLimit();
        void this.queryReceiveAccount();
        break;
      case 7:
        void this.queryAccount();
        break;
      case 8:
        void this._getBusiness();
        break;
      default:
        break;
    }
  }

  /**
   * Null while there is no profile or it carries no partner id; callers then send nothing.
   */
  private get profilePartnerId(): string | null {
    return this.c.customerInfo?.partnerId ?? null;
  }

  private query(entries: readonly QueryEntry[]) {
    return buildQuery(entries);
  }

  async loadBusinessDealings(): Promise<void> {
    // The id must be read after this wait: read earlier, it could still be null and the load would
    // end without a request.
    await this.c.whenProfile();
    const partnerId = this.profilePartnerId;
    if (partnerId === null) return;
    // `failed` is left at its default here, unlike in the other loads, so a failure can show its
    // message.
    const r = await exchange(
      () =>
        BusinessApi.queryLeadsFollow(
          this.query([
            ['current', 1],
            ['size', 100],
            ['partnerId', partnerId],
          ]),
        ),
      {
        latest: [this.c.replies, 'tab4'],
        overlay: true,
        refused: false,
        read: (body) => {
          const rows = BusinessTransactions.fromJson(body).data?.records;
          // Throwing turns a reply without a list into a failure; an empty list is truthy, passes,
          // and clears the old rows.
          if (!rows) throw new MissingRecords();
          return rows;
        },
      },
    );
    if (r.kind !== 'ok') return;
    this.businessDealingsList = r.value;
    this.c.update(['businessDealingsView']);
  }

  async queryFeedback(): Promise<void> {
    // Built before sending, so the request carries the filters as they stood at the call; a later
    // change needs another call.
    const q = this.query([
      ['current', 1],
      ['size', 100],
      ...feedbackFilters(this.feedbackStartMonth, this.feedbackEndMonth, this.keyword),
    ]);
    const rows = await this.quiet(
      'tab5',
      () => BusinessApi.queryFeedback(this.c.partnerId, q),
      (body) => QueryFeedback.fromJson(body).data?.records ?? null,
    );
    if (rows === null) return;
    this.feedbackList = rows;
    this.c.update(['customerComplaintsView']);
  }

  async queryOverdue(): Promise<void> {
    const q = this.query([
      ['current', 1],
      ['size', 100],
      ...overdueFilters(this.overdueStartMonth, this.overdueEndMonth),
    ]);
    // The key differs from those of the other two loads of sub-tab 6, which run at the same time
    // and must not supersede one another.
    const rows = await this.quiet(
      'tab6-overdue',
      () => BusinessApi.queryOverdue(this.c.partnerId, q),
      (body) => QueryOverdue.fromJson(body).data?.records ?? null,
    );
    if (rows === null) return;
    this.overdueList = rows;
    this.c.update(['accountsReceivableInformation']);
  }

  async queryAcceptLimit(): Promise<void> {
    const q = this.query([
      ['current', 1],
      ['size', 1000],
    ]);
    // The rows sit in the same view as the overdue items, hence the shared redraw id below.
    const rows = await this.quiet(
      'tab6-limits',
      () => BusinessApi.queryAcceptLimit(this.c.partnerId, q),
      (body) => QueryAcceptLimit.fromJson(body).data?.records ?? null,
    );
    if (rows === null) return;
    this.acceptLimitList = rows;
    this.c.update(['accountsReceivableInformation']);
  }

  async queryReceiveAccount(): Promise<void> {
    const q = this.query([
      ['current', 1],
      ['size', 100],
    ]);
    const data = await this.quiet(
      'tab6-receivables',
      () => BusinessApi.queryReceiveAccount(this.c.partnerId, q),
      (body) => QueryReceiveAccount.fromJson(body).data,
    );
    // `data` is null after a failed load and may also lack its paging. Rows and amounts are taken
    // together or not at all, so the totals always belong to the rows shown.
    const rows = data?.paging?.records;
    if (!data || !rows) return;
    this.receiveAccountList = rows;
    this.unpaidAmount = data.unpaidAmount;
    this.expiredUnpaidAmount = data.expiredUnpaidAmount;
    // Two redraw ids, because this reply feeds more than one view.
    this.c.update(['collectionStatementView']);
    this.c.update(['accountsReceivableInformation']);
  }

  async queryAccount(): Promise<void> {
    const q = this.query([
      ['current', 1],
      ['size', 1000],
      ...accountFilters(this.accountMonth, this.accountCompanyName),
    ]);
    // With no month chosen, `accountMonth` is passed to the filters as null.
    const rows = await this.quiet(
      'tab7',
      () => BusinessApi.queryAccount(this.c.partnerId, q),
      (body) => QueryAccount.fromJson(body).data?.records ?? null,
    );
    if (rows === null) return;
    this.accountList = rows;
    this.c.update(['shippingStatementView']);
  }

  async _getBusiness(): Promise<void> {
    await this.c.whenProfile();
    const partnerId = this.profilePartnerId;
    if (partnerId === null) return;
    const r = await exchange(
      () =>
        BusinessApi.partnerLeads(
          this.query([
            ['current', 1],
            ['size', 100],
            ['partnerId', partnerId],
          ]),
        ),
      {
        latest: [this.c.replies, 'tab8'],
        overlay: true,
        refused: false,
        failed: false,
        // A missing list gives null instead of throwing, so it ends quietly below and the old
        // leads stay.
        read: (body) => LeadManagement2.fromJson(body).data?.paging?.records ?? null,
      },
    );
    // Only a refusal gets this fixed text; other failures return without a message.
    if (r.kind === 'refused') {
      SystemToast.show('线索获取失败');
      return;
    }
    if (r.kind !== 'ok' || r.value === null) return;
    this.leadList = r.value;
    this.c.update(['businessContactView2']);
  }

  /** A load without overlay or message: a refusal, a failure or an unreadable reply changes nothing. */
  private async quiet<T>(
    key: string,
    send: () => ReturnType<typeof BusinessApi.queryAccount>,
    read: (body: unknown) => T,
  ): Promise<T | null> {
    // Null has two sources, an exchange that did not end in "ok" and a `read` that found no list;
    // callers treat both as "keep what is there".
    const r = await exchange(send, { latest: [this.c.replies, key], read, refused: false, failed: false });
    return r.kind === 'ok' ? r.value : null;
  }
}
