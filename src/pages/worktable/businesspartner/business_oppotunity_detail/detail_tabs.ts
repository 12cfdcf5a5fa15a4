import { PagedListController } from '@/platform/list/paged_list_controller';

// The tab block of the plan or opportunity detail: its tabs, the selection and the tabs' lists.

/** One tab of the tab block. */
export interface DetailTab {
  readonly title: string;
  readonly type: string;
}

/** The selected tab; the tab bar and the tab view follow it. */
export class DetailTabController {
  index = 0;
  constructor(readonly length: number) {}
}

/**
 * A list of the page: a pull-up on a list that has nothing asks the server nothing, it only says
 * there is no more.
 */
export class DetailList<Row> extends PagedListController<Row, null> {
  override async onLoading(): Promise<void> {
    if (this.phase === 'ready' && this.rows.length === 0) {
      this.refresh.loadNoData();
      return;
    }
    await super.onLoading();
  }
}
