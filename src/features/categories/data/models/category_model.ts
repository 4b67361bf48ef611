import { CategoryStatusType } from "../../../../core/enums/category_status_type";
import { int, model, nested, text, valueLabel } from "../../../../core/feature/data/model";

/** A category's status; a missing or unknown name reads as active. */
export class CategoryTypeModel extends model("CategoryTypeModel", valueLabel(CategoryStatusType)) {}

/**
 * A category of services. `from_color` is its colour (hexadecimal text); `to_color`, `on_color`,
 * `description` and `status` are carried and written back but shown nowhere.
 */
export class CategoryModel extends model("CategoryModel", {
  id: int,
  name: text,
  description: text,
  from_color: text,
  to_color: text,
  on_color: text,
  logo: text,
  status: nested(CategoryTypeModel),
}) {}
