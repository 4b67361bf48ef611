// Each browser worker gets its own development API and its own server of the build, so suites that
// change the API's state never meet. The ports follow from one base, which a second checkout running
// its suites on the same machine moves with E2E_PORT_BASE.
import { cpus } from "node:os";

const portBase = Number(process.env.E2E_PORT_BASE || 4170);

/** How many browser workers run side by side: E2E_WORKERS, else half the cores, 1 to 4. */
export const workerCount = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(cpus().length / 2)),
);

/** The build's server for worker `index` (its parallel index). */
export const appPort = (index: number): number => portBase + 10 + index;

/** The development API behind that server. */
export const apiPort = (index: number): number => portBase + 50 + index;
