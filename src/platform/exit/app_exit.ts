/** Ends the app process; the phone service behind the refused privacy consent. */
export interface AppExit {
  exit(code: number): void;
}

declare global {
  interface Window {
    /** Exit codes the app asked for, in order; read by the browser tests. */
    __exitCalls?: number[];
  }
}

/** What the web page shows once the app has ended: a browser tab cannot close itself. */
export const EXITED_TEXT = '应用已退出';

/**
 * A page cannot end its own process, and `window.close()` only works for windows a script opened,
 * so the app's content is replaced by a blank page that says the app has ended. Nothing of the app
 * stays reachable: its root is detached and the stack goes with it.
 */
export class WebAppExit implements AppExit {
  exit(code: number): void {
    if (typeof window === 'undefined') return;
    window.__exitCalls ??= [];
    window.__exitCalls.push(code);
    const page = document.createElement('div');
    page.setAttribute('data-testid', 'app-exited');
    page.setAttribute('role', 'status');
    page.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:rgba(0,0,0,0.4);font-size:14px;';
    page.textContent = EXITED_TEXT;
    document.body.replaceChildren(page);
  }
}

/** The exit of the tests: records each call and ends nothing. */
export class AppExitDouble implements AppExit {
  readonly calls: number[] = [];

  exit(code: number): void {
    this.calls.push(code);
  }
}

let current: AppExit | null = null;

/** The app's exit service; the web one unless another was chosen. */
export function appExit(): AppExit {
  current ??= new WebAppExit();
  return current;
}

/** Chooses the exit service (a test double); null goes back to the web one. */
export function setAppExit(next: AppExit | null): void {
  current = next;
}
