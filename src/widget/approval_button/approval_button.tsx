/*
 * Draws a row of approval buttons for a document and opens the dialogs that stand before most of
 * their actions. A press goes through `tap`, which calls the host's callback directly or opens a
 * dialog whose confirming button calls the host or a method of the shared state object. That
 * object outlives a single draw: each draw hands it the host's newest props, and the two Builders
 * draw from it under the ids `approvalBar` and `rejectDialog`. Which buttons show, and what they
 * read, is worked out in `approval_rules`.
 */
import { useRef, useState } from 'react';
import { DialogUtil } from '@/utils/dialog_util';
import { Builder, nav, useController } from '@/platform/get';
import { type ApprovalAction, approvalActions, backNodeTime, buttonLabel, statusDesc } from './approval_rules';
import { type ApprovalButtonProps, _ApprovalButtonState } from './approval_button_state';
import styles from './approval_button.module.css';

export type { ApprovalButtonProps } from './approval_button_state';
export { ModuleType } from './approval_button_state';

/**
 * The active element can be null, and its declared type has no `blur`; the instanceof check
 * settles both.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A reason dialog of 撤回 and 作废: it starts empty each time. */
function ReasonDialog({ title, onConfirm }: { title: string; onConfirm: (reason: string) => void }) {
  const [text, setText] = useState('');
  // A ref and not state: it changes at once, without waiting for a redraw, so a quick second click
  // already finds it true and sends nothing.
  const done = useRef(false);
  return (
    <div className={styles.dialog} data-testid="reason-dialog">
      <div className={styles.dialogTitle}>{title}</div>
      <div className={styles.divider} />
      <input
        className={styles.reasonField}
        placeholder="请输入"
        value={text}
        onChange={(e) => setText(e.target.value)}
        aria-label={title}
      />
      <div className={styles.divider} />
      <div className={styles.dialogButtons}>
        <button type="button" onClick={() => nav.back()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (done.current) return;
            done.current = true;
            // Closed before the callback, so that this step back meets the dialog itself and not
            // something the callback has opened since.
            nav.back();
            // The text goes out as typed. `_withdraw` and `_abandonment` trim it and answer a
            // blank one with a toast, by which time the dialog is already closed.
            onConfirm(text);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the rows, the mark and the reason live in `bar`. A click on a row
 * runs `chooseNode`, which announces `rejectDialog` and so moves the mark. Since loading
 * preselects row 0, confirming without a click sends the document back to the first node.
 */
function NodeDialog({ bar }: { bar: _ApprovalButtonState }) {
  return (
    <Builder ctl={bar} id="rejectDialog">
      {(b) => (
        <div className={styles.dialog} data-testid="node-dialog">
          <div className={styles.dialogTitle}>请选择可驳回的节点：</div>
          <div className={styles.divider} />
          <div className={styles.nodes}>
            {b.backNodes.map((node, i) => (
              <div
                key={`${node.actId ?? ''}#${i}`}
                className={styles.node}
                role="radio"
                tabIndex={0}
                aria-checked={i === b.markIndex}
                onClick={() => b.chooseNode(i)}
              >
                <img
                  src={i === b.markIndex ? 'assets/images/Clicked2.png' : 'assets/images/Default.png'}
                  alt=""
                  width={16}
                  height={16}
                />
                <div className={styles.nodeText}>
                  <div className={styles.nodeName}>{node.actName || '-'}</div>
                  <div>{`处理人：${node.username || '-'}`}</div>
                  <div>
                    类型：<span className={styles.tag}>{statusDesc(node.commentType)}</span>
                  </div>
                  <div>{`审批意见：${node.commentMessage || '-'}`}</div>
                  <div>{`审批时间：${backNodeTime(node.endTime)}`}</div>
                </div>
              </div>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={styles.dialogTitle}>驳回原因：</div>
          <textarea
            className={styles.reasonArea}
            rows={5}
            placeholder="请输入"
            defaultValue={b.rejectReason}
            onChange={(e) => {
              // Stored without an update, because the textarea is uncontrolled and keeps its own
              // text; choosing another row redraws the list and leaves the typed reason in place.
              b.rejectReason = e.target.value;
            }}
            aria-label="驳回原因"
          />
          <div className={styles.dialogButtons}>
            <button type="button" onClick={() => nav.back()}>
              取消
            </button>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => {
                // Closing leads to the reset of `rejectReason` in `approvalDialogs.reject`, but a
                // promise callback runs only after this handler has ended, so the next line still
                // reads the typed text.
                nav.back();
                void b.reject(b.chosenNode, b.rejectReason);
              }}
            >
              确定
            </button>
          </div>
        </div>
      )}
    </Builder>
  );
}

/** Opens the dialogs of the bar's actions; kept apart so tests can drive them with forced flags. */
export const approvalDialogs = {
  submit(bar: _ApprovalButtonState): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        // The confirmation goes first, so a host that navigates in `submitOnTap` does so from its
        // own screen.
        nav.back();
        bar.props.submitOnTap?.(bar.configuration);
      },
      undefined,
      '确认提交吗？',
    );
  },
  // Unlike `submit`, this sends through the state object, and the host hears of it only after
  // success. `_agree` looks for the stars after the confirmation, so a missing rating shows its
  // toast once the dialog is gone.
  agree(bar: _ApprovalButtonState): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void bar._agree();
      },
      undefined,
      '确认同意吗？',
    );
  },
  withdraw(bar: _ApprovalButtonState): void {
    void nav.dialog(() => <ReasonDialog title="撤回原因：" onConfirm={(t) => void bar._withdraw(t)} />, {
      barrierDismissible: true,
    });
  },
  // One action under three names: the `abolish` button opens this dialog, `_abandonment` handles
  // its reason, and the request is `workflowInvalid`.
  abandonment(bar: _ApprovalButtonState): void {
    void nav.dialog(() => <ReasonDialog title="作废原因：" onConfirm={(t) => void bar._abandonment(t)} />, {
      barrierDismissible: true,
    });
  },
  reject(bar: _ApprovalButtonState): void {
    // Must come before the dialog opens: the textarea takes its `defaultValue` from here on its
    // first draw only.
    bar.rejectReason = '';
    void nav
      .dialog(() => <NodeDialog bar={bar} />, { barrierDismissible: true })
      .then(() => {
        bar.rejectReason = '';
      });
  },
};

/**
 * `save` and `schedule` reach the host at once; the other five open a dialog first. The props are
 * read at the press, so the callbacks are the ones the host gave last.
 */
function tap(action: ApprovalAction, bar: _ApprovalButtonState): void {
  blurFocus();
  const p = bar.props;
  // Typed as a full Record, so an action added to `ApprovalAction` without an entry here does not
  // compile.
  const open: Record<ApprovalAction, () => void> = {
    submit: () => approvalDialogs.submit(bar),
    save: () => p.saveOnTap?.(bar.configuration),
    agree: () => approvalDialogs.agree(bar),
    abolish: () => approvalDialogs.abandonment(bar),
    withdraw: () => approvalDialogs.withdraw(bar),
    reject: () => approvalDialogs.reject(bar),
    schedule: () => p.scheduleOnTap?.(bar.configuration),
  };
  open[action]();
}

/**
 * The approval bar at the foot of a document in the workflow: 提交, 保存, 同意 (and 作废, 撤回, 驳回
 * where the node allows them) and 审批进度, right-aligned in one row.
 */
export function ApprovalButton(props: ApprovalButtonProps) {
  // The factory's props count only when the state is first made; later draws reach it through the
  // assignment below, which keeps the state's own `moduleType` over the host's.
  const bar = useController(_ApprovalButtonState, () => new _ApprovalButtonState(props));
  // The host's values of this draw; the loaded node configuration stays.
  bar.props = { ...props, moduleType: bar.props.moduleType };
  return (
    <Builder ctl={bar} id="approvalBar">
      {(b) => {
        // Sending back is not offered on the phone, whatever the server allows.
        b.configuration.rejectedFromAble = false;
        // Must follow the clearing above: with `completeAble` and `rejectedFromAble` both true and
        // no host flags, the row is 同意 alone instead of 同意 and 驳回.
        const actions = approvalActions(b.props, b.configuration);
        return (
          <div className={styles.bar} data-testid="approval-bar">
            {actions.map((action) => (
              <button
                key={action}
                type="button"
                className={`${styles.button} ${styles[action]}`}
                onClick={() => tap(action, b)}
              >
                {buttonLabel(action, b.props)}
              </button>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}
