// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MainBinding } from './main_binding';
import { LazyBinding } from '@/platform/get';
import { routeList } from './route_list';

describe('routeList', () => {
  it('holds 79 routes with unique names, "/tabbar" first and "/databoard" last', () => {
    const names = routeList.map((r) => r.name);
    expect(names).toHaveLength(79);
    expect(new Set(names).size).toBe(79);
    expect([names[0], names[78]]).toEqual(['/tabbar', '/databoard']);
    expect(names.every((n) => n.startsWith('/') && n.length > 1)).toBe(true);
  });

  it('gives only "/tabbar" a binding, MainBinding', async () => {
    const bound = routeList.filter((r) => r.binding);
    expect(bound.map((r) => r.name)).toEqual(['/tabbar']);
    const binding = bound[0].binding;
    expect(binding).toBeInstanceOf(LazyBinding);
    await expect((binding as LazyBinding).resolve()).resolves.toBeInstanceOf(MainBinding);
  });
});
