import type { AlertButton } from '@ionic/vue';
import { alerts, toasts } from './kitOverlays';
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

/** One of the app's own fixed messages, in pieces: text, bold text and line breaks. */
export type MarkedText = (string | { bold: string } | 'br')[];

/**
 * An alert whose fixed message shows line breaks and bold words. The pieces are built as
 * elements and text, never parsed as markup; back-end texts never come this way.
 */
export async function showMarkedAlert(message: MarkedText, header = 'Atenção', buttons: (string | AlertButton)[] = ['OK']): Promise<void> {
  const alert = await alerts().create({ header, message: ' ', buttons });
  const box = alert.querySelector('.alert-message');
  box?.replaceChildren(
    ...message.map((piece) => {
      if (piece === 'br') return document.createElement('br');
      if (typeof piece === 'string') return document.createTextNode(piece);
      const bold = document.createElement('b');
      bold.textContent = piece.bold;
      return bold;
    }),
  );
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


/** A question with a cancelling and a confirming button: true when the second was chosen. */
export async function confirmAlert(header: string, message: string, cancel = 'Cancelar', ok = 'Sim'): Promise<boolean> {
  const alert = await alerts().create({
    header,
    message,
    buttons: [
      { text: cancel, role: 'cancel' },
      { text: ok, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

export interface AlertSpec {
  header: string;
  subHeader?: string;
  message: string;
  buttons: AlertButtonSpec[];
}

export type PresentAlert = (spec: AlertSpec) => Promise<void>;

/** An alert with a sub-header or buttons that act; back-end texts are drawn as plain text by the kit. */
export const presentAlert: PresentAlert = async (spec) => {
  const alert = await alerts().create({
    header: spec.header,
    subHeader: spec.subHeader,
    message: spec.message,
    buttons: spec.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
  });
  await alert.present();
};

export interface TextPromptSpec {
  header: string;
  message: string;
  /** The field's name and placeholder. */
  name: string;
  placeholder: string;
  cancel: string;
  confirm: string;
}

/** A prompt with one text field: the typed text (maybe empty), or null when it was cancelled or tapped away. */
export async function promptText(spec: TextPromptSpec): Promise<string | null> {
  const alert = await alerts().create({
    header: spec.header,
    message: spec.message,
    inputs: [{ name: spec.name, type: 'text', placeholder: spec.placeholder }],
    buttons: [
      { text: spec.cancel, role: 'cancel' },
      { text: spec.confirm, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
  if (role !== 'confirm') return null;
  const value = data?.values?.[spec.name];
  return typeof value === 'string' ? value : '';
}
