// Scrolling a record list of 1,000 loaded records in the production build, in headless Chromium, with
// and without 4× CPU throttling (DevTools protocol): the statement is filled with twenty pages of fifty
// movements, then flung through at a steady 40 px a frame, top to bottom and back, while a performance
// trace records. Each run measures 1× then 4× in fresh browser contexts; prints each run's longest
// main-thread task, how many tasks ran over 50 ms and the frame intervals (longest, 95th percentile,
// how many over 17 ms), then the medians over the runs and the machine's load average; asserts nothing.
// MEASURE_DETAIL=1 also prints what the longest tasks spent their time on; MEASURE_PROFILE=1 prints the
// functions that took most of each fling's own time (build with `--minify false` for readable names);
// MEASURE_CSS adds a style sheet, for experiments. DIST_DIR serves another build folder (with
// --no-build), to compare two builds in one session.
//
//   node scripts/measure_record_list_scroll.mjs [--runs 9] [--no-build] [--seconds 4] [--throttle 4]
import { devices } from "@playwright/test";
import {
  hottestFunctions,
  launchBrowser,
  loadAverage,
  mainThreadTasks,
  median,
  readArgs,
  startMeasuringServers,
  timeInside,
} from "./measure_support.mjs";

const { runs, build, has } = readArgs({ runs: 9 });
const args = process.argv.slice(2);
const seconds = has("--seconds") ? Number(args[args.indexOf("--seconds") + 1]) : 4;
const apiPort = Number(process.env.MEASURE_API_PORT || 8799);
const appPort = Number(process.env.MEASURE_APP_PORT || 4185);
const origin = `http://127.0.0.1:${appPort}`;
const pages = 20;
const perPage = 50;

const loadBefore = loadAverage();
await startMeasuringServers({ build, apiPort, appPort });

const dev = (path, init) => fetch(`${origin}${path}`, init).then((r) => r.json());

/** Twenty pages of movements with varied descriptions, so the cards differ in height. */
function statementPages() {
  return Array.from({ length: pages }, (_, p) => ({
    body: {
      success: true,
      code: 200,
      message: "",
      data: {
        data: Array.from({ length: perPage }, (_, i) => {
          const id = p * perPage + i + 1;
          return {
            id,
            type: { value: id % 3 ? "withdrawal" : "deposit", label: id % 3 ? "سحب" : "إيداع" },
            amount: String(1000 + id * 7),
            wallet_before: String(500000 + id * 11),
            wallet_after: String(499000 + id * 11),
            currency: { value: id % 5 ? "SYP" : "USD", label: "" },
            description: id % 4 ? "دفع فاتورة كهرباء عن الشهر الحالي ".repeat(1 + (id % 3)) : "",
            status: { value: "completed", label: "مكتملة" },
            created_at: "2026-06-20T10:30:00",
            transactionable_type: "transfer",
            title: `حركة رقم ${id}`,
            icon: "",
          };
        }),
        pagination: {
          total: pages * perPage,
          count: perPage,
          per_page: perPage,
          current_page: p + 1,
          total_pages: pages,
        },
      },
    },
  }));
}

const browser = await launchBrowser();

async function signedInPage() {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "ar",
    timezoneId: "Asia/Damascus",
  });
  const page = await context.newPage();
  await dev("/__dev/reset", { method: "POST" });
  const demo = (await dev("/__dev/demo")).agent;
  await page.goto(`${origin}/`);
  const top = () => page.locator('.wayfin-layer[data-current="true"]');
  await page
    .locator('.wayfin-layer[data-current="true"][data-location="/login"]')
    .waitFor({ timeout: 20_000 });
  await top().getByRole("textbox", { name: "رقم الهاتف" }).fill(demo.localPhone);
  await top().getByLabel("كلمة المرور", { exact: true }).fill(demo.password);
  // A tap, as on the phone: a mouse click would leave a pointer over the list, whose hover the browser
  // moves from card to card on every frame of the fling.
  await top().getByRole("button", { name: "تسجيل الدخول" }).tap();
  await page.locator('.wayfin-layer[data-current="true"][data-location="/login/verificationCode"]').waitFor();
  const { code } = await dev(`/__dev/otp?target=${encodeURIComponent(demo.phone)}`);
  await top().getByRole("textbox", { name: "تأكيد الرمز" }).pressSequentially(code);
  await page.locator('.wayfin-layer[data-current="true"][data-location="/"]').waitFor();
  return { context, page, top };
}

/** Loads all twenty pages into the statement by reaching the end of the list again and again. */
async function fillStatement(page, top) {
  await dev("/__dev/overrides", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      method: "GET",
      path: "/api/customer/transactions/getAll",
      answers: statementPages(),
    }),
  });
  await page.evaluate(() => window.__nav.go("/financialTransactionsScreen/transactionsScreen"));
  const list = top().getByTestId("record-list");
  for (let n = perPage; n <= pages * perPage; n += perPage) {
    await list.and(page.locator(`[data-records="${n}"]`)).waitFor({ timeout: 20_000 });
    if (n < pages * perPage) await top().getByTestId("record-list-end").scrollIntoViewIfNeeded();
  }
  await top()
    .getByTestId("refresh-scroller")
    .evaluate((e) => e.scrollTo({ top: 0 }));
}

function summarise(events, frames) {
  const tasks = mainThreadTasks(events);
  const durations = tasks.map((e) => e.dur / 1000);
  if (process.env.MEASURE_DETAIL) {
    const longest = [...tasks].sort((x, y) => y.dur - x.dur).slice(0, 4);
    for (const t of longest) console.log(`  ${(t.dur / 1000).toFixed(1)} ms: ${timeInside(events, [t])}`);
  }
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((x, y) => x - y);
  return {
    longestTaskMs: Math.max(0, ...durations),
    tasksOver50ms: durations.filter((d) => d > 50).length,
    frames: intervals.length,
    longestFrameMs: Math.max(0, ...intervals),
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    // One display refresh is 16.7 ms; the clock's rounding puts steady frames at 16.6 to 16.8.
    framesOver17ms: intervals.filter((d) => d > 17).length,
  };
}

async function measure(throttle) {
  const { context, page, top } = await signedInPage();
  await fillStatement(page, top);
  if (process.env.MEASURE_CSS) await page.addStyleTag({ content: process.env.MEASURE_CSS });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const scroller = top().getByTestId("refresh-scroller");

  const profile = Boolean(process.env.MEASURE_PROFILE);
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const events = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,toplevel",
    transferMode: "ReportEvents",
  });
  // A steady fling driven by the page's own frames, down to the end and back up, for the set time:
  // every frame scrolls 40 px (2,400 px a second at 60 frames a second) and notes its time.
  const frames = await scroller.evaluate(
    (el, ms) =>
      new Promise((resolve) => {
        const times = [];
        let direction = 1;
        const stopAt = performance.now() + ms;
        const tick = (t) => {
          times.push(t);
          if (t >= stopAt) return resolve(times);
          if (direction > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) direction = -1;
          if (direction < 0 && el.scrollTop <= 0) direction = 1;
          el.scrollTop += direction * 40;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  await cdp.send("Tracing.end");
  await done;
  if (profile) {
    const { profile: cpu } = await cdp.send("Profiler.stop");
    console.log(hottestFunctions(cpu, 25).join("\n"));
  }
  const held = await top().getByTestId("record-list").getAttribute("data-records");
  const drawn = await top().getByTestId("transaction").count();
  const scrolled = await scroller.evaluate((e) => e.scrollHeight);
  await context.close();
  return { records: Number(held), cardsInPage: drawn, listHeightPx: scrolled, ...summarise(events, frames) };
}

// `--throttle 4` measures one rate only.
const throttles = has("--throttle") ? [Number(args[args.indexOf("--throttle") + 1])] : [1, 4];
const byThrottle = Object.fromEntries(throttles.map((t) => [t, []]));
for (let run = 0; run < runs; run++) {
  for (const throttle of throttles) {
    const result = await measure(throttle);
    byThrottle[throttle].push(result);
    console.log(
      `run ${run + 1} ${throttle}×: longest task ${result.longestTaskMs.toFixed(1)} ms, ` +
        `${result.tasksOver50ms} over 50 ms, longest frame ${result.longestFrameMs.toFixed(1)} ms, ` +
        `${result.framesOver17ms} of ${result.frames} frames over 17 ms ` +
        `(${result.records} records, ${result.cardsInPage} cards in the page)`,
    );
  }
}

const figure = (results, key) => median(results.map((r) => r[key]));
console.log(
  `\nmedians of ${runs} runs; load average (1 / 5 / 15 min) ${loadBefore} before, ${loadAverage()} after`,
);
console.table(
  Object.entries(byThrottle).map(([throttle, results]) => ({
    throttle: `${throttle}×`,
    longestTaskMs: figure(results, "longestTaskMs").toFixed(1),
    tasksOver50ms: figure(results, "tasksOver50ms"),
    longestFrameMs: figure(results, "longestFrameMs").toFixed(1),
    p95FrameMs: figure(results, "p95FrameMs").toFixed(1),
    framesOver17ms: figure(results, "framesOver17ms"),
    frames: figure(results, "frames"),
  })),
);
await browser.close();
process.exit(0);
