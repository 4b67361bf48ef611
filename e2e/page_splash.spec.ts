// The splash's first frame comes with the page: before any of the application's code has run the page
// shows the splash as the application draws it, and the application's splash replaces it in one commit
// and goes on from where the page's animations had got to.
import type { BrowserContext } from "@playwright/test";
import { expect, type Page, test } from "./support/test";

const settingsPath = "**/api/customer/settings/getAll";
const appScripts = /\/assets\/[^/]+\.js$/;

/** Every animation of the page stopped at `timeMs` of its own timeline. */
async function freezeAnimationsAt(page: Page, timeMs: number): Promise<void> {
  await page.evaluate(async (t) => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => {}))),
    );
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = t;
    }
  }, timeMs);
}

/** Share of pixels that differ by more than a trace of anti-aliasing between two screenshots. */
async function differingShare(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ([first, second]) => {
        const load = (data: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = reject;
            img.src = `data:image/png;base64,${data}`;
          });
        const [one, two] = await Promise.all([load(first), load(second)]);
        if (one.width !== two.width || one.height !== two.height) return 1;
        const pixels = (img: HTMLImageElement) => {
          const canvas = new OffscreenCanvas(img.width, img.height);
          const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
          context.drawImage(img, 0, 0);
          return context.getImageData(0, 0, img.width, img.height).data;
        };
        const p = pixels(one);
        const q = pixels(two);
        let differing = 0;
        for (let i = 0; i < p.length; i += 4) {
          const channel = Math.max(
            Math.abs(p[i] - q[i]),
            Math.abs(p[i + 1] - q[i + 1]),
            Math.abs(p[i + 2] - q[i + 2]),
          );
          if (channel > 8) differing++;
        }
        return differing / (p.length / 4);
      },
      [a.toString("base64"), b.toString("base64")],
    );
  } finally {
    await page.close();
  }
}

test("before any script runs, the page shows the frame the application's splash shows, at every point of the logo's timeline", async ({
  page,
}) => {
  const context = page.context();
  const pageOnly = await context.newPage();
  await pageOnly.route(appScripts, (route) => route.abort());
  await pageOnly.goto("/");
  await expect(pageOnly.locator("#startup-splash img")).toBeVisible();

  // The settings answer never comes, so the application's splash stays with its loader.
  await page.route(settingsPath, () => {});
  await page.goto("/");
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expect(page.locator("#startup-splash")).toHaveCount(0);

  // The first frame (logo and name not yet visible), the logo fading in, the name arriving, the end.
  for (const timeMs of [0, 350, 1100, 1800]) {
    await freezeAnimationsAt(pageOnly, timeMs);
    await freezeAnimationsAt(page, timeMs);
    const share = await differingShare(context, await pageOnly.screenshot(), await page.screenshot());
    expect(share, `at ${timeMs} ms`).toBeLessThan(0.0005);
  }
  // Nothing of the page's frame reaches the accessibility tree: the application's splash names its loader.
  await expect(pageOnly.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("progressbar", { name: "جار التحميل" })).toBeVisible();
});

test("the application's splash replaces the page's frame in one commit and goes on with its animations", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { pageSplashStart?: number; framesWithoutSplash: number };
    w.framesWithoutSplash = 0;
    let seen = false;
    const check = () => {
      const frame = document.getElementById("startup-splash");
      if (frame) {
        seen = true;
        const started = frame.getAnimations({ subtree: true }).find((a) => typeof a.startTime === "number");
        if (started && w.pageSplashStart === undefined) w.pageSplashStart = started.startTime as number;
      } else if (seen && !document.querySelector('[data-screen="SplashScreen"]')) {
        w.framesWithoutSplash++;
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  await page.route(settingsPath, () => {});
  // The application's code arrives late, so the page's frame has been painted and is animating.
  await page.route(appScripts, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();

  const seen = await page.evaluate(() => {
    const w = window as unknown as { pageSplashStart?: number; framesWithoutSplash: number };
    const splash = document.querySelector('[data-screen="SplashScreen"]') as HTMLElement;
    return {
      pageSplashStart: w.pageSplashStart,
      framesWithoutSplash: w.framesWithoutSplash,
      pageFrameLeft: document.getElementById("startup-splash") !== null,
      starts: [...new Set(splash.getAnimations({ subtree: true }).map((a) => a.startTime))],
      animations: splash.getAnimations({ subtree: true }).length,
    };
  });
  expect(seen.pageSplashStart).toBeDefined();
  expect(seen.framesWithoutSplash).toBe(0);
  expect(seen.pageFrameLeft).toBe(false);
  // The logo's four, the name's three and the loader's three dots, all on the page's timeline.
  expect(seen.animations).toBe(10);
  expect(seen.starts).toEqual([seen.pageSplashStart]);
});

test("when the application's code arrives after the page's logo has ended, the gate goes on at once", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { appSplashAt?: number; signInAt?: number };
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="SplashScreen"]')) w.appSplashAt ??= performance.now();
      const top = document.querySelector('.wayfin-layer[data-current="true"]') as HTMLElement | null;
      if (top?.dataset.location === "/login") w.signInAt ??= performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.route(appScripts, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2400));
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('.wayfin-layer[data-current="true"]')).toHaveAttribute(
    "data-location",
    "/login",
    {
      timeout: 20_000,
    },
  );
  const { appSplashAt, signInAt } = await page.evaluate(() => {
    const w = window as unknown as { appSplashAt?: number; signInAt?: number };
    return { appSplashAt: w.appSplashAt, signInAt: w.signInAt };
  });
  // The logo's own timeline had run out before the application's splash was there: sign-in follows the
  // settings, well before the 2.5 s the splash would wait for a logo that never reports its end.
  expect((signInAt as number) - (appSplashAt as number)).toBeLessThan(2500);
});
