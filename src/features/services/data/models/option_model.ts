import { int, model, text } from "../../../../core/feature/data/model";

/**
 * One choice of an options field: the quote request sends its `id`, the drop-down shows its `label`,
 * and the customer book saves and matches its `value`.
 */
export class OptionModel extends model("OptionModel", {
  id: int,
  label: text,
  value: text,
  price: text,
  quantity: text,
}) {}
