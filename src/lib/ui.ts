import type { AlertButton } from '@ionic/vue';
import { alerts, loadings, toasts } from './kitOverlays';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';

// The app's dialogs. Back-end texts are shown as plain text: the kit renders alert and
// toast messages as text, never as markup.

/**
 * An alert headed "Atenção" (or the operation's own title) with one "OK" button.
 * `cssClass` lets a screen style its own fixed texts (the message itself stays text).
 */
export async function showAlert(
  message: string,
  header = 'Atenção',
  buttons: (string | AlertButton)[] = ['OK'],
  cssClass?: string,
): Promise<void> {
  const alert = await alerts().create({ header, message, buttons, cssClass });
  await alert.present();
  await alert.onDidDismiss();
}

export type ToastKind = 'success' | 'warning' | 'plain';

/** A short notice in the middle of the screen. */
export async function showToast(message: string, duration = 3500, kind: ToastKind = 'plain'): Promise<void> {
  const icon = kind === 'success' ? checkmarkCircleOutline : kind === 'warning' ? alertCircleOutline : undefined;
  const toast = await toasts().create({ message, duration, position: 'middle', icon });
  await toast.present();
}

/** Covers the screen with a loading overlay without text while `work` runs. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const loading = await loadings().create({});
  await loading.present();
  try {
    return await work();
  } finally {
    await loading.dismiss();
  }
}
