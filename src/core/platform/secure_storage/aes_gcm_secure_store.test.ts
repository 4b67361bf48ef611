/*
 * Checks `AesGcmSecureStore` over an in-memory backend whose records can be read and replaced
 * directly, so the tests see what is at rest as well as what `read` returns. Some cases alter a
 * record, move it to another name or carry it to another backend, and expect `read` to reject
 * instead of returning a value. Others use the backend's delays and failure switch to check
 * overlapping and failing writes.
 */
import { describe, expect, it } from "vitest";
import { AesGcmSecureStore, type EncryptedRecord } from "./aes_gcm_secure_store";
import { MemorySecureRecordBackend as MemoryBackend } from "./memory_secure_record_backend";

const bytes = (text: string) => new TextEncoder().encode(text);
function contains(haystack: ArrayBuffer, needle: Uint8Array): boolean {
  const h = new Uint8Array(haystack);
  // The label lets a mismatch go straight to the next start. The bound keeps `h[i + j]` in range:
  // 20 bytes and a needle of 4 try starts 0 to 16. An empty needle matches at once.
  outer: for (let i = 0; i + needle.length <= h.length; i++) {
    for (let j = 0; j < needle.length; j++) if (h[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("AesGcmSecureStore", () => {
  it.each([
    ["a bearer token", "Bearer-ish 41|eyJhbGciOiJIUzI1NiJ9.payload.sig"],
    ["a PIN", "0042"],
    ["an empty value", ""],
    ["Arabic text", "رمز سري"],
  ])("reads back %s and keeps only ciphertext at rest", async (_label, value) => {
    const backend = new MemoryBackend();
    const store = new AesGcmSecureStore(backend);
    await store.write("ACCESS_TOKEN", value);

    expect(await store.read("ACCESS_TOKEN")).toBe(value);
    const record = backend.records.get("ACCESS_TOKEN") as EncryptedRecord;
    expect(record.iv.byteLength).toBe(12);
    // GCM adds a 16-byte tag; the stored bytes never hold the value itself.
    expect(record.data.byteLength).toBe(bytes(value).byteLength + 16);
    // Shorter values are skipped because an empty one would always be found and a very short one
    // could turn up in the ciphertext by chance.
    if (value.length >= 4) expect(contains(record.data, bytes(value))).toBe(false);
  });

  it("answers null for a key never written", async () => {
    expect(await new AesGcmSecureStore(new MemoryBackend()).read("PIN_CODE")).toBeNull();
  });

  it("uses a non-extractable key, made once, and a fresh IV for every write", async () => {
    const backend = new MemoryBackend();
    const store = new AesGcmSecureStore(backend);
    await store.write("PIN_CODE", "1234");
    // Taken before the second write, which replaces the record under the same name.
    const first = backend.records.get("PIN_CODE") as EncryptedRecord;
    await store.write("PIN_CODE", "1234");
    const second = backend.records.get("PIN_CODE") as EncryptedRecord;

    const key = await backend.key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    expect(backend.keysMade).toBe(1);
    // Key and text are the same both times, so the IV is what makes the ciphertexts differ.
    // Repeating an IV under one key breaks GCM's protection of both secrecy and integrity.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it("refuses a tampered record and a record moved under another key name", async () => {
    const backend = new MemoryBackend();
    const store = new AesGcmSecureStore(backend);
    await store.write("ACCESS_TOKEN", "token-abcdef");
    const record = backend.records.get("ACCESS_TOKEN") as EncryptedRecord;

    // The record is intact and the key is the same; only the name differs, so the rejection shows
    // that a record is bound to its name.
    backend.records.set("PIN_CODE", record);
    await expect(store.read("PIN_CODE")).rejects.toThrow();

    // `slice(0)` copies the buffer, so the original record stays unchanged.
    const flipped = new Uint8Array(record.data.slice(0));
    // Flipping a single bit is enough for GCM's tag check to fail.
    flipped[0] ^= 1;
    backend.records.set("ACCESS_TOKEN", { iv: record.iv, data: flipped.buffer });
    await expect(store.read("ACCESS_TOKEN")).rejects.toThrow();
  });

  it("does not open records sealed under another key", async () => {
    const backend = new MemoryBackend();
    await new AesGcmSecureStore(backend).write("ACCESS_TOKEN", "token-abcdef");
    const other = new MemoryBackend();
    // The name stays the same here, so the backend's own key is the only difference.
    other.records.set("ACCESS_TOKEN", backend.records.get("ACCESS_TOKEN") as EncryptedRecord);
    await expect(new AesGcmSecureStore(other).read("ACCESS_TOKEN")).rejects.toThrow();
  });

  it("leaves the last write started at rest even when an earlier one is slower, and reads see it", async () => {
    const backend = new MemoryBackend();
    // The first put is slower than the second, so without ordering in the store the old token
    // would land last.
    backend.putDelays = [30, 0];
    const store = new AesGcmSecureStore(backend);
    const first = store.write("ACCESS_TOKEN", "old-token");
    const second = store.write("ACCESS_TOKEN", "new-token");
    // Started before either write is awaited, so the read has to queue behind both to see the new
    // token.
    const read = store.read("ACCESS_TOKEN");
    await Promise.all([first, second]);
    expect(await read).toBe("new-token");
    expect(await store.read("ACCESS_TOKEN")).toBe("new-token");
  });

  it("passes a failed write to its caller and keeps serving later operations", async () => {
    const backend = new MemoryBackend();
    const store = new AesGcmSecureStore(backend);
    backend.failPuts = true;
    await expect(store.write("PIN_CODE", "1111")).rejects.toThrow("secure record write failed");
    backend.failPuts = false;
    // Reuses the same store, so a rejection carried over from the failed write would show up here.
    await store.write("PIN_CODE", "2222");
    expect(await store.read("PIN_CODE")).toBe("2222");
  });
});
