import { model, nested, text } from "../../../../core/feature/data/model";
import { AreaModel } from "./area_model";
import { LocationModel } from "./location_model";

/**
 * One agent's or sub-agent's shop in the directory. The empty agent (every text empty, the location
 * and the areas zero) is what the map shows when it is given no usable agent.
 */
export class AgentModel extends model("AgentModel", {
  full_name: text,
  phone: text,
  shop_address: text,
  shop_name: text,
  secondary_phone: text,
  location: nested(LocationModel),
  area: nested(AreaModel),
  district: nested(AreaModel),
  subarea: nested(AreaModel),
}) {}
