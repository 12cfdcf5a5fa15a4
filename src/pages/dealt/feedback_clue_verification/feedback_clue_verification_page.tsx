/*
 * Draws the screen on which a user judges follow-ups, and leaves requests, paging and the stored
 * notes to the controller. The page hands the controller two functions, one opening the note
 * dialog and one the photo viewer, and redraws its list whenever the controller updates the block
 * "feedbackClueVerificationPage". A card's button calls the controller, which comes back through
 * the handed-in function to open the dialog for that row. Confirming the dialog then runs the
 * verdict with the same row.
 */
import { useEffect } from 'react';
import { FormDialog } from '@/common/components/form_dialog/form_dialog';
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ToDoCard } from '@/common/components/todo_card/todo_card';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { WaitFeedbackByUserIdRecords } from '@/modes/wait_feedback_by_user_id';
import { Builder, nav, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { sp } from '@/platform/screen';
import { textOrUndefined } from '@/utils/value_coercion';
import { BulidFormItemEditWidget } from '@/widget/form_item';
import { FeedbackClueVerificationLogic, type VerdictDialog } from './feedback_clue_verification_logic';
import { dashed, NOTE_MAX } from './feedback_clue_verification_rules';
import todoList from '@/common/style/todo_list.module.css';
import styles from './feedback_clue_verification_page.module.css';

function _card(c: FeedbackClueVerificationLogic, row: WaitFeedbackByUserIdRecords) {
  return (
    <ToDoCard
      testId="feedback-card"
      headLabel="线索编号："
      headValue={row.leadsNo ?? ''}
      wrap
      rows={[
        { label: '线索名称：', value: row.leadsName ?? '' },
        { label: '分配日期：', value: row.distributeDate ?? '' },
        {
          label: '附件：',
          value: <span className={styles.attachments}>查看附件</span>,
          // The row takes a tap even when the follow-up has no files; the controller then answers
          // with a toast instead of the viewer.
          onTap: () => c.viewAttachments(row),
        },
        { label: '跟进类型：', value: dashed(row.followTypeDesc) },
        { label: '客户意愿：', value: dashed(row.custAspirationDesc) },
        { label: '跟进内容：', value: dashed(textOrUndefined(row.remark)) },
      ]}
      actions={[
        { text: '无效跟进', onTap: () => c.refuseDialog(row) },
        { text: '有效跟进', primary: true, onTap: () => c.adoptDialog(row) },
      ]}
    />
  );
}

/** The note dialog of a verdict; the note is kept by the screen at every change. */
function _verdictDialog(c: FeedbackClueVerificationLogic, dialog: VerdictDialog, row: WaitFeedbackByUserIdRecords) {
  // One flag picks the label, the required mark, the note field and the submit method, so these
  // four cannot disagree within a dialog.
  const refusing = dialog === 'refuseDialog';
  return (
    <FormDialog
      label={refusing ? '无效跟进' : '有效跟进'}
      onConfirm={() => void (refusing ? c.refuse(row) : c.adopt(row))}
    >
      <BulidFormItemEditWidget
        title="批注"
        isRequired={refusing}
        next={false}
        hintText="请输入批注"
        maxLeng={NOTE_MAX}
        maxLine={2}
        height={sp(72)}
        value={refusing ? c.rejectNote : c.passNote}
        onChanged={(t) => {
          // A plain assignment without an update call: typing redraws nothing here, and the stored
          // note is read when the verdict is sent or a dialog is built again.
          if (refusing) c.rejectNote = t;
          else c.passNote = t;
        }}
      />
    </FormDialog>
  );
}

/** "已反馈线索核验": the follow-ups to verify, each judged valid or invalid with a note. */
export function FeedbackClueVerificationPage() {
  const logic = useController(FeedbackClueVerificationLogic);
  useEffect(() => {
    // The controller starts with functions that do nothing, so a card's buttons open no dialog
    // until this effect has run.
    logic.openDialog = (dialog, row) =>
      void nav.dialog(() => _verdictDialog(logic, dialog, row), { barrierDismissible: false });
    logic.openGallery = (urls) => void GalleryWidget.open(0, urls);
  }, [logic]);
  // The row key ends in the index, so rows that share a followId, or have no id at all, still
  // differ: "F1#0" and "F1#1".
  return (
    <ScreenFrame appBar={{ titleString: '已反馈线索核验' }}>
      <Builder ctl={logic} id="feedbackClueVerificationPage">
        {(c) => (
          <div className={todoList.body}>
            <PagedListView
              list={c.list}
              className={todoList.list}
              rowKey={(row, i) => `${row.followId ?? row.id ?? ''}#${i}`}
              empty={<EmptyWidget />}
              renderRow={(row) => _card(c, row)}
            />
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
