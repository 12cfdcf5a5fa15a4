/*
 * Renders the app bar inside a navigator host rather than alone, because its back button depends
 * on where its route stands among the open pages. Three routes are set up afresh before each test,
 * each with its own mix of options. The tests start on '/tabbar' and push a second page when they
 * need one beneath it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, registry } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { mainAppBarWidget } from './main_app_bar_widget';

beforeEach(() => {
  nav.setRoutes([
    { name: '/tabbar', page: () => mainAppBarWidget({ titleString: '首页' }) },
    { name: '/signin', page: () => mainAppBarWidget({ titleString: '签到' }) },
    {
      name: '/search',
      page: () =>
        mainAppBarWidget({
          title: <input aria-label="搜索客户" />,
          leading: null,
          actions: [
            <button key="c" type="button">
              取消
            </button>,
          ],
        }),
    },
  ]);
  nav.init('/tabbar');
  render(<NavigatorHost />);
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

/**
 * Limits the lookup to the page marked as top, so that the bar of '/tabbar' cannot satisfy a check
 * on the page pushed over it.
 */
const topBar = () => document.querySelector('[data-top="true"] header') as HTMLElement;

describe('mainAppBarWidget', () => {
  it('shows the title text, and no back button on the first page', () => {
    expect(screen.getByRole('heading').textContent).toBe('首页');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('gives a page that has one beneath it a back button', () => {
    act(() => void nav.toNamed('/signin'));
    expect(topBar().textContent).toContain('签到');
    expect(topBar().querySelector('button[aria-label="返回"]')).not.toBeNull();
  });

  it('shows a title view and the actions, and no leading view when it is null', () => {
    act(() => void nav.toNamed('/search'));
    expect(topBar().querySelector('input[aria-label="搜索客户"]')).not.toBeNull();
    // '/search' has '/tabbar' beneath it, so an absent `leading` would give a back button here;
    // the explicit null suppresses it.
    expect(topBar().querySelector('button[aria-label="返回"]')).toBeNull();
    expect(topBar().textContent).toContain('取消');
  });
});
