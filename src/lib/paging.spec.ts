/*
 * Drives the pager against a back end whose requests stay pending until the test answers them.
 * Each test thus chooses when a reply arrives and can look at the state in between, and the
 * recorded offsets show which pages were really asked for. Replies go out oldest first, so the
 * order of the calls to start and next decides which request an answer reaches.
 */
import { describe, expect, it } from 'vitest';
import { createPager } from './paging';

/** A back end whose page replies the test hands out one by one. */
function backEnd() {
  const asked: number[] = [];
  const waiting: { offset: number; answer(page: number[] | null | Error): void }[] = [];
  const fetch = (offset: number) =>
    new Promise<number[] | null>((resolve, reject) => {
      asked.push(offset);
      // One entry point for the three outcomes: an Error rejects the request, while null (refused)
      // and an array (a page) both resolve it.
      waiting.push({ offset, answer: (page) => (page instanceof Error ? reject(page) : resolve(page)) });
    });
  /** Answers the oldest request still open. */
  const answer = async (page: number[] | null | Error) => {
    // A request must be waiting: with an empty queue, shift gives undefined and this throws.
    waiting.shift()!.answer(page);
    // A timer turn lets the promise steps inside the pager finish first, so state can be read
    // right after answer even when the load itself is not awaited.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, waiting, fetch, answer };
}

const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => from + i);

function pager(be = backEnd()) {
  const took: number[][] = [];
  // Each page is copied as it is taken, so later changes to the pager's arrays can't alter what
  // was recorded.
  const p = createPager<number>({ fetch: be.fetch, placeholders: () => [-1, -2], took: (added) => took.push([...added]) });
  return { ...p, be, took };
}

describe('paging by offset', () => {
  it('asks for offsets 0, 10 and 20, the first page replacing the placeholders and the others appended', async () => {
    const p = pager();
    expect(p.state.items).toEqual([-1, -2]);
    const first = p.start();
    await p.be.answer(page(0));
    await first;
    expect(p.state.items).toEqual(page(0));
    const second = p.next();
    await p.be.answer(page(10));
    await second;
    const third = p.next();
    await p.be.answer(page(20, 3));
    await third;
    expect(p.be.asked).toEqual([0, 10, 20]);
    expect(p.state.items).toEqual([...page(0), ...page(10), ...page(20, 3)]);
    // The offset counts pages, not entries: three good pages give 30 although the list holds 23.
    expect(p.state.offset).toBe(30);
    expect(p.took).toEqual([page(0), page(10), page(20, 3)]);
  });

  it('advances past an empty page, and keeps asking', async () => {
    const p = pager();
    void p.start();
    await p.be.answer(page(0));
    void p.next();
    await p.be.answer([]);
    // An empty array is still a good page, unlike null, so the offset moves from 10 to 20.
    expect(p.state.offset).toBe(20);
    void p.next();
    expect(p.be.asked).toEqual([0, 10, 20]);
  });

  it.each([
    ['refused', null],
    ['failed', new Error('no reply')],
  ])('asks for a %s page again at the same offset', async (_kind, outcome) => {
    const p = pager();
    void p.start();
    await p.be.answer(page(0));
    void p.next();
    await p.be.answer(outcome);
    expect(p.state.items).toEqual(page(0));
    expect(p.state.ready).toBe(true);
    void p.next();
    await p.be.answer(page(10));
    expect(p.be.asked).toEqual([0, 10, 10]);
    expect(p.state.items).toEqual([...page(0), ...page(10)]);
  });

  it('asks for no next page before the first has been answered, nor a second one while one is under way', async () => {
    const p = pager();
    void p.start();
    // Awaiting this can't hang: while ready is false, next returns a resolved promise without a
    // request.
    await p.next();
    expect(p.state.ready).toBe(false);
    expect(p.be.asked).toEqual([0]);
    await p.be.answer(page(0));
    void p.next();
    // Here ready is already true; it is the busy flag, set before the first call awaits anything,
    // that stops the second.
    void p.next();
    expect(p.be.asked).toEqual([0, 10]);
    await p.be.answer(page(10));
    expect(p.state.offset).toBe(20);
  });

  it('after a failed first page keeps the placeholders, then replaces them with the page asked again', async () => {
    const p = pager();
    void p.start();
    await p.be.answer(new Error('no reply'));
    expect(p.state.items).toEqual([-1, -2]);
    // A failed first page still sets ready, so next may ask for offset 0 again; the placeholders
    // flag is still on, so the reply replaces rather than appends.
    void p.next();
    await p.be.answer(page(0));
    expect(p.be.asked).toEqual([0, 0]);
    expect(p.state.items).toEqual(page(0));
  });

  it('drops the pages of a list started again since', async () => {
    const p = pager();
    void p.start();
    await p.be.answer(page(0));
    void p.next(); // page 10 of the first list, under way
    void p.start(); // a new list
    // The oldest open request is the first list's page at offset 10, so this answer reaches that
    // one and not the new list's.
    await p.be.answer(page(100)); // the old page arrives late
    expect(p.state.items).toEqual([-1, -2]);
    await p.be.answer(page(0, 4));
    expect(p.state.items).toEqual(page(0, 4));
    expect(p.state.offset).toBe(10);
  });

  it('an emptied list asks for nothing until it is started', async () => {
    const p = pager();
    p.clear();
    await p.next();
    expect(p.state.items).toEqual([]);
    expect(p.be.asked).toEqual([]);
  });
});
