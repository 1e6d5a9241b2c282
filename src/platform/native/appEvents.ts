import { App } from '@capacitor/app';

/** Listens to one of the app plugin's events; resolves to the listener's removal. */
export async function listenApp(event: 'backButton' | 'pause', handler: () => void): Promise<() => Promise<void>> {
  const handle = event === 'backButton' ? await App.addListener('backButton', () => handler()) : await App.addListener('pause', () => handler());
  return () => handle.remove();
}
