/*
 * Reports how far the screen's edges are covered, in pixels. In a browser it measures a hidden
 * element whose padding is set from the CSS insets; on a phone the native module answers.
 */
import { definePort } from './port';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaPort {
  getInsets(): Promise<Insets>;
}

// In a browser the insets are what CSS reports for env(safe-area-inset-*).
const web: SafeAreaPort = {
  async getInsets() {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    // Computed padding turns env() into pixel lengths; it is live, so it must be read before the
    // probe is removed.
    const style = getComputedStyle(probe);
    // "47px" gives 47; text without a leading number gives NaN and so 0.
    const px = (v: string) => Number.parseFloat(v) || 0;
    const insets = {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
    probe.remove();
    return insets;
  },
};

export const safeArea = definePort<SafeAreaPort>(web, () => import('./native/safeArea').then((m) => m.nativeSafeArea));
