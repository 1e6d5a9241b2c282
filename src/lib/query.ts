import type { LocationQueryValue } from 'vue-router';

/** A route query value as one text: the first one when the address repeats the key. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
