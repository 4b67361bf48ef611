// Reading request bodies and checking their fields the way the service validates them: every problem is
// collected and answered at once as 422 with the texts under "errors".
import { ApiError, texts } from "./envelope";

/**
 * An empty body and an unreadable one are kept apart. Reading problems travel as a value, and
 * `Fields.of` turns them into a 400 later.
 */
export type ParsedBody =
  | { kind: "none" }
  | { kind: "json"; value: unknown }
  | { kind: "form"; fields: Record<string, string>; files: Record<string, File> }
  | { kind: "invalid"; reason: string };

/**
 * Only a multipart content type is treated specially. Any other body is tried as JSON, whatever
 * type it declares.
 */
export async function parseBody(bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<ParsedBody> {
  if (bytes.length === 0) return { kind: "none" };
  const type = contentType.toLowerCase();
  if (type.startsWith("multipart/form-data")) {
    try {
      // The header is passed on in its original case, because the multipart boundary inside it is
      // case-sensitive; the lower-cased copy serves only the test above.
      const form = await new Response(bytes, { headers: { "content-type": contentType } }).formData();
      const fields: Record<string, string> = {};
      const files: Record<string, File> = {};
      for (const [key, value] of form.entries()) {
        // When a name is repeated, the last value replaces the earlier ones.
        if (typeof value === "string") fields[key] = value;
        else files[key] = value;
      }
      return { kind: "form", fields, files };
    } catch {
      return { kind: "invalid", reason: "the multipart body cannot be read" };
    }
  }
  // The decoder does not throw on malformed UTF-8 but puts in replacement characters, so only the
  // JSON parser can reject the text.
  const text = new TextDecoder().decode(bytes);
  try {
    return { kind: "json", value: JSON.parse(text) };
  } catch {
    return { kind: "invalid", reason: "the body is not JSON" };
  }
}

const messages = {
  text: "يجب أن تكون القيمة نصاً",
  integer: "يجب أن تكون القيمة عدداً صحيحاً",
  number: "يجب أن تكون القيمة رقماً",
  list: "يجب أن تكون القيمة قائمة أرقام",
};

/** Field reader over a JSON object or a multipart form; problems collect until `check()`. */
export class Fields {
  private readonly errors: Record<string, string[]> = {};

  constructor(
    private readonly values: Record<string, unknown>,
    private readonly form: boolean,
  ) {}

  /**
   * With `form` set, JSON gets 415 and an empty body becomes an empty set of fields, so that
   * required fields are reported by name. Otherwise a JSON object, a form or no body is accepted.
   */
  static of(body: ParsedBody, { form }: { form: boolean } = { form: false }): Fields {
    if (body.kind === "invalid") throw new ApiError(400, body.reason);
    if (form) {
      if (body.kind === "json") throw new ApiError(415, "يجب إرسال هذا الطلب بصيغة multipart/form-data");
      return new Fields(body.kind === "form" ? body.fields : {}, true);
    }
    if (body.kind === "form") return new Fields(body.fields, true);
    if (body.kind === "json") {
      // `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
      if (typeof body.value !== "object" || body.value === null || Array.isArray(body.value)) {
        throw new ApiError(400, "the body must be a JSON object");
      }
      return new Fields(body.value as Record<string, unknown>, false);
    }
    return new Fields({}, false);
  }

  fail(key: string, message: string): void {
    if (!this.errors[key]) this.errors[key] = [];
    this.errors[key].push(message);
  }

  /**
   * An empty text, 0 and false count as present; only undefined and null do not.
   */
  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  raw(key: string): unknown {
    return this.values[key];
  }

  keys(): string[] {
    return Object.keys(this.values);
  }

  /** A text; required and non-blank unless told otherwise. */
  text(key: string, opts: { required?: boolean; allowEmpty?: boolean } = {}): string {
    const { required = true, allowEmpty = false } = opts;
    const v = this.values[key];
    // The readers return a placeholder after a problem so that the remaining fields can still be
    // read. Values must not be used before `check()` has passed.
    if (v === undefined || v === null) {
      if (required) this.fail(key, texts.required);
      return "";
    }
    if (typeof v !== "string") {
      this.fail(key, messages.text);
      return "";
    }
    // A blank optional text is accepted. The value is returned untrimmed in every case.
    if (!allowEmpty && v.trim() === "" && required) this.fail(key, texts.required);
    return v;
  }

  /** An integer: a JSON integer, or decimal digits in a form field. */
  integer(key: string, opts: { required?: boolean } = {}): number {
    const { required = true } = opts;
    const v = this.values[key];
    // An empty text counts as missing here, as a form sends "" for an input left blank.
    if (v === undefined || v === null || v === "") {
      if (required) this.fail(key, texts.required);
      return 0;
    }
    // In a form " 12 " gives 12, while "12.5" and "1e3" are refused. In JSON the text "12" is
    // refused as well.
    if (this.form && typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
    if (!this.form && typeof v === "number" && Number.isInteger(v)) return v;
    this.fail(key, messages.integer);
    return 0;
  }

  /** A JSON number (not numeric text). */
  number(key: string): number {
    const v = this.values[key];
    if (v === undefined || v === null) {
      this.fail(key, texts.required);
      return 0;
    }
    // `JSON.parse` turns a literal such as 1e999 into Infinity, which the finiteness test catches.
    if (typeof v !== "number" || !Number.isFinite(v)) {
      this.fail(key, messages.number);
      return 0;
    }
    return v;
  }

  integerList(key: string): number[] {
    const v = this.values[key];
    if (v === undefined || v === null) {
      this.fail(key, texts.required);
      return [];
    }
    // One bad element rejects the whole list with a single message. An empty list passes.
    if (!Array.isArray(v) || v.some((x) => typeof x !== "number" || !Number.isInteger(x))) {
      this.fail(key, messages.list);
      return [];
    }
    return v as number[];
  }

  /**
   * Lets a caller ask whether problems exist without throwing, unlike `check()`.
   */
  ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Answers 422 with every problem found so far. */
  check(): void {
    const keys = Object.keys(this.errors);
    if (keys.length === 0) return;
    // The first message of the first failed field becomes the headline, and the full set goes
    // along with it.
    throw new ApiError(422, this.errors[keys[0]][0], { ...this.errors });
  }
}

/** The password rules of the application's forms, checked again here. */
export function passwordProblem(password: string): string | null {
  // The rules run in order and the first one broken is returned: "abc" reports its length, not its
  // missing capital.
  if (password.length < 8) return "يجب أن تتكون كلمة المرور من 8 أحرف على الأقل";
  if (!/[A-Z]/.test(password)) return "يجب أن تحتوي كلمة المرور على حرف كبير واحد على الأقل";
  if (!/[a-z]/.test(password)) return "يجب أن تحتوي كلمة المرور على حرف صغير واحد على الأقل";
  if (!/[0-9]/.test(password)) return "يجب أن تحتوي كلمة المرور على رقم واحد على الأقل";
  if (!/[@$!%*?&^#()\-_+=]/.test(password)) return "يجب أن تحتوي كلمة المرور على رمز خاص واحد على الأقل";
  return null;
}

/** A Syrian mobile number in the form the application sends: "963" and nine digits beginning with 9. */
export function isSyrianMobile(phone: string): boolean {
  // The pattern wants twelve digits, as in 963944123123. A leading plus sign or a space makes it
  // fail.
  return /^9639\d{8}$/.test(phone);
}

export function isEmail(text: string): boolean {
  // Checks the shape only. "a@b" fails because a dot and an ending of at least two letters are
  // required.
  return /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text);
}
