import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeHistory } from '@/common/routers/route_observers';
import { ConfigService } from '@/common/services/config_service';
import { DeviceDouble, setDevice, webDevice } from '@/platform/device';
import { nav, registry } from '@/platform/get';
import { _resetApplication, VelqaApp } from './app';
import { Global } from './global';

// The root view is checked on its own: two stand-in pages that show their route name take the place
// of the real screens, which need the session store and the server.
vi.mock('@/common/routers/route_list', () => ({
  routeList: ['/login', '/tabbar'].map((name) => ({ name, page: () => name })),
}));

afterEach(() => {
  nav.reset();
  registry.reset();
  routeHistory.splice(0);
  _resetApplication();
  setDevice(webDevice);
  Global.accessToken = undefined;
  dayjs.locale('en');
});

async function startApp(token: string | undefined, localeTag = 'zh-CN') {
  setDevice(new DeviceDouble({ localeTag }));
  registry.put(new ConfigService(), { permanent: true });
  Global.accessToken = token;
  render(<VelqaApp />);
  return screen.findByText(token ? '/tabbar' : '/login');
}

describe('VelqaApp', () => {
  it.each([
    ['no token', undefined, '/login'],
    ['an empty token', '', '/login'],
    ['a stored token', 'bearer tok-1', '/tabbar'],
  ])('opens %s on %s', async (_label, token, route) => {
    await startApp(token);
    expect(nav.currentRoute).toBe(route);
    expect(routeHistory).toEqual([route]);
    expect(document.title).toBe('HarwickCRM');
  });

  it('builds the first route once, even when the root view is built again', async () => {
    await startApp(undefined);
    render(<VelqaApp />);
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    ['zh-CN', 'zh-CN', 'zh-cn'],
    ['en-US', 'en-US', 'en'],
    ['fr-FR', 'zh-CN', 'zh-cn'],
  ])('on a %s device sets the page language %s and formats dates with %s', async (tag, lang, dayjsLocale) => {
    await startApp(undefined, tag);
    expect(document.documentElement.lang).toBe(lang);
    // the date data comes as its own chunk, asked for at start-up
    await vi.waitFor(() => expect(dayjs.locale()).toBe(dayjsLocale));
  });
});
