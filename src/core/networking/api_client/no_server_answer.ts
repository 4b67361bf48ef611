// Results the response handler built without a readable answer from the server: a time-out, a lost
// connection, a body that cannot be read. For a money request such a result says nothing about
// whether the server applied it; the result's code and message stay those of the failure.

const unanswered = new WeakSet<object>();

/** Marks a result as built without a readable server answer; answers the result. */
export function markNoServerAnswer<R>(result: R): R {
  if (typeof result === "object" && result !== null) unanswered.add(result);
  return result;
}

/** Whether the result was built without a readable server answer. */
export function gotNoServerAnswer(result: unknown): boolean {
  return typeof result === "object" && result !== null && unanswered.has(result);
}

/** Marks `to` as `from` is marked: for a view model read from a handler's result. */
export function carryNoServerAnswer<R>(from: unknown, to: R): R {
  return gotNoServerAnswer(from) ? markNoServerAnswer(to) : to;
}
