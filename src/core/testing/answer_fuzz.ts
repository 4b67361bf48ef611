// Generated API answers for the property suites of the readers: valid envelopes built from a model's
// declaration, the same with one node replaced, removed or given a hostile sibling, random JSON trees
// and bodies that are not JSON at all, each with an HTTP status or a failure without an answer. Next to
// them, an oracle that tells from the declaration alone whether an answer must be readable.
//
// Answers are written as text, so what reaches the readers went through the application's own
// parser, exactly as on the wire: keys such as "__proto__" included, numbers as written.
import { AxiosError, AxiosHeaders } from "axios";
import fc from "fast-check";
import type { AnyField, AnyModelClass } from "../feature/data/model";
import { isJsonObject } from "../helpers/json_reader";
import { JsonNumber } from "../helpers/json_text";
import { decodeAnswerBody } from "../networking/api_client/hapto_request";

// ── Run settings ─────────────────────────────────────────────────────────────────────────────────

/** Answers per reader: 10^3 in the ordinary suites, more with FUZZ_ANSWERS (`npm run fuzz`). */
export const answersPerReader = Number(process.env.FUZZ_ANSWERS ?? 1000);
/** The same answers on every run unless FUZZ_SEED says otherwise; a failure names its seed. */
export const fuzzSeed = Number(process.env.FUZZ_SEED ?? 20240501);

export function fuzzParameters(numRuns = answersPerReader): fc.Parameters<unknown> {
  return {
    seed: fuzzSeed,
    numRuns,
    // The seed, so a failure is replayed with FUZZ_SEED=<seed>, and the path to its smallest case.
    reporter: (details) => {
      if (details.failed) {
        throw new Error(
          `${fc.defaultReportMessage(details)}\nReplay: FUZZ_SEED=${details.seed} (path ${details.counterexamplePath})\n${String(details.errorInstance)}`,
        );
      }
    },
  };
}

// ── JSON trees as written ────────────────────────────────────────────────────────────────────────

/** An object as written: its entries in order, a key possibly twice, "__proto__" an ordinary key. */
export class Obj {
  constructor(readonly entries: readonly (readonly [string, Tree])[]) {}
}
export type Tree = null | boolean | string | JsonNumber | readonly Tree[] | Obj;

export function writeTree(tree: Tree): string {
  if (tree instanceof Obj) {
    return `{${tree.entries.map(([k, v]) => `${JSON.stringify(k)}:${writeTree(v)}`).join(",")}}`;
  }
  if (Array.isArray(tree)) return `[${tree.map(writeTree).join(",")}]`;
  if (tree instanceof JsonNumber) return tree.source;
  return JSON.stringify(tree);
}

const obj = (entries: [string, Tree | undefined][]): Obj =>
  new Obj(entries.filter((e): e is [string, Tree] => e[1] !== undefined));

// ── Values ───────────────────────────────────────────────────────────────────────────────────────

const number = (source: string) => JsonNumber.fromSource(source);

/** Numbers that readers get wrong: beyond 2^53, overflowing, underflowing, negative zero, reals. */
const edgeNumbers = fc.constantFrom(
  "0",
  "-0",
  "1",
  "200",
  "200.0",
  "12.9",
  "-3.7",
  "1e3",
  "1E+2",
  "9007199254740991",
  "9007199254740992",
  "9007199254740993",
  "-9007199254740993",
  "12345678901234567890",
  "1e308",
  "1e400",
  "-1e400",
  "1e-400",
  "0.99999999999999999",
  "4.9e-324",
);

export const anyNumber: fc.Arbitrary<JsonNumber> = fc.oneof(
  edgeNumbers.map(number),
  fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }).map((n) => JsonNumber.integer(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JsonNumber.real(n)),
);

const longText = "ن".repeat(100_000);
/** Keys and texts that have tripped parsers and readers: prototypes, blanks, wire names, numbers as text. */
const edgeTexts = fc.constantFrom(
  "",
  " ",
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "true",
  "1",
  "0",
  "null",
  "200",
  "12.9",
  "1,000",
  "SYP",
  "pending",
  "2024-03-05",
  "2024-03-05T10:30:15Z",
  "<html>",
  "\u0000",
  "\ud800",
  "محمد",
);
export const anyText: fc.Arbitrary<string> = fc.oneof(edgeTexts, fc.string({ maxLength: 12 }));
const anyKey = fc.oneof(edgeTexts, fc.string({ maxLength: 6 }));

/** Any JSON tree, small, with the hostile numbers, texts and keys above. */
export const anyTree: fc.Arbitrary<Tree> = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyText,
    anyNumber,
    fc.array(tie("tree"), { maxLength: 4 }),
    fc.array(fc.tuple(anyKey, tie("tree")), { maxLength: 4 }).map((entries) => new Obj(entries)),
  ),
})).tree;

// ── Valid answers from a declaration ─────────────────────────────────────────────────────────────

const validInt = fc.oneof(
  fc.integer({ min: -1_000_000, max: 100_000_000 }).map((n) => JsonNumber.integer(n)),
  fc.constantFrom("0", "-0", "200.0", "12.9", "-3.7", "9007199254740992", "1e3").map(number),
);
const validText = fc.oneof(fc.string({ maxLength: 10 }), fc.constantFrom("", "محمد علي", "1500.50"));

/** A value each field kind reads without failing. */
export function validValue(field: AnyField): fc.Arbitrary<Tree> {
  const spec = field.spec;
  switch (spec.kind) {
    case "int":
      return validInt;
    case "double":
      return anyNumber.filter((n) => Number.isFinite(n.value));
    case "text":
      return validText;
    case "bool":
      return fc.boolean();
    case "decimalText":
      return fc.oneof(
        validText,
        anyNumber.filter((n) => Number.isFinite(n.value)),
      );
    case "flexible":
    case "json":
      return anyTree;
    case "enum":
      return fc.oneof(fc.constantFrom(...(spec.enumeration?.values ?? [""])), anyTree);
    case "nested":
    case "optional":
      return validRecord(spec.model as AnyModelClass);
    case "list":
      return fc.array(validValue(spec.item as AnyField), { maxLength: 3 });
    case "jsonObject":
      return fc.array(fc.tuple(anyKey, anyTree), { maxLength: 4 }).map((entries) => new Obj(entries));
  }
}

/** A record the declaration reads: each key present, null or left out, in declaration order. */
export function validRecord(cls: AnyModelClass): fc.Arbitrary<Obj> {
  const fields = Object.entries(cls.fields);
  return fc
    .tuple(
      ...fields.map(([, field]) =>
        fc.oneof(
          { weight: 8, arbitrary: validValue(field) },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ),
    )
    .map((values) => obj(fields.map(([name, field], i) => [field.spec.wire ?? name, values[i]])));
}

/** How an operation reads its payload. */
export type PayloadReading =
  | { readonly reader: "list" | "object" | "mapObject"; readonly model: AnyModelClass }
  | { readonly reader: "noContent" };

const pagination = fc
  .tuple(validInt, validInt, validInt, validInt, validInt)
  .map(([total, count, perPage, current, pages]) =>
    obj([
      ["total", total],
      ["count", count],
      ["per_page", perPage],
      ["current_page", current],
      ["total_pages", pages],
    ]),
  );
const totals = fc.tuple(anyTree, anyTree).map(([syp, usd]) =>
  obj([
    ["SYP", syp],
    ["USD", usd],
  ]),
);
const optionalNull = <T>(a: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 6, arbitrary: a }, fc.constant(null), fc.constant(undefined));
const envelopeCode = fc.oneof(
  { weight: 6, arbitrary: fc.constant(number("200")) },
  fc.constantFrom("200.0", "201", "0", "401", "419", "422", "-50").map(number),
);

/** A readable answer of the operation. */
export function validAnswer(reading: PayloadReading): fc.Arbitrary<Obj> {
  const head = fc.tuple(optionalNull(fc.boolean()), optionalNull(validText), optionalNull(envelopeCode));
  if (reading.reader === "noContent") {
    return fc.tuple(head, optionalNull(anyTree)).map(([[, message, code], errors]) =>
      obj([
        ["errors", errors],
        ["message", message],
        ["code", code],
      ]),
    );
  }
  const record = validRecord(reading.model);
  const payload = reading.reader === "list" ? fc.array(record, { maxLength: 3 }) : record;
  const wrapper = fc
    .tuple(payload, optionalNull(pagination), optionalNull(totals))
    .map(([data, page, total]) =>
      obj([
        ["data", data],
        ["pagination", page],
        ["total_pending_commissions", total],
      ]),
    );
  return fc.tuple(head, optionalNull(wrapper)).map(([[success, message, code], data]) =>
    obj([
      ["success", success],
      ["message", message],
      ["code", code],
      ["data", data],
    ]),
  );
}

// ── Hostile changes ──────────────────────────────────────────────────────────────────────────────

type Change = "replace" | "null" | "remove" | "hostile key";

/** Every node of a tree with the way to rebuild the tree with that node changed. */
function nodes(
  tree: Tree,
  rebuild: (t: Tree | undefined) => Tree = (t) => t ?? null,
): ((change: Change, value: Tree, key: string) => Tree)[] {
  const here = (change: Change, value: Tree, key: string): Tree => {
    if (change === "hostile key" && tree instanceof Obj)
      return rebuild(new Obj([[key, value], ...tree.entries]));
    if (change === "remove") return rebuild(undefined);
    return rebuild(change === "null" ? null : value);
  };
  const out = [here];
  if (tree instanceof Obj) {
    tree.entries.forEach(([k], i) => {
      const child = tree.entries[i][1];
      out.push(
        ...nodes(child, (t) => {
          const entries = tree.entries.filter((_, j) => j !== i || t !== undefined);
          return rebuild(
            new Obj(entries.map((e, j) => (j === i && t !== undefined ? ([k, t] as const) : e))),
          );
        }),
      );
    });
  } else if (Array.isArray(tree)) {
    tree.forEach((child, i) => {
      out.push(
        ...nodes(child, (t) =>
          rebuild(t === undefined ? tree.filter((_, j) => j !== i) : tree.map((c, j) => (j === i ? t : c))),
        ),
      );
    });
  }
  return out;
}

/** The answer with one node replaced by any value, set to null, removed, or given a hostile key. */
export function changedAnswer(answer: fc.Arbitrary<Obj>): fc.Arbitrary<Tree> {
  return fc
    .tuple(
      answer,
      fc.nat(),
      fc.constantFrom<Change>("replace", "replace", "null", "remove", "hostile key"),
      // A long text once in an answer: it costs its length wherever it stands.
      fc.oneof({ weight: 9, arbitrary: anyTree }, { weight: 1, arbitrary: fc.constant(longText) }),
      fc.constantFrom("__proto__", "constructor", "prototype", "data", "code"),
    )
    .map(([tree, at, change, value, key]) => {
      const all = nodes(tree);
      return all[at % all.length](change, value, key);
    });
}

/** Every one-node change of a sample, each node given every JSON type, null and removal. */
export function everyChangeOf(sample: Tree): Tree[] {
  const values: Tree[] = [true, number("1"), number("1.5"), "x", [], new Obj([]), number("9007199254740993")];
  return nodes(sample).flatMap((change) => [
    ...values.map((v) => change("replace", v, "")),
    change("null", null, ""),
    change("remove", null, ""),
  ]);
}

const deep = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;

/** Bodies that are not a readable JSON object: cut answers, web pages, nothing, too deep to parse. */
export function brokenText(answer: fc.Arbitrary<Obj>): fc.Arbitrary<string> {
  return fc.oneof(
    fc.tuple(answer, fc.nat()).map(([tree, at]) => {
      const text = writeTree(tree);
      return text.slice(0, at % Math.max(1, text.length));
    }),
    fc.constantFrom(
      "",
      "   ",
      "<!DOCTYPE html><html><body><h1>503 Service Unavailable</h1></body></html>",
      "Bad Gateway",
      "null",
      "[]",
      '"ok"',
      "200",
      "{",
      '{"code": 200,}',
      '{"code": 200} trailing',
      "\ufeff{}",
      deep(10_000),
      `{"code": 200, "data": {"data": ${deep(10_000)}}}`,
      `{"code": 200, "data": {"data": {"x": ${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}}}}`,
      `{"code": 200, "message": "${"م".repeat(100_000)}"}`,
    ),
  );
}

// ── Answers with their status ────────────────────────────────────────────────────────────────────

/** How the request ended: an answer with a status and a body text, or no answer at all. */
export type Outcome =
  | { readonly kind: "answer"; readonly status: number; readonly text: string }
  | { readonly kind: "timeout" | "connection" | "cancelled" };

/** The statuses the outcome table tells apart: success, refused, error, and the two recoveries'. */
export const statuses = fc.constantFrom(
  200,
  200,
  200,
  201,
  204,
  400,
  401,
  404,
  419,
  422,
  425,
  429,
  500,
  502,
  503,
);

export function outcomes(reading: PayloadReading, status = statuses): fc.Arbitrary<Outcome> {
  const valid = validAnswer(reading);
  const text = fc.oneof(
    { weight: 3, arbitrary: valid.map(writeTree) },
    { weight: 4, arbitrary: changedAnswer(valid).map(writeTree) },
    { weight: 1, arbitrary: anyTree.map(writeTree) },
    { weight: 1, arbitrary: brokenText(valid) },
  );
  return fc.oneof(
    {
      weight: 20,
      arbitrary: fc.tuple(status, text).map(([s, t]) => ({ kind: "answer" as const, status: s, text: t })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom("timeout" as const, "connection" as const, "cancelled" as const)
        .map((kind) => ({ kind })),
    },
  );
}

const decoded = new WeakMap<Outcome, unknown>();

/** The answer body as the HTTP client decodes it; decoded once per outcome. */
export function bodyOf(outcome: Outcome & { kind: "answer" }): unknown {
  // The transport drops a leading byte-order mark, in Node as in the browser.
  if (!decoded.has(outcome)) decoded.set(outcome, decodeAnswerBody(outcome.text.replace(/^\ufeff/, "")));
  return decoded.get(outcome);
}

/** What the HTTP client hands the response handler for an outcome: the decoded body, or its failure. */
export function settle(outcome: Outcome): Promise<unknown> {
  if (outcome.kind !== "answer") {
    const [message, code] =
      outcome.kind === "timeout"
        ? ["timeout of 30000ms exceeded", "ECONNABORTED"]
        : outcome.kind === "connection"
          ? ["Network Error", "ERR_NETWORK"]
          : ["canceled", "ERR_CANCELED"];
    return Promise.reject(new AxiosError(message, code));
  }
  const data = bodyOf(outcome);
  if (outcome.status >= 200 && outcome.status < 300) return Promise.resolve(data);
  const config = { headers: new AxiosHeaders() };
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${outcome.status}`,
      outcome.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      { data, status: outcome.status, statusText: "", headers: {}, config },
    ),
  );
}

// ── The oracle ───────────────────────────────────────────────────────────────────────────────────
// Written from the reading rules, apart from the readers: a key missing or null takes its default,
// any other JSON type than the field's makes the answer unreadable, lenient kinds never do.

const absent = (v: unknown) => v === undefined || v === null;

/** The exact whole part of a number as written, by moving its decimal point in the text. */
function wholeDigits(source: string): bigint {
  const [mantissa, exponent = "0"] = source.toLowerCase().split("e");
  const negative = mantissa.startsWith("-");
  const [whole, fraction = ""] = mantissa.replace("-", "").split(".");
  const shift = Number(exponent);
  const digits = whole + fraction;
  const point = whole.length + shift;
  if (digits.replace(/0/g, "") === "") return 0n;
  if (point <= 0) return 0n;
  const integer =
    point >= digits.length ? digits + "0".repeat(point - digits.length) : digits.slice(0, point);
  return negative ? -BigInt(integer) : BigInt(integer);
}

export function readsAsInt(v: unknown): boolean {
  if (!(v instanceof JsonNumber) || !Number.isFinite(v.value)) return false;
  return wholeDigits(v.source) === BigInt(Math.trunc(v.value));
}

export function fieldReads(field: AnyField, v: unknown): boolean {
  const spec = field.spec;
  if (absent(v)) return true;
  switch (spec.kind) {
    case "int":
      return readsAsInt(v);
    case "double":
      return v instanceof JsonNumber;
    case "text":
      return typeof v === "string";
    case "bool":
      return typeof v === "boolean";
    case "decimalText":
      return typeof v === "string" || v instanceof JsonNumber;
    case "flexible":
    case "enum":
    case "json":
      return true;
    case "jsonObject":
      return isJsonObject(v);
    case "nested":
    case "optional":
      return isJsonObject(v) && recordReads(spec.model as AnyModelClass, v);
    case "list":
      return Array.isArray(v) && v.every((item) => !absent(item) && fieldReads(spec.item as AnyField, item));
  }
}

export function recordReads(cls: AnyModelClass, json: Record<string, unknown>): boolean {
  return Object.entries(cls.fields).every(([name, field]) =>
    fieldReads(field, json[field.spec.wire ?? name]),
  );
}

const intField = { spec: { kind: "int" } } as AnyField;
const textField = { spec: { kind: "text" } } as AnyField;

function payloadReads(reading: PayloadReading, v: unknown): boolean {
  if (reading.reader === "noContent") return true;
  if (reading.reader === "list") {
    return !Array.isArray(v) || v.every((item) => isJsonObject(item) && recordReads(reading.model, item));
  }
  if (isJsonObject(v)) return recordReads(reading.model, v);
  return reading.reader === "object";
}

/** Whether a JSON object answer reads, envelope and payload. */
export function answerReads(reading: PayloadReading, body: Record<string, unknown>): boolean {
  if (!fieldReads(textField, body.message) || !fieldReads(intField, body.code)) return false;
  if (reading.reader === "noContent") return true;
  if (!absent(body.success) && typeof body.success !== "boolean") return false;
  const data = body.data;
  if (absent(data)) return true;
  if (!isJsonObject(data)) return false;
  const page = data.pagination;
  const total = data.total_pending_commissions;
  if (!absent(page) && !(isJsonObject(page) && Object.values(pick(page, pageKeys)).every(readsIntOrAbsent))) {
    return false;
  }
  if (!absent(total) && !isJsonObject(total)) return false;
  return payloadReads(reading, data.data);
}

const pageKeys = ["total", "count", "per_page", "current_page", "total_pages"];
const pick = (o: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]));
const readsIntOrAbsent = (v: unknown) => absent(v) || readsAsInt(v);

/** Any text that is not blank, at any depth of lists and maps. */
export function holdsText(v: unknown): boolean {
  if (typeof v === "string") return v.trim() !== "";
  if (Array.isArray(v)) return v.some(holdsText);
  if (isJsonObject(v)) return Object.values(v).some(holdsText);
  return false;
}
