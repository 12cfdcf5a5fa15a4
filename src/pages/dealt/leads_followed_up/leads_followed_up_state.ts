import { TextEditingController } from '@harwick/components';
import type { CommonUdcModel } from '@/common/models/common_udc_model';
import { ClearableText } from '@/common/utils/clearable_text';
import type { Employee } from '@/modes/employee_list_model';
import type { UserInfoData } from '@/modes/user_info';
import type { FollowFilters } from './leads_followed_up_rules';

/**
 * What the screen keeps while it is open: the drawer's filters, the lead sources, the signed-in
 * user and the values of the two dialogs. The dialog values belong to the screen, not to a card:
 * a dialog opened again, also for another lead, shows what was entered last.
 */
export class LeadsFollowedUpState {
  /** The signed-in user once read; null while unknown (never read, or the read failed). */
  user: UserInfoData | null = null;
  readonly threadName = new ClearableText();
  readonly phoneNumber = new ClearableText();
  readonly threadNameEditor = new TextEditingController();
  readonly phoneNumberEditor = new TextEditingController();
  /** The channel of the chosen source (null: none), and the name the drawer shows. */
  threadSource: string | null = null;
  threadSourceName = '';
  threadSources: CommonUdcModel[] = [];
  drawerOpen = false;

  transferList: Employee[] = [];
  transferName: string | null = null;
  saleUserId: string | null = null;
  transferReason: string | null = null;
  backReason: string | null = null;

  /** The filters as the next request sends them. */
  get filters(): FollowFilters {
    return {
      leadsName: this.threadName.value,
      contactsTelephone: this.phoneNumber.value,
      marketChannel: this.threadSource,
    };
  }

  clearFilters(): void {
    this.threadName.clear();
    this.phoneNumber.clear();
    this.threadNameEditor.clear();
    this.phoneNumberEditor.clear();
    this.threadSource = null;
    this.threadSourceName = '';
  }

  dispose(): void {
    this.threadNameEditor.dispose();
    this.phoneNumberEditor.dispose();
  }
}
