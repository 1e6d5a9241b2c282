// Work that no first frame needs (the side menu, the welcome carousel's set-up) waits until
// the browser has shown the page's first content, so it never delays that frame. Later
// calls run at once; without paint timing (tests) the work runs on the next timer turn.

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

export function afterPaint(fn: () => void): void {
  void firstPaint().then(() => setTimeout(fn, 0));
}
