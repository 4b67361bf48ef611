// The check every operation's reader goes through: generated answers handed over as the HTTP client
// would, and the result compared with the outcome table, which the oracle works out from the answer.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonObject } from "../helpers/json_reader";
import { JsonNumber } from "../helpers/json_text";
import { noUsableAnswerCode } from "../networking/api_client/hapto_response_handler";
import {
  answerReads,
  answersPerReader,
  bodyOf,
  fuzzParameters,
  holdsText,
  type Outcome,
  outcomes,
  type PayloadReading,
  settle,
} from "./answer_fuzz";
import { type ApiOperation, remoteSources } from "./api_operations";
import { testNavigatorForSuite } from "./http_stack_fixture";

const unexpected = "حصل خطأ غير متوقع!";
const connectionProblem = "مشكلة في الاتصال، يرجى المحاولة لاحقا";
const checkInternet = "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً";

type Payload = "none" | "default" | "record" | { readonly items: number };
interface Expected {
  readonly code: number;
  /** Left out where the text is the server's. */
  readonly message?: string;
  readonly payload?: Payload;
}

const codeOf = (v: unknown, fallback: number) =>
  v instanceof JsonNumber ? Math.trunc(v.value) + 0 : fallback;

function payloadOf(reading: PayloadReading, body: Record<string, unknown>): Payload | undefined {
  if (reading.reader === "noContent") return undefined;
  const data = body.data;
  if (!isJsonObject(data)) return "none";
  if (reading.reader === "list") return { items: Array.isArray(data.data) ? data.data.length : 0 };
  return isJsonObject(data.data) ? "record" : "default";
}

// A body that says "success": false with a success code is a failure: a success status gives 0, an
// error status itself.
function unsuccessful(body: Record<string, unknown>, code: unknown, failed: number): number | null {
  const value = code instanceof JsonNumber ? code.value : null;
  return body.success === false && value !== null && value >= 200 && value <= 299 ? failed : null;
}

/** The outcome table, from the answer alone. */
export function expectedResult(reading: PayloadReading, outcome: Outcome): Expected {
  switch (outcome.kind) {
    case "timeout":
      return { code: noUsableAnswerCode, message: connectionProblem };
    case "connection":
      return { code: noUsableAnswerCode, message: checkInternet };
    case "cancelled":
      return { code: noUsableAnswerCode, message: "canceled" };
  }
  const body = bodyOf(outcome);
  const success = outcome.status >= 200 && outcome.status < 300;
  if (success) {
    if (!isJsonObject(body) || !answerReads(reading, body)) {
      return { code: noUsableAnswerCode, message: unexpected, payload: "none" };
    }
    return {
      code: unsuccessful(body, body.code, 0) ?? codeOf(body.code, 0),
      payload: payloadOf(reading, body),
    };
  }
  // An error status: the code stays the status whatever the body, unless a readable body says another.
  if (!isJsonObject(body)) return { code: outcome.status, message: unexpected, payload: "none" };
  const texts = holdsText(body.errors) || holdsText(body.message);
  const code = body.code === undefined || body.code === null ? JsonNumber.integer(outcome.status) : body.code;
  const copy = { ...body, code, ...(texts ? { message: "text" } : {}) };
  if (!answerReads(reading, copy)) {
    return { code: outcome.status, message: texts ? undefined : unexpected, payload: "none" };
  }
  return {
    code: unsuccessful(body, code, outcome.status) ?? codeOf(code, outcome.status),
    payload: payloadOf(reading, copy),
  };
}

interface ReadResult {
  readonly code: number;
  readonly message: string;
  readonly data?: { readonly data: unknown };
  readonly errors?: unknown;
}

function payloadFound(reading: PayloadReading, result: ReadResult): Payload | undefined {
  if (reading.reader === "noContent") return undefined;
  if (result.data === undefined) return "none";
  const data = result.data.data;
  if (reading.reader === "list") return { items: (data as unknown[]).length };
  if (!(data instanceof (reading.model as unknown as new () => object))) return "wrong type" as never;
  return data === reading.model.empty ? "default" : "record";
}

/** Nothing may take a second: a reader that loops or waits fails the run. */
export async function withinASecond<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the answer took over 1 s to read")), 1000);
  });
  try {
    return await Promise.race([work, hung]);
  } finally {
    clearTimeout(timer);
  }
}

export function checkRead(reading: PayloadReading, outcome: Outcome, result: ReadResult): void {
  const expected = expectedResult(reading, outcome);
  expect(typeof result.message).toBe("string");
  expect(Number.isInteger(result.code)).toBe(true);
  expect({ code: result.code, message: expected.message === undefined ? undefined : result.message }).toEqual(
    {
      code: expected.code,
      message: expected.message,
    },
  );
  if (reading.reader === "noContent") {
    expect(result.errors).toBeDefined();
  } else if (expected.payload !== undefined) {
    // An object reader's default is an equal empty record, also when read from an object like {}.
    const found = payloadFound(reading, result);
    if (expected.payload === "record" && found === "default") return;
    expect(found).toEqual(expected.payload);
  }
}

function readerName(reading: PayloadReading): string {
  return reading.reader === "noContent" ? "no content" : `${reading.reader} of ${reading.model.typeName}`;
}

/**
 * A suite per payload reader: `answersPerReader` generated answers, each to one of the operations that
 * read with it in turn, through its remote source over an API client that answers the outcome.
 */
export function readsGeneratedAnswers(operations: readonly ApiOperation[]): void {
  testNavigatorForSuite();
  // Every API client method answers the current outcome, as the HTTP client would hand it over.
  let current: Outcome = { kind: "timeout" };
  const answering = new Proxy({}, { get: () => () => settle(current) });
  const sources = remoteSources(<T>() => answering as T);

  const byReader = new Map<string, ApiOperation[]>();
  for (const op of operations) {
    const name = readerName(op.reading);
    byReader.set(name, [...(byReader.get(name) ?? []), op]);
  }
  describe.each([...byReader].map(([reader, ops]) => ({ reader, ops })))("$reader", ({ ops }) => {
    const reading = ops[0].reading;
    it(
      `reads ${answersPerReader} generated answers as the outcome table says: ${ops.map((op) => op.name).join(", ")}`,
      async () => {
        await fc.assert(
          fc.asyncProperty(
            fc.constantFrom(...ops.map((op) => op.name)),
            outcomes(reading),
            async (name, outcome) => {
              const op = ops.find((o) => o.name === name) as ApiOperation;
              current = outcome;
              const result = (await withinASecond(op.call(sources))) as ReadResult;
              checkRead(reading, outcome, result);
            },
          ),
          fuzzParameters(),
        );
      },
      answersPerReader * 20,
    );
  });
}
