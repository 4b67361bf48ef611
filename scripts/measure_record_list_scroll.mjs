// Scrolling a record list of 1,000 loaded records in the production build as a finger does, in headless
// Chromium (Pixel 7 profile), at several CPU slow-downs, beside a reference page of the same 1,000 cards
// in plain HTML and CSS served in the same run.
//
// A finger: `Input.dispatchTouchEvent` at 60 Hz with positions taken from the clock, strokes of 600 px at
// 2,400 px/s, 6,000 px down and back. The measured tab is driven only through `page.evaluate` and the
// DevTools protocol: Playwright's selectors and actions add a blocking touchstart listener to a page,
// which would force main-thread scrolling, so signing in happens in another tab of the same context.
//
// Per CPU setting it prints, for the app and the reference (medians over the runs, app and reference
// interleaved), the longest main-thread task, tasks over 50 ms, the main thread's busy time, the 95th
// percentile of requestAnimationFrame intervals, the compositor frames dropped (from the trace), and
// the share of screencast frames with a blank band in the list's viewport (no card and no placeholder
// over a run of rows, the background painted a marker colour to tell it apart) with the largest band;
// the app's figures also as ratios to the reference's. Asserts nothing.
//
//   node scripts/measure_record_list_scroll.mjs [--runs 5] [--no-build] [--cpu 1,4,12]
//     [--also DIR]    a second build folder measured in the same run, interleaved ("before")
//     [--no-reference] [--no-screencast]
//     [--slow-from-start]  slows the statement's tab from its opening, not only for the fling, as on a
//                          phone slow throughout; prints whether the placeholder veils follow the view
//                          when the fling starts
// MEASURE_PROFILE=1 (or a number of lines) prints the functions that took most of each fling's own
// time (build with `--minify false` for readable names); MEASURE_DETAIL=1 what the longest tasks spent
// their time on, why compositor frames were dropped, the animations running and the rows drawn before
// and after the fling; MEASURE_MUTATIONS=1 the page's changes during the fling; MEASURE_TRACE=prefix
// keeps each trace (and profile) as a JSON file and MEASURE_CATEGORIES adds trace categories; MEASURE_CSS adds a
// style sheet to the app, for experiments; MEASURE_ICONS gives every movement a picture (four
// addresses, served beside the reference page); MEASURE_FRAMES=folder keeps the screencast frames with
// a blank band as pictures there; DIST_DIR serves another build folder.
import { createRequire } from "node:module";
import { devices } from "@playwright/test";
import {
  fingerDrag,
  hottestFunctions,
  launchBrowser,
  loadAverage,
  mainThreadTasks,
  median,
  readArgs,
  sleep,
  startMeasuringServers,
  timeInside,
  until,
} from "./measure_support.mjs";

const { runs, build, has } = readArgs({ runs: 5 });
const args = process.argv.slice(2);
const option = (flag) => (has(flag) ? args[args.indexOf(flag) + 1] : undefined);
const cpus = (option("--cpu") ?? "1,4,12").split(",").map(Number);
const apiPort = Number(process.env.MEASURE_API_PORT || 8799);
const appPort = Number(process.env.MEASURE_APP_PORT || 4185);
const referencePort = Number(process.env.MEASURE_REFERENCE_PORT || 4186);
const alsoPort = appPort + 3;
const alsoDir = option("--also");
const withReference = !has("--no-reference");
const withScreencast = !has("--no-screencast");
const slowFromStart = has("--slow-from-start");
const pages = 20;
const perPage = 50;
const records = pages * perPage;
/** What the screen's background is painted with while measuring, to tell a blank band from a card. */
const marker = [255, 0, 255];
const markerCss = "rgb(255, 0, 255)";

// The statement's movements; the reference page draws the same ones.
function movement(id) {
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
    // A service's picture on every card, as the server sends them, with MEASURE_ICONS.
    icon: process.env.MEASURE_ICONS ? `http://127.0.0.1:${referencePort}/icon-${id % 4}.svg` : "",
  };
}

/** Twenty pages of movements with varied descriptions, so the cards differ in height. */
function statementPages() {
  return Array.from({ length: pages }, (_, p) => ({
    body: {
      success: true,
      code: 200,
      message: "",
      data: {
        data: Array.from({ length: perPage }, (_, i) => movement(p * perPage + i + 1)),
        pagination: {
          total: records,
          count: perPage,
          per_page: perPage,
          current_page: p + 1,
          total_pages: pages,
        },
      },
    },
  }));
}

const grouped = (text) => text.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The same 1,000 cards as static HTML with one small style sheet, under an app bar and the legend. */
function referencePage() {
  const svg = (path) =>
    `<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="${path}"/></svg>`;
  const wallet = svg("M3 6h18v12H3z");
  const payments = svg("M2 7h16v10H2zM20 9h2v10H6v-2h14z");
  const swap = svg("M7 11 3 15l4 4v-3h7v-2H7zm14-2-4-4v3h-7v2h7v3z");
  const cards = Array.from({ length: records }, (_, i) => {
    const m = movement(i + 1);
    const color = m.type.value === "withdrawal" ? "#d32f2f" : "#2e7d6f";
    const currency = m.currency.value === "SYP" ? "ل.س" : "$";
    const description =
      m.description === "" ? "" : `<div class="note"><p>${escapeHtml(m.description)}</p></div>`;
    return `<article class="card">
<div class="head"><div class="icon"><span class="logo"></span></div><div class="grow"><h3>${escapeHtml(m.title)}</h3><p class="date">2026/06/20 10:30 ص</p></div><span class="amount" style="color:${color}">${grouped(m.amount)} ${currency}</span></div>
<div class="row"><div class="half a"><div class="label">${wallet}<span>الرصيد قبل</span></div><div class="value">${grouped(m.wallet_before)}</div></div><div class="link"><span class="badge">${swap}</span></div><div class="half b"><div class="label">${payments}<span>الرصيد بعد</span></div><div class="value">${grouped(m.wallet_after)}</div></div></div>
${description}</article>`;
  }).join("\n");
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>reference</title><style>
html, body { margin: 0; height: 100%; font: 14px/1.5 sans-serif; color: #1a1a1a; }
body { display: flex; flex-direction: column; background: #fafafa; }
header { height: 56px; flex-shrink: 0; display: flex; align-items: center; padding: 0 16px; font-weight: 700; }
.legend { display: flex; gap: 16px; padding: 12px 16px 0; }
#list { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior-y: contain; padding: 16px; }
.card { display: flex; flex-direction: column; gap: 12px; padding: 12px; margin-bottom: 12px;
  border-radius: 16px; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
.head { display: flex; align-items: flex-start; gap: 12px; }
.icon { width: 46px; height: 46px; border: 1px solid #e5e5e5; border-radius: 12px; display: grid; place-items: center; }
.logo { width: 32px; height: 32px; border-radius: 50%; background: #0d6b5f; }
.grow { flex: 1; min-width: 0; }
h3 { margin: 0; font-size: 14px; font-weight: 700; min-height: 1.2em; }
.date { margin: 0; font-size: 12px; color: #555; }
.amount { font-size: 12px; font-weight: 700; flex-shrink: 0; }
.row { display: flex; border: 1px solid #e5e5e5; border-radius: 12px; overflow: hidden; }
.half { flex: 1 1 0; min-width: 0; padding: 8px 12px; }
.a { background: rgba(237,108,2,.1); } .b { background: rgba(13,107,95,.1); }
.label { display: flex; align-items: center; gap: 4px; font-size: 12px; color: #555; }
.label svg { fill: #0d6b5f; flex-shrink: 0; }
.value { font-size: 12px; font-weight: 700; font-variant-numeric: tabular-nums; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.link { width: 40px; flex-shrink: 0; display: grid; place-items: center; background: #f2f2f2; }
.badge { width: 30px; height: 30px; border-radius: 50%; border: 1px solid #ddd; display: grid; place-items: center; background: #cde8e3; }
.note { padding: 8px 12px; border-radius: 12px; background: rgba(13,107,95,.06); }
.note p { margin: 0; font-size: 12px; font-weight: 300; color: #555; display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
</style></head><body><header>البيان المالي</header><div class="legend"><span>سحب</span><span>إيداع</span></div>
<div id="list" data-testid="refresh-scroller">${cards}</div></body></html>`;
}

const builds = [{ name: "app", dir: process.env.DIST_DIR, port: appPort }];
if (alsoDir) builds.unshift({ name: "before", dir: alsoDir, port: alsoPort });
const loadBefore = loadAverage();
await startMeasuringServers({
  build: build && !process.env.DIST_DIR,
  apiPort,
  appPort,
  builds: builds.map(({ dir, port }) => ({ dir, port })),
  blankPort: withReference || process.env.MEASURE_ICONS ? referencePort : undefined,
  blankFiles: {
    "reference.html": referencePage(),
    ...Object.fromEntries(
      [0, 1, 2, 3].map((n) => [
        `icon-${n}.svg`,
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="${12 + n * 3}" fill="#0d6b5f"/></svg>`,
      ]),
    ),
  },
});

const api = (path, init) => fetch(`http://127.0.0.1:${apiPort}${path}`, init).then((r) => r.json());

const browser = await launchBrowser();

/** A browser context signed in through a tab of its own, which is closed again. */
async function signedInContext(origin) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "ar",
    timezoneId: "Asia/Damascus",
  });
  const page = await context.newPage();
  const demo = (await api("/__dev/demo")).agent;
  await page.goto(`${origin}/`);
  const top = () => page.locator('.wayfin-layer[data-current="true"]');
  await page
    .locator('.wayfin-layer[data-current="true"][data-location="/login"]')
    .waitFor({ timeout: 30_000 });
  await top().getByRole("textbox", { name: "رقم الهاتف" }).fill(demo.localPhone);
  await top().getByLabel("كلمة المرور", { exact: true }).fill(demo.password);
  await top().getByRole("button", { name: "تسجيل الدخول" }).tap();
  await page.locator('.wayfin-layer[data-current="true"][data-location="/login/verificationCode"]').waitFor();
  const { code } = await api(`/__dev/otp?target=${encodeURIComponent(demo.phone)}`);
  await top().getByRole("textbox", { name: "تأكيد الرمز" }).pressSequentially(code);
  await page.locator('.wayfin-layer[data-current="true"][data-location="/"]').waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

/** A fresh tab of a signed-in context on the statement, with all twenty pages loaded. */
async function statementTab(context, origin, cpu) {
  await api("/__dev/overrides", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      method: "GET",
      path: "/api/customer/transactions/getAll",
      answers: statementPages(),
    }),
  });
  const page = await context.newPage();
  let cdp;
  if (slowFromStart) {
    cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    // The long tasks of the opening, by screen, for MEASURE_DETAIL.
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const task of list.getEntries())
          window.__longTasks.push({ ms: Math.round(task.duration), statement: location.pathname !== "/" });
      }).observe({ type: "longtask", buffered: true });
    });
  }
  await page.goto(`${origin}/`);
  await until(page, () => document.querySelector('.wayfin-layer[data-current="true"][data-location="/"]'));
  await page.evaluate(() => window.__nav.go("/financialTransactionsScreen/transactionsScreen"));
  const inList = '.wayfin-layer[data-current="true"] [data-testid="record-list"]';
  for (let n = perPage; n <= records; n += perPage) {
    await until(page, ([sel, n]) => document.querySelector(sel)?.getAttribute("data-records") === String(n), [
      inList,
      n,
    ]);
    if (n < records) {
      await page.evaluate((sel) => {
        const scroller = document.querySelector(sel).closest('[data-testid="refresh-scroller"]');
        scroller.scrollTop = scroller.scrollHeight;
      }, inList);
    }
  }
  await page.evaluate((sel) => {
    document.querySelector(sel).closest('[data-testid="refresh-scroller"]').scrollTop = 0;
  }, inList);
  if (process.env.MEASURE_CSS) {
    await page.evaluate((css) => {
      const style = document.createElement("style");
      style.textContent = css;
      document.head.append(style);
    }, process.env.MEASURE_CSS);
  }
  await sleep(500);
  return {
    page,
    cdp,
    scrollerSelector: '.wayfin-layer[data-current="true"] [data-testid="refresh-scroller"]',
  };
}

async function referenceTab(context) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${referencePort}/reference.html`);
  await until(page, () => document.querySelectorAll("article").length === 1000);
  await sleep(300);
  return { page, scrollerSelector: "#list" };
}

/** Paints what lies under the list in the marker colour: a blank band then shows as the marker. */
const paintMarker = (page) =>
  page.evaluate((color) => {
    const style = document.createElement("style");
    style.textContent = `[data-testid="app-dotted-background"] { background: ${color} !important; }
      [data-testid="app-dotted-background"] > * { display: none !important; }
      body { background: ${color} !important; }`;
    document.head.append(style);
  }, markerCss);

/**
 * A finger scrolling the element's middle: strokes of `stroke` px at `speed` px/s, `distance` px down
 * and back up; between strokes the finger is lifted for a moment, and the next touch catches the fling.
 */
async function fingerScroll(cdp, rect, { distance = 6000, stroke = 600, speed = 2400 } = {}) {
  const x = Math.round(rect.left + rect.width / 2);
  const low = { x, y: rect.top + rect.height * 0.85 };
  const high = { x, y: low.y - stroke };
  for (const down of [true, false]) {
    for (let s = 0; s < Math.round(distance / stroke); s++) {
      // Scrolling down the finger moves up the screen.
      await fingerDrag(cdp, down ? low : high, down ? high : low, (stroke / speed) * 1000);
      await sleep(50);
    }
    await sleep(300);
  }
}

/**
 * The renderers' compositor frames as the trace reports them (presented, dropped, partly presented),
 * leaving out those the browser's own compositor reports.
 */
function compositorFrames(events) {
  const renderers = new Set(
    events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => e.pid),
  );
  let presented = 0;
  let dropped = 0;
  let partial = 0;
  const why = {};
  for (const e of events) {
    if (e.name !== "PipelineReporter" || e.ph !== "b" || !renderers.has(e.pid)) continue;
    const state = e.args?.frame_reporter?.state;
    if (process.env.MEASURE_DETAIL && state === "STATE_DROPPED") {
      const f = e.args.frame_reporter;
      const k = `${f.reason} ${f.scroll_state} smooth=${f.affects_smoothness} main=${f.has_main_animation} input=${f.has_smooth_input_main} missing=${f.has_missing_content}`;
      why[k] = (why[k] ?? 0) + 1;
    }
    if (state === "STATE_DROPPED") dropped++;
    else if (state === "STATE_PRESENTED_PARTIAL") partial++;
    else if (state === "STATE_PRESENTED_ALL") presented++;
  }
  if (process.env.MEASURE_DETAIL) console.log("  dropped frames:", why);
  return { presented, dropped, partial };
}

const jpeg = createRequire(import.meta.url)("playwright-core/lib/utilsBundle").jpegjs;

/**
 * The largest band of rows, in CSS px, inside `rect` where the marker colour fills the middle of the
 * row: a place where neither a card nor its placeholder was drawn. Bands up to the list's own gaps
 * (between cards, around the list) do not count.
 */
function blankBand(frame, rect) {
  const image = jpeg.decode(Buffer.from(frame.data, "base64"), { useTArray: true });
  const scale = image.width / frame.metadata.deviceWidth;
  const top = Math.ceil((rect.top + frame.metadata.offsetTop) * scale);
  const bottom = Math.floor((rect.top + rect.height + frame.metadata.offsetTop) * scale);
  // The middle of the row, clear of the list's side padding.
  const left = Math.ceil((rect.left + 24) * scale);
  const right = Math.floor((rect.left + rect.width - 24) * scale);
  let run = 0;
  let largest = 0;
  for (let y = top; y < bottom; y++) {
    let marked = 0;
    let seen = 0;
    for (let x = left; x < right; x += 2) {
      const i = (y * image.width + x) * 4;
      seen++;
      const d =
        Math.abs(image.data[i] - marker[0]) +
        Math.abs(image.data[i + 1] - marker[1]) +
        Math.abs(image.data[i + 2] - marker[2]);
      if (d < 90) marked++;
    }
    if (marked / seen > 0.9) run++;
    else run = 0;
    largest = Math.max(largest, run);
  }
  return largest / scale;
}

/** The list's own gaps: between cards and at its ends, px. */
const ownGapPx = 40;

async function measureTab({ page, cdp: opened, scrollerSelector }, cpu, context, label) {
  const cdp = opened ?? (await context.newCDPSession(page));
  if (slowFromStart && process.env.MEASURE_DETAIL)
    console.log(
      "  tasks of 150 ms and more while opening:",
      await page.evaluate(() => {
        const on = (statement) =>
          (window.__longTasks ?? []).filter((t) => t.ms >= 150 && t.statement === statement).map((t) => t.ms);
        return `home ${on(false).join(" ")}; statement ${on(true).join(" ")}`;
      }),
    );
  const following = await page.evaluate(() =>
    document
      .querySelector('.wayfin-layer[data-current="true"] .record-list-veils')
      ?.hasAttribute("data-following"),
  );
  const rect = await page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, scrollerSelector);
  if (withScreencast) await paintMarker(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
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
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "toplevel",
      "benchmark",
      "cc",
      ...(process.env.MEASURE_CATEGORIES ? process.env.MEASURE_CATEGORIES.split(",") : []),
    ].join(","),
    transferMode: "ReportEvents",
  });
  const frames = [];
  if (withScreencast) {
    cdp.on("Page.screencastFrame", (f) => {
      frames.push(f);
      cdp.send("Page.screencastFrameAck", { sessionId: f.sessionId }).catch(() => {});
    });
    await cdp.send("Page.startScreencast", { format: "jpeg", quality: 50, maxWidth: 412, maxHeight: 915 });
  }
  // Frame times seen by the page's own requestAnimationFrame, reading nothing from the page (a read of
  // its scroll position could force a layout the page itself would not do).
  await page.evaluate(() => {
    const times = [];
    window.__rafTimes = times;
    const tick = (t) => {
      times.push(t);
      window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  const animations = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map(
          (a) =>
            `${a.animationName ?? a.constructor.name} on ${a.effect?.target?.className} ${a.effect?.target?.closest("[data-visible]")?.outerHTML.slice(0, 200)}`,
        ),
    );
  const drawn = () =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll(".record-list-row")].map((r) => Number(r.dataset.index));
      const scroller = document.querySelector('[data-testid="refresh-scroller"]');
      return `${rows.length} rows ${rows[0]}…${rows.at(-1)}, scrolled ${scroller?.scrollTop}`;
    });
  if (process.env.MEASURE_DETAIL) console.log("  animations before:", await animations(), await drawn());
  if (process.env.MEASURE_MUTATIONS)
    await page.evaluate(() => {
      const seen = {};
      window.__mutations = seen;
      const name = (n) =>
        n.nodeType === 1 ? `${n.tagName.toLowerCase()}.${String(n.className).slice(0, 60)}` : n.nodeName;
      new MutationObserver((list) => {
        for (const m of list) {
          const k = `${m.type} ${m.attributeName ?? ""} ${name(m.target)} <- ${m.target.parentNode ? name(m.target.parentNode) : ""}`;
          seen[k] = (seen[k] ?? 0) + 1;
        }
      }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
    });
  await fingerScroll(cdp, rect);
  if (process.env.MEASURE_DETAIL) console.log("  animations after:", await animations(), await drawn());
  await sleep(500);
  if (process.env.MEASURE_MUTATIONS)
    console.log(
      await page.evaluate(() =>
        Object.entries(window.__mutations)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v} ${k}`)
          .join("\n"),
      ),
    );
  const times = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__rafTimes;
  });
  if (withScreencast) await cdp.send("Page.stopScreencast");
  await cdp.send("Tracing.end");
  await done;
  if (profile) {
    const { profile: cpuProfile } = await cdp.send("Profiler.stop");
    if (process.env.MEASURE_TRACE)
      (await import("node:fs")).writeFileSync(
        `${process.env.MEASURE_TRACE}-${cpu}-${Date.now()}.cpuprofile`,
        JSON.stringify(cpuProfile),
      );
    console.log(
      hottestFunctions(
        cpuProfile,
        Number(process.env.MEASURE_PROFILE) > 1 ? Number(process.env.MEASURE_PROFILE) : 25,
      ).join("\n"),
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  if (process.env.MEASURE_TRACE)
    (await import("node:fs")).writeFileSync(
      `${process.env.MEASURE_TRACE}-${cpu}-${Date.now()}.json`,
      JSON.stringify(events),
    );
  const tasks = mainThreadTasks(events);
  const durations = tasks.map((e) => e.dur / 1000);
  if (process.env.MEASURE_DETAIL) {
    const longest = [...tasks].sort((x, y) => y.dur - x.dur).slice(0, 4);
    for (const t of longest) console.log(`  ${(t.dur / 1000).toFixed(1)} ms: ${timeInside(events, [t])}`);
    console.log(`  all tasks: ${timeInside(events, tasks)}`);
  }
  const intervals = times
    .slice(1)
    .map((t, i) => t - times[i])
    .sort((a, b) => a - b);
  const compositor = compositorFrames(events);
  const allFrames = compositor.presented + compositor.dropped + compositor.partial;
  const bands = frames.map((f) => blankBand(f, rect));
  const blank = bands.filter((b) => b > ownGapPx);
  if (process.env.MEASURE_FRAMES) {
    const fs = await import("node:fs");
    fs.mkdirSync(process.env.MEASURE_FRAMES, { recursive: true });
    const stamp = Date.now();
    frames.forEach((f, i) => {
      if (bands[i] > ownGapPx)
        fs.writeFileSync(
          `${process.env.MEASURE_FRAMES}/${label}-${cpu}-${stamp}-${i}-${Math.round(bands[i])}.jpg`,
          Buffer.from(f.data, "base64"),
        );
    });
  }
  return {
    longestTaskMs: Math.max(0, ...durations),
    tasksOver50ms: durations.filter((d) => d > 50).length,
    busyS: durations.reduce((a, b) => a + b, 0) / 1000,
    rafP95Ms: intervals[Math.floor(intervals.length * 0.95)] ?? 0,
    droppedPct: allFrames ? (100 * compositor.dropped) / allFrames : 0,
    compositorFrames: allFrames,
    blankPct: frames.length ? (100 * blank.length) / frames.length : 0,
    largestBlankPx: Math.max(0, ...blank),
    screencastFrames: frames.length,
    following,
  };
}

const results = {};
const keep = (label, cpu, r) => {
  const key = `${label} ${cpu}×`;
  results[key] ??= [];
  results[key].push(r);
  console.log(
    `${key.padEnd(16)} longest task ${r.longestTaskMs.toFixed(0)} ms, ${r.tasksOver50ms} over 50 ms, ` +
      `busy ${r.busyS.toFixed(1)} s, rAF p95 ${r.rafP95Ms.toFixed(1)} ms, dropped ${r.droppedPct.toFixed(1)} % ` +
      `of ${r.compositorFrames}, blank ${r.blankPct.toFixed(1)} % of ${r.screencastFrames} ` +
      `(largest ${r.largestBlankPx.toFixed(0)} px)${r.following === undefined ? "" : `, veils ${r.following ? "following" : "idle"} at the start`}`,
  );
};

for (let run = 0; run < runs; run++) {
  await api("/__dev/reset", { method: "POST" });
  const contexts = [];
  for (const b of builds) contexts.push(await signedInContext(`http://127.0.0.1:${b.port}`));
  for (const cpu of cpus) {
    // Interleaved: each build, then the reference, at this setting.
    for (const [i, b] of builds.entries()) {
      const tab = await statementTab(contexts[i], `http://127.0.0.1:${b.port}`, cpu);
      keep(b.name, cpu, await measureTab(tab, cpu, contexts[i], b.name));
      await tab.page.close();
    }
    if (withReference) {
      const tab = await referenceTab(contexts[0]);
      keep("reference", cpu, await measureTab(tab, cpu, contexts[0], "reference"));
      await tab.page.close();
    }
  }
  for (const c of contexts) await c.close();
}

const m = (key, field) => median(results[key].map((r) => r[field]));
console.log(
  `\nmedians of ${runs} runs; load average (1 / 5 / 15 min) ${loadBefore} before, ${loadAverage()} after`,
);
const rows = [];
for (const cpu of cpus) {
  for (const label of [...builds.map((b) => b.name), ...(withReference ? ["reference"] : [])]) {
    const key = `${label} ${cpu}×`;
    const ref = withReference && label !== "reference" ? `reference ${cpu}×` : null;
    const ratio = (field) =>
      ref && m(ref, field) > 0 ? ` (${(m(key, field) / m(ref, field)).toFixed(2)}×)` : "";
    rows.push({
      page: key,
      longestTaskMs: `${m(key, "longestTaskMs").toFixed(0)}${ratio("longestTaskMs")}`,
      tasksOver50ms: m(key, "tasksOver50ms"),
      rafP95Ms: `${m(key, "rafP95Ms").toFixed(1)}${ratio("rafP95Ms")}`,
      droppedPct: `${m(key, "droppedPct").toFixed(1)}${ratio("droppedPct")}`,
      blankPct: m(key, "blankPct").toFixed(1),
      largestBlankPx: m(key, "largestBlankPx").toFixed(0),
      busyS: `${m(key, "busyS").toFixed(2)}${ratio("busyS")}`,
    });
  }
}
console.table(rows);
await browser.close();
process.exit(0);
