import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeBannerData } from '@/modes/home_banner';
import { Controller, NavigatorHost, nav, type RoutePage } from '@/platform/get';
import { looseNav } from '@/platform/get/testing';
import { MainBanner } from './main_banner';
import type { MainIndexController } from './main_index_controller';

// The carousel's turning is what matters here: the stand-in records the autoplay it is drawn with,
// and whether the screen pushed over home was on the page by then.
const autoplays: boolean[] = [];
const pushedOnPage: boolean[] = [];
vi.mock('antd-mobile', async (original) => {
  const real = await original<typeof import('antd-mobile')>();
  const Swiper = Object.assign(
    ({ autoplay, children }: { autoplay: boolean; children: ReactNode }) => {
      autoplays.push(autoplay);
      pushedOnPage.push(document.body.textContent?.includes('下一页') ?? false);
      return <div data-testid="swiper">{children}</div>;
    },
    { Item: ({ children }: { children: ReactNode }) => <div>{children}</div> },
  );
  return { ...real, Swiper };
});

class Home extends Controller<'_banner' | 'sliderIndicatorWidget'> {
  banners = [
    { id: '1', fileCode: 'a', name: '一' },
    { id: '2', fileCode: 'b', name: '二' },
  ] as HomeBannerData[];
  bannerIndex = 0;
  onBannerChanged(i: number): void {
    this.bannerIndex = i;
  }
}

afterEach(() => {
  autoplays.length = 0;
  pushedOnPage.length = 0;
});

describe('the home carousel', () => {
  it('turns on home, stops under a pushed screen and turns again once it is uncovered', () => {
    const home = new Home() as unknown as MainIndexController;
    const routes: RoutePage[] = [
      { name: '/home', page: () => <MainBanner ctl={home} /> },
      { name: '/next', page: () => <span>下一页</span> },
    ];
    nav.setRoutes(routes);
    nav.init('/home');
    render(<NavigatorHost />);
    expect(autoplays.at(-1)).toBe(true);

    act(() => void looseNav.toNamed('/next'));
    expect(autoplays.at(-1)).toBe(false);
    // Only the turning changed: the pictures were drawn once for it, after the pushed screen had
    // been drawn, not in its frame.
    expect(autoplays).toEqual([true, false]);
    expect(pushedOnPage).toEqual([false, true]);

    act(() => nav.back());
    expect(autoplays.at(-1)).toBe(true);
  });
});
