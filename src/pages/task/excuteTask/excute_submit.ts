import { exchange } from '@/common/api/exchange';
import type { Body } from '@/common/models/common_config_res';
import { crmFailureText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { nav, type RouteEntry, submitOnce } from '@/platform/get';
import { logText } from '@/utils/log_mask';
import { LogUtil } from '@/utils/log_util';
import { ExcuteSubmitApi } from './excute_submit_api';
import { askNewLead } from './excute_submit_dialog';
import {
  competitorMapOf,
  completeTaskMap,
  getDefaultValue,
  submitRefusal,
  type VisitEntries,
} from './excute_submit_rules';

/** What a save or submit sends: the entries of the screen, the form's items and the task map. */
export interface VisitToSave {
  readonly entries: VisitEntries;
  /** The template's items, checked before a submit. */
  readonly items: readonly Body[];
  /** The map the form wrote into; the save completes it and sends it (or hands it to the new lead). */
  readonly taskMap: Record<string, unknown>;
}

export interface ExcuteSubmitParts {
  /**
   * The visit as the screen holds it now; null until the task and its form have loaded: before, a
   * save would write an empty form and answer 否 to 是否竞品 on the user's behalf.
   */
  readonly visit: () => VisitToSave | null;
  /**
   * The screen's signal: nothing starts once the screen has closed. A save or submit under way runs
   * to its end (competitor record, then task): left half done, the visit would be lost unsaid.
   */
  readonly signal: AbortSignal;
  /** After a stored save or submit, before the screen closes: the screens that list the task reload. */
  readonly onStored: () => void;
}

// The dialog's closing animation has to end before the next screen or request starts.
const AFTER_DIALOG_MS = 200;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A refusal tells the server's own reason, and nothing when it gives none. */
function toastRefusal(status: number, data: unknown): void {
  const msg = status === 200 ? crmFailureText(data, '') : '';
  if (msg) Loading.toast(msg);
}

/** 保存 and 提交 of the execute screen: the checks, the competitor record, then the task. */
export class ExcuteSubmit {
  /** The competitor record of the last save or submit, built anew each time. */
  competitorMap: Record<string, unknown> = {};
  /** The required-item check of the last submit. */
  requiredFilled = true;
  emptyTitle: string | null = null;
  /** The execute screen's route, taken when 保存 or 提交 was pressed. */
  private screen: RouteEntry | null = null;

  constructor(private readonly parts: ExcuteSubmitParts) {}

  get canSubmit(): boolean {
    return this.parts.visit() !== null;
  }

  private get closed(): boolean {
    return this.parts.signal.aborted;
  }

  /** One press at a time: a second tap while an exchange runs does nothing. */
  readonly submitDialog = submitOnce(async (submit: boolean) => {
    const visit = this.parts.visit();
    if (visit === null) return;
    // The page the button was pressed on: the screen closes that route when done, not whatever
    // sheet or dialog came on top while it asked and waited.
    this.screen = nav.currentPage;
    const { entries: v, items, taskMap } = visit;
    if (submit) {
      const check = getDefaultValue(items);
      this.requiredFilled = check.requiredFilled;
      this.emptyTitle = check.emptyTitle;
    }
    const refusal = submitRefusal(v, items, submit);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    completeTaskMap(taskMap, v, submit);
    this.competitorMap = competitorMapOf(v);
    LogUtil.d(`map===:${logText(taskMap)}`);
    if (v.partnerId !== null || !submit) {
      await this._submitCompetitors(taskMap, submit);
      return;
    }
    const answer = await askNewLead();
    if (answer === undefined || this.closed) return;
    await wait(AFTER_DIALOG_MS);
    if (this.closed) return;
    if (answer === 'cancel') {
      await this._submitCompetitors(taskMap, true);
      return;
    }
    // The new-lead page writes the task together with the lead, into this same map.
    const result = await nav.toNamed('/leadManagementNewPage', {
      arguments: { entranceType: 2, map: taskMap, mapCompetitors: this.competitorMap },
    });
    if (result !== null && result !== undefined && !this.closed) this.close();
  });

  /** Closes the execute screen with whatever it opened above itself. */
  private close(result?: string): void {
    if (this.screen) nav.removeRoute(this.screen, result);
    else nav.back(result);
  }

  async _submitCompetitors(taskMap: Record<string, unknown>, submit: boolean): Promise<void> {
    const r = await exchange(() => ExcuteSubmitApi.saveCompetitors(this.competitorMap), {
      overlay: true,
      refused: false,
      failed: '保存失败',
      outlive: true,
    });
    if (r.kind === 'refused') toastRefusal(r.status, r.data);
    if (r.kind === 'ok') await this._onSubmit(taskMap, submit);
  }

  async _onSubmit(taskMap: Record<string, unknown>, submit: boolean): Promise<void> {
    LogUtil.d(`isSubmit2:${submit}`);
    // A failure keeps every entry: the user can tap again once the network is back.
    const r = await exchange(() => ExcuteSubmitApi.saveTask(taskMap), {
      refused: false,
      failed: submit ? '提交失败' : '保存失败',
      outlive: true,
    });
    if (r.kind === 'refused') toastRefusal(r.status, r.data);
    if (r.kind !== 'ok') return;
    Loading.toast(submit ? '提交成功' : '保存成功');
    this.parts.onStored();
    this.close('refresh');
  }
}
