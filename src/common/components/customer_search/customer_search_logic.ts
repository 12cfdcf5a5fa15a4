import { TextEditingController } from '@harwick/components';
import { chosenPosition } from '@/common/models/visit_customer_rules';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Controller } from '@/platform/get';
import { PagedListController, type PageFailure } from '@/platform/list/paged_list_controller';

/**
 * A customer searched by name and picked from the pages of the server's list: the customer picker
 * of a visit task and the wizard's customer step. Each screen fetches its own pages and decides what
 * a tap and its button do.
 */
export abstract class CustomerSearchLogic<Id extends string> extends Controller<Id> {
  readonly searchController = new TextEditingController();
  selectIndex = -1;
  /** The chosen row; the empty row (no "id") means none. */
  selectRecord = new CustomerUeryIstTwoRecords();
  readonly list: PagedListController<CustomerUeryIstTwoRecords, string>;

  protected constructor(
    /** The block of the list, redrawn with every page and choice. */
    readonly listId: Id,
    pageSize: number,
  ) {
    super();
    this.list = new PagedListController({
      pageSize,
      signal: this.signal,
      query: () => this.searchController.text,
      fetch: ({ page, size, query }) => this.fetchPage(page, size, query),
      onChange: () => this.update([listId]),
    });
  }

  /** One page of the customers whose name holds `keyword`. */
  protected abstract fetchPage(
    page: number,
    size: number,
    keyword: string,
  ): Promise<readonly CustomerUeryIstTwoRecords[] | PageFailure>;

  get records(): readonly CustomerUeryIstTwoRecords[] {
    return this.list.rows;
  }

  /** The position of the chosen row among the rows shown now (-1: not among them). */
  get chosenIndex(): number {
    return chosenPosition(this.records, this.selectRecord);
  }

  override onInit(): void {
    void this.getCustomerQueryList();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  /** Page 1 with the text in the field; an older search still running is dropped. */
  async getCustomerQueryList(): Promise<void> {
    await this.list.reload();
  }

  onSearchEdited(text: string): void {
    this.searchController.text = text;
    void this.getCustomerQueryList();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /** Makes the row the choice and marks it. */
  protected pick(row: CustomerUeryIstTwoRecords, index: number): void {
    this.selectIndex = index;
    this.selectRecord = row;
    this.update([this.listId]);
  }
}
