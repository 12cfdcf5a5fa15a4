// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { MessageIndexController } from '@/pages/message/message_index_controller';
import { WorktableIndexController } from '@/pages/worktable/worktable_index/worktable_index_controller';
import { nav, registry } from '@/platform/get';
import { MainBinding } from './main_binding';
import { TabbarController } from './tabbar_controller';

const CONTROLLERS = [
  MainIndexController,
  DealtLogic,
  MessageIndexController,
  WorktableIndexController,
  TabbarController,
];

afterEach(() => {
  // The route list and the registry outlive a single test, so both are emptied; otherwise the
  // second test would start with what the first one left.
  nav.reset();
  registry.reset();
});

describe('MainBinding', () => {
  it('registers the five controllers when "/tabbar" opens and they go when the route is replaced', () => {
    nav.setRoutes([
      { name: '/login', page: () => null },
      { name: '/tabbar', page: () => null, binding: new MainBinding() },
    ]);
    nav.init('/login');
    void nav.toNamed('/tabbar');
    // The controllers count as registered although the pages draw nothing and never ask for one:
    // lazyPut has stored how to make them.
    expect(CONTROLLERS.map((cls) => registry.isRegistered(cls))).toEqual([true, true, true, true, true]);
    // Replacing all routes removes '/tabbar', and the registrations its binding made must go with
    // it.
    void nav.offAllNamed('/login');
    expect(CONTROLLERS.map((cls) => registry.isRegistered(cls))).toEqual([false, false, false, false, false]);
  });

  it('makes the message hub with an empty list of types', () => {
    // Called without a route, so the find below is what makes the controller, through the factory
    // that passes an empty array.
    new MainBinding().dependencies();
    expect(registry.find(MessageIndexController).messageList).toEqual([]);
  });
});
