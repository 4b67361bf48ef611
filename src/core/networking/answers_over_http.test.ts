// A share of the generated answers through the whole client stack: the remote source, its API client,
// the signing interceptor, the HTTP client and its decoder, over loopback from the development API,
// which sends each answer exactly as generated. The results must be those the readers give directly.
// 401 and 425 start the recoveries (their own suites cover them); 204 may carry no body.
import fc from "fast-check";
import { describe, it } from "vitest";
import { answersPerReader, fuzzParameters, type Outcome, outcomes } from "../testing/answer_fuzz";
import { checkRead, withinASecond } from "../testing/answer_reading";
import { apiOperations, remoteSources } from "../testing/api_operations";
import { startDevApiSession } from "../testing/dev_api_session";

const session = startDevApiSession();
const statuses = fc.constantFrom(200, 200, 201, 400, 404, 419, 422, 429, 500, 502, 503);
const overHttp = [
  "login",
  "getUserProfile",
  "getSystemSettings",
  "wallets",
  "fetchUnreadCount",
  "transfers",
  "lookupByPhone",
  "storeTransfer",
  "getAllDevices",
  "getQuote",
];
const share = Math.max(20, Math.round(answersPerReader / 10));

describe.each(apiOperations.filter((op) => overHttp.includes(op.name)))("$name over HTTP", (op) => {
  it(
    `reads ${share} generated answers as it reads them directly`,
    async () => {
      const sources = remoteSources((Client) => new Client(session.http()));
      const [method, path] = op.route;
      await fc.assert(
        fc.asyncProperty(
          outcomes(op.reading, statuses).filter((o) => o.kind === "answer" || o.kind === "connection"),
          async (outcome: Outcome) => {
            await session.answerNext(
              method,
              path,
              outcome.kind === "answer"
                ? { status: outcome.status, text: outcome.text, contentType: "application/json" }
                : { reset: true },
            );
            const result = await withinASecond(op.call(sources));
            checkRead(op.reading, outcome, result as Parameters<typeof checkRead>[2]);
          },
        ),
        fuzzParameters(share),
      );
    },
    share * 100,
  );
});
