// The payment provider's fingerprint: a script added to the page and a picture in the card
// forms. Both come from the back end's reply, so both are checked before they reach the page.

/** An https address whose host is exactly one of the allowed hosts. */
export function allowedScript(address: unknown, hosts: readonly string[]): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.host.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === host) ? url.href : null;
}

/** Adds the script once per address; returns whether it was added now. */
export function addFingerprintScript(doc: Document, address: unknown, hosts: readonly string[]): boolean {
  const src = allowedScript(address, hosts);
  if (!src) return false;
  const present = [...doc.head.querySelectorAll('script')].some((s) => s.src === src);
  if (present) return false;
  const script = doc.createElement('script');
  script.type = 'text/javascript';
  script.src = src;
  doc.head.appendChild(script);
  return true;
}

/** The fingerprint picture's address, only when it is https. */
export function fingerprintPicture(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}
