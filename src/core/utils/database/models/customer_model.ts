import { model, text } from "../../../feature/data/model";
import { optionalInt } from "./row_fields";

/** One customer of the book (a row of customers); times are epoch seconds. */
export class CustomerModel extends model("CustomerModel", {
  id: optionalInt,
  name: text,
  createdAt: optionalInt.wire("created_at"),
  updatedAt: optionalInt.wire("updated_at"),
}) {}
