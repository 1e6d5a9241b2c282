import { alertController, loadingController, toastController, type AlertButton } from '@ionic/vue';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';

// The app's dialogs. Back-end texts are shown as plain text: the kit renders alert and
// toast messages as text, never as markup.

/** An alert headed "Atenção" (or the operation's own title) with one "OK" button. */
export async function showAlert(message: string, header = 'Atenção', buttons: (string | AlertButton)[] = ['OK']): Promise<void> {
  const alert = await alertController.create({ header, message, buttons });
  await alert.present();
  await alert.onDidDismiss();
}

export type ToastKind = 'success' | 'warning' | 'plain';

/** A short notice in the middle of the screen. */
export async function showToast(message: string, duration = 3500, kind: ToastKind = 'plain'): Promise<void> {
  const icon = kind === 'success' ? checkmarkCircleOutline : kind === 'warning' ? alertCircleOutline : undefined;
  const toast = await toastController.create({ message, duration, position: 'middle', icon });
  await toast.present();
}

/** Covers the screen with a loading overlay without text while `work` runs. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const loading = await loadingController.create({});
  await loading.present();
  try {
    return await work();
  } finally {
    await loading.dismiss();
  }
}
