/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  /**
   * Vite delivers a set variable as text, so even 'false' is truthy; an unset one is undefined.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_ANALYTICS_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  readonly VITE_GOOGLE_MAPS_URL?: string;
  readonly VITE_APPLE_MAPS_URL?: string;
  readonly VITE_CARD_APP_SCHEME?: string;
  readonly VITE_CARD_APP_ANDROID_STORE?: string;
  readonly VITE_CARD_APP_IOS_STORE?: string;
  readonly VITE_PIXEL_URL?: string;
  readonly VITE_PIXEL_RETAILER_ID?: string;
  readonly VITE_PAYMENT_SCRIPT_HOSTS?: string;
  readonly VITE_WHATSAPP_NUMBER?: string;
}

/**
 * With no top-level import or export this file is global, which lets the interface merge with the
 * one Vite declares.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // The type is generic for all components, so props are not checked through it.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
