import { describe, expect, it } from "vitest";
import { CurrencyExtension, expandExponent, PriceUtils } from "./price_utils";

describe("PriceUtils.formatPrice", () => {
  it.each([
    ["1234.500", "1,234.5"],
    ["1000.00", "1,000"],
    ["1000.50", "1,000.5"],
    ["250", "250"],
    [".75", "0.75"],
    ["-1234", "-1,234"],
    ["-1234567.25", "-1,234,567.25"],
    ["0.000", "0"],
    ["", ""],
    ["   ", ""],
    ["  1000  ", "1,000"],
    ["1500.0", "1,500"],
    ["1500.25", "1,500.25"],
    ["0.0", "0"],
    ["1234567", "1,234,567"],
    ["123456", "123,456"],
    ["1.2.3", "1.2"],
    ["12.", "12"],
  ])("%j shows as %j", (text, shown) => {
    expect(PriceUtils.formatPrice(text)).toBe(shown);
  });

  it.each([
    ["-0.0", "0"],
    ["-0", "0"],
    ["-.5", "-0.5"],
    ["-0.50", "-0.5"],
  ])("signed zero and a bare sign read soundly: %j shows as %j", (text, shown) => {
    expect(PriceUtils.formatPrice(text)).toBe(shown);
  });

  it("keeps every digit of amounts beyond a float's precision", () => {
    expect(PriceUtils.formatPrice("12345678901234567890.123456789")).toBe(
      "12,345,678,901,234,567,890.123456789",
    );
    expect(PriceUtils.formatPrice("9007199254740993")).toBe("9,007,199,254,740,993");
  });

  it.each([
    ["1e-7", "0.0000001"],
    ["1.5e3", "1,500"],
    ["2.5E+21", "2,500,000,000,000,000,000,000"],
    ["-3e2", "-300"],
  ])("writes a real number given in exponent form out in full: %j shows as %j", (text, shown) => {
    expect(PriceUtils.formatPrice(text)).toBe(shown);
  });

  it("leaves text that is no number regrouped only where it has digit runs", () => {
    expect(PriceUtils.formatPrice("abc")).toBe("abc");
    expect(PriceUtils.formatPrice("12 345")).toBe("12 345");
  });
});

describe("expandExponent", () => {
  it.each([
    ["12.34e1", "123.4"],
    ["12.34e-2", "0.1234"],
    ["0012e1", "120"],
    ["e5", "e5"],
    ["1e99999", "1e99999"],
    ["1234", "1234"],
  ])("%j → %j", (text, out) => {
    expect(expandExponent(text)).toBe(out);
  });
});

describe("CurrencyExtension.currencyLabel", () => {
  it("gives the sign shown after an amount", () => {
    expect(CurrencyExtension.currencyLabel("SYP")).toBe("ل.س");
    expect(CurrencyExtension.currencyLabel("USD")).toBe("$");
    expect(`${PriceUtils.formatPrice("1500.0")} ${CurrencyExtension.currencyLabel("SYP")}`).toBe("1,500 ل.س");
  });
});
