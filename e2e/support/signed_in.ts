// Opens the built application with the demo agent signed in: a token from the API's own sign-in is left
// where the application finds it, the start-up gate opens home, and the test then goes where it needs
// through the navigator's test hook.

import type { APIRequestContext } from "@playwright/test";
import { expect, type Page } from "@playwright/test";
import { signInThroughApi } from "./dev_api";

export const topLayer = (page: Page) => page.locator('.wayfin-layer[data-current="true"]');

export async function openSignedIn(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  const token = await signInThroughApi(baseURL, request);
  await page.route("**/__blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto("/__blank");
  await page.evaluate((t) => localStorage.setItem("CapacitorStorage.ACCESS_TOKEN", t), token);
  await page.goto("/");
  await expect(topLayer(page)).toHaveAttribute("data-location", "/", { timeout: 15_000 });
}

/** Goes to a location as the router's go does (the stack becomes that location's chain). */
export async function goTo(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => "__nav" in window);
  await page.evaluate((l) => (window as unknown as { __nav: { go(l: string): void } }).__nav.go(l), location);
  await expect(topLayer(page)).toHaveAttribute("data-location", location);
}

/** A pull-to-refresh on the list of the screen on top: a press near the top dragged 120 px down. */
export async function pullDown(page: Page): Promise<void> {
  const box = await topLayer(page).locator("main").boundingBox();
  if (!box) throw new Error("no list area");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
}
