/*
 * Checks the outcome of browser sharing and whether the text was copied, for a sheet that
 * succeeds, is closed, is refused or is absent. Each case replaces the global navigator, which
 * webShare reads at call time, so stubbing after the import works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './share';

const request = { title: 'T', text: 'texto', dialogTitle: 'T' };

// Restores the real navigator, so one case's stub does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

function browserWith(share: ((data: ShareData) => Promise<void>) | undefined) {
  const writeText = vi.fn(() => Promise.resolve());
  // An undefined share fails webShare's function check, just as in a browser without a share
  // sheet.
  vi.stubGlobal('navigator', { share, clipboard: { writeText } });
  return writeText;
}

describe('sharing in a browser', () => {
  it.each([
    ['the share sheet', () => Promise.resolve(), 'shared', 0],
    ['a closed share sheet', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled', 0],
    ['a refused share sheet', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'copied', 1],
    ['no share sheet', undefined, 'copied', 1],
  ])('with %s: %s', async (_name, share, outcome, copies) => {
    const writeText = browserWith(share);
    await expect(webShare.share(request)).resolves.toBe(outcome);
    // AbortError means cancelled with 0 copies; NotAllowedError falls through to the clipboard,
    // giving 1.
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith('texto');
  });
});
