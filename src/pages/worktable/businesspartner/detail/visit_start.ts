import { createVisitTask, openCreatedTask, partnerDetailTaskBody, visitTemplateId } from '@/common/insert_task';
import { submitOnce } from '@/platform/get';
import { textOrUndefined } from '@/utils/value_coercion';
import type { DetailHost } from './detail_host';
import { isOldCustomer } from './detail_rules';

/**
 * "开始拜访": a visit task for this customer, opened in the execute screen in place of the page. It
 * waits for the detail and the profile of the page's round (the task names the partner and its
 * address from them) and takes one press until the creation has ended.
 */
export class VisitStart {
  constructor(
    private readonly c: Pick<DetailHost, 'whenProfile' | 'isClosed' | 'signal' | 'partnerDetail' | 'customerInfo'>,
  ) {}

  readonly start = submitOnce(async () => {
    await this.c.whenProfile();
    if (this.c.isClosed) return;
    if (isOldCustomer(this.c.partnerDetail)) await this.getOldTemplate();
    else await this.getNewTemplate();
  });

  async getOldTemplate(): Promise<void> {
    await this._save(await visitTemplateId(true, 'POST'));
  }

  async getNewTemplate(): Promise<void> {
    await this._save(await visitTemplateId(false, 'POST'));
  }

  async _save(pageId: string): Promise<void> {
    if (this.c.isClosed) return;
    const body = partnerDetailTaskBody(
      {
        partnerId: this.c.customerInfo?.partnerId,
        detailAddress: textOrUndefined(this.c.partnerDetail?.detailAddress),
      },
      pageId,
    );
    const id = await createVisitTask(body, { overlay: true, toastTransportFailure: true, signal: this.c.signal });
    if (id === null || this.c.isClosed) return;
    openCreatedTask(id, { caller: 'partnerDetail' });
  }
}
