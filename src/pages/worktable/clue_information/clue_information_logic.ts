import { quietLead } from '@/common/api/lead_lookups';
import { LeadsDetailData } from '@/modes/leads_detail';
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
    const lead = await quietLead(id);
    if (!lead) return;
    this.leadsDetail = lead;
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
