import { int, model, text } from "../../../../core/feature/data/model";

/** A district, area or sub-area of a shop address. */
export class AreaModel extends model("AreaModel", { id: int, name: text }) {}
