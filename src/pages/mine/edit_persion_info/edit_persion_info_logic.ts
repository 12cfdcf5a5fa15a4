import { exchange } from '@/common/api/exchange';
import { UserApi } from '@/common/api/user_api';
import { Loading } from '@/common/utils/loading';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';
import { checkedName, NAME_MAX_LENGTH } from './edit_persion_info_rules';

export const EDIT_PERSION_INFO_ID = 'editPersionInfoPage';

/** "/editPersionInfoPage": one field of the profile (the name), saved with 确定. */
export class EditPersionInfoLogic extends Controller<typeof EDIT_PERSION_INFO_ID> {
  readonly text = new FieldController('');

  constructor(
    /** The field's name, e.g. "姓名". */
    readonly title: string,
    /** The user's record id. */
    readonly id: string,
  ) {
    super();
  }

  /** The clear icon shows while the field holds text. */
  get showClear(): boolean {
    return this.text.value !== '';
  }

  onChanged(value: string): void {
    this.text.set(value.slice(0, NAME_MAX_LENGTH));
    this.update([EDIT_PERSION_INFO_ID]);
  }

  clear(): void {
    this.text.set('');
    this.update([EDIT_PERSION_INFO_ID]);
  }

  /**
   * One press until the save ends. A refused or failed save keeps the page and what was typed and
   * says why: the server's reason, or the app's text for the failure (no network, a time-out).
   */
  readonly submit = submitOnce(async () => {
    const checked = checkedName(this.text.value, this.title);
    if ('error' in checked) {
      Loading.toast(checked.error);
      return;
    }
    const page = nav.currentPage;
    const r = await exchange(
      () => UserApi.updateEmployee({ id: this.id, personId: this.id, employeeName: checked.name }),
      { overlay: true, log: '结果：' },
    );
    if (r.kind !== 'ok') return;
    if (page) nav.removeRoute(page, 'refresh');
    else nav.back('refresh');
  });
}
