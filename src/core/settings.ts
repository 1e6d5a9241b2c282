// Build-time settings. Every value can be overridden through a VITE_* variable;
// nothing secret belongs here: the bundle is readable by anyone who installs the app.
const env = import.meta.env;

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((s) => s.trim()).filter(Boolean);
}

export const settings = {
  /** Base address of the REST back end; a sign-in reply may replace it for the run. */
  apiBase: read(env.VITE_API_BASE, '/api'),
  /** Shown at the foot of the side menu and sent as X-APP-VER. */
  appVersion: '1.0.100',
  /** Sent as X-APP-PACKAGE; also the native bundle id. */
  appPackage: read(env.VITE_APP_PACKAGE, 'br.com.velmora.ondra'),
  /** Demo back end (Mock Service Worker) on: dev server and demo builds only. */
  demo: env.DEV || env.VITE_DEMO === '1',
  analyticsId: read(env.VITE_ANALYTICS_ID, ''),
  social: {
    facebookAppId: read(env.VITE_FACEBOOK_APP_ID, ''),
    googleClientId: read(env.VITE_GOOGLE_CLIENT_ID, ''),
    appleClientId: read(env.VITE_APPLE_CLIENT_ID, ''),
    appleRedirectUri: read(env.VITE_APPLE_REDIRECT_URI, ''),
  },
  /** Store map links: /maps/place/{lat},{lng} goes after the Google address, ?ll={lat},{lng} after Apple's. */
  maps: {
    google: read(env.VITE_GOOGLE_MAPS_URL, 'https://www.google.com'),
    apple: read(env.VITE_APPLE_MAPS_URL, 'https://maps.apple.com/'),
  },
  cardApp: {
    scheme: read(env.VITE_CARD_APP_SCHEME, 'velmoracard://'),
    androidStore: read(env.VITE_CARD_APP_ANDROID_STORE, 'https://play.google.com/store/apps/details?id=br.com.velmora.card'),
    iosStore: read(env.VITE_CARD_APP_IOS_STORE, 'https://apps.apple.com/br/app/velmora-card/id0000000000'),
  },
  pixel: {
    url: read(env.VITE_PIXEL_URL, 'https://pixel.velmora.com.br'),
    retailerId: read(env.VITE_PIXEL_RETAILER_ID, '1042'),
  },
  /** Hosts whose payment fingerprint scripts may be added to the page. */
  paymentScriptHosts: list(env.VITE_PAYMENT_SCRIPT_HOSTS, ['h.online-metrix.net', 'static.pagar.me']),
  whatsappNumber: read(env.VITE_WHATSAPP_NUMBER, '5511999990000'),
} as const;

export type Settings = typeof settings;
