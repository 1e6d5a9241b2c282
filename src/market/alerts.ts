import { alerts } from '../lib/kitOverlays';

// Alerts of the market screens that need a sub-header or buttons that act.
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

/** Shows the alert; back-end texts in it are drawn as plain text by the kit. */
export const presentAlert: PresentAlert = async (spec) => {
  const alert = await alerts().create({
    header: spec.header,
    subHeader: spec.subHeader,
    message: spec.message,
    buttons: spec.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
  });
  await alert.present();
};
