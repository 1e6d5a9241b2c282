import { onMounted, onUnmounted } from 'vue';
import { appEvents, type BackButtonListener } from '../platform/appEvents';

/** While the screen lives, the phone's back button asks `handler` first (true: it closed a sheet). */
export function useBackButton(handler: () => boolean): void {
  let listener: BackButtonListener | null = null;
  let left = false;
  onMounted(() => {
    void appEvents
      .onBackButton(handler)
      .then((l) => {
        if (left) void l.remove();
        else listener = l;
      })
      .catch(() => undefined);
  });
  onUnmounted(() => {
    left = true;
    void listener?.remove();
  });
}
