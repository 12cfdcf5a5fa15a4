import { PagedListController } from '@/platform/list/paged_list_controller';

/**
 * The paged list of the visit-task lists: a pull-up on an empty list asks nothing and only says
 * there is no more, since there is no page after an empty first one.
 */
export class TaskPagedList<Row, Q> extends PagedListController<Row, Q> {
  override async onLoading(): Promise<void> {
    if (this.rows.length === 0) {
      this.refresh.loadNoData();
      return;
    }
    await super.onLoading();
  }
}
