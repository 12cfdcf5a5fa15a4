/*
 * Lays out the evaluation screen and ties its lifetime to one controller. The content, app bar and
 * footer are all drawn inside the screen block, so an update of that block redraws them together.
 * Leaving by back passes "refresh" to the screen below, while the cancel button closes without a
 * result.
 */
import { Button } from 'antd-mobile';
import type { PointerEvent } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { dropFocus } from '@/common/utils/drop_focus';
import { BackWidget } from '@/common/widgets/back_widget';
import { Builder, useBackGuard, useController } from '@/platform/get';
import { CustomerInfoCard, PortraitCard, SignCard, WeeklyCard } from './evaluate_detail_cards';
import { EvaluateDetailController } from './evaluate_detail_controller';
import { SCREEN_BLOCK } from './evaluate_detail_state';
import { EvaluateCard, StrategyCard } from './evaluate_strategy_card';
import styles from './evaluate_detail_page.module.css';

/**
 * The three values may be absent: the controller turns a missing selectName or weekId into null,
 * and a missing id gives the empty screen with submitting disabled.
 */
export interface EvaluateDetailPageProps {
  id: string | undefined;
  selectName: string | undefined;
  weekId: string | undefined;
}

/** A tap outside a field closes the keyboard. */
function dropFocusOutsideFields(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  // closest also climbs the ancestors, so a tap on an element nested in an editable block counts
  // as inside the field and keeps the focus.
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  dropFocus();
}

/**
 * The submit handler returns the promise of onSubmit, which loading="auto" needs to show the
 * button as busy until it settles.
 */
function BottomBar({ c }: { c: EvaluateDetailController }) {
  return (
    <div className={styles.bar}>
      <Button fill="outline" color="primary" onClick={() => c.cancel()}>
        取消
      </Button>
      <Button color="primary" loading="auto" disabled={c.missingId} onClick={() => c.onSubmit()}>
        提交
      </Button>
    </div>
  );
}

/** "/backlog_evaluate_detail": a leader's evaluation of one finished visit. */
export function EvaluateDetailPage({ id, selectName, weekId }: EvaluateDetailPageProps) {
  // The controller copies these values in its constructor, so later props do not reach one that
  // already exists.
  const logic = useController(EvaluateDetailController, () => new EvaluateDetailController({ id, selectName, weekId }));
  useBackGuard(() => {
    logic.back();
    return false;
  });
  return (
    <Builder ctl={logic} id={SCREEN_BLOCK}>
      {(c) => (
        <ScreenFrame
          appBar={{ titleString: '拜访评价', leading: <BackWidget onTap={() => c.back()} /> }}
          scroll
          state={c.missingId ? 'empty' : 'data'}
          footer={<BottomBar c={c} />}
        >
          <div className={styles.content} onPointerDown={dropFocusOutsideFields}>
            <CustomerInfoCard c={c} />
            <SignCard c={c} />
            <WeeklyCard c={c} />
            <PortraitCard c={c} />
            <StrategyCard c={c} />
            <EvaluateCard c={c} />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
