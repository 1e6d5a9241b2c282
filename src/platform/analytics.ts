import { definePort } from './port';

export interface AnalyticsPort {
  /** Starts the service under the app's measurement id; an empty id keeps it off. */
  init(measurementId: string): Promise<void>;
  pageView(path: string, title: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

type Gtag = (...args: unknown[]) => void;
declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: Gtag;
  }
}

let webId = '';

// Browser: the measurement service's own tag, loaded only when an id is configured.
const web: AnalyticsPort = {
  async init(measurementId) {
    webId = measurementId;
    if (!measurementId || window.gtag) return;
    window.dataLayer = window.dataLayer ?? [];
    window.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      window.dataLayer!.push(arguments);
    };
    window.gtag('js', new Date());
    window.gtag('config', measurementId, { send_page_view: false });
    const script = document.createElement('script');
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
    document.head.appendChild(script);
  },
  async pageView(path, title) {
    if (webId && window.gtag) window.gtag('event', 'page_view', { page_path: path, page_title: title });
  },
  async logEvent(name, params) {
    if (webId && window.gtag) window.gtag('event', name, params ?? {});
  },
};

// The measurement service's web tag also runs inside the phone's web view, so one
// implementation serves every platform.
export const analytics = definePort<AnalyticsPort>(web);
