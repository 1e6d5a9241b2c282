// Work that no first frame needs (the side menu, the welcome carousel's set-up) waits until
// the browser has shown the page's first content, and then until the frame that follows the
// call has been drawn: the launch frame of index.html is the first content, so waiting for it
// alone would let that work run between the app's mount and the frame that shows its screen.
// Without paint timing (tests) the work runs on the next timer turn after that frame.

const FIRST_PAINT = 'first-contentful-paint';
const LONGEST_WAIT_MS = 1000;

let painted: Promise<void> | null = null;

function firstPaint(): Promise<void> {
  return (painted ??= new Promise<void>((resolve) => {
    const supported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!supported || performance.getEntriesByName(FIRST_PAINT).length > 0) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_PAINT).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    // A page that never paints (hidden at start) still gets its menu.
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, LONGEST_WAIT_MS);
  }));
}

/** The next frame: a timer set from its animation callback runs once that frame is drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => resolve());
  });
}

export function afterPaint(fn: () => void): void {
  void firstPaint()
    .then(nextFrame)
    .then(() => setTimeout(fn, 0));
}
