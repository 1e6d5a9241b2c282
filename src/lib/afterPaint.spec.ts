import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

// The launch frame of index.html is the page's first content: when the app mounts, that paint
// has long happened. Work put off "until after the paint" must still wait for the frame that
// shows the app's own first screen.
describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work only once the frame after the call has been drawn', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const work = vi.fn();

    afterPaint(work);
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);

    frames[0](0);
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled(); // still inside the frame
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
