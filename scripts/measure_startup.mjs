// Start-up timings of the production build against the development API, beside a blank HTML page served
// by the same server in the same run: navigation start to the splash's first painted frame, and to the
// sign-in screen being interactive (the 1.8 s logo animation included). Prints the medians; asserts
// nothing.
//
//   node scripts/measure_startup.mjs [--runs 9] [--no-build]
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
const apiPort = Number(process.env.MEASURE_API_PORT || 8798);
const appPort = Number(process.env.MEASURE_APP_PORT || 4183);
const blankPort = Number(process.env.MEASURE_BLANK_PORT || 4184);

await startMeasuringServers({ build, apiPort, appPort, blankPort });

const watch = {
  blank: "#blank",
  splash: '[data-screen="SplashScreen"] img',
  signIn:
    '.wayfin-layer[data-current="true"][data-location="/login"]:not([inert]) :is(input, button, [data-screen="LoginScreen"])',
};

const browser = await launchBrowser();

async function measure(url, wanted) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "ar",
    timezoneId: "Asia/Damascus",
  });
  const page = await context.newPage();
  await page.addInitScript(frameMarkers, watch);
  await page.goto(url);
  const marks = await frameMarks(page, wanted);
  await context.close();
  return marks;
}

const results = { blank: [], splash: [], splashFcp: [], signIn: [] };
// One warm-up of each, not counted (the first launch of the engine's caches and the servers' files).
await measure(`http://127.0.0.1:${blankPort}/`, ["blank"]);
await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: "POST" });
await measure(`http://127.0.0.1:${appPort}/`, ["splash", "signIn"]);
for (let i = 0; i < runs; i++) {
  const blank = await measure(`http://127.0.0.1:${blankPort}/`, ["blank"]);
  await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: "POST" });
  const app = await measure(`http://127.0.0.1:${appPort}/`, ["splash", "signIn"]);
  results.blank.push(blank.blank);
  results.splash.push(app.splash);
  if (app.fcp !== undefined) results.splashFcp.push(app.fcp);
  results.signIn.push(app.signIn);
}
await browser.close();

const row = printRow;
console.log(`\n${runs} runs each, cold browser context per run, Pixel 7 emulation, production build\n`);
row("blank page, first frame", results.blank);
row("splash, first frame", results.splash);
if (results.splashFcp.length) row("application, first contentful paint", results.splashFcp);
row("sign-in screen interactive", results.signIn);
const blank = median(results.blank);
console.log(`\nsplash first frame / blank first frame      ${(median(results.splash) / blank).toFixed(2)}`);
console.log(`sign-in interactive / blank first frame     ${(median(results.signIn) / blank).toFixed(2)}`);
console.log(`sign-in interactive minus the 1.8 s logo    ${fmt(median(results.signIn) - 1800)}`);
process.exit(0);
