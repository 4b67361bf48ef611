// A channel to an engine in the same thread: each request still completes asynchronously, as it does
// through a worker, so callers see the same ordering everywhere.
import type { SqliteEngine } from "./sqlite_engine";
import type { SqlChannel } from "./sqlite_protocol";

export function inProcessChannel(engine: SqliteEngine): SqlChannel {
  return async (request) => {
    await Promise.resolve();
    return engine.handle(request);
  };
}
