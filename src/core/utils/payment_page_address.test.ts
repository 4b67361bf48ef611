import { describe, expect, it } from "vitest";
import { isAllowedPaymentPage } from "./payment_page_address";

const dev = { developmentOrigin: "http://127.0.0.1:4170" };
const production = { developmentOrigin: null };

describe("payment page addresses", () => {
  it.each([
    ["https://pay.example/entry/5", production, true],
    ["  https://pay.example/entry/5  ", production, true],
    ["http://pay.example/entry/5", production, false],
    ["http://127.0.0.1:4170/__dev/payment/5", production, false],
    ["http://127.0.0.1:4170/__dev/payment/5", dev, true],
    ["http://127.0.0.1:4171/__dev/payment/5", dev, false],
    ["http://evil.example/__dev/payment/5", dev, false],
    ["https://user:secret@pay.example/", production, false],
    ["javascript:alert(1)", dev, false],
    ["", dev, false],
    ["ftp://pay.example/", dev, false],
  ] as const)("%j with %j: %s", (link, policy, allowed) => {
    expect(isAllowedPaymentPage(link, policy)).toBe(allowed);
  });
});
