/*
 * Sends visibility and page events by hand to a WebLifecycle and compares the order of pauses and
 * resumes its observer sees. The faked visibility stays on the document, so the case ends by
 * making the page visible again.
 */
import { describe, expect, it } from 'vitest';
import { WebLifecycle } from './web_lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the built-in getter; configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle', () => {
  it('pauses when the page is hidden or left, once, and resumes when it is shown again', () => {
    const lifecycle = new WebLifecycle(window);
    const seen: string[] = [];
    const remove = lifecycle.addObserver({ onPause: () => seen.push('pause'), onResume: () => seen.push('resume') });
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    // The page is still visible here, so this pause can come from pagehide alone.
    window.dispatchEvent(new Event('pagehide'));
    const fromCache = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(fromCache, 'persisted', { value: true });
    window.dispatchEvent(fromCache);
    expect(seen).toEqual(['pause', 'resume', 'pause', 'resume']);
    remove();
    setVisibility('hidden');
    expect(seen).toHaveLength(4);
    expect(lifecycle.state).toBe('paused');
    setVisibility('visible');
  });
});
