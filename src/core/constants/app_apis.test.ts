/*
 * Checks how the API base URL is chosen and cleaned, first through the pure function with explicit
 * settings, then through the getter fed by stubbed build settings. The getter keeps its first
 * answer in module state, so the second test imports a new copy of the module for each
 * environment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiBaseUrlFor } from "./app_apis";

afterEach(() => vi.unstubAllEnvs());

describe("AppApis", () => {
  const settings = {
    productionBaseUrl: "https://api.tezmopay.example",
    testBaseUrl: "https://test.example/",
  };

  // The last row needs the trim to come first: with the trailing space still there, the pattern
  // for slashes at the end would not match.
  it.each([
    ["production", settings, "https://api.tezmopay.example"],
    ["test", settings, "https://test.example"],
    ["test", { ...settings, testBaseUrl: "" }, ""],
    ["test", { productionBaseUrl: "https://api.tezmopay.example" }, ""],
    ["production", { productionBaseUrl: " https://p.example// " }, "https://p.example"],
  ] as const)("%s with %j goes to %j", (environment, s, expected) => {
    expect(apiBaseUrlFor(environment, s)).toBe(expected);
  });

  it("takes the base URL from the build settings on first read", async () => {
    vi.stubEnv("VITE_API_ENVIRONMENT", "test");
    vi.stubEnv("VITE_PRODUCTION_API_BASE_URL", "https://api.tezmopay.example");
    vi.stubEnv("VITE_TEST_API_BASE_URL", "");
    vi.resetModules();
    const { AppApis } = await import("./app_apis");
    expect(AppApis.baseUrl).toBe("");

    vi.stubEnv("VITE_API_ENVIRONMENT", "production");
    vi.resetModules();
    const second = await import("./app_apis");
    expect(second.AppApis.baseUrl).toBe("https://api.tezmopay.example");
  });
});
