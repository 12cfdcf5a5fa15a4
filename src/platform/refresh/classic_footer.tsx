import { ExclamationCircleOutline, LoopOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PathIcon } from '@/platform/icons';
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
  /** Nothing is drawn while idle: under a list that expects no next page, none is offered. */
  idleHidden?: boolean;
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

// The idle footer's arrow: the icon set's upward chevron (UpOutline), as its shape alone.
const UP_PATH =
  'M5.11219264,30.7053818 L22.6612572,12.5234393 L22.6612572,12.5234393 C23.2125856,11.969699 24.0863155,11.9371261 24.6755735,12.4257204 L24.7825775,12.5234393 L42.8834676,30.7045714 C42.9580998,30.7795345 43,30.8810078 43,30.9867879 L43,34.1135102 C43,34.3344241 42.8209139,34.5135102 42.6,34.5135102 C42.4936115,34.5135102 42.391606,34.4711279 42.316542,34.3957362 L23.7816937,15.7799842 L23.7816937,15.7799842 L5.6866816,34.3764658 C5.53262122,34.5347957 5.27937888,34.5382568 5.121049,34.3841964 C5.04365775,34.3088921 5,34.205497 5,34.0975148 L5,30.9831711 C5,30.8795372 5.04022164,30.7799483 5.11219264,30.7053818 Z';

/** The icon a footer in each state shows when the list brings none of its own (made once). */
const DEFAULT_ICONS: Record<LoadStatus, ReactNode> = {
  idle: <PathIcon d={UP_PATH} size={18} color="grey" />,
  canLoading: <LoopOutline fontSize={18} color="grey" />,
  loading: <ActivityIndicator radius={10} />,
  noMore: null,
  failed: <ExclamationCircleOutline fontSize={18} color="grey" />,
};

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
  idleIcon,
  canLoadingIcon,
  loadingIcon,
  noMoreIcon = null,
  failedIcon,
  completeDuration = 0,
  idleHidden = false,
}: ClassicFooterProps) {
  const { footerStatus: status, strings, requestLoading } = useIndicator();
  const footerStatus = useShownStatus(status, completeDuration);
  if (idleHidden && footerStatus === 'idle') return null;
  let text: string;
  let given: ReactNode | undefined;
  switch (footerStatus) {
    case 'idle':
      text = idleText ?? strings.idleLoadingText;
      given = idleIcon;
      break;
    case 'canLoading':
      text = canLoadingText ?? strings.canLoadingText;
      given = canLoadingIcon;
      break;
    case 'loading':
      text = loadingText ?? strings.loadingText;
      given = loadingIcon;
      break;
    case 'noMore':
      text = noDataText ?? strings.noMoreText;
      given = noMoreIcon;
      break;
    default:
      text = failedText ?? strings.loadFailedText;
      given = failedIcon;
  }
  const icon = given === undefined ? DEFAULT_ICONS[footerStatus] : given;
  const vertical = iconPos === 'top' || iconPos === 'bottom';
  const iconFirst = iconPos === 'left' || iconPos === 'top';
  const iconNode = icon ? <span className={styles.iconBox}>{icon}</span> : null;
  const textNode = (
    <span className={styles.footerText} style={{ color: textColor }}>
      {text}
    </span>
  );
  const row = {
    flexDirection: vertical ? 'column' : 'row',
    gap: icon ? spacing : 0,
  } as const;
  // An idle or failed footer also loads on a tap: a browser has no pull beyond the list's end.
  const tappable = footerStatus === 'idle' || footerStatus === 'failed';
  const content = (
    <>
      {iconFirst ? iconNode : textNode}
      {iconFirst ? textNode : iconNode}
    </>
  );
  // Centred in the whole height, the footer itself is the row of icon and text; only a content
  // box of its own height, at the top of the footer, needs a box inside it.
  return (
    <div
      className={styles.footer}
      style={
        contentHeight === undefined ? { height, alignItems: 'center', ...row } : { height, alignItems: 'flex-start' }
      }
      data-testid="load-footer"
      data-status={footerStatus}
      onClick={tappable ? requestLoading : undefined}
    >
      {contentHeight === undefined ? (
        content
      ) : (
        <div className={styles.footerRow} style={{ height: contentHeight, ...row }}>
          {content}
        </div>
      )}
    </div>
  );
}
