import { int, model, text } from "../../../feature/data/model";
import { optionalInt } from "./row_fields";

/** The book's copy of a service (a row of local_services), so saved services show without the server. */
export class LocalServiceModel extends model("LocalServiceModel", {
  id: int.required(),
  name: text,
  logoUrl: text.wire("logo_url"),
  categoryId: int.wire("category_id"),
  categoryName: text.wire("category_name"),
  serviceOrder: int.wire("service_order"),
  categoryOrder: int.wire("category_order"),
  /** None for the seeded pseudo-service. */
  syncedAt: optionalInt.wire("synced_at"),
}) {}
