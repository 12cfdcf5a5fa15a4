import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { type FeedbackVerdict, LeadsApi } from '@/common/api/leads_api';
import { Loading } from '@/common/utils/loading';
import { WaitFeedbackByUserId, type WaitFeedbackByUserIdRecords } from '@/modes/wait_feedback_by_user_id';
import { Controller, nav, refresh, submitOnce } from '@/platform/get';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController } from '@/platform/list/paged_list_controller';
import { attachmentUrls, FEEDBACK_PAGE_SIZE, rejectRefusal, verdictQuery } from './feedback_clue_verification_rules';

export type VerdictDialog = 'adoptDialog' | 'refuseDialog';

/**
 * "已反馈线索核验": the follow-ups waiting for the user's verdict, twenty a page. A verdict is sent
 * under the overlay and takes one press until it has ended, so it never goes twice; an accepted
 * one reloads the list from page 1. The two notes belong to the screen: each dialog opened again,
 * also for another follow-up, shows the note typed last in it.
 */
export class FeedbackClueVerificationLogic extends Controller<'feedbackClueVerificationPage'> {
  passNote: string | null = null;
  rejectNote: string | null = null;
  /** Set by the view: how the two dialogs and the photo viewer open over the screen. */
  openDialog: (dialog: VerdictDialog, record: WaitFeedbackByUserIdRecords) => void = () => {};
  openGallery: (urls: string[]) => void = () => {};

  readonly list = new PagedListController<WaitFeedbackByUserIdRecords, null>({
    pageSize: FEEDBACK_PAGE_SIZE,
    signal: this.signal,
    query: () => null,
    fetch: ({ page, size, signal }) =>
      exchangePage(() => LeadsApi.waitFeedback(page, size), {
        read: (data) => WaitFeedbackByUserId.fromJson(data).data?.records ?? [],
        refused: false,
        failed: false,
        unreadable: false,
        log: '待核验跟进',
        signal,
      }),
    onChange: () => this.update(['feedbackClueVerificationPage']),
  });

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  /** Page 1 again. */
  getData(): Promise<void> {
    return this.list.reload();
  }

  /** "附件：": the follow-up's photos from the first, or "无附件". */
  viewAttachments(record: WaitFeedbackByUserIdRecords): void {
    const urls = attachmentUrls(record.fileData);
    if (urls === null) Loading.toast('无附件');
    else this.openGallery(urls);
  }

  adoptDialog(record: WaitFeedbackByUserIdRecords): void {
    this.openDialog('adoptDialog', record);
  }

  refuseDialog(record: WaitFeedbackByUserIdRecords): void {
    this.openDialog('refuseDialog', record);
  }

  /** "确定" of "有效跟进": the dialog closes, the pass goes with the note or without one. */
  readonly adopt = submitOnce(async (record: WaitFeedbackByUserIdRecords) => {
    nav.back();
    await this.verify(LeadsApi.leadFeedbackPass, verdictQuery(record, this.passNote));
  });

  /**
   * "确定" of "无效跟进". A note of blanks sends nothing and keeps the dialog open with what was
   * typed, so the user adds the note there; a note closes the dialog and goes with the verdict.
   */
  readonly refuse = submitOnce(async (record: WaitFeedbackByUserIdRecords) => {
    const refusal = rejectRefusal(this.rejectNote);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    nav.back();
    await this.verify(LeadsApi.leadFeedbackReject, verdictQuery(record, this.rejectNote));
  });

  /**
   * One verdict: "操作成功" and page 1 again; a refusal says the server's reason or "操作失败", a
   * request that failed on the way the app's text for the failure (no network, a time-out).
   */
  private async verify(
    send: (verdict: FeedbackVerdict) => ReturnType<typeof LeadsApi.leadFeedbackPass>,
    verdict: FeedbackVerdict,
  ): Promise<void> {
    const r = await exchange(() => send(verdict), {
      overlay: true,
      refused: '操作失败',
      failed: '操作失败',
      outlive: true,
      log: '核验',
    });
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    refresh('tabbarCounts');
    if (this.signal.aborted) return;
    await this.getData();
  }
}
