import { onMounted, onUnmounted } from 'vue';
import { appEvents, removable } from '../platform/appEvents';

/**
 * While the screen lives, the phone's back button asks `handler` first (true: the screen took
 * the press). The returned function stops listening earlier, when the route is being left.
 */
export function useBackButton(handler: () => boolean): () => void {
  let stop: (() => void) | null = null;
  let left = false;
  onMounted(() => {
    if (!left) stop = removable(appEvents.onBackButton(handler));
  });
  const leave = () => {
    left = true;
    stop?.();
    stop = null;
  };
  onUnmounted(leave);
  return leave;
}
