// The browser suites' `test`: each worker talks to its own server of the build, which forwards "/api"
// and "/__dev" to that worker's own development API.
import { test as base, expect } from "@playwright/test";
import { watchContentPolicy } from "./content_policy";
import { type ReadableText, readableText } from "./contrast";
import { appPort } from "./workers";

export type { APIRequestContext, CDPSession, FileChooser, Locator, Page } from "@playwright/test";
export { expect } from "@playwright/test";

export const test = base.extend<ReadableText & { contentPolicy: undefined }, { workerOrigin: string }>({
  readableText,
  workerOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function takes from its first argument.
    async ({}, use, workerInfo) => {
      await use(`http://127.0.0.1:${appPort(workerInfo.parallelIndex)}`);
    },
    { scope: "worker" },
  ],
  baseURL: async ({ workerOrigin }, use) => {
    await use(workerOrigin);
  },
  contentPolicy: [
    async ({ context }, use) => {
      const violations = await watchContentPolicy(context);
      await use(undefined);
      expect(violations, "the page's content policy refused something").toEqual([]);
    },
    { auto: true },
  ],
});
