// Starts the local development API: node --import tsx dev-api/main.ts (port DEV_API_PORT, default 8787).
import { configFromEnv } from "./config";
import { startDevApi } from "./server";
import { demoAgent, demoCustomer } from "./state/seed";

/**
 * An empty DEV_API_PORT also falls back to 8787, since || treats the empty string as unset.
 */
const port = Number(process.env.DEV_API_PORT || 8787);
/**
 * Loopback only, so other machines cannot reach the server.
 */
const host = "127.0.0.1";
const config = configFromEnv();

startDevApi(config, { port, host })
  .then((running) => {
    config.log(`listening on ${running.url} (API under /api/customer/, control under /__dev/)`);
    config.log(
      `clock zone ${config.timeZone}; time stamps accepted within ${config.timestampWindowSeconds} s`,
    );
    config.log(
      `demo agent ${demoAgent.phone} / ${demoAgent.password}; demo customer ${demoCustomer.phone} / ${demoCustomer.password}`,
    );
    config.log("one-time codes are printed here as they are sent");
    // The process exits only after the server has closed; void marks the promise as deliberately
    // not awaited.
    const stop = () => {
      void running.close().then(() => process.exit(0));
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  })
  .catch((err: NodeJS.ErrnoException) => {
    // A port already in use is the one failure with its own advice; others show their message.
    console.error(
      err.code === "EADDRINUSE"
        ? `[dev-api] port ${port} is in use; stop what holds it or set DEV_API_PORT`
        : `[dev-api] could not start: ${err.message}`,
    );
    process.exit(1);
  });
