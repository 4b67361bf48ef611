/*
 * Checks request signing first on the functions that build and sign the text, then over HTTP
 * against a test server. The client signs its requests correctly by default, and a test breaks one
 * thing at a time through the signature, timestamp or unsigned option. A function given as
 * signature receives the text to be signed and returns what is sent in its place. Signature faults
 * are expected to answer 403 and time faults 425.
 */
import { describe, expect, it } from "vitest";
import { defaultSigningKey } from "./config";
import { sign, textToSign } from "./signing";
import { localTimestamp } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

const { client } = withTestServer();

describe("the text that is signed", () => {
  it("is method, path, ? and the raw query, then the time stamp, without separators", () => {
    // The method is given in lower case and comes out in upper case. The question mark belongs to
    // the target, so a path without a query has none.
    expect(textToSign("get", "/api/customer/wallets", "2024-05-01T14:03:09")).toBe(
      "GET/api/customer/wallets2024-05-01T14:03:09",
    );
    expect(
      textToSign("GET", "/api/customer/transfers/getAll?page_size=50&order_by=date", "2024-05-01T14:03:09"),
    ).toBe("GET/api/customer/transfers/getAll?page_size=50&order_by=date2024-05-01T14:03:09");
  });

  it("is signed as 64 lowercase hex digits of HMAC-SHA256 under the whole key text", () => {
    const signature = sign(defaultSigningKey, "GET/api/customer/wallets2024-05-01T14:03:09");
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
    expect(signature).not.toBe(sign("other-key", "GET/api/customer/wallets2024-05-01T14:03:09"));
  });
});

describe("signature check", () => {
  // Holds the settings path, which needs no sign-in, so the answer depends on the signature and
  // not on an access token.
  const wallets = "/api/customer/settings/getAll";

  it("accepts a request signed over exactly what was sent", async () => {
    const r = await client().get(wallets);
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(200);
  });

  // Each row signs a slightly different text, or signs with another key or letter case, while the
  // request itself stays the same. In the time stamp row, slice(0, -19) cuts off the stamp, which
  // is 19 characters long like 2024-05-01T14:03:09.
  it.each([
    ["a different key", (text: string) => sign("not-the-key", text)],
    ["upper-case hex", (text: string) => sign(defaultSigningKey, text).toUpperCase()],
    [
      "the path without the query",
      (text: string) => sign(defaultSigningKey, text.replace("?page_size=50&order_by=date", "")),
    ],
    ["another method", (text: string) => sign(defaultSigningKey, text.replace(/^GET/, "POST"))],
    [
      "another time stamp",
      (text: string) => sign(defaultSigningKey, `${text.slice(0, -19)}2020-01-01T00:00:00`),
    ],
  ])("refuses a signature made with %s (403)", async (_case, tamper) => {
    // The query must match the one removed in the table above; otherwise that replace would change
    // nothing and the signature would be valid.
    const r = await client().get("/api/customer/cities/getAll?page_size=50&order_by=date", {
      signature: tamper,
    });
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ success: false, code: 403 });
  });

  it("refuses a request without signature headers", async () => {
    const r = await client().get(wallets, { unsigned: true });
    expect(r.status).toBe(403);
  });

  it("signs the query in the encoding it was sent in: encoded brackets and raw brackets are two texts", async () => {
    const encoded = "/api/customer/cities/getAll?status%5B%5D=quoted&status%5B%5D=completed";
    expect((await client().get(encoded)).status).toBe(200);
    // The signature is correct for the text with raw brackets, but the request still goes out with
    // %5B%5D, so the two no longer agree.
    const signedRaw = (text: string) => sign(defaultSigningKey, text.replaceAll("%5B%5D", "[]"));
    expect((await client().get(encoded, { signature: signedRaw })).status).toBe(403);
  });
});

describe("time stamp check (425)", () => {
  const cities = "/api/customer/cities/getAll";

  // The stamps are computed when the table is built, slightly before the requests run. The last
  // two rows are close to the current time and fail on their form: a trailing Z, or digits after
  // the seconds.
  it.each([
    ["ten minutes ahead", localTimestamp(10 * 60_000), 425],
    ["ten minutes behind", localTimestamp(-10 * 60_000), 425],
    ["two minutes ahead", localTimestamp(2 * 60_000), 200],
    ["in UTC with a zone designator", new Date().toISOString(), 425],
    ["with a fraction of a second", `${localTimestamp()}.123`, 425],
  ])("a time stamp %s answers %i", async (_case, timestamp, status) => {
    const r = await client().get(cities, { timestamp });
    expect(r.status).toBe(status);
    if (status === 425) expect(r.body).toMatchObject({ success: false, code: 425 });
  });

  it("follows the skewed server clock, and the settings request tells the client that clock", async () => {
    // The server now runs an hour ahead, so an ordinary client stamp looks an hour old.
    await client().control("POST", "/__dev/clock", { skewSeconds: 3600 });
    expect((await client().get(cities)).status).toBe(425);

    // The settings request is how a client with a wrong clock recovers: its time is not checked.
    const settings = await client().get("/api/customer/settings/getAll");
    expect(settings.status).toBe(200);
    const iso: string = settings.body.data.data.iso_time;
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The text has no zone, so Date reads it in the local zone of the test process. The result
    // should be near 3,600,000 ms, with five seconds allowed for delays.
    const offset = new Date(iso).getTime() - Date.now();
    expect(Math.abs(offset - 3600_000)).toBeLessThan(5_000);

    // Corrected by that offset, as the client's signer does, the request passes again.
    expect((await client().get(cities, { timestamp: localTimestamp(offset) })).status).toBe(200);
  });

  it("still checks the signature of the settings request", async () => {
    // Sixty-four zeros have the right length and alphabet, so the refusal comes from the
    // comparison and not from the form.
    const r = await client().get("/api/customer/settings/getAll", { signature: () => "0".repeat(64) });
    expect(r.status).toBe(403);
  });
});
