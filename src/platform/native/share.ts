import { Share } from '@capacitor/share';
import type { SharePort } from '../share';

export const nativeShare: SharePort = {
  async share({ title, text, dialogTitle }) {
    try {
      await Share.share({ title, text, dialogTitle });
      return 'shared';
    } catch (e) {
      // the plugin rejects when the shopper closes the sheet without choosing an app
      if (/cancel/i.test(String((e as { message?: unknown } | null)?.message ?? ''))) return 'cancelled';
      throw e;
    }
  },
};
