// What the built application asked the platform to open: dialler and mail links (which the browser
// takes as navigations that never end) and web pages opened beside the application.
import type { Page } from "@playwright/test";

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
