/** The phone's URL launcher: whether an app can open an address, and opening it outside this app. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address outside this app; false when nothing took it. */
  launchUrl(url: string): Promise<boolean>;
}

declare global {
  interface Window {
    /** Addresses the app handed to the browser, in order; read by the browser tests. */
    __launchedUrls?: string[];
  }
}

function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

// Web addresses open in a new tab; phone calls, mails and texts go to the handler the phone has
// for them. A browser cannot tell whether an app is installed for any other scheme (an app
// market's, say), so it says no rather than open a link that may lead nowhere.
const WEB_SCHEMES = new Set(['http', 'https']);
const HANDED_SCHEMES = new Set(['tel', 'mailto', 'sms']);

/** The launcher in a browser. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return WEB_SCHEMES.has(scheme) || HANDED_SCHEMES.has(scheme);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url)) || typeof document === 'undefined') return false;
    window.__launchedUrls ??= [];
    window.__launchedUrls.push(url);
    const a = document.createElement('a');
    a.href = url;
    if (WEB_SCHEMES.has(schemeOf(url))) {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    // A click on a link, unlike assigning the window's address, leaves the app's page where it is.
    a.click();
    return true;
  }
}

/** The launcher of the tests: answers from a set of openable schemes and records every call. */
export class UrlLauncherDouble implements UrlLauncher {
  readonly calls: string[] = [];
  readonly launched: string[] = [];
  openable: Set<string>;

  constructor(openableSchemes: string[] = ['http', 'https', 'tel', 'mailto']) {
    this.openable = new Set(openableSchemes);
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    this.calls.push(`canLaunchUrl ${url}`);
    return this.openable.has(schemeOf(url));
  }

  async launchUrl(url: string): Promise<boolean> {
    this.calls.push(`launchUrl ${url}`);
    if (!this.openable.has(schemeOf(url))) return false;
    this.launched.push(url);
    return true;
  }
}
