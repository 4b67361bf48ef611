// Home's timings on the production build against the development API, beside a blank page served in the
// same run: from the last digit of the sign-in code to home's first painted frame and to the real
// wallet cards being painted; then, under 4× CPU throttling, the long tasks while the header collapses
// and expands and the wallet cards are swiped by a finger (touch events of the DevTools protocol at
// 60 Hz; a PerformanceObserver and a Chromium performance trace). The measured tab is driven only
// through `page.evaluate` and the DevTools protocol, since Playwright's selectors and actions add a
// blocking touchstart listener to a page: signing in happens in a tab of its own.
// Prints the figures; asserts nothing.
//
//   node scripts/measure_home.mjs [--runs 9] [--no-build] [--no-trace]
// MEASURE_ONLY=collapse or swipe makes only those gestures; MEASURE_DETAIL=1 prints each long task's
// work; MEASURE_PROFILE=1 prints the functions that took most of the gestures' time (build with
// `--minify false` for readable names); DIST_DIR serves another build folder.
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { devices } from "@playwright/test";
import {
  fingerDrag,
  fmt,
  frameMarkers,
  frameMarks,
  hottestFunctions,
  launchBrowser,
  mainThreadTasks,
  median,
  printRow,
  readArgs,
  sleep,
  startMeasuringServers,
  timeInside,
  until,
} from "./measure_support.mjs";

const { runs, build, has } = readArgs({ runs: 9 });
const apiPort = Number(process.env.MEASURE_API_PORT || 8811);
const appPort = Number(process.env.MEASURE_APP_PORT || 4191);
const blankPort = Number(process.env.MEASURE_BLANK_PORT || 4192);
const api = `http://127.0.0.1:${apiPort}`;
const agent = { localPhone: "912345678", phone: "963912345678", password: "Tezmo@2024" };

await startMeasuringServers({ build, apiPort, appPort, blankPort });

// Home on top, and a wallet card that is no placeholder.
const watch = {
  blank: "#blank",
  home: '.wayfin-layer[data-current="true"][data-location="/"] [data-screen="HomeScreen"]',
  cards: '[data-testid="wallet-card"]:not([data-testid="app-skeleton"] *)',
};

// In ms since navigation start, as the frame marks: the moment the sixth digit of the code was typed.
const codeTyped = () => {
  document.addEventListener(
    "input",
    (e) => {
      if (e.target instanceof HTMLInputElement && e.target.value.replace(/\D/g, "").length === 6) {
        window.__frameMarks.code = performance.now();
      }
    },
    true,
  );
};

const browser = await launchBrowser();
const contextOptions = { ...devices["Pixel 7"], locale: "ar", timezoneId: "Asia/Damascus" };

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const login = page.locator('.wayfin-layer[data-location="/login"]');
  await login.getByRole("textbox", { name: "رقم الهاتف" }).fill(agent.localPhone, { timeout: 30_000 });
  await login.getByLabel("كلمة المرور", { exact: true }).fill(agent.password);
  await login.getByRole("button", { name: "تسجيل الدخول" }).click();
  const code = page
    .locator('.wayfin-layer[data-current="true"]')
    .getByRole("textbox", { name: "تأكيد الرمز" });
  await code.waitFor();
  const otp = await (await fetch(`${api}/__dev/otp?target=${agent.phone}`)).json();
  await code.pressSequentially(otp.code);
}

async function measureHome() {
  await fetch(`${api}/__dev/reset`, { method: "POST" });
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript(frameMarkers, watch);
  await page.addInitScript(codeTyped);
  await signIn(page);
  const marks = await frameMarks(page, ["code", "home", "cards"]);
  await context.close();
  return { home: marks.home - marks.code, cards: marks.cards - marks.code };
}

async function measureBlank() {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript(frameMarkers, watch);
  await page.goto(`http://127.0.0.1:${blankPort}/`);
  const marks = await frameMarks(page, ["blank"]);
  await context.close();
  return marks.blank;
}

const results = { blank: [], home: [], cards: [] };
// One warm-up of each, not counted.
await measureBlank();
await measureHome();
for (let i = 0; i < runs; i++) {
  results.blank.push(await measureBlank());
  const home = await measureHome();
  results.home.push(home.home);
  results.cards.push(home.cards);
}

console.log(`\n${runs} runs each, cold browser context per run, Pixel 7 emulation, production build\n`);
printRow("blank page, first frame", results.blank);
printRow("code typed → home's first frame", results.home);
printRow("code typed → wallet cards painted", results.cards);
const blank = median(results.blank);
console.log(`\nhome first frame / blank first frame          ${(median(results.home) / blank).toFixed(2)}`);
console.log(`wallet cards / blank first frame              ${(median(results.cards) / blank).toFixed(2)}`);

/** Starts counting long tasks in the page. */
const observeLongTasks = (page) =>
  page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
const longTasks = (page) => page.evaluate(() => window.__longTasks);
const describeTasks = (durations) =>
  `${durations.length}${durations.length ? ` (longest ${fmt(Math.max(...durations))})` : ""}`;

/** The middle of the element matching `selector` in the top page, from the page itself. */
const centre = (page, selector) =>
  page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 300), width: r.width };
  }, selector);

/** A finger scrolling the element's content by `y` px (positive: up the page) or swiping it by `x`. */
async function fingerScroll(cdp, page, selector, { x = 0, y = 0 }) {
  const at = await centre(page, selector);
  const from = { x: at.x + x / 2, y: at.y + y / 2 };
  const to = { x: at.x - x / 2, y: at.y - y / 2 };
  // About 800 px/s, a brisk but ordinary finger.
  await fingerDrag(cdp, from, to, (Math.hypot(x, y) / 800) * 1000);
  await sleep(150);
}

const homeLayer = '.wayfin-layer[data-location="/"]';

/** Three rounds of the header collapsing and expanding and the cards swiped to the next and back. */
async function collapseAndSwipe(page, cdp) {
  const body = `${homeLayer} [data-testid="home-scroller"]`;
  const carousel = `${homeLayer} [data-testid="wallet-carousel"]`;
  const only = process.env.MEASURE_ONLY;
  for (let round = 0; round < 3; round++) {
    if (only !== "swipe") {
      await fingerScroll(cdp, page, body, { y: 240 });
      // Back up short of the top: going past it would be a pull that reloads.
      await fingerScroll(cdp, page, body, { y: -230 });
    }
    if (only === "collapse") continue;
    const { width } = await centre(page, carousel);
    await fingerScroll(cdp, page, carousel, { x: -width * 0.6 });
    await sleep(400);
    await fingerScroll(cdp, page, carousel, { x: width * 0.6 });
    await sleep(400);
  }
  await sleep(300);
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

if (!has("--no-trace")) {
  // The same finger scrolls on a static page as tall as home, for the machine's own noise at 4×.
  const baseline = await browser.newContext(contextOptions);
  const blankPage = await baseline.newPage();
  await blankPage.goto(`http://127.0.0.1:${blankPort}/`);
  await blankPage.evaluate(() => {
    const tall = document.getElementById("blank");
    tall.style.height = "3000px";
    tall.style.background = "linear-gradient(#eee, #ccc)";
  });
  const baselineCdp = await throttled(baseline, blankPage);
  await observeLongTasks(blankPage);
  for (let round = 0; round < 3; round++) {
    await fingerScroll(baselineCdp, blankPage, "#blank", { y: 240 });
    await fingerScroll(baselineCdp, blankPage, "#blank", { y: -230 });
  }
  const baselineTasks = await longTasks(blankPage);
  await baseline.close();

  await fetch(`${api}/__dev/reset`, { method: "POST" });
  const context = await browser.newContext(contextOptions);
  const signInPage = await context.newPage();
  await signIn(signInPage);
  await signInPage.locator(homeLayer).getByTestId("wallet-card").nth(1).waitFor();
  await signInPage.close();
  // The measured tab: home again from the stored sign-in, touched by no selector.
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await until(
    page,
    (sel) => document.querySelectorAll(sel).length > 1,
    `${homeLayer} [data-testid="wallet-card"]`,
  );
  await sleep(1000);
  const cdp = await throttled(context, page);
  await observeLongTasks(page);
  const profile = Boolean(process.env.MEASURE_PROFILE);
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await collapseAndSwipe(page, cdp);
  if (profile) console.log(hottestFunctions((await cdp.send("Profiler.stop")).profile, 30).join("\n"));
  const observed = await longTasks(page);

  // Again under a performance trace, for where the time of the long ones went.
  const tracePath = join(tmpdir(), `home-trace-${process.pid}.json`);
  await browser.startTracing(page, {
    path: tracePath,
    categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await collapseAndSwipe(page, cdp);
  await browser.stopTracing();
  await context.close();

  const trace = JSON.parse(readFileSync(tracePath, "utf8"));
  if (!has("--keep-trace")) rmSync(tracePath, { force: true });
  else console.log(`trace kept at ${tracePath}`);
  const events = trace.traceEvents ?? trace;
  const tasks = mainThreadTasks(events);
  const long = tasks.filter((e) => e.dur > 50_000);

  console.log("\nheader collapse and card swipes, 4× CPU throttling, 3 rounds:");
  console.log(`  long tasks (PerformanceObserver), home:                   ${describeTasks(observed)}`);
  console.log(
    `  long tasks (PerformanceObserver), static page, same scrolls: ${describeTasks(baselineTasks)}`,
  );
  console.log(
    `  under the trace: ${tasks.length} main-thread tasks, ${long.length} over 50 ms; their time: ${timeInside(events, long)}`,
  );
  if (process.env.MEASURE_DETAIL) {
    for (const t of long) console.log(`    ${(t.dur / 1000).toFixed(0)} ms: ${timeInside(events, [t])}`);
  }
}

await browser.close();
process.exit(0);
