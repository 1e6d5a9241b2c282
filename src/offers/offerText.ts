// Small readers shared by the screens that show the chain's offers and campaigns.

/**
 * The picture address shown for a campaign or offer: an address without a scheme ("//host/x")
 * or with a broken one ("https:/host/x") gets "https://". Any other address is left as it is,
 * so an http or data address never becomes "https:http://…".
 */
export function setImg(address: unknown): string {
  if (typeof address !== 'string') return '';
  const a = address.trim();
  if (a === '') return '';
  if (a.startsWith('https://')) return a;
  if (a.startsWith('https:/')) return 'https://' + a.slice('https:/'.length);
  if (a.startsWith('//')) return 'https:' + a;
  return a;
}

/** An offer shows a percentage when `percentualdesconto` has a value: not missing, not blank, not zero. */
export function hasPercentage(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  if (typeof value === 'string') {
    const t = value.trim();
    return t !== '' && Number(t.replace(',', '.')) !== 0;
  }
  return false;
}
