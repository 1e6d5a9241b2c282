/*
 * Feeds tables of addresses to the three fingerprint helpers: an accepted address comes back
 * normalised, a refused one as null, false or an empty text. The script cases share one host list,
 * while the picture cases pass none and turn on the scheme alone. The adding test changes the test
 * page's own head, so that is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addFingerprintScript, allowedScript, fingerprintPicture } from './fingerprint';

/**
 * The second entry has capitals because the URL parser lowercases only the address;
 * fp.provider.com.br matches since the entry is lowercased too.
 */
const hosts = ['h.online-metrix.net', 'Fp.Provider.com.br'] as const;

describe('the fingerprint script address', () => {
  it.each([
    ['https://h.online-metrix.net/fp/tags.js?org_id=1', 'https://h.online-metrix.net/fp/tags.js?org_id=1'],
    ['https://H.ONLINE-METRIX.NET/fp.js', 'https://h.online-metrix.net/fp.js'],
    ['https://fp.provider.com.br/x.js', 'https://fp.provider.com.br/x.js'],
  ])('%s is taken as %s', (address, href) => {
    expect(allowedScript(address, hosts)).toBe(href);
  });

  // The port case fails because url.host keeps a non-default port, giving
  // h.online-metrix.net:8443. The relative address makes new URL throw, as no base is given, and
  // 42 stops at the type check.
  it.each([
    ['plain http', 'http://h.online-metrix.net/fp.js'],
    ['another host', 'https://evil.example/fp.js'],
    ['a subdomain of an allowed host', 'https://x.h.online-metrix.net/fp.js'],
    ['an allowed host as a prefix', 'https://h.online-metrix.net.evil.example/fp.js'],
    ['another port', 'https://h.online-metrix.net:8443/fp.js'],
    ['credentials', 'https://user:pw@h.online-metrix.net/fp.js'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/fp.js'],
    ['an empty text', ''],
    ['no text', 42],
  ])('%s is refused', (_name, address) => {
    expect(allowedScript(address, hosts)).toBeNull();
  });
});

describe('adding the script', () => {
  // A script left in the head would make a later add of the same address return false.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds an allowed address once, and nothing for a refused one', () => {
    expect(addFingerprintScript(document, 'https://h.online-metrix.net/fp.js', hosts)).toBe(true);
    expect(addFingerprintScript(document, 'https://h.online-metrix.net/fp.js', hosts)).toBe(false);
    expect(addFingerprintScript(document, 'https://evil.example/fp.js', hosts)).toBe(false);
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => s.src)).toEqual(['https://h.online-metrix.net/fp.js']);
  });
});

describe('the fingerprint picture', () => {
  it.each([
    ['https://h.online-metrix.net/fp/clear.png?x=1', 'https://h.online-metrix.net/fp/clear.png?x=1'],
    ['http://h.online-metrix.net/fp/clear.png', ''],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
    [undefined, ''],
  ])('%s → %j', (address, shown) => {
    expect(fingerprintPicture(address)).toBe(shown);
  });
});
