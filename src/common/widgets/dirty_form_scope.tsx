import type { ReactNode } from 'react';
import { nav } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { CustomWillPopScope } from './customwillpopscrop';

/** The question before unsaved input is dropped, where a screen's own text is not given. */
export const DISCARD_EDITS_TEXT = '放弃编辑?';

export interface DirtyFormScopeProps {
  /**
   * True while the form holds input the user has not saved. A function is asked at the moment of
   * the back: a screen whose input is not redrawn through this scope need not redraw it to say so.
   */
  dirty: boolean | (() => boolean);
  /** The screen's own question, when it has one. */
  message?: string;
  /** The button that leaves, when the screen names it otherwise than "确定". */
  leaveText?: string;
  children: ReactNode;
}

/** Asks before the back key or back button leaves a form with unsaved input; "确定" leaves. */
export function DirtyFormScope({ dirty, message = DISCARD_EDITS_TEXT, leaveText, children }: DirtyFormScopeProps) {
  const onWillPop = async (): Promise<boolean> => {
    if (!(typeof dirty === 'function' ? dirty() : dirty)) return true;
    let leave = false;
    await DialogUtil.confirmAndCancelDialog(
      () => {
        leave = true;
        nav.back();
      },
      undefined,
      message,
      leaveText,
    );
    return leave;
  };
  return <CustomWillPopScope onWillPop={onWillPop}>{children}</CustomWillPopScope>;
}
