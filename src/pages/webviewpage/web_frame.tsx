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

// A page in the frame may run scripts, send forms, open windows outside the app and hand "tel:"
// and "mailto:" links to the phone; it may not move the app's own page elsewhere.
const SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-modals',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
];

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its storage, and the origin
 * the app's handler checks). A page on the app's own origin does not: with it, the page could read
 * the session from the app's storage and reach into the app's page; the token handler stays the
 * one way such a page gets the token. (A browser grants a page without an origin of its own no
 * camera or microphone either.)
 */
export function frameSandbox(address: string, appOrigin: string = location.origin): string {
  return (isOnOrigin(address, appOrigin) ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}

function isOnOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address, origin).origin === origin;
  } catch {
    // An address that cannot be read gets the stricter frame.
    return true;
  }
}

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
      sandbox={frameSandbox(controller.url)}
      allow={frameAllow(trustedOrigin, options)}
      allowFullScreen
      onLoad={() => controller.loaded()}
      data-testid="webview-frame"
    />
  );
}
