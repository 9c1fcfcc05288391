/** One benchmark: an input made once, and variants timed and measured on it, one process each. */
export type BenchCase<I = unknown> = {
  name: string;
  description: string;
  /** Bytes of the input the goals are stated in. */
  inputBytes: number;
  setup: () => I;
  /** Each variant must leave its result fully built (flat in memory), and return it. */
  variants: Record<string, (input: I) => unknown>;
  /** The variant measured against the others, and the goals it must meet. */
  subject: string;
  floor: string;
  goals: { maxTimeRatio: number; maxExtraMemoryPerInputByte: number };
};

/** Deterministic pseudo-random bytes, so every run measures the same input. */
export function fillPseudoRandom<T extends Uint8Array>(bytes: T, seed = 1): T {
  let x = seed >>> 0 || 1;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export function pseudoRandomBytes(size: number, seed = 1): Buffer {
  return fillPseudoRandom(Buffer.allocUnsafe(size), seed);
}

/** Makes sure a string is one flat piece of memory, as sending it requires. */
export function settle(text: string): string {
  text.charCodeAt(text.length >> 1);
  return text;
}
