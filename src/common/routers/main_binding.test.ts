// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { MessageIndexController } from '@/pages/message/message_index_controller';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { WorktableIndexController } from '@/pages/worktable/worktable_index/worktable_index_controller';
import { nav, registry } from '@/platform/get';
import { MainBinding } from './main_binding';

/**
 * The order here lines up with the five booleans each registration check expects, so a class added
 * here needs one more entry in both arrays.
 */
const CONTROLLERS = [
  MainIndexController,
  DealtLogic,
  MessageIndexController,
  WorktableIndexController,
  TabbarController,
];

// The navigator and the registry are shared by the whole module, and the spies sit on prototypes,
// so routes, controllers or mocks left behind would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
  registry.reset();
});

describe('MainBinding', () => {
  it('registers the five controllers when "/tabbar" opens and they go when the route is replaced', () => {
    nav.setRoutes([
      { name: '/login', page: () => null },
      { name: '/tabbar', page: () => null, binding: new MainBinding() },
    ]);
    // Starting on "/login" makes "/tabbar" a later push, so its binding runs because of the
    // navigation under test.
    nav.init('/login');
    void nav.toNamed('/tabbar');
    // Nothing is awaited since the push, so this also proves that a plain binding registers its
    // controllers synchronously.
    expect(CONTROLLERS.map((cls) => registry.isRegistered(cls))).toEqual([true, true, true, true, true]);
    void nav.offAllNamed('/login');
    expect(CONTROLLERS.map((cls) => registry.isRegistered(cls))).toEqual([false, false, false, false, false]);
  });

  it('makes the message hub with an empty list of types', () => {
    new MainBinding().dependencies();
    expect(registry.find(MessageIndexController).messageList).toEqual([]);
  });

  it("starts the binding's to-do hub before the tab screen's controller, which then uses no other", () => {
    const started: string[] = [];
    // Replacing `onInit` on the prototype keeps the real start work from running and records only
    // the order of starts.
    vi.spyOn(DealtLogic.prototype, 'onInit').mockImplementation(() => void started.push('hub'));
    vi.spyOn(TabbarController.prototype, 'onInit').mockImplementation(() => void started.push('tabbar'));
    nav.setRoutes([{ name: '/tabbar', page: () => null, binding: new MainBinding() }]);
    nav.init('/tabbar');
    registry.find(TabbarController);
    expect(started).toEqual(['hub', 'tabbar']);
    // Finding the hub again must return the instance the tab screen's factory already made; a
    // second start would add another "hub".
    registry.find(DealtLogic);
    expect(started).toEqual(['hub', 'tabbar']);
  });
});
