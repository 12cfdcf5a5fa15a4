export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Colours as CSS colours; brightness of the icons drawn on the bar. */
export interface SystemUiOverlayStyle {
  systemNavigationBarColor?: string;
  systemNavigationBarDividerColor?: string;
  systemNavigationBarIconBrightness?: 'light' | 'dark';
  statusBarColor?: string;
  statusBarIconBrightness?: 'light' | 'dark';
}

export interface SystemChrome {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}

const LOCKS: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * On the web the manifest (public/manifest.webmanifest) declares the portrait orientation and the
 * bar colours for the installed app. A page in a browser tab may not lock the screen; the lock is
 * still tried because an installed app in full screen is allowed to.
 */
export const webSystemChrome: SystemChrome = {
  async setPreferredOrientations(orientations) {
    const first = orientations[0];
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!first || !orientation || !('lock' in orientation)) return;
    try {
      await (orientation as ScreenOrientation & { lock(o: string): Promise<void> }).lock(LOCKS[first]);
    } catch {
      // refused outside full screen: the manifest's orientation applies
    }
  },
  setSystemUIOverlayStyle() {
    // the bar colours come from the manifest and the theme-color meta tag
  },
};

/** Records what the app asked for. */
export class SystemChromeDouble implements SystemChrome {
  orientations: DeviceOrientation[][] = [];
  styles: SystemUiOverlayStyle[] = [];

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.orientations.push([...orientations]);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.styles.push({ ...style });
  }
}

let current: SystemChrome = webSystemChrome;

export function systemChrome(): SystemChrome {
  return current;
}

export function setSystemChrome(c: SystemChrome): void {
  current = c;
}
