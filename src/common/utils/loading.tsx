import { ProgressCircle } from 'antd-mobile';
import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { recordToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import styles from './loading.module.css';

export type OverlayKind = 'loading' | 'toast' | 'success' | 'error' | 'info' | 'progress';

export interface OverlayContent {
  kind: OverlayKind;
  text?: string;
  /** 0..1 for the progress display. */
  progress?: number;
  dismissOnTap?: boolean;
}

export interface LoadingSettings {
  displayDuration: number;
  indicatorType: 'fadingCircle';
  loadingStyle: 'dark';
  indicatorSize: number;
  lineWidth: number;
  radius: number;
  textColor: string;
  indicatorColor: string;
  progressColor: string;
  backgroundColor: string;
  maskColor: string;
  userInteractions: boolean;
  dismissOnTap: boolean;
}

interface OverlayState {
  /** The loading indicator or the progress display, while a request runs. */
  busy: OverlayContent | null;
  /** A timed message (toast, success, error, info): shown for its time, above the busy layer. */
  message: OverlayContent | null;
  /** Taps reach the screen only while this is true. */
  userInteractions: boolean;
  /** The message if one shows, else the busy layer: what a glance at the screen tells first. */
  readonly content: OverlayContent | null;
}

const DEFAULTS: Readonly<LoadingSettings> = {
  displayDuration: 600,
  indicatorType: 'fadingCircle',
  loadingStyle: 'dark',
  indicatorSize: 35,
  lineWidth: 2,
  radius: 10,
  textColor: '#ffffff',
  indicatorColor: '#ffffff',
  progressColor: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
  maskColor: 'rgba(0, 0, 0, 0.6)',
  userInteractions: true,
  dismissOnTap: false,
};

const settings: LoadingSettings = { ...DEFAULTS };

function makeState(
  busy: OverlayContent | null,
  message: OverlayContent | null,
  userInteractions: boolean,
): OverlayState {
  return { busy, message, userInteractions, content: message ?? busy };
}

let state: OverlayState = makeState(null, null, true);
const listeners = new Set<() => void>();
/** Bumped by every show, so a dismiss issued before a later show leaves that show up. */
let showGeneration = 0;
let messageTimer: ReturnType<typeof setTimeout> | undefined;

function set(next: Partial<Pick<OverlayState, 'busy' | 'message' | 'userInteractions'>>) {
  state = makeState(
    next.busy === undefined ? state.busy : next.busy,
    next.message === undefined ? state.message : next.message,
    next.userInteractions ?? state.userInteractions,
  );
  for (const fn of [...listeners]) fn();
}

// A message keeps its whole time whatever the busy layer does: a save's "保存成功" followed by the
// reload of the screen beneath must be read, not replaced by that reload's indicator. A newer
// message replaces an older one.
/** A toast shows a few lines: a longer failure text (a server's whole error page) is cut. */
export const TOAST_MAX_CHARS = 120;

function fitted(content: OverlayContent): OverlayContent {
  const text = content.text;
  if (text === undefined || text.length <= TOAST_MAX_CHARS) return content;
  LogUtil.d(`提示全文:${text}`);
  return { ...content, text: `${text.slice(0, TOAST_MAX_CHARS)}…` };
}

function showTimed(shown: OverlayContent) {
  const content = fitted(shown);
  if (content.text) recordToast(content.text);
  clearTimeout(messageTimer);
  set({ message: content });
  messageTimer = setTimeout(() => {
    if (state.message === content) set({ message: null });
  }, settings.displayDuration);
}

/** The loading and toast overlay shown around server calls. */
export class Loading {
  constructor() {
    Object.assign(settings, DEFAULTS);
  }

  static get settings(): Readonly<LoadingSettings> {
    return settings;
  }

  static get state(): Readonly<OverlayState> {
    return state;
  }

  static show(): void {
    showGeneration++;
    set({ userInteractions: false, busy: { kind: 'loading' } });
  }

  static dismiss(): Promise<void> {
    const generation = showGeneration;
    return new Promise((resolve) => {
      setTimeout(() => {
        if (generation === showGeneration) {
          const busy = state.busy?.kind === 'loading' ? null : state.busy;
          set({ userInteractions: true, busy });
        }
        resolve();
      }, settings.displayDuration);
    });
  }

  static toast(text: string): void {
    showTimed({ kind: 'toast', text });
  }

  static success(text?: string): void {
    setTimeout(() => showTimed({ kind: 'success', text: text ?? 'Success' }), 300);
  }

  static error(text: string): void {
    setTimeout(() => showTimed({ kind: 'error', text }), 300);
  }

  /** The progress display: a fraction from 0 to 1 and a status text. */
  static showProgress(progress: number, status?: string): void {
    if (status) recordToast(status);
    set({ busy: { kind: 'progress', progress: Math.max(0, Math.min(1, progress)), text: status } });
  }

  /** An information message; a tap does not dismiss it unless asked. */
  static showInfo(text: string, dismissOnTap = false): void {
    showTimed({ kind: 'info', text, dismissOnTap });
  }

  /** Hides whatever is shown at once and lets taps through again. */
  static hide(): void {
    clearTimeout(messageTimer);
    set({ busy: null, message: null, userInteractions: true });
  }
}

/** Test support: back to the start-up state. */
export function resetLoadingForTests(): void {
  clearTimeout(messageTimer);
  // A dismiss an earlier test left pending must not end this test's overlay: counting on (not from
  // zero again) leaves its generation behind.
  showGeneration++;
  state = makeState(null, null, true);
}

// The ring's dash grows and shrinks while it turns. Both are CSS animations: the overlay stays up
// through whole requests, and a script-driven loop would cost the main thread every frame.
const RING = 15 * Math.PI * 2;

function Spinner({ color, size }: { color: string; size: number }) {
  return (
    <div className={styles.spinner} style={{ width: size, height: size }} data-testid="loading-spinner">
      <svg className={styles.spinnerSvg} viewBox="0 0 32 32" aria-hidden>
        <circle
          className={styles.spinnerFill}
          fill="transparent"
          stroke={color}
          strokeWidth="2"
          strokeDasharray={RING}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}

function Indicator({ content }: { content: OverlayContent }) {
  const size = settings.indicatorSize;
  switch (content.kind) {
    case 'loading':
      return <Spinner color={settings.indicatorColor} size={size} />;
    case 'success':
      return <CheckOutline fontSize={size} color={settings.indicatorColor} />;
    case 'error':
      return <CloseOutline fontSize={size} color={settings.indicatorColor} />;
    case 'info':
      return <InformationCircleOutline fontSize={size} color={settings.indicatorColor} />;
    case 'progress':
      return (
        <ProgressCircle
          percent={Math.round((content.progress ?? 0) * 100)}
          style={
            {
              '--size': `${size + 10}px`,
              '--track-width': `${settings.lineWidth}px`,
              '--fill-color': settings.progressColor,
              '--track-color': 'rgba(255,255,255,0.2)',
            } as React.CSSProperties
          }
        />
      );
    default:
      return null;
  }
}

function OverlayBox({ content, layer }: { content: OverlayContent; layer: 'busy' | 'message' | 'messageBelow' }) {
  const className =
    layer === 'busy'
      ? styles.center
      : `${styles.center} ${styles.message}${layer === 'messageBelow' ? ` ${styles.below}` : ''}`;
  return (
    <div className={className} data-testid="loading-overlay" data-kind={content.kind}>
      <div
        className={styles.box}
        style={{ background: settings.backgroundColor, borderRadius: settings.radius, color: settings.textColor }}
        onClick={() => {
          if (content.dismissOnTap ?? settings.dismissOnTap) Loading.hide();
        }}
      >
        {content.kind !== 'toast' && <Indicator content={content} />}
        {content.text && <div className={styles.text}>{content.text}</div>}
      </div>
    </div>
  );
}

/** Draws the overlay above every screen: the mask, the busy layer and, above both, the message. */
export function LoadingHost() {
  const s = useSyncExternalStore(
    (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    () => state,
    () => state,
  );
  const blocking = !s.userInteractions;
  if (!s.busy && !s.message && !blocking) return null;
  return (
    <>
      {blocking && (
        // Takes every tap and touch meant for the screen below while a request runs.
        <div
          className={styles.mask}
          style={{ background: s.busy?.kind === 'loading' ? settings.maskColor : 'transparent' }}
          aria-hidden
          data-testid="loading-mask"
          onClick={(e) => e.stopPropagation()}
        />
      )}
      {s.busy && <OverlayBox content={s.busy} layer="busy" />}
      {/* Both at once: the message under the indicator, so neither hides the other. */}
      {s.message && <OverlayBox content={s.message} layer={s.busy ? 'messageBelow' : 'message'} />}
    </>
  );
}
