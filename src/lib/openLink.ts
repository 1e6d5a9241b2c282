import { browser } from '../platform/browser';

/** An http or https address, or null for anything else (javascript:, data:, relative text…). */
export function safeExternalUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The one way to open an address that came from the back end: only http and https,
 * outside the app, without opener or referrer. Returns whether it was opened.
 */
export async function openLink(value: unknown): Promise<boolean> {
  const url = safeExternalUrl(value);
  if (!url) return false;
  await browser.open(url);
  return true;
}
