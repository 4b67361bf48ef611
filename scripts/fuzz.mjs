// The answer readers' property suites with 10^4 generated answers per reader (FUZZ_ANSWERS to change
// it) and a fresh seed each run (FUZZ_SEED to replay one), printed first and with any failure.
import { spawnSync } from "node:child_process";

const answers = process.env.FUZZ_ANSWERS ?? "10000";
const seed = process.env.FUZZ_SEED ?? String(Date.now() % 2 ** 31);
console.log(`answers per reader: ${answers}, seed: ${seed} (replay with FUZZ_SEED=${seed})`);

const started = Date.now();
const run = spawnSync(
  "npx",
  ["vitest", "run", "--project", "node", "answers", "answer_fuzz", "declared_models"],
  { stdio: "inherit", env: { ...process.env, FUZZ_ANSWERS: answers, FUZZ_SEED: seed } },
);
console.log(`\nfuzzing took ${((Date.now() - started) / 1000).toFixed(1)} s (seed ${seed})`);
process.exit(run.status ?? 1);
