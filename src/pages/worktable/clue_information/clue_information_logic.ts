import { exchange } from '@/common/api/exchange';
import { LeadsApi } from '@/common/api/leads_api';
import { LeadsDetail, LeadsDetailData } from '@/modes/leads_detail';
import { Controller } from '@/platform/get';
import { Launcher } from '@/platform/launcher';
import { LogUtil } from '@/utils/log_util';

/** The lead information tab: the lead, read once per detail screen, and the call to its contact. */
export class ClueInformationLogic extends Controller<'_clueInformationPage'> {
  leadsDetail = new LeadsDetailData();

  constructor(readonly id: string | null) {
    super();
  }

  override onReady(): void {
    void this.getDataInfo(this.id ?? '');
  }

  /** A failure keeps what is shown, silently: the detail screen has told it already. */
  async getDataInfo(id: string): Promise<void> {
    const r = await exchange(() => LeadsApi.detail(id), {
      read: (data) => LeadsDetail.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.leadsDetail = r.value;
    this.update(['_clueInformationPage']);
  }

  /** Hands "tel:" and the number to the phone; a row without a number calls nothing. */
  async callNumber(number: string): Promise<void> {
    if (number.trim() === '') return;
    const url = `tel:${number}`;
    if (await Launcher.canLaunchUrl(url)) await Launcher.launchUrl(url);
    else LogUtil.d(`无法拨打电话：${url}`);
  }
}
