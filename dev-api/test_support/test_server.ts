// Starts this server on an ephemeral loopback port for one test file.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { configFromEnv } from "../config";
import { type RunningDevApi, startDevApi } from "../server";
import { SignedClient } from "./signed_client";

/**
 * Starts one server before the calling suite's tests, resets it before each test and closes it
 * afterwards. The getters return undefined until beforeAll has run, so call them inside tests or
 * hooks.
 */
export function withTestServer(): { client: () => SignedClient; server: () => RunningDevApi } {
  let running: RunningDevApi | undefined;
  let client: SignedClient | undefined;
  beforeAll(async () => {
    // The system picks the port, so the client must take its address from running.url.
    running = await startDevApi({ ...configFromEnv({}), log: () => {} }, { port: 0, host: "127.0.0.1" });
    client = new SignedClient(running.url);
  });
  beforeEach(async () => {
    await client?.control("POST", "/__dev/reset");
  });
  afterAll(async () => {
    await running?.close();
  });
  return {
    client: () => client as SignedClient,
    server: () => running as RunningDevApi,
  };
}
