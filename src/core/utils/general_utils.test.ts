/*
 * Exercises the phone, clipboard, JSON text and key helpers of GeneralUtils with no screen
 * mounted. copyToClipboard finds its services through keplo, so in-memory ones are registered
 * there once, and the tests read back what was written and shown. Those two objects are shared by
 * the whole file and are reset before each test. Where the server's spelling of a number matters,
 * the input goes through parseJsonText, because a plain JavaScript number cannot tell 1.0 from 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseJsonText } from "../helpers/json_text";
import { ClipboardService } from "../platform/clipboard/clipboard_service";
import { MemoryClipboardService } from "../platform/clipboard/memory_clipboard_service";
import { RecordingToastService } from "../platform/toast/recording_toast_service";
import { ToastService } from "../platform/toast/toast_service";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";
import { GeneralUtils } from "./general_utils";

const clipboard = new MemoryClipboardService();
const toasts = new RecordingToastService();
/**
 * The refused copy below logs an error; muting keeps it out of the test output, and the returned
 * function restores the console at the end.
 */
const unmute = debugLogger.muteConsole();
afterAll(unmute);

beforeAll(() => {
  keplo.registerEager(ClipboardService, () => clipboard);
  keplo.registerEager(ToastService, () => toasts);
});

beforeEach(() => {
  clipboard.text = "";
  clipboard.failWrites = false;
  // Setting the length empties the same array in place; a toast left from an earlier test would
  // break the exact list comparisons below.
  toasts.shown.length = 0;
});

describe("GeneralUtils.resolveDialCode", () => {
  // Input is reduced to ASCII digits first, so plus signs, blanks and Persian digits do not
  // matter. The code must then be a prefix: "2131234" starts with 213, while "12345" and the empty
  // text match no supported country and get the default 963.
  it.each([
    ["+966501234567", "966"],
    ["96312345", "963"],
    ["12345", "963"],
    ["", "963"],
    ["00963933123456", "963"],
    ["+20 100 123 4567", "20"],
    ["+211 912 345 678", "211"],
    ["2131234", "213"],
    ["+971 50 123 4567", "971"],
    ["+۹۶۶۵۰۱۲۳۴۵۶۷", "966"],
  ])("%j → %j", (number, code) => {
    expect(GeneralUtils.resolveDialCode(number)).toBe(code);
  });
});

describe("GeneralUtils.extractLocalPhone", () => {
  // The dial code is tried before the leading zero, and only one of the two is removed:
  // "0933123456" does not start with 963, so it loses just its 0. A number with neither comes back
  // whole.
  it.each([
    ["0933123456", "963", "933123456"],
    ["963933123456", "963", "933123456"],
    ["+963 933 123 456", "963", "933123456"],
    ["933123456", "963", "933123456"],
    ["+966501234567", "966", "501234567"],
    ["0501234567", "966", "501234567"],
    ["", "963", ""],
    ["٩٦٣٩٣٣١٢٣٤٥٦", "963", "933123456"],
  ])("%j without %j is %j", (number, code, local) => {
    expect(GeneralUtils.extractLocalPhone(number, code)).toBe(local);
  });

  // Joining the parts restores the number only because it starts with a supported code. "12345"
  // would resolve to the default 963 and come back as "96312345".
  it("gives back the number a two-factor phone field was filled from", () => {
    const stored = "966501234567";
    const code = GeneralUtils.resolveDialCode(stored);
    expect(code + GeneralUtils.extractLocalPhone(stored, code)).toBe(stored);
  });
});

describe("GeneralUtils.copyToClipboard", () => {
  it("copies, then shows the given message or the default one", async () => {
    await expect(GeneralUtils.copyToClipboard("REF-1")).resolves.toBe(true);
    expect(clipboard.text).toBe("REF-1");
    await GeneralUtils.copyToClipboard("REF-2", "تم نسخ المرجع");
    expect(clipboard.text).toBe("REF-2");
    // The exact list also proves one toast per copy, in call order, with the given message
    // replacing the default.
    expect(toasts.shown).toEqual(["تم النسخ بنجاح", "تم نسخ المرجع"]);
  });

  it("shows no success toast when the clipboard refuses the text", async () => {
    // The failed write is caught inside copyToClipboard, which answers false before it reaches the
    // toast, so the promise resolves and does not reject.
    clipboard.failWrites = true;
    await expect(GeneralUtils.copyToClipboard("REF-1")).resolves.toBe(false);
    expect(toasts.shown).toEqual([]);
  });
});

describe("GeneralUtils.formatValueAsJson", () => {
  // A text at the top level is returned bare, without quotes; inside a map or list it is written
  // as a quoted JSON string.
  it.each([
    [null, "null"],
    [undefined, "null"],
    ["نص", "نص"],
    ["", ""],
    [true, "true"],
    [false, "false"],
    [5, "5"],
    [1.5, "1.5"],
    [-0, "0"],
  ])("%j reads %j", (value, text) => {
    expect(GeneralUtils.formatValueAsJson(value)).toBe(text);
  });

  // Integers are printed from their source digits, so the twenty-digit one survives although it is
  // beyond 2^53. A fraction or exponent makes a real, which keeps at least one decimal: 1e2
  // becomes 100.0, and 2.50 drops its spare zero.
  it.each([
    ["1.0", "1.0"],
    ["1000", "1000"],
    ["12345678901234567890", "12345678901234567890"],
    ["2.50", "2.5"],
    ["1e2", "100.0"],
    ["-0", "0"],
  ])("a number the server wrote %s reads %s", (source, text) => {
    expect(GeneralUtils.formatValueAsJson(parseJsonText(source))).toBe(text);
  });

  it("writes maps and lists as JSON indented by two blanks, keys in title case at every depth", () => {
    const value = parseJsonText(
      '{"total_amount": 1500.0, "meter_info": {"meter_no": "123", "units": [1, 2.0]}, "empty_list": [], "empty_map": {}, "paid": true, "note": null}',
    );
    expect(GeneralUtils.formatValueAsJson(value)).toBe(
      [
        "{",
        '  "Total Amount": 1500.0,',
        '  "Meter Info": {',
        '    "Meter No": "123",',
        '    "Units": [',
        "      1,",
        "      2.0",
        "    ]",
        "  },",
        '  "Empty List": [],',
        '  "Empty Map": {},',
        '  "Paid": true,',
        '  "Note": null',
        "}",
      ].join("\n"),
    );
  });

  it("turns the keys of maps inside lists too, and leaves texts in values alone", () => {
    // Only keys are rewritten: "a_b" as a value and "x_y" as a list item keep their underscores.
    expect(GeneralUtils.convertKeysRecursive([{ bill_id: "a_b" }, "x_y", [{ due_date: 1 }]])).toEqual([
      { "Bill Id": "a_b" },
      "x_y",
      [{ "Due Date": 1 }],
    ]);
  });

  it("falls back to the plain text form when the value has no JSON form", () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The map now contains itself, so its conversion can never finish; the error this raises must
    // be caught inside formatValueAsJson, which then answers String(value).
    cyclic.self = cyclic;
    expect(() => GeneralUtils.formatValueAsJson(cyclic)).not.toThrow();
    expect(GeneralUtils.formatValueAsJson(new Map([["a", 1]]))).toBe("[object Map]");
  });
});

describe("GeneralUtils.generateIdempotencyKey", () => {
  it("makes a key in the form milliseconds-random", () => {
    // The random part runs from 0 to 999999 and is not padded, so a leading zero is allowed only
    // for 0 itself.
    expect(GeneralUtils.generateIdempotencyKey()).toMatch(/^\d{13,}-(0|[1-9]\d{0,5})$/);
  });
});
