import { type ComponentType, lazy } from 'react';

/** A page component loaded on demand from its module's named export. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const mod = await load();
    const component = mod[exportName] as ComponentType<P> | undefined;
    if (!component) throw new Error(`${exportName} is not exported`);
    return { default: component };
  }) as unknown as ComponentType<P>;
}
