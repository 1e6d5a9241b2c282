/*
 * Reads the safe-area insets from the plugin and passes its record on unchanged.
 */
import { SafeArea } from 'capacitor-plugin-safe-area';
import type { SafeAreaPort } from '../safeArea';

export const nativeSafeArea: SafeAreaPort = {
  async getInsets() {
    const { insets } = await SafeArea.getSafeAreaInsets();
    return insets;
  },
};
