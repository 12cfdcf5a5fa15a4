import { useEffect, useRef } from 'react';

/** The wait after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Sends one search per pause in typing: `input` restarts the wait at each keystroke, `submit` (the
 * keyboard's search key) sends at once, `dispose` drops what is still waiting. What `send` starts
 * should go through the paged list (`reload`), so an answer to an earlier text is never drawn.
 *
 *   class ReviewedLogic extends Controller {
 *     readonly search = new DebouncedSearch((text) => {
 *       this.searchText = text;
 *       void this.list.reload();
 *     });
 *     override onClose() { this.search.dispose(); }
 *   }
 */
export class DebouncedSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly send: (text: string) => void,
    private readonly delayMs: number = SEARCH_DEBOUNCE_MS,
  ) {}

  /** A keystroke: the search goes out `delayMs` after the last one. */
  input(text: string): void {
    if (this.disposed) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.send(text);
    }, this.delayMs);
  }

  /** The keyboard's search key: sends now and drops the wait. */
  submit(text: string): void {
    if (this.disposed) return;
    this.cancel();
    this.send(text);
  }

  /** A search is waiting to go out. */
  get isPending(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The owner has closed: nothing more is sent. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}

/**
 * The debounced search of a view that owns no controller for it; the wait is dropped when the view
 * unmounts, so a screen left within 500 ms sends nothing.
 */
export function useDebouncedSearch(
  send: (text: string) => void,
  delayMs: number = SEARCH_DEBOUNCE_MS,
): Pick<DebouncedSearch, 'input' | 'submit'> {
  const latestSend = useRef(send);
  latestSend.current = send;
  const ref = useRef<DebouncedSearch | null>(null);
  ref.current ??= new DebouncedSearch((text) => latestSend.current(text), delayMs);
  useEffect(() => {
    const search = ref.current;
    return () => search?.cancel();
  }, []);
  const search = ref.current;
  return { input: (t) => search.input(t), submit: (t) => search.submit(t) };
}
