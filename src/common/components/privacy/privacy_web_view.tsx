import { type CSSProperties, useEffect, useRef } from 'react';
import { Loading } from '@/common/utils/loading';
import { Settings } from '@/common/values/settings';

/**
 * How long the loading overlay may stay up while the privacy page loads. A page that never
 * finishes (a stalled connection, an unreachable host) must not keep the overlay over the consent
 * buttons, which it blocks, for good.
 */
export const PRIVACY_LOAD_TIMEOUT_MS = 10_000;

export interface PrivacyWebViewProps {
  /** The page shown; the fixed privacy address unless a test gives another. */
  url?: string;
  style?: CSSProperties;
}

/**
 * The privacy statement in a web view. The loading overlay is shown while the page loads and goes
 * when it has loaded, when loading fails, after a time-out, or when the view goes away.
 *
 * The frame is sandboxed without same-origin rights: the page gets neither the app's stored
 * session nor any way to call into the app.
 */
export function PrivacyWebView({ url = Settings.privacyUrl, style }: PrivacyWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const stop = useRef<() => void>(() => {});

  useEffect(() => {
    let loading = true;
    Loading.show();
    const finish = () => {
      if (!loading) return;
      loading = false;
      clearTimeout(timer);
      void Loading.dismiss();
    };
    const timer = setTimeout(finish, PRIVACY_LOAD_TIMEOUT_MS);
    stop.current = finish;
    // React does not pass an iframe's error event on; listen on the element itself.
    const el = frame.current;
    el?.addEventListener('error', finish);
    return () => {
      el?.removeEventListener('error', finish);
      finish();
    };
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      title="隐私政策"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => stop.current()}
      style={{ display: 'block', width: '100%', border: 0, background: '#ffffff', ...style }}
      data-testid="privacy-web-view"
    />
  );
}
