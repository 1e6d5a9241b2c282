import { reactive } from 'vue';
import { latestOnly, stale } from './latestOnly';

// A list that the back end hands out in pages by `offset`, loaded as the shopper scrolls.

/** The offset grows by this after every good page, whatever the number of entries in it. */
export const PAGE_STEP = 10;

export interface PagerOptions<T> {
  /** The page at an offset; null when the back end refused it. A failed request throws. */
  fetch(offset: number): Promise<T[] | null>;
  /** What the list shows until its first good page. */
  placeholders(): T[];
  /** Sees every good page once it is in the list. */
  took?(page: T[], list: T[]): void;
}

export interface PagerState<T> {
  items: T[];
  /** The offset of the next page asked for. */
  offset: number;
  /** The list still shows its placeholders. */
  placeholders: boolean;
  /**
   * The first page has been answered (well or not) and no page is under way: only then may the
   * scroll ask for the next one, so offset 0 is never asked twice and no page is skipped.
   */
  ready: boolean;
}

export function createPager<T>(opts: PagerOptions<T>) {
  const state = reactive({ items: opts.placeholders(), offset: 0, placeholders: true, ready: false }) as PagerState<T>;
  let busy = false;
  // Every page of the list goes through one gate: a reply to a list that was started again since
  // is dropped.
  const request = latestOnly((offset: number) => opts.fetch(offset));

  async function load(): Promise<void> {
    const offset = state.offset;
    busy = true;
    let page: T[] | null | typeof stale;
    try {
      page = await request(offset);
    } catch {
      page = null;
    }
    if (page === stale) return;
    busy = false;
    state.ready = true;
    // Refused or failed: the offset stays, so the next scroll asks for the same page again.
    if (page === null) return;
    if (state.placeholders) {
      state.items = page;
      state.placeholders = false;
    } else {
      state.items.push(...page);
    }
    state.offset = offset + PAGE_STEP;
    // the list's own (reactive) records, so that marks written into them show
    opts.took?.(state.items.slice(state.items.length - page.length), state.items);
  }

  /** A new list from its first page; whatever the old one still awaits is dropped. */
  function start(): Promise<void> {
    state.items = opts.placeholders();
    state.placeholders = true;
    state.offset = 0;
    state.ready = false;
    return load();
  }

  /** The next page, for the infinite scroll; nothing while the list is not ready for it. */
  function next(): Promise<void> {
    if (!state.ready || busy) return Promise.resolve();
    return load();
  }

  /** An empty list that asks for nothing until it is started. */
  function clear(): void {
    request.invalidate();
    busy = false;
    state.items = [];
    state.placeholders = false;
    state.offset = 0;
    state.ready = false;
  }

  /** The screen is gone: replies still under way are dropped. */
  function dispose(): void {
    request.invalidate();
  }

  return { state, start, next, clear, dispose };
}

export type Pager<T> = ReturnType<typeof createPager<T>>;
