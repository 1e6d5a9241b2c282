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
/** The address of the last page view, without its query: the next one's referrer. */
let lastLocation = '';

/**
 * An address as the service may see it: scheme, host and path. The query and the fragment
 * stay on the phone: the registration carries the CPF there, other screens a code or a search.
 */
export function withoutQuery(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
}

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
    // The tag reads the page's address and referrer by itself unless it is told them: from the
    // start every hit carries them without their query.
    const page_location = withoutQuery(location.href);
    const page_referrer = withoutQuery(document.referrer);
    window.gtag('set', { page_location, page_referrer });
    window.gtag('config', measurementId, { send_page_view: false, page_location, page_referrer });
    // the first page view is of the page the shopper came to from the referrer
    lastLocation = page_referrer;
    const script = document.createElement('script');
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
    document.head.appendChild(script);
  },
  async pageView(path, title) {
    if (!webId || !window.gtag) return;
    const page_location = withoutQuery(new URL(path, location.origin).href);
    const page_referrer = lastLocation;
    lastLocation = page_location;
    // later events (a sign-in, say) go out under the screen they happen on
    window.gtag('set', { page_location, page_referrer });
    window.gtag('event', 'page_view', { page_path: path, page_location, page_referrer, page_title: title });
  },
  async logEvent(name, params) {
    if (webId && window.gtag) window.gtag('event', name, params ?? {});
  },
};

// The measurement service's web tag also runs inside the phone's web view, so one
// implementation serves every platform.
export const analytics = definePort<AnalyticsPort>(web);
