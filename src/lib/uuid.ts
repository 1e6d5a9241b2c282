// Time-based identifiers (RFC 4122 version 1) with a random node, so no device address
// leaves the phone.

// 100 ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122192928000000000n;

let lastTime = -1n;
let sequence = -1;

function hex(value: bigint | number, width: number): string {
  return value.toString(16).padStart(width, '0');
}

export function uuidV1(now: number = Date.now()): string {
  const random = crypto.getRandomValues(new Uint8Array(8));
  let time = BigInt(now) * 10000n + GREGORIAN_OFFSET;
  if (sequence < 0) sequence = ((random[0] << 8) | random[1]) & 0x3fff;
  // Two identifiers in the same interval (or a clock that went back) still differ.
  if (time <= lastTime) time = lastTime + 1n;
  lastTime = time;

  const low = time & 0xffffffffn;
  const mid = (time >> 32n) & 0xffffn;
  const high = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (sequence & 0x3fff) | 0x8000;
  // The node's multicast bit marks it as random rather than a network address.
  const node = [random[2] | 0x01, ...random.slice(3, 8)].map((b) => hex(b, 2)).join('');
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(seq, 4)}-${node}`;
}
