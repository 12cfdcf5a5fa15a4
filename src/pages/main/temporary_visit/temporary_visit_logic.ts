import { Controller, nav } from '@/platform/get';

export const TEMPORARY_VISIT_ID = 'temporaryVisitPage';

/** Step 1 of a visit no plan foresaw: an old or a new customer. */
export class TemporaryVisitLogic extends Controller<typeof TEMPORARY_VISIT_ID> {
  selectIndex = 0;
  readonly titles = ['老客户拜访', '新客户拜访'] as const;
  readonly descriptions = ['老客户指有售至地址号的客户', '用于陌拜场景，新客户指无售至地址号的客户'] as const;

  constructor(readonly type: string) {
    super();
  }

  choose(index: number): void {
    this.selectIndex = index;
    this.update([TEMPORARY_VISIT_ID]);
  }

  /** Step 2 takes this step's place: back from it returns to the screen that opened the wizard. */
  next(): void {
    void nav.offNamed('/temporaryVisitNextPage', {
      arguments: { type: this.type, taskType: this.selectIndex === 0 },
    });
  }
}
