import { Button, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type MainAppBarOptions, mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import styles from './screen_frame.module.css';

/** What a screen's body shows: its content, or one of the states drawn on purpose instead. */
export type ScreenState = 'loading' | 'failed' | 'empty' | 'data';

export interface ScreenFrameProps {
  /** The app bar; null draws none (a screen with a bar of its own). */
  appBar: MainAppBarOptions | null;
  /** Default `data`: the children. */
  state?: ScreenState;
  /** The failed state's 重试; without it the state has no button. */
  onRetry?: () => void;
  /** The failed state's text (default "加载失败"). */
  failedText?: string;
  /** The empty state's text (default "暂无数据"). */
  emptyText?: string;
  /** The body scrolls as one (a detail page); a list scrolls by itself and leaves this off. */
  scroll?: boolean;
  /** Drawn above the body and outside the states: drawers, floating buttons, bottom bars. */
  overlay?: ReactNode;
  /** Drawn under the body, outside the scroll area (a bottom action bar). */
  footer?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: the app bar, the body area and its loading, failed and empty states, so
 * that every screen draws them alike.
 */
export function ScreenFrame({
  appBar,
  state = 'data',
  onRetry,
  failedText = '加载失败',
  emptyText,
  scroll = false,
  overlay,
  footer,
  className,
  children,
}: ScreenFrameProps) {
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} data-screen-state={state}>
      {appBar && mainAppBarWidget(appBar)}
      <div className={scroll && state === 'data' ? styles.scroll : styles.body}>{body()}</div>
      {footer}
      {overlay}
    </div>
  );

  function body(): ReactNode {
    switch (state) {
      case 'loading':
        return (
          <div className={styles.state} data-testid="screen-loading">
            <SpinLoading />
          </div>
        );
      case 'failed':
        return (
          <div className={styles.state} data-testid="screen-failed">
            <span>{failedText}</span>
            {onRetry && (
              <Button size="small" onClick={onRetry}>
                重试
              </Button>
            )}
          </div>
        );
      case 'empty':
        return <PlaceholdWidget text={emptyText} />;
      default:
        return children;
    }
  }
}
