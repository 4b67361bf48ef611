/*
 * Checks the amount input rules twice: through a model of a text field, and by direct calls of the
 * static functions. In the model, a proposed text goes through the filter first; only if the text
 * changed does the change handler run and write the regrouped text back through `setValue`. The
 * direct cases pin down stripping, partial validation, grouping and parsing separately, so a
 * failing field test can be traced to one of them.
 */
import { describe, expect, it } from "vitest";
import type { EditingValue } from "../feature/presentation/forms/text_input_filters";
import { AmountInputUtils, type AmountTextController } from "./amount_input_utils";

/**
 * The cursor is collapsed at the end of the text, so the next `type` appends.
 */
function value(text: string): EditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** A field as the screens run it: the filter decides, then the change handler regroups. */
class AmountField implements AmountTextController {
  private current: EditingValue = value("");
  private readonly filter = AmountInputUtils.amountInputFormatter();

  get text(): string {
    return this.current.text;
  }
  get selection() {
    return this.current.selection;
  }
  /**
   * Called by the change handler. It stores the value without filtering it or notifying the
   * handler again, so regrouping can't loop.
   */
  setValue(next: EditingValue): void {
    this.current = next;
  }
  /** The platform proposes the old text with `typed` inserted at the cursor. */
  type(typed: string): void {
    // Typing replaces the selected range. After "1,234", typing "5" proposes "1,2345", which the
    // filter and handler turn into "12,345".
    const { text, selection } = this.current;
    const proposed = text.slice(0, selection.start) + typed + text.slice(selection.end);
    this.replaceWith(proposed);
  }
  replaceWith(proposed: string): void {
    const accepted = this.filter(this.current, value(proposed));
    // A refused proposal leaves the old text in place, so the handler is not run for it.
    const changed = accepted.text !== this.current.text;
    this.current = accepted;
    if (changed) AmountInputUtils.onAmountChanged(this, accepted.text);
  }
}

describe("an amount field", () => {
  it("groups thousands while digits are typed and keeps the cursor at the end", () => {
    const field = new AmountField();
    const shown: string[] = [];
    for (const d of "1234567") {
      field.type(d);
      shown.push(field.text);
    }
    expect(shown).toEqual(["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567"]);
    // Seven digits and two commas make nine characters, so the cursor has moved past the inserted
    // commas.
    expect(field.selection).toEqual({ start: 9, end: 9 });

    field.type(".");
    expect(field.text).toBe("1,234,567.");
    field.type("5");
    field.type("0");
    expect(field.text).toBe("1,234,567.50");
    // A third decimal is refused, and the text stays as it was.
    field.type("1");
    expect(field.text).toBe("1,234,567.50");
  });

  it.each([
    ["1.2.3", "12"],
    ["-5", "12"],
    ["1e5", "12"],
    ["12.345", "12"],
  ])("refuses %j and keeps the previous text", (pasted, kept) => {
    const field = new AmountField();
    field.replaceWith("12");
    field.replaceWith(pasted);
    expect(field.text).toBe(kept);
  });

  // Arabic-Indic and Persian digits become ASCII, "٫" becomes the decimal point, and "،" and "٬"
  // count as grouping. A leading or trailing point survives, since the user may still be typing.
  it.each([
    ["1٫5", "1.5"],
    ["1،234", "1,234"],
    ["١٢٣٤", "1,234"],
    ["۱۲۳۴٫۵", "1,234.5"],
    ["١٬٢٣٤", "1,234"],
    ["1 234 567", "1,234,567"],
    [".5", ".5"],
    ["1234.", "1,234."],
  ])("accepts %j and shows it as %j", (pasted, shown) => {
    const field = new AmountField();
    field.replaceWith(pasted);
    expect(field.text).toBe(shown);
  });

  it("always accepts an emptied field", () => {
    const field = new AmountField();
    field.replaceWith("1,234");
    field.replaceWith("");
    expect(field.text).toBe("");
    // Filled again so that the next emptying is a real change; " , " holds only grouping and
    // spaces and so comes out empty.
    field.replaceWith("1,234");
    field.replaceWith(" , ");
    expect(field.text).toBe("");
  });
});

describe("AmountInputUtils", () => {
  it.each([
    ["1,234.5", "1234.5"],
    ["1،234٫5", "1234.5"],
    ["١٬٢٣٤٫٥", "1234.5"],
    [" 1 234 ", "1234"],
    ["\u00a01,000\t", "1000"],
  ])("stripDisplayFormatting(%j) is %j", (text, raw) => {
    expect(AmountInputUtils.stripDisplayFormatting(text)).toBe(raw);
  });

  // Judges text that is already stripped, which is why Arabic digits fail here though the field
  // accepts them. Unfinished forms such as "" and "12." pass, because typing goes through them.
  it.each([
    ["", true],
    ["12", true],
    ["12.", true],
    [".5", true],
    ["12.34", true],
    ["12.345", false],
    ["1.2.3", false],
    ["١٢", false],
    ["-1", false],
  ])("isValidPartialRaw(%j) is %s", (raw, valid) => {
    expect(AmountInputUtils.isValidPartialRaw(raw)).toBe(valid);
  });

  // Works on the text rather than a number: "1234.50" keeps its last zero and "1234." its point.
  it.each([
    ["", ""],
    ["1234567", "1,234,567"],
    ["1234.", "1,234."],
    [".5", ".5"],
    ["1234.50", "1,234.50"],
  ])("formatDisplay(%j) is %j", (raw, shown) => {
    expect(AmountInputUtils.formatDisplay(raw)).toBe(shown);
  });

  // JavaScript's `Number` would read "" as 0, "0x10" as 16 and "Infinity" as a number; here they
  // all give undefined.
  it.each([
    ["1,234.5", 1234.5],
    ["1234", 1234],
    ["1٫5", 1.5],
    ["12.", 12],
    [".5", 0.5],
    ["", undefined],
    [".", undefined],
    ["abc", undefined],
    ["0x10", undefined],
    ["Infinity", undefined],
    ["NaN", undefined],
    ["١٢٣", 123],
    ["1-2", undefined],
  ])("parseDouble(%j) is %s", (text, parsed) => {
    expect(AmountInputUtils.parseDouble(text)).toBe(parsed);
  });

  it("onAmountChanged leaves an invalid text and an already grouped text alone", () => {
    const writes: string[] = [];
    // Records writes instead of applying them. "1,234" is already in its grouped form and "12.345"
    // has three decimals, so neither may cause a write.
    const controller: AmountTextController = {
      text: "1,234",
      setValue: (v) => writes.push(v.text),
    };
    AmountInputUtils.onAmountChanged(controller, "1,234");
    AmountInputUtils.onAmountChanged(controller, "12.345");
    expect(writes).toEqual([]);
  });
});
