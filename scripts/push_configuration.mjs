// Records, beside the web assets of the Android build, whether the project's push configuration file
// (android/app/google-services.json, never committed) is in place. The application asks the push
// service for a token only in a build that has it: without Firebase behind it the push plugin's token
// calls end the process. Runs after every `npx cap copy android` and `npx cap sync android`.
//   node scripts/push_configuration.mjs [root]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const configurationFile = join("android", "app", "google-services.json");
export const recordFile = join(
  "android",
  "app",
  "src",
  "main",
  "assets",
  "public",
  "push_configuration.json",
);

/** The same test as the Gradle build's: the file is there and not empty. */
export function pushConfigured(root) {
  const file = join(root, configurationFile);
  return existsSync(file) && readFileSync(file, "utf8") !== "";
}

export function writePushConfiguration(root) {
  const configured = pushConfigured(root);
  const record = join(root, recordFile);
  mkdirSync(join(record, ".."), { recursive: true });
  writeFileSync(record, `${JSON.stringify({ configured })}\n`);
  return configured;
}

function main() {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform && platform !== "android") return;
  const root = resolve(
    process.argv[2] ?? process.env.CAPACITOR_ROOT_DIR ?? fileURLToPath(new URL("..", import.meta.url)),
  );
  const configured = writePushConfiguration(root);
  console.log(
    configured
      ? "push configuration found: the build asks for a push token"
      : `no ${configurationFile}: the build runs without push messages (empty token)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
