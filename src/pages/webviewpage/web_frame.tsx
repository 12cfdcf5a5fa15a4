import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';
import { WebFrameController, type WebFrameEvents } from './web_frame_controller';

/** The options of the web view that a browser frame can honour. */
export interface WebviewOptions {
  /** Media may start playing without a tap in the page. */
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
}

export interface WebFrameProps extends WebFrameEvents {
  /** An http or https address that passed the scheme filter. */
  initialUrl: string;
  options: WebviewOptions;
  /**
   * The one origin whose pages may use the camera, the microphone and the position; null: none.
   * The browser asks the user itself when such a page wants them.
   */
  trustedOrigin: string | null;
  title?: string;
  className?: string;
  style?: CSSProperties;
  onWebViewCreated?(controller: WebFrameController): void;
}

// A page in the frame may run scripts, keep its own origin (its storage and the origin the app
// checks), send forms, open windows outside the app and hand "tel:" and "mailto:" links to the
// phone; it may not move the app's own page elsewhere.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-modals',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

const DEVICE_FEATURES = ['camera', 'microphone', 'geolocation'];

/** The frame's permissions: the devices for the trusted origin only, autoplay as the options say. */
export function frameAllow(trustedOrigin: string | null, options: WebviewOptions): string {
  const allow = DEVICE_FEATURES.map((f) => `${f} ${trustedOrigin ?? "'none'"}`);
  if (!options.mediaPlaybackRequiresUserGesture) allow.unshift('autoplay *');
  return allow.join('; ');
}

/**
 * The web view: one page in a frame. A page of the app's H5 host learns the user's token through
 * the app's JavaScript handler only: a browser gives a page no say over the user agent of a
 * frame's requests, so the token cannot travel in it as it does on the phone.
 */
export function WebFrame({
  initialUrl,
  options,
  trustedOrigin,
  title,
  className,
  style,
  onWebViewCreated,
  onLoadStart,
  onProgressChanged,
  onLoadStop,
}: WebFrameProps) {
  const events = useRef<WebFrameEvents & Pick<WebFrameProps, 'onWebViewCreated'>>({});
  events.current = { onLoadStart, onProgressChanged, onLoadStop, onWebViewCreated };
  const [controller] = useState(
    () =>
      new WebFrameController(initialUrl, {
        onLoadStart: (u) => events.current.onLoadStart?.(u),
        onProgressChanged: (p) => events.current.onProgressChanged?.(p),
        onLoadStop: (u) => events.current.onLoadStop?.(u),
      }),
  );
  const [, remount] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const stopListening = controller.listen();
    const stopRemount = controller.onRemount(remount);
    events.current.onWebViewCreated?.(controller);
    controller.loadStarted();
    return () => {
      stopListening();
      stopRemount();
      controller.dispose();
    };
  }, [controller]);

  return (
    <iframe
      key={controller.generation}
      ref={controller.setFrame}
      className={className}
      style={style}
      title={title ?? ''}
      src={controller.url}
      sandbox={SANDBOX}
      allow={frameAllow(trustedOrigin, options)}
      allowFullScreen
      onLoad={() => controller.loaded()}
      data-testid="webview-frame"
    />
  );
}
