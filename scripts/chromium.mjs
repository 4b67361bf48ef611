// Finds the system Chromium (never a downloaded one); installs Debian's package when allowed.
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Finds a Chromium executable by trying CHROMIUM_PATH first and then two command names on PATH,
 * with an empty string meaning none. The ensuring variant, when run as root with apt-get present,
 * installs the package and searches again; if that yields nothing it ends the process with status
 * 1.
 */
function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : "";
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is ignored, and the search moves on to PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath("chromium") || onPath("chromium-browser") || "";
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Where process.getuid does not exist, as on Windows, the optional call gives undefined and no
  // install is tried.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      "Chromium was not found on PATH. Install it (Debian: sudo apt-get install chromium) " +
        "or set CHROMIUM_PATH to its executable, then run the tests again.",
    );
    process.exit(1);
  }
  return found;
}
