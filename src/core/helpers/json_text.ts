// JSON text in and out, without losing how the server wrote its numbers.
//
// `parseJsonText` is the one parser of answer bodies. Its output (`JsonValue`) is plain JSON except
// for numbers: every number becomes a `JsonNumber` that keeps its source text and whether it was
// written as an integer (no ".", "e" or "E"). The readers need that: 1 and 1.0 read differently as a
// truth value, and a number shown or sent back must stay "1.0". Objects are plain objects, arrays are
// arrays, and the whole tree is frozen. Read values with the helpers of json_reader.ts rather than
// `typeof`: those also accept plain JavaScript numbers, as written by the models' `toJson`.
//
// `writeJsonText` is `JSON.stringify` that writes a `JsonNumber` by its source text, so a request
// body can carry 1000.0 (`JsonNumber.real(1000)`).

import { JsonSyntaxError } from "./json_read_error";

const numberPattern = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export class JsonNumber {
  private constructor(
    /** The number exactly as written. */
    readonly source: string,
    readonly value: number,
    /** Written without fraction or exponent. */
    readonly isInteger: boolean,
  ) {
    Object.freeze(this);
  }

  /** A number in JSON notation; throws `JsonSyntaxError` for anything else. */
  static fromSource(source: string): JsonNumber {
    if (!numberPattern.test(source)) throw new JsonSyntaxError(`Not a JSON number: ${source}`, 0);
    const isInteger = !/[.eE]/.test(source);
    // "-0" is the integer 0.
    const value = Number(source) + 0;
    return new JsonNumber(source, value, isInteger);
  }

  static integer(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    const n = Math.trunc(value) + 0;
    return new JsonNumber(BigInt(n).toString(), n, true);
  }

  /** A real number; a whole value keeps a zero fraction (1000 is written 1000.0). */
  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    const n = value + 0;
    const text = String(n);
    return new JsonNumber(/[.e]/.test(text) ? text : `${text}.0`, n, false);
  }

  /** Numeric equality, as between an integer and a real (1 equals 1.0). */
  equals(other: unknown): boolean {
    return other instanceof JsonNumber && other.value === this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.source;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

const maxDepth = 512;

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail("Unexpected text after the JSON value");
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(`${message} at ${this.pos}`, this.pos);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private parseValue(depth: number): JsonValue {
    if (depth > maxDepth) this.fail("JSON nested too deeply");
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.parseObject(depth);
      case "[":
        return this.parseArray(depth);
      case '"':
        return this.parseString();
      case "t":
        return this.parseLiteral("true", true);
      case "f":
        return this.parseLiteral("false", false);
      case "n":
        return this.parseLiteral("null", null);
      default:
        if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.parseNumber();
        return this.fail(c === undefined ? "Unexpected end of JSON" : `Unexpected character ${c}`);
    }
  }

  private parseLiteral<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail("Unexpected character");
    this.pos += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    const t = this.text;
    const start = this.pos;
    while (this.pos < t.length) {
      const c = t[this.pos];
      if ((c >= "0" && c <= "9") || c === "-" || c === "+" || c === "." || c === "e" || c === "E") this.pos++;
      else break;
    }
    const source = t.slice(start, this.pos);
    if (!numberPattern.test(source)) {
      this.pos = start;
      this.fail(`Malformed number ${source}`);
    }
    return JsonNumber.fromSource(source);
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = "";
    let chunkStart = this.pos;
    while (true) {
      if (this.pos >= t.length) this.fail("Unterminated string");
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(chunkStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail("Control character in string");
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(chunkStart, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case "\\":
          out += "\\";
          break;
        case "/":
          out += "/";
          break;
        case "b":
          out += "\b";
          break;
        case "f":
          out += "\f";
          break;
        case "n":
          out += "\n";
          break;
        case "r":
          out += "\r";
          break;
        case "t":
          out += "\t";
          break;
        case "u": {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Malformed \\u escape");
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail("Malformed escape");
      }
      chunkStart = this.pos;
    }
  }

  private parseArray(depth: number): JsonArray {
    this.pos++;
    const items: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return Object.freeze(items);
    }
    while (true) {
      this.skipWhitespace();
      items.push(this.parseValue(depth + 1));
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === "]") return Object.freeze(items);
      if (c !== ",") {
        this.pos--;
        this.fail("Expected , or ]");
      }
    }
  }

  private parseObject(depth: number): JsonObject {
    this.pos++;
    const obj: Record<string, JsonValue> = {};
    this.skipWhitespace();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return Object.freeze(obj);
    }
    while (true) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail("Expected a key");
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ":") this.fail("Expected :");
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue(depth + 1);
      // A key "__proto__" must stay an ordinary key, never the prototype.
      if (key === "__proto__") {
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === "}") return Object.freeze(obj);
      if (c !== ",") {
        this.pos--;
        this.fail("Expected , or }");
      }
    }
  }
}

/** Parses strict JSON (RFC 8259); a repeated key keeps its last value. Throws `JsonSyntaxError`. */
export function parseJsonText(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/**
 * Writes a value as JSON text like `JSON.stringify` (no indentation), except that a `JsonNumber`
 * is written by its source text. Throws `TypeError` for a cycle or a bigint.
 */
export function writeJsonText(value: unknown): string {
  const stack = new Set<object>();

  const write = (v: unknown, key: string): string | undefined => {
    if (v instanceof JsonNumber) return v.source;
    if (v !== null && typeof v === "object" && typeof (v as { toJSON?: unknown }).toJSON === "function") {
      v = (v as { toJSON: (k: string) => unknown }).toJSON(key);
    }
    if (v === null) return "null";
    switch (typeof v) {
      case "boolean":
        return v ? "true" : "false";
      case "number":
        return Number.isFinite(v) ? JSON.stringify(v) : "null";
      case "string":
        return JSON.stringify(v);
      case "bigint":
        throw new TypeError("A bigint has no JSON form");
      case "object":
        break;
      default:
        return undefined;
    }
    const o = v as object;
    if (stack.has(o)) throw new TypeError("Cyclic value has no JSON form");
    stack.add(o);
    let out: string;
    if (Array.isArray(o)) {
      out = `[${o.map((item, i) => write(item, String(i)) ?? "null").join(",")}]`;
    } else {
      const parts: string[] = [];
      for (const [k, item] of Object.entries(o)) {
        const text = write(item, k);
        if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
      }
      out = `{${parts.join(",")}}`;
    }
    stack.delete(o);
    return out;
  };

  const text = write(value, "");
  if (text === undefined) throw new TypeError("Value has no JSON form");
  return text;
}
