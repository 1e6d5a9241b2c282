/*
 * Checks the order in which a flyer's two viewers open and close, and which pictures become
 * carousel pages. A tap opens the carousel and starts a timer for the description; a close or a
 * disposal has to stop that timer. Time comes from a manual clock, so nothing opens late until a
 * test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualClock } from '../test/manualClock';
import { createTabloides, DESCRIPTION_DELAY_MS, pagesOf } from './tabloides';
import type { FlyerRecord } from './types';

const flyer: FlyerRecord = { titulo: 'Hortifrúti', imagens: ['/a.png', '/b.png', '/c.png'], descricao: 'Frutas\nfrescas' };

function setup() {
  const time = manualClock();
  const t = createTabloides({ router: { back: vi.fn() }, clock: time.clock });
  // Reads both flags at the moment of the call, carousel first and description second.
  const open = () => [t.state.isOpenMulti, t.state.isOpenText];
  return { t, time, open };
}

describe('opening a flyer', () => {
  it('opens the carousel at once and the description 300 ms later, on the tapped flyer', () => {
    const { t, time, open } = setup();
    t.showTabloide(flyer);
    expect(open()).toEqual([true, false]);
    // Compared by content, because the reactive state returns a proxy and not the `flyer` object
    // itself.
    expect(t.state.tabloides_selecionado).toStrictEqual(flyer);
    // At 299 ms the description is still closed; the one further millisecond opens it.
    time.advance(DESCRIPTION_DELAY_MS - 1);
    expect(open()).toEqual([true, false]);
    time.advance(1);
    expect(open()).toEqual([true, true]);
  });

  it('closing the description leaves the carousel; closing the carousel shows the list again', () => {
    const { t, time, open } = setup();
    t.showTabloide(flyer);
    time.advance(DESCRIPTION_DELAY_MS);
    t.closeTabloideText();
    expect(open()).toEqual([true, false]);
    t.closeTabloide();
    expect(open()).toEqual([false, false]);
  });

  it.each([
    ['the carousel is closed', (t: ReturnType<typeof setup>['t']) => t.closeTabloide()],
    ['the screen is being left', (t: ReturnType<typeof setup>['t']) => t.leave()],
    ['the screen is gone', (t: ReturnType<typeof setup>['t']) => t.dispose()],
  ])('the waiting description never opens once %s', (_case, act) => {
    const { t, time } = setup();
    t.showTabloide(flyer);
    act(t);
    time.advance(1000);
    // Only the description is checked, since `dispose` stops the timer without closing the
    // carousel.
    expect(t.state.isOpenText).toBe(false);
  });

  // Closing the carousel alone must reset both flags, or the description would already count as
  // open at the next tap.
  it.each([
    ['the close icons', (t: ReturnType<typeof setup>['t']) => (t.closeTabloideText(), t.closeTabloide())],
    ['a dismissal of the carousel with the description over it', (t: ReturnType<typeof setup>['t']) => t.closeTabloide()],
  ])('after %s the next tap opens both viewers again', (_case, dismiss) => {
    const { t, time, open } = setup();
    t.showTabloide(flyer);
    time.advance(DESCRIPTION_DELAY_MS);
    dismiss(t);
    expect(open()).toEqual([false, false]);
    t.showTabloide(flyer);
    time.advance(DESCRIPTION_DELAY_MS);
    expect(open()).toEqual([true, true]);
  });

  it('a placeholder opens nothing', () => {
    const { t, time, open } = setup();
    // The list was never loaded, so its first record is a placeholder and the tap returns before
    // any timer starts.
    t.showTabloide(t.state.tabloides[0]);
    time.advance(1000);
    expect(open()).toEqual([false, false]);
  });
});

describe('the carousel pages', () => {
  // A plain string has no `filter` method, so `pagesOf` tests for an array first; within an array,
  // empty and non-string entries are dropped.
  it.each([
    ['every picture, in list order', flyer, ['/a.png', '/b.png', '/c.png']],
    ['none without pictures', { titulo: 'Receitas' }, []],
    ['none for a broken list', { imagens: 'x.png' as unknown as string[] }, []],
    ['only the addresses', { imagens: ['/a.png', '', null as unknown as string] }, ['/a.png']],
  ])('%s', (_case, f, pages) => {
    expect(pagesOf(f)).toEqual(pages);
  });
});
