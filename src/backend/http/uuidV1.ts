import * as ExpoCrypto from 'expo-crypto';

// Time-based UUIDs (RFC 4122 version 1) with a random node id and clock
// sequence made once per process, as RFC 4122 section 4.5 allows.
const GREGORIAN_OFFSET_MS = 12219292800000;

let node: Uint8Array | undefined;
let clockSeq = 0;
let lastMs = 0;
let lastNs = 0;

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

export function uuidV1(now: () => number = Date.now): string {
  if (!node) {
    const random = ExpoCrypto.getRandomBytes(8);
    node = random.slice(0, 6);
    node[0] = (node[0] ?? 0) | 0x01; // multicast bit: not a real MAC address
    clockSeq = (((random[6] ?? 0) << 8) | (random[7] ?? 0)) & 0x3fff;
  }
  let ms = now();
  let ns = ms === lastMs ? lastNs + 1 : 0;
  if (ms < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
  if (ns >= 10000) {
    ms = lastMs + 1;
    ns = 0;
  }
  lastMs = ms;
  lastNs = ns;

  // 100-nanosecond intervals since 1582-10-15, split to stay within safe integers.
  const gregorianMs = ms + GREGORIAN_OFFSET_MS;
  const timeLow = ((gregorianMs & 0xfffffff) * 10000 + ns) % 0x100000000;
  const timeHigh = ((gregorianMs / 0x100000000) * 10000) & 0xfffffff;
  const mid = timeHigh & 0xffff;
  const hiAndVersion = ((timeHigh >>> 16) & 0x0fff) | 0x1000;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(mid, 4)}-${hex(hiAndVersion, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
