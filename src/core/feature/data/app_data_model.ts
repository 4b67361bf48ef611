import { ValueObject } from "../../utils/value_object";

/** A key with its display text; the key is an identifier (a number, or "" for nothing). */
export class AppDataModel extends ValueObject {
  protected readonly typeName = "AppDataModel";
  readonly key: unknown;
  readonly value: string;

  constructor(fields: { key: unknown; value: string }) {
    super();
    this.key = fields.key;
    this.value = fields.value;
    Object.freeze(this);
  }

  /** Nothing chosen. */
  static readonly empty = new AppDataModel({ key: "", value: "" });

  toJson(): { key: unknown; value: string } {
    return { key: this.key, value: this.value };
  }
}
