/*
 * Checks that uuidV1 carries the given time in its digits and keeps identifiers apart while the
 * clock stands still.
 */
import { describe, expect, it } from 'vitest';
import { uuidV1 } from './uuid';

function timeOf(id: string): bigint {
  const [low, mid, high] = id.split('-');
  // The third group's first digit is the version, so slice(1) drops it before joining the time.
  return (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
}

describe('uuidV1', () => {
  it('is a version-1, RFC variant identifier carrying the time', () => {
    const at = Date.UTC(2026, 4, 1, 12, 0, 0);
    const id = uuidV1(at);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const unixMs = (timeOf(id) - 122192928000000000n) / 10000n;
    expect(Number(unixMs)).toBe(at);
  });

  it('never repeats within one interval', () => {
    // The fixed time makes each call step one past lastTime.
    const ids = new Set(Array.from({ length: 50 }, () => uuidV1(1_800_000_000_000)));
    expect(ids.size).toBe(50);
  });
});
