import { onMounted, ref, type Ref } from 'vue';
import { chevronBackOutline, closeOutline } from 'ionicons/icons';
import type { AppStore } from '../core/store';

export interface SafeAreaData {
  /** Shows the basket shortcut. */
  cart?: boolean;
  /** The left button closes (a cross) instead of going back (a chevron). */
  close?: boolean;
}

export const WHITE_BAR = '#fff';

/** The top inset as the shell knew it when the bar appeared; later changes are not followed. */
export function useSafeTop(store: AppStore): Ref<number> {
  const safeTop = ref(0);
  onMounted(() => {
    safeTop.value = store.state.safeTop ?? 0;
  });
  return safeTop;
}

export function backButton(data: SafeAreaData, toolbarColor: string) {
  return {
    icon: data.close ? closeOutline : chevronBackOutline,
    // on a coloured bar the button stands out filled in the accent colour
    fill: toolbarColor === WHITE_BAR ? ('clear' as const) : ('solid' as const),
  };
}
