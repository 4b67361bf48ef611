import { deepEqual } from "../../utils/value_object";
import { AppDataModel } from "./app_data_model";

/** An entry of a drop-down: the chosen object and the text shown for it. */
export class DropDownItemModel<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The entry of the forms that stands for nothing chosen. */
  static readonly empty: DropDownItemModel<AppDataModel> = new DropDownItemModel(AppDataModel.empty, "");

  equals(other: unknown): boolean {
    return (
      other instanceof DropDownItemModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual(this.value, other.value) &&
      this.label === other.label
    );
  }

  toString(): string {
    return `DropDownItemModel(value: ${String(this.value)}, label: ${this.label})`;
  }
}
