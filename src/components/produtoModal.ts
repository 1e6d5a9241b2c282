import { reactive, ref } from 'vue';

/** The sheet stands at 0.95 of the screen's height. */
export const SHEET_STOP = 0.95;

export interface ZoomSetting {
  zoom: number;
  originX: number;
  draggable: boolean;
}

export const NOT_ZOOMED: ZoomSetting = { zoom: 1, originX: 120, draggable: false };
export const ZOOMED: ZoomSetting = { zoom: 3, originX: 240, draggable: true };

export function nextZoom(scale: ZoomSetting): ZoomSetting {
  return scale.zoom === ZOOMED.zoom ? NOT_ZOOMED : ZOOMED;
}

/** The sheet's picture: the full picture at the size the sheet draws it. */
export function sheetPicture(image: string | undefined): string {
  if (!image) return '';
  const query = 'sw=260&sm=fit&q=80';
  return image + (image.includes('?') ? '&' : '?') + query;
}

/**
 * The zoom view: 1× anchored at 120/0, or 3× anchored at 240/0 and draggable (the picture may
 * leave the frame). The setting outlives a closing of the sheet; the drag offset goes with 1×.
 */
export function useZoomView() {
  const scale = ref<ZoomSetting>(NOT_ZOOMED);
  const offset = reactive({ x: 0, y: 0 });
  let from: { x: number; y: number; ox: number; oy: number } | null = null;

  function toZoom(): void {
    scale.value = nextZoom(scale.value);
    if (!scale.value.draggable) Object.assign(offset, { x: 0, y: 0 });
  }

  function onPointerDown(e: PointerEvent): void {
    if (!scale.value.draggable) return;
    from = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y };
    (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
  }

  function onPointerMove(e: PointerEvent): void {
    if (!from) return;
    offset.x = from.ox + e.clientX - from.x;
    offset.y = from.oy + e.clientY - from.y;
  }

  function onPointerUp(): void {
    from = null;
  }

  const pictureStyle = () => ({
    transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale.value.zoom})`,
    transformOrigin: `${scale.value.originX}px 0px`,
  });

  return { scale, offset, toZoom, onPointerDown, onPointerMove, onPointerUp, pictureStyle };
}
