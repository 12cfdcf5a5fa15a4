/*
 * Mounts the web view page in a real navigator and checks the frame, the empty block, the progress
 * bar and the life of its controllers. Each test starts at "/home" with fresh stores, and openWith
 * pushes the page's route with the given arguments. Redraws asked for by a controller are queued,
 * so a test that looks at the progress bar first runs flushRedraws inside act.
 */
import { looseNav } from '@/platform/get/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { EnvService } from '@/common/services/env_service';
import { flushRedraws, NavigatorHost, nav, registry } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { WebviewController } from './webview_controller';
import { WebviewPage } from './webview_page';

const H5_PAGE = 'http://localhost/h5/crm/#/pages/about/updateLog/list?isApp=true';
const originalPrint = logSink.print;

beforeEach(async () => {
  logSink.print = () => {};
  freshStores();
  await Storage.instance.init();
  registry.put(new EnvService(), { permanent: true });
  nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/webviewpage_webview', page: () => <WebviewPage /> },
  ]);
  // The routes are in place before the first entry is named. "/home" stays at the bottom, so the
  // last test can go back twice.
  nav.init('/home');
});
afterEach(() => {
  logSink.print = originalPrint;
  nav.reset();
  registry.reset();
});

/**
 * The void drops what toNamed returns, which keeps act synchronous and the page rendered when this
 * helper returns.
 */
function openWith(args: unknown) {
  render(<NavigatorHost />);
  // arguments of any shape, as a caller of another build might hand them
  act(() => void looseNav.toNamed('/webviewpage_webview', { arguments: args }));
}

/**
 * The query gives null instead of throwing, so a test can assert that there is no frame.
 */
const frame = () => screen.queryByTestId('webview-frame') as HTMLIFrameElement | null;

describe('WebviewPage', () => {
  it('shows the page of the address under its title', () => {
    openWith({ name: '更新日志', url: H5_PAGE });
    expect(screen.getByRole('heading').textContent).toBe('更新日志');
    expect(frame()?.getAttribute('src')).toBe(H5_PAGE);
  });

  it('keeps the app page out of reach of the framed page', () => {
    openWith({ name: '更新日志', url: H5_PAGE });
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    // Checked first because a missing sandbox attribute becomes an empty list, which would pass
    // the check below.
    expect(sandbox).toContain('allow-scripts');
    expect(
      sandbox.filter((t) => t === 'allow-top-navigation' || t === 'allow-top-navigation-by-user-activation'),
    ).toEqual([]);
  });

  it('lets only the H5 host use the camera and microphone, whatever page is opened', () => {
    openWith({ name: '外部页面', url: 'https://other.example/page' });
    const allow = frame()?.getAttribute('allow') ?? '';
    expect(allow).toContain('camera http://localhost');
    expect(allow).toContain('microphone http://localhost');
    expect(allow).not.toContain('other.example');
  });

  it.each([
    ['a script address', { name: '帮助文档', url: 'javascript:parent.alert(1)' }],
    ['no address', { name: '帮助文档' }],
    ['no arguments at all', undefined],
  ])('shows the empty block and no frame for %s', (_label, args) => {
    // None of these becomes a target of kind "load", the one kind for which the page renders a
    // frame.
    openWith(args);
    expect(frame()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows an empty title when none is given', () => {
    openWith({ url: H5_PAGE });
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('shows the progress bar while the page loads and drops it once loaded', () => {
    openWith({ name: '更新日志', url: H5_PAGE });
    // Progress is still 0 here, and the bar is drawn for any value under 1.
    act(() => flushRedraws());
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    act(() => {
      // The load event takes the progress to 1, and the second flush lets the Builder render
      // nothing in the bar's place.
      fireEvent.load(frame() as HTMLIFrameElement);
      flushRedraws();
    });
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('gives each web view its own controller, released with its route', () => {
    openWith({ name: '更新日志', url: H5_PAGE });
    act(() => void nav.toNamed('/webviewpage_webview', { arguments: { name: '帮助文档', url: 'tel:1' } }));
    // The page registers its controller under the route's key as text, so the same key finds it
    // again for each entry.
    const [first, second] = nav.entries
      .filter((e) => e.name === '/webviewpage_webview')
      .map((e) => registry.find(WebviewController, String(e.key)));
    expect(first).not.toBe(second);
    expect(first.target.kind).toBe('load');
    expect(second.target.kind).toBe('launch');
    act(() => nav.back());
    // Going back closes the controller of the route that was left; the one beneath lives until its
    // own route goes.
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
    act(() => nav.back());
    expect(first.isClosed).toBe(true);
  });
});
