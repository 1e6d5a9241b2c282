import { reactive, ref } from 'vue';

export interface PanZoomOptions {
  /** Whether a press may drag the content; asked at each press. */
  canDrag?: () => boolean;
  /** Two fingers change the scale. */
  pinch?: boolean;
  minScale?: number;
  maxScale?: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Dragging (and, when asked, pinching) of a view's content by pointer events. The content may
 * leave its frame: nothing bounds the offset. The host draws `offset` and `scale`.
 */
export function usePanZoom(options: PanZoomOptions = {}) {
  const canDrag = options.canDrag ?? (() => true);
  const minScale = options.minScale ?? 1;
  const maxScale = options.maxScale ?? Number.POSITIVE_INFINITY;
  const offset = reactive({ x: 0, y: 0 });
  const scale = ref(1);
  const points = new Map<number, Point>();
  let drag: { from: Point; ox: number; oy: number } | null = null;
  let pinchFrom: { distance: number; scale: number } | null = null;

  function spread(): number {
    const [a, b] = [...points.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  function dragFrom(p: Point): void {
    drag = canDrag() ? { from: p, ox: offset.x, oy: offset.y } : null;
  }

  function onPointerDown(e: PointerEvent): void {
    if (!options.pinch && !canDrag()) return;
    const p = { x: e.clientX, y: e.clientY };
    points.set(e.pointerId, p);
    (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
    if (options.pinch && points.size === 2) {
      drag = null;
      pinchFrom = { distance: spread(), scale: scale.value };
    } else if (points.size === 1) {
      dragFrom(p);
    }
  }

  function onPointerMove(e: PointerEvent): void {
    if (!points.has(e.pointerId)) return;
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinchFrom && points.size === 2) {
      if (pinchFrom.distance > 0) {
        const next = (pinchFrom.scale * spread()) / pinchFrom.distance;
        scale.value = Math.min(maxScale, Math.max(minScale, next));
      }
      return;
    }
    if (drag) {
      offset.x = drag.ox + e.clientX - drag.from.x;
      offset.y = drag.oy + e.clientY - drag.from.y;
    }
  }

  /** A finger lifted (without an event: every finger). One left after a pinch drags on. */
  function onPointerUp(e?: PointerEvent): void {
    if (e) points.delete(e.pointerId);
    else points.clear();
    pinchFrom = null;
    drag = null;
    if (points.size === 1) dragFrom([...points.values()][0]);
  }

  function reset(): void {
    Object.assign(offset, { x: 0, y: 0 });
    scale.value = 1;
  }

  return { offset, scale, onPointerDown, onPointerMove, onPointerUp, reset };
}

export type PanZoom = ReturnType<typeof usePanZoom>;
