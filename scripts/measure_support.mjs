// What the measuring scripts share: the production build served beside the development API and a blank
// page, a browser on the system Chromium, the median and the printed rows.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";
import { developmentBuildEnv } from "./dev_env.mjs";

/**
 * Builds (unless told not to) and starts the development API, the build's server and (given its port) a
 * server of a blank page; stops them all when the process ends. `builds` ([{ dir, port }]) serves built
 * folders instead of a fresh build of this checkout, each on its own port; `DIST_DIR` in the environment
 * serves another build folder as the one build. `blankFiles` ({ name: text }) are served beside the blank page.
 */
export async function startMeasuringServers({ build, apiPort, appPort, blankPort, builds, blankFiles = {} }) {
  const env = { ...process.env, ...developmentBuildEnv() };
  if (build && !builds) {
    const r = spawnSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "error"], {
      stdio: "inherit",
      env,
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const blankDir = mkdtempSync(join(tmpdir(), "measure-blank-"));
  writeFileSync(
    join(blankDir, "index.html"),
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8"><title>blank</title></head>' +
      '<body><div id="blank"></div></body></html>',
  );
  for (const [name, text] of Object.entries(blankFiles)) writeFileSync(join(blankDir, name), text);
  const children = [];
  const start = (command, args, extraEnv) => {
    const child = spawn(command, args, {
      env: { ...env, ...extraEnv },
      stdio: ["ignore", "ignore", "inherit"],
    });
    children.push(child);
  };
  const stopAll = () => {
    for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
    rmSync(blankDir, { recursive: true, force: true });
  };
  process.on("exit", stopAll);
  process.on("SIGINT", () => process.exit(130));
  process.on("SIGTERM", () => process.exit(143));

  start("node", ["--import", "tsx", "dev-api/main.ts"], { DEV_API_PORT: String(apiPort) });
  const served = builds ?? [{ dir: undefined, port: appPort }];
  for (const { dir, port } of served) {
    start("node", ["scripts/serve_build.mjs"], {
      PORT: String(port),
      DEV_API_PORT: String(apiPort),
      ...(dir ? { DIST_DIR: dir } : {}),
    });
  }
  if (blankPort) {
    start("node", ["scripts/serve_build.mjs"], {
      PORT: String(blankPort),
      DEV_API_PORT: String(apiPort),
      DIST_DIR: blankDir,
    });
  }
  await waitFor(`http://127.0.0.1:${apiPort}/__dev/health`);
  for (const { port } of served) await waitFor(`http://127.0.0.1:${port}/`);
  if (blankPort) await waitFor(`http://127.0.0.1:${blankPort}/`);
}

export async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const fmt = (ms) => `${ms.toFixed(0)} ms`;

export function printRow(label, values) {
  console.log(
    `${label.padEnd(44)} median ${fmt(median(values)).padStart(8)}   runs: ${values.map((v) => v.toFixed(0)).join(", ")}`,
  );
}

export function readArgs(defaults) {
  const args = process.argv.slice(2);
  return {
    runs: Number(args[args.indexOf("--runs") + 1]) || defaults.runs,
    build: !args.includes("--no-build"),
    has: (flag) => args.includes(flag),
  };
}

/**
 * An init script (`page.addInitScript(frameMarkers, watch)`): marks in `window.__frameMarks`, in ms since
 * navigation start, the first frame drawn after an element matching each named selector has appeared
 * (a requestAnimationFrame callback runs just before a frame is drawn, a task queued from it once it
 * has been), and the first contentful paint as `fcp`.
 */
export function frameMarkers(watch) {
  const marks = {};
  window.__frameMarks = marks;
  const afterFrame = (name) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks[name] ??= performance.now();
      }, 0),
    );
  const seen = new Set();
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        afterFrame(name);
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") marks.fcp ??= entry.startTime;
  }).observe({ type: "paint", buffered: true });
  document.addEventListener("DOMContentLoaded", check);
}

/** Waits until every named mark is set, and answers the marks. */
export async function frameMarks(page, names) {
  await page.waitForFunction((wanted) => wanted.every((n) => n in (window.__frameMarks ?? {})), names, {
    timeout: 30_000,
  });
  return page.evaluate(() => window.__frameMarks);
}

/** The machine's load average over 1, 5 and 15 minutes, for printing beside the figures. */
export const loadAverage = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(" / ");

/** The main-thread tasks of a Chromium performance trace (its renderer's main thread). */
export function mainThreadTasks(events) {
  const main = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === "X" && e.name === "RunTask" && main.has(`${e.pid}:${e.tid}`));
}

const workKinds = [
  "FunctionCall",
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "V8.GC_SCAVENGER",
  "MajorGC",
  "MinorGC",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
];

/** How long the given tasks spent, in ms, on each kind of work (script, style, layout, paint…). */
export function timeInside(events, tasks) {
  const spent = {};
  for (const task of tasks) {
    for (const e of events) {
      if (e.ph !== "X" || e.tid !== task.tid || e.pid !== task.pid || !workKinds.includes(e.name)) continue;
      if (e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
        spent[e.name] = (spent[e.name] ?? 0) + e.dur / 1000;
    }
  }
  return Object.entries(spent)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)} ms`)
    .join(", ");
}

/**
 * The functions that took most of a CPU profile's own time (`Profiler.stop`'s profile), as printable
 * lines; built with `vite build --minify false`, the names are the source's.
 */
export function hottestFunctions(profile, count = 20) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byNode.get(id);
    const f = node.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`);
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger drawn from one point to another over `ms` (DevTools protocol `Input.dispatchTouchEvent`):
 * a touch down, moves at 60 Hz placed by the clock (a late event jumps to where the finger is by then),
 * and the lift. Events are not awaited one by one, so a busy page does not slow the finger down.
 * (`Input.synthesizeScrollGesture` with a touch source sends no touch moves in headless Chromium.)
 */
export async function fingerDrag(cdp, from, to, ms) {
  const point = (t) => [
    {
      x: Math.round(from.x + (to.x - from.x) * t),
      y: Math.round(from.y + (to.y - from.y) * t),
      id: 1,
      radiusX: 4,
      radiusY: 4,
    },
  ];
  const sent = [cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) })];
  const start = performance.now();
  for (let tick = 1; ; tick++) {
    await sleep(Math.max(0, start + (tick * 1000) / 60 - performance.now()));
    const t = Math.min(1, (performance.now() - start) / ms);
    sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(t) }));
    if (t >= 1) break;
  }
  sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
  await Promise.all(sent);
}

/** Polls a function in the page (through `page.evaluate` only) until it answers something truthy. */
export async function until(page, fn, arg, timeout = 60_000) {
  const stop = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(fn, arg);
    if (value) return value;
    if (Date.now() > stop) throw new Error(`timed out waiting for ${fn}`);
    await sleep(100);
  }
}
