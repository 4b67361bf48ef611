// Start-up timings of production builds against the development API, beside a blank HTML page served
// by the same kind of server in the same run: navigation start to the splash's first painted frame
// (the page's own or the application's), and to the sign-in screen being interactive (the 1.8 s logo
// animation included). Each run measures the blank page and every build one after the other, at every
// CPU slow-down asked for (DevTools protocol throttling), so a busy machine weighs on all of them
// alike. Prints the medians; asserts nothing.
//
//   node scripts/measure_startup.mjs [--runs 9] [--no-build] [--cpu 1,4] [--dist label=DIR ...]
//
// Without --dist it builds (unless --no-build) and measures ./dist; several --dist compare builds.
// Ports: MEASURE_API_PORT, MEASURE_APP_PORT (the first build; build i is served 10 × i above it) and
// MEASURE_BLANK_PORT, by default 4300, 4301 and 4302, outside the browser suites' ranges.
import { resolve } from "node:path";
import { devices } from "@playwright/test";
import {
  fmt,
  frameMarkers,
  frameMarks,
  launchBrowser,
  median,
  printRow,
  readArgs,
  startMeasuringServers,
} from "./measure_support.mjs";

const { runs, build } = readArgs({ runs: 9 });
const args = process.argv.slice(2);
const cpuArg = args.indexOf("--cpu") >= 0 ? args[args.indexOf("--cpu") + 1] : "1,4";
const cpuRates = cpuArg
  .split(",")
  .map(Number)
  .filter((n) => n >= 1);
const apiPort = Number(process.env.MEASURE_API_PORT || 4300);
const appPort = Number(process.env.MEASURE_APP_PORT || 4301);
const blankPort = Number(process.env.MEASURE_BLANK_PORT || 4302);
const given = args
  .flatMap((a, i) => (a === "--dist" ? [args[i + 1]] : []))
  .map((spec, i) => {
    const at = spec.indexOf("=");
    const [label, dir] = at > 0 ? [spec.slice(0, at), spec.slice(at + 1)] : [spec, spec];
    return { label, dir: resolve(dir), port: appPort + 10 * i };
  });
const builds = given.length > 0 ? given : [{ label: "application", dir: resolve("dist"), port: appPort }];

await startMeasuringServers({
  build,
  apiPort,
  appPort,
  blankPort,
  builds: given.length > 0 ? given : undefined,
});

const watch = {
  blank: "#blank",
  // The page's own first frame of the splash, or the application's.
  splash: '[data-screen="SplashScreen"] img, #startup-splash img',
  signIn:
    '.wayfin-layer[data-current="true"][data-location="/login"]:not([inert]) :is(input, button, [data-screen="LoginScreen"])',
};

const browser = await launchBrowser();

async function measure(url, wanted, cpuRate) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "ar",
    timezoneId: "Asia/Damascus",
  });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  }
  await page.addInitScript(frameMarkers, watch);
  await page.goto(url);
  const marks = await frameMarks(page, wanted);
  await context.close();
  return marks;
}

const blankUrl = `http://127.0.0.1:${blankPort}/`;
const urlOf = (b) => `http://127.0.0.1:${b.port}/`;
const resetApi = () => fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: "POST" });
const results = new Map(
  cpuRates.map((rate) => [
    rate,
    { blank: [], builds: builds.map(() => ({ splash: [], fcp: [], signIn: [] })) },
  ]),
);

// One warm-up of each, not counted (the first launch of the engine's caches and the servers' files).
await measure(blankUrl, ["blank"], 1);
for (const b of builds) {
  await resetApi();
  await measure(urlOf(b), ["splash", "signIn"], 1);
}
for (let i = 0; i < runs; i++) {
  for (const rate of cpuRates) {
    const r = results.get(rate);
    r.blank.push((await measure(blankUrl, ["blank"], rate)).blank);
    // The builds take turns at going first.
    for (let k = 0; k < builds.length; k++) {
      const index = (i + k) % builds.length;
      await resetApi();
      const marks = await measure(urlOf(builds[index]), ["splash", "signIn"], rate);
      const into = r.builds[index];
      into.splash.push(marks.splash);
      if (marks.fcp !== undefined) into.fcp.push(marks.fcp);
      into.signIn.push(marks.signIn);
    }
  }
}
await browser.close();

console.log(`\n${runs} runs each, cold browser context per run, Pixel 7 emulation, production builds`);
for (const rate of cpuRates) {
  const r = results.get(rate);
  const blank = median(r.blank);
  console.log(`\nCPU ${rate === 1 ? "not throttled" : `throttled ${rate}×`}`);
  printRow("blank page, first frame", r.blank);
  builds.forEach((b, index) => {
    const m = r.builds[index];
    console.log(`${b.label} (${b.dir})`);
    printRow("  splash, first frame", m.splash);
    if (m.fcp.length) printRow("  first contentful paint", m.fcp);
    printRow("  sign-in screen interactive", m.signIn);
    console.log(`  splash first frame / blank first frame        ${(median(m.splash) / blank).toFixed(2)}`);
    const afterLogo = median(m.signIn) - 1800;
    console.log(
      `  sign-in interactive minus the 1.8 s logo      ${fmt(afterLogo)} (${(afterLogo / blank).toFixed(2)} × blank)`,
    );
  });
}
process.exit(0);
