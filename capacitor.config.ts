/*
 * Capacitor settings that wrap the web build from `dist` into Android and iOS apps.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE || 'br.com.velmora.ondra',
  appName: 'Velmora Ondra',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
