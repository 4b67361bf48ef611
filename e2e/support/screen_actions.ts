// Steps of the list and map screens' suites: what the built application asked the platform to open
// (dialler and mail links, which the browser takes as navigations that never end, and web pages opened
// beside the application), a pull-to-refresh, and the one agent pin of a map.
import { expect, type Locator, type Page } from "@playwright/test";
import { topLayer } from "../auth_flow_support";

/** Starts watching; the list fills as the page opens links. */
export async function watchLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  // Pages opened beside the application get an empty answer: nothing leaves this machine.
  await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: "" }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event) => {
    if (!event.url.startsWith("http")) launched.push(event.url);
  });
  page.on("popup", (popup) => launched.push(popup.url()));
  return launched;
}

/**
 * A pull-to-refresh: a press `from` px below the top of the area (the list of the screen on top unless
 * named), dragged `by` px down.
 */
export async function pullDown(
  page: Page,
  area: Locator = topLayer(page).locator("main"),
  { from = 40, by = 120 }: { from?: number; by?: number } = {},
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("no list area");
  await page.mouse.move(box.x + box.width / 2, box.y + from);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + from + by, { steps: 8 });
  await page.mouse.up();
}

/**
 * With no tile server here the map draws no ground, yet its one agent pin stands tip down on the
 * map's middle, where the camera puts the shop's point.
 */
export async function expectAgentPinAtCentre(map: Locator): Promise<void> {
  const pin = map.locator(".leaflet-marker-icon");
  await expect(pin).toHaveCount(1);
  await expect(pin).toHaveAttribute("src", /agent_pin\.png$/);
  const [mapBox, pinBox] = [await map.boundingBox(), await pin.boundingBox()];
  if (!mapBox || !pinBox) throw new Error("no map or pin box");
  expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
  expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
  await expect(map.locator(".leaflet-tile")).toHaveCount(0);
}
