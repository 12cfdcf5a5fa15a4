import { type ComponentType, lazy } from 'react';

let retries = 0;

/** "重试" on a failure view: pages whose code failed to load try again when next drawn. */
export function retryFailedLoads(): void {
  retries++;
}

/**
 * A page component loaded on demand from its module's named export. A load that failed (a chunk
 * blocked or lost on a bad connection) is kept until the user asks to retry, so a chunk that keeps
 * failing shows the failure view instead of loading in a loop.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const holder: Holder<P> = { failedAt: null, current: undefined as unknown as ComponentType<P>, make: () => make() };
  let failedUrl: string | null = null;
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        const mod = failedUrl ? await reload(failedUrl) : await load();
        const component = mod[exportName] as ComponentType<P> | undefined;
        if (!component) throw new Error(`${exportName} is not exported`);
        return { default: component };
      } catch (e) {
        holder.failedAt = retries;
        failedUrl = chunkUrlOf(e) ?? failedUrl;
        throw e;
      }
    }) as unknown as ComponentType<P>;
  holder.current = make();
  return (props: P) => <LoadedPage holder={holder as Holder<object>} props={props} />;
}

/** The address of the chunk a failed dynamic import names in its message, if any. */
function chunkUrlOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+\.js)/.exec(message)?.[1] ?? null;
}

/**
 * Browsers keep a failed module import for the page's lifetime, so the same address would fail
 * again without asking the server: the retry asks for the chunk under a fresh query.
 */
function reload(url: string): Promise<Record<string, unknown>> {
  const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${retries}`;
  return import(/* @vite-ignore */ fresh);
}

interface Holder<P extends object> {
  /** The retry count at which the last load failed; null while none failed. */
  failedAt: number | null;
  current: ComponentType<P>;
  make: () => ComponentType<P>;
}

function LoadedPage({ holder, props }: { holder: Holder<object>; props: object }) {
  if (holder.failedAt !== null && holder.failedAt < retries) {
    holder.failedAt = null;
    holder.current = holder.make();
  }
  const Page = holder.current;
  return <Page {...props} />;
}
