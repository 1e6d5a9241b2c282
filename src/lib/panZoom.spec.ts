/*
 * Feeds hand-made pointer events to the pan and zoom handlers and reads back the offset and scale
 * they leave, for one finger, for two, and for the change from two to one.
 */
import { describe, expect, it } from 'vitest';
import { usePanZoom } from './panZoom';

/**
 * A null currentTarget makes the handler skip pointer capture, so no DOM element is needed.
 */
const at = (id: number, x: number, y: number) => ({ pointerId: id, clientX: x, clientY: y, currentTarget: null }) as unknown as PointerEvent;

describe('pan and pinch', () => {
  it('drags the content anywhere, beyond its frame too', () => {
    const view = usePanZoom({ pinch: true });
    view.onPointerDown(at(1, 100, 100));
    view.onPointerMove(at(1, -400, 900));
    view.onPointerUp(at(1, -400, 900));
    // Pointer 1 was forgotten when it lifted, so this move must not count: the offset stays at
    // -400 - 100 = -500 and 900 - 100 = 800.
    view.onPointerMove(at(1, 0, 0));
    expect(view.offset).toEqual({ x: -500, y: 800 });
  });

  it.each([
    ['spreading two fingers zooms in', 200, 2],
    ['pinching never zooms out below 1×', 50, 1],
  ])('%s', (_name, spreadTo, scale) => {
    const view = usePanZoom({ pinch: true, minScale: 1 });
    view.onPointerDown(at(1, 0, 0));
    view.onPointerDown(at(2, 100, 0));
    view.onPointerMove(at(2, spreadTo, 0));
    // The fingers start 100 apart: 200 / 100 gives 2, while 50 / 100 gives 0.5, which minScale
    // raises to 1.
    expect(view.scale.value).toBe(scale);
    expect(view.offset).toEqual({ x: 0, y: 0 });
  });

  it('a finger left after a pinch drags on from where it stands', () => {
    const view = usePanZoom({ pinch: true });
    view.onPointerDown(at(1, 0, 0));
    view.onPointerDown(at(2, 100, 0));
    view.onPointerMove(at(2, 300, 0));
    view.onPointerUp(at(2, 300, 0));
    // Lifting finger 2 restarts the drag from finger 1's last point, (0, 0), so the offset grows
    // by exactly this move.
    view.onPointerMove(at(1, 10, 20));
    expect(view.offset).toEqual({ x: 10, y: 20 });
    view.reset();
    expect([view.offset, view.scale.value]).toEqual([{ x: 0, y: 0 }, 1]);
  });
});
