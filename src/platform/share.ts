import { definePort } from './port';

// Handing a text to the phone's share sheet.
export interface ShareRequest {
  title: string;
  text: string;
  /** The share sheet's own title (Android). */
  dialogTitle: string;
}

/** "copied": no share sheet here, the text went to the clipboard instead, and the screen says so. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const isAbort = (e: unknown) => (e as { name?: string } | null)?.name === 'AbortError';

export const webShare: SharePort = {
  async share({ title, text }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (e) {
        // the shopper closed the sheet; any other refusal falls back to the clipboard
        if (isAbort(e)) return 'cancelled';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};

export const share = definePort<SharePort>(webShare, () => import('./native/share').then((m) => m.nativeShare));
