// Scrolling a record list of 1,000 loaded records in the production build, in headless Chromium, with
// and without 4× CPU throttling (DevTools protocol): the statement is filled with twenty pages of fifty
// movements, then flung through at a steady 40 px a frame, top to bottom and back, while a performance
// trace records. Prints the longest main-thread task, how many tasks ran over 50 ms, and the frame
// intervals (longest, 95th percentile, how many over 17 ms); asserts nothing. MEASURE_DETAIL=1 also
// prints what the longest tasks spent their time on; MEASURE_CSS adds a style sheet, for experiments.
//
//   node scripts/measure_record_list_scroll.mjs [--no-build] [--seconds 4]
import { spawn, spawnSync } from "node:child_process";
import { chromium, devices } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";
import { developmentBuildEnv } from "./dev_env.mjs";

const args = process.argv.slice(2);
const build = !args.includes("--no-build");
const seconds = Number(args[args.indexOf("--seconds") + 1]) || 4;
const apiPort = Number(process.env.MEASURE_API_PORT || 8799);
const appPort = Number(process.env.MEASURE_APP_PORT || 4185);
const origin = `http://127.0.0.1:${appPort}`;
const pages = 20;
const perPage = 50;

const executablePath = ensureChromium();
const env = { ...process.env, ...developmentBuildEnv() };
if (build) {
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit", env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [];
function start(command, commandArgs, extraEnv) {
  const child = spawn(command, commandArgs, {
    env: { ...env, ...extraEnv },
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
}
process.on("exit", () => {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
});
process.on("SIGINT", () => process.exit(130));

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

start("node", ["--import", "tsx", "dev-api/main.ts"], { DEV_API_PORT: String(apiPort) });
start("node", ["scripts/serve_build.mjs"], { PORT: String(appPort), DEV_API_PORT: String(apiPort) });
await waitFor(`http://127.0.0.1:${apiPort}/__dev/health`);
await waitFor(`${origin}/`);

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

const browser = await chromium.launch({
  executablePath,
  args: ["--no-first-run", "--disable-background-networking"],
});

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
  await top().getByRole("button", { name: "تسجيل الدخول" }).click();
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
  const main = events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const mainThreads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  const tasks = events
    .filter((e) => e.ph === "X" && e.name === "RunTask" && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
  if (process.env.MEASURE_DETAIL) {
    const long = events.filter(
      (e) => e.ph === "X" && e.name === "RunTask" && mainThreads.has(`${e.pid}:${e.tid}`) && e.dur > 40_000,
    );
    for (const t of long.slice(0, 4)) {
      const inner = events.filter(
        (e) => e.ph === "X" && e.tid === t.tid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t,
      );
      const by = {};
      for (const e of inner) by[e.name] = (by[e.name] ?? 0) + e.dur / 1000;
      console.log(
        (t.dur / 1000).toFixed(1),
        Object.entries(by)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([n, d]) => `${n}=${d.toFixed(1)}`)
          .join(" "),
      );
    }
  }
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    tasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks).toFixed(1),
    tasksOver50ms: tasks.filter((d) => d > 50).length,
    frames: intervals.length,
    longestFrameMs: Math.max(0, ...intervals).toFixed(1),
    p95FrameMs: (sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1),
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
  const held = await top().getByTestId("record-list").getAttribute("data-records");
  const drawn = await top().getByTestId("transaction").count();
  const scrolled = await scroller.evaluate((e) => e.scrollHeight);
  await context.close();
  return {
    throttle: `${throttle}×`,
    records: Number(held),
    cardsInPage: drawn,
    listHeightPx: scrolled,
    ...summarise(events, frames),
  };
}

const results = [];
for (const throttle of [1, 4]) results.push(await measure(throttle));
console.table(results);
await browser.close();
process.exit(0);
