import { Controller } from '@/platform/get';

export const MINE_INDEX_ID = 'mine_index';

/** The "mine" page nothing opens: it only draws its placeholder. */
export class MineIndexController extends Controller<typeof MINE_INDEX_ID> {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MINE_INDEX_ID]);
  }
}
