import { clock } from '../clock';

// Shared by the kit's lazy overlays and the loading overlay.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/**
 * The kit hides the screens from screen readers (and the page from scrolling) while an overlay
 * is open, and decides whether to undo that when a dismissal starts. Two overlays closing at
 * once (a sheet and the loading overlay) each see the other still open, and the screens stay
 * hidden. Called once an overlay has closed: with none left open, it undoes it.
 */
export function releaseScreens(): void {
  clock.setTimeout(() => {
    const open = Array.from(document.querySelectorAll(OVERLAYS)).some(
      (el) => ((el as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
    );
    if (open) return;
    document.getElementById('ion-view-container-root')?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  }, 0);
}
