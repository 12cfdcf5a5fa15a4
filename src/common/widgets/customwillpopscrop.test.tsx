/*
 * Puts a guarded page on top of a home page, sends a back through the navigator and checks that
 * the route follows the guard's answer, whether it comes at once or as a promise. The cases share
 * one navigator, so it is reset after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { CustomWillPopScope } from './customwillpopscrop';

afterEach(() => nav.reset());

function open(onWillPop: () => boolean | Promise<boolean>) {
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    {
      name: '/form',
      page: () => (
        <CustomWillPopScope onWillPop={onWillPop}>
          <p>form</p>
        </CustomWillPopScope>
      ),
    },
  ]);
  nav.init('/home');
  render(<NavigatorHost />);
  act(() => {
    nav.toNamed('/form');
  });
}

describe('CustomWillPopScope', () => {
  it.each([
    ['an answer of false keeps the screen', () => false, '/form'],
    ['a later answer of false keeps the screen', () => Promise.resolve(false), '/form'],
    ['an answer of true leaves it', () => true, '/home'],
  ])('%s', async (_l, answer, after) => {
    const onWillPop = vi.fn(answer);
    open(onWillPop);
    expect(screen.getByText('form')).not.toBeNull();
    // Awaiting the back inside act lets a promised answer settle before the route is read.
    await act(() => nav.handleBack());
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe(after);
  });
});
