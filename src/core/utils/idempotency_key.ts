// The one idempotency key of the application. The interceptor sends it with transfer stores and quote
// requests; the transfer and services controllers renew it after the outcomes that end an attempt, so
// a repeated tap or a retried request of the same attempt carries the same key and is charged once.

const randomBound = 1_000_000;
// Largest multiple of the bound that fits in 32 bits: values at or above it are drawn again so that
// every number below the bound is equally likely.
const unbiasedLimit = Math.floor(0x1_0000_0000 / randomBound) * randomBound;

function randomBelowBound(): number {
  const buffer = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(buffer);
    if (buffer[0] < unbiasedLimit) return buffer[0] % randomBound;
  }
}

/** A new key: milliseconds since the epoch, "-", and a random integer from 0 to 999999. */
export function generateIdempotencyKey(): string {
  return `${Date.now()}-${randomBelowBound()}`;
}

// A key from the start: an empty one would send the first transfer or quote after start without one,
// and the server refuses a money operation it cannot recognise when repeated.
let current = generateIdempotencyKey();

export function currentIdempotencyKey(): string {
  return current;
}

/** Replaces the current key with a new one and answers it. */
export function renewIdempotencyKey(): string {
  current = generateIdempotencyKey();
  return current;
}
