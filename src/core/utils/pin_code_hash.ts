// The stored form of the local PIN: a salted PBKDF2-SHA-256 hash, so neither the store nor memory
// holds the digits. A record written by an older version holds the digits themselves; it still
// matches, and the caller replaces it with its hash.

const scheme = "pbkdf2-sha256";
export const pinHashIterations = 100_000;
const saltBytes = 16;
const hashBits = 256;

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** Compares in time independent of where the inputs differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

interface ParsedHash {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

function parse(record: string): ParsedHash | null {
  const parts = record.split("$");
  if (parts.length !== 4 || parts[0] !== scheme || !/^\d{1,9}$/.test(parts[1])) return null;
  try {
    return { iterations: Number(parts[1]), salt: fromBase64(parts[2]), hash: fromBase64(parts[3]) };
  } catch {
    return null;
  }
}

export const PinCodeHash = {
  /** The record to store for a PIN, with a fresh salt. */
  async hash(pin: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const hash = await derive(pin, salt, pinHashIterations);
    return `${scheme}$${pinHashIterations}$${toBase64(salt)}$${toBase64(hash)}`;
  },

  /** Whether the record is a hash (and not the digits an older version stored). */
  isHash(record: string): boolean {
    return parse(record) !== null;
  },

  /** Whether the typed PIN is the one the record was made from; an empty record matches nothing. */
  async matches(pin: string, record: string): Promise<boolean> {
    if (record === "" || pin === "") return false;
    const parsed = parse(record);
    const encoder = new TextEncoder();
    if (!parsed) return sameBytes(encoder.encode(pin), encoder.encode(record));
    return sameBytes(await derive(pin, parsed.salt, parsed.iterations), parsed.hash);
  },
};
