// Runs an operation under the request's "X-Idempotency-Key", as the transfer store and quote request do.
import { type Answer, ApiError, invalid } from "./envelope";
import { fingerprintOf } from "./idempotency";
import type { OpContext } from "./server";

export async function idempotent(ctx: OpContext, operation: () => Answer | Promise<Answer>): Promise<Answer> {
  // A header of blanks trims to an empty string and counts as missing.
  const key = ctx.c.req.header("x-idempotency-key")?.trim();
  if (!key) throw invalid("idempotency_key", "مفتاح الطلب X-Idempotency-Key مطلوب");
  // Other body kinds share the fingerprint of null.
  const body = ctx.body.kind === "json" ? ctx.body.value : ctx.body.kind === "form" ? ctx.body.fields : null;
  // Account, method and path are part of the scope, so two accounts or two quoted services can use
  // the same key without colliding.
  const scope = `${ctx.auth.account.id} ${ctx.c.req.method} ${ctx.raw.path}`;
  const { answer, replayed } = await ctx.services.idempotency.run(
    scope,
    key,
    fingerprintOf(body),
    async () => {
      // Refusals become answers and are replayed; other errors still reject.
      try {
        return await operation();
      } catch (e) {
        if (e instanceof ApiError) return e.answer;
        throw e;
      }
    },
  );
  // Copies the answer, because the stored object is shared by later replays.
  return replayed
    ? { ...answer, headers: { ...(answer.headers ?? {}), "Idempotent-Replayed": "true" } }
    : answer;
}
