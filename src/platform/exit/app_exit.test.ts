/*
 * Runs the web exit against the test page's real document, then checks how the module-level choice
 * of exit service switches and resets. Both the chosen service and the page outlive a test, so
 * each one ends by clearing them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppExitDouble, appExit, EXITED_TEXT, setAppExit, WebAppExit } from './app_exit';

afterEach(() => {
  setAppExit(null);
  window.__exitCalls = undefined;
  document.body.replaceChildren();
});

describe('WebAppExit', () => {
  it('records the exit code and leaves only a page saying the app has ended', () => {
    const root = document.createElement('div');
    root.id = 'root';
    root.textContent = '登录';
    document.body.append(root);
    new WebAppExit().exit(0);
    expect(window.__exitCalls).toEqual([0]);
    // The root is detached, not just emptied, because exit replaces all children of the body.
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe(EXITED_TEXT);
  });
});

describe('appExit', () => {
  it('is the web exit until a double is chosen, and again after null', () => {
    expect(appExit()).toBeInstanceOf(WebAppExit);
    const double = new AppExitDouble();
    setAppExit(double);
    appExit().exit(0);
    expect(double.calls).toEqual([0]);
    setAppExit(null);
    expect(appExit()).toBeInstanceOf(WebAppExit);
  });
});
