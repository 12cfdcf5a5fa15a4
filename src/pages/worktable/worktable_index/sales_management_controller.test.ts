// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/get';
import { SalesManagementController } from './sales_management_controller';

afterEach(() => {
  vi.restoreAllMocks();
});

// The router is replaced by a spy, so jump is judged by the call it makes and no screen is opened.
describe('SalesManagementController.jump', () => {
  it.each([
    ['销售拜访', '/salesCall'],
    ['客户', '/worktable_businesspartner_business'],
    ['周报', '/weeklyListPage'],
  ])('"%s" opens %s without arguments', (title, route) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    new SalesManagementController().jump(title);
    // Comparing the whole call list proves a single call with the route as its sole argument.
    expect(toNamed.mock.calls).toEqual([[route]]);
  });

  // "constructor" and "toString" would be found on a plain object through its prototype; a Map
  // finds only inserted keys.
  it.each(['计划管理', '', 'constructor', 'toString'])('"%s" opens nothing', (title) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    new SalesManagementController().jump(title);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
