import { ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from './activity_indicator';
import { useIndicator } from './indicator_context';
import styles from './indicators.module.css';
import type { LoadStatus } from './refresh_controller';

export interface ClassicFooterProps {
  /** The footer's whole height (CSS length). */
  height?: number | string;
  /** The height of the box its content is centred in; the whole height when absent. */
  contentHeight?: number;
  iconPos?: 'left' | 'right' | 'top' | 'bottom';
  /** Space between icon and text. */
  spacing?: number;
  textColor?: string;
  idleText?: string;
  canLoadingText?: string;
  loadingText?: string;
  noDataText?: string;
  failedText?: string;
  idleIcon?: ReactNode;
  canLoadingIcon?: ReactNode;
  loadingIcon?: ReactNode;
  noMoreIcon?: ReactNode;
  failedIcon?: ReactNode;
  /** How long a finished load keeps showing before the footer goes back to idle, in ms. */
  completeDuration?: number;
}

/** The footer's status, holding the loading display for a moment after a load has ended. */
function useShownStatus(status: LoadStatus, completeDuration: number): LoadStatus {
  const [held, setHeld] = useState(false);
  const previous = useRef(status);
  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (was === 'loading' && status === 'idle' && completeDuration > 0) {
      setHeld(true);
      const t = setTimeout(() => setHeld(false), completeDuration);
      return () => clearTimeout(t);
    }
    setHeld(false);
    return undefined;
  }, [status, completeDuration]);
  return held && status === 'idle' ? 'loading' : status;
}

/** The classic load-more footer: an icon and a text for each state of the footer. */
export function ClassicFooter({
  height = 60,
  contentHeight,
  iconPos = 'left',
  spacing = 15,
  textColor = 'grey',
  idleText,
  canLoadingText,
  loadingText,
  noDataText,
  failedText,
  idleIcon = <UpOutline fontSize={18} color="grey" />,
  canLoadingIcon = <LoopOutline fontSize={18} color="grey" />,
  loadingIcon = <ActivityIndicator radius={10} />,
  noMoreIcon = null,
  failedIcon = <ExclamationCircleOutline fontSize={18} color="grey" />,
  completeDuration = 0,
}: ClassicFooterProps) {
  const { footerStatus: status, strings, requestLoading } = useIndicator();
  const footerStatus = useShownStatus(status, completeDuration);
  const texts: Record<LoadStatus, string> = {
    idle: idleText ?? strings.idleLoadingText,
    canLoading: canLoadingText ?? strings.canLoadingText,
    loading: loadingText ?? strings.loadingText,
    noMore: noDataText ?? strings.noMoreText,
    failed: failedText ?? strings.loadFailedText,
  };
  const icons: Record<LoadStatus, ReactNode> = {
    idle: idleIcon,
    canLoading: canLoadingIcon,
    loading: loadingIcon,
    noMore: noMoreIcon,
    failed: failedIcon,
  };
  const icon = icons[footerStatus];
  const vertical = iconPos === 'top' || iconPos === 'bottom';
  const iconFirst = iconPos === 'left' || iconPos === 'top';
  const iconNode = icon ? <span className={styles.iconBox}>{icon}</span> : null;
  const textNode = (
    <span className={styles.footerText} style={{ color: textColor }}>
      {texts[footerStatus]}
    </span>
  );
  // An idle or failed footer also loads on a tap: a browser has no pull beyond the list's end.
  const tappable = footerStatus === 'idle' || footerStatus === 'failed';
  return (
    <div
      className={styles.footer}
      style={{ height, alignItems: contentHeight === undefined ? 'center' : 'flex-start' }}
      data-testid="load-footer"
      data-status={footerStatus}
      onClick={tappable ? requestLoading : undefined}
    >
      <div
        className={styles.footerRow}
        style={{
          height: contentHeight,
          flexDirection: vertical ? 'column' : 'row',
          gap: icon ? spacing : 0,
        }}
      >
        {iconFirst ? iconNode : textNode}
        {iconFirst ? textNode : iconNode}
      </div>
    </div>
  );
}
