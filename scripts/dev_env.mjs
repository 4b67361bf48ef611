// Reads the committed development settings so that test builds sign with the development key.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export function developmentBuildEnv() {
  const file = fileURLToPath(new URL("../.env.development", import.meta.url));
  const out = {};
  for (const line of readFileSync(file, "utf8").split("\n")) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m && !(m[1] in process.env)) out[m[1]] = m[2];
  }
  return out;
}
