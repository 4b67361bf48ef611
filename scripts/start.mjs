// Starts the local development API and the application's development server together, then prints where
// to open the application and how to sign in. Ctrl+C stops both.
import { spawn } from "node:child_process";
import { stripVTControlCharacters } from "node:util";
import { developmentBuildEnv } from "./dev_env.mjs";

/**
 * The later spread wins, so a development build value replaces a shell variable of the same name.
 * Both children are spawned with this object, so changes to it belong before the start() calls.
 */
const env = { ...process.env, ...developmentBuildEnv() };
const apiPort = env.DEV_API_PORT || "8787";
env.DEV_API_PORT = apiPort;
// The API checks signatures with the key the development build signs with.
if (!env.DEV_SIGNING_KEY && env.VITE_REQUEST_SIGNING_KEY) env.DEV_SIGNING_KEY = env.VITE_REQUEST_SIGNING_KEY;

const children = [];
let stopping = false;

/**
 * Reached from the signals and from either child's exit. The SIGTERMs sent here cause further exit
 * events, so the flag lets only the first call through.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  setTimeout(() => process.exit(code), 300).unref();
}

function start(name, args, stdout) {
  const child = spawn(process.execPath, args, { env, stdio: ["inherit", stdout, "inherit"] });
  children.push(child);
  // Either child ending takes the other down, even with code 0. One ended by a signal has a null
  // code, reported as "none" and passed on as 1.
  child.on("exit", (code) => {
    if (!stopping) console.error(`\n${name} stopped (exit code ${code ?? "none"}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  return child;
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

start("The development API", ["--import", "tsx", "dev-api/main.ts"], "inherit");
const vite = start("The development server", ["node_modules/vite/bin/vite.js"], "pipe");

/**
 * Waits 200 ms after each failed try, so about 20 s in all plus the requests' own time; null
 * leaves the sign-in lines out of the banner.
 */
async function demoSignIn() {
  for (let i = 0; i < 100 && !stopping; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${apiPort}/__dev/demo`);
      if (r.ok) return await r.json();
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return null;
}

let bannerShown = false;
/**
 * Output gathers here because a chunk may end in the middle of the "Local:" line.
 */
let seen = "";
vite.stdout.on("data", async (chunk) => {
  process.stdout.write(chunk);
  if (bannerShown) return;
  seen += stripVTControlCharacters(chunk.toString());
  const url = /Local:\s+(http:\/\/\S+)/.exec(seen)?.[1];
  if (!url) return;
  // Set before the await, so chunks arriving while demoSignIn polls cannot print a second banner.
  bannerShown = true;
  const demo = await demoSignIn();
  const lines = [
    "",
    `  Tezmo Pay is running at ${url}`,
    `  Development API: http://127.0.0.1:${apiPort} (control endpoint under /__dev/)`,
  ];
  if (demo) {
    lines.push(
      `  Sign in as the demo agent: phone ${demo.agent.localPhone} (sent as ${demo.agent.phone}), password ${demo.agent.password}`,
      "  The one-time code is printed in this console by the development API ([dev-api] one-time code …).",
    );
  }
  console.log(`${lines.join("\n")}\n`);
});
