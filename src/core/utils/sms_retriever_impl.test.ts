/*
 * Follows an SMS code from the platform consent to the caller. The first suite drives
 * SmsRetrieverImpl over a fake consent whose outcome each test picks by hand; the second runs
 * WebSmsUserConsent against a made-up browser scope. Together they fix one contract: the
 * retriever's caller gets the code or null, and a platform error passes through the consent but
 * stops at the retriever.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeSmsUserConsent } from "../platform/sms_retriever/fake_sms_user_consent";
import { WebSmsUserConsent } from "../platform/sms_retriever/web_sms_user_consent";
import { debugLogger } from "./debug_logger";
import { SmsRetrieverImpl } from "./sms_retriever_impl";

let unmute: () => void;
// getSmsCode logs a failure before answering null, so the console is muted for each test and
// restored by the function muteConsole returned.
beforeEach(() => {
  unmute = debugLogger.muteConsole();
});
afterEach(() => unmute());

describe("SmsRetrieverImpl", () => {
  it.each([
    ["a delivered code", (c: FakeSmsUserConsent) => c.deliver("482913"), "482913"],
    ["a message without a code", (c: FakeSmsUserConsent) => c.deliver(null), null],
    ["a declined consent", (c: FakeSmsUserConsent) => c.decline(), null],
    ["a platform failure", (c: FakeSmsUserConsent) => c.fail(), null],
  ])("answers %s with %j", async (_label, act, expected) => {
    const consent = new FakeSmsUserConsent();
    const retriever = new SmsRetrieverImpl(consent);
    const code = retriever.getSmsCode();
    // getSmsCode runs synchronously up to its first await, so the consent already holds the
    // request when act settles it; awaiting code before this line would hang.
    act(consent);
    expect(await code).toBe(expected);
    expect(consent.requests).toBe(1);
  });

  it("stops the shared listener on dispose, ending a request under way with no code", async () => {
    const consent = new FakeSmsUserConsent();
    const retriever = new SmsRetrieverImpl(consent);
    const code = retriever.getSmsCode();
    // dispose is called while code is still pending: stopping the listener has to settle that
    // request, or the await below would not finish.
    await retriever.dispose();
    expect(await code).toBeNull();
    expect(consent.listening).toBe(false);
    expect(consent.stops).toBe(1);
  });
});

// WebOTP cannot produce a message here: a stand-in credentials container that honours the abort signal.
function webScope(answer?: (signal: AbortSignal) => Promise<unknown>) {
  const calls: CredentialRequestOptions[] = [];
  const get = (options: CredentialRequestOptions) => {
    calls.push(options);
    const signal = options.signal as AbortSignal;
    return new Promise((resolve, reject) => {
      // Without an answer callback this is the only way the promise settles, so such a request
      // hangs until its signal is aborted.
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      answer?.(signal).then(resolve, reject);
    });
  };
  const scope = {
    OTPCredential: class {},
    navigator: { credentials: { get } },
  } as unknown as typeof globalThis;
  return { scope, calls };
}

describe("WebSmsUserConsent", () => {
  it("asks the browser for an SMS one-time code and answers it", async () => {
    const { scope, calls } = webScope(async () => ({ code: "123456", type: "otp" }));
    expect(await new WebSmsUserConsent(scope).requestCode()).toBe("123456");
    expect(calls[0]).toMatchObject({ otp: { transport: ["sms"] } });
  });

  it("answers null without the WebOTP API", async () => {
    const scope = { navigator: {} } as unknown as typeof globalThis;
    expect(await new WebSmsUserConsent(scope).requestCode()).toBeNull();
  });

  it("answers null when stopped, replaced by a newer request or timed out", async () => {
    const { scope } = webScope();
    const consent = new WebSmsUserConsent(scope, 20);
    const stopped = consent.requestCode();
    await consent.stopListening();
    expect(await stopped).toBeNull();

    // The second call comes while the first is pending and must end it, since this scope gives no
    // answer by itself.
    const replaced = consent.requestCode();
    const newer = consent.requestCode();
    expect(await replaced).toBeNull();
    expect(await newer).toBeNull(); // times out after 20 ms
  });

  it("passes a platform failure on, which the retriever turns into no code", async () => {
    const { scope } = webScope(async () => {
      throw new DOMException("not allowed", "NotAllowedError");
    });
    const consent = new WebSmsUserConsent(scope);
    await expect(consent.requestCode()).rejects.toThrow("not allowed");
    // The same consent is asked again; the callback throws once per request, so the retriever
    // meets the same rejection.
    expect(await new SmsRetrieverImpl(consent).getSmsCode()).toBeNull();
  });
});
