import { model, text } from "../../../../core/feature/data/model";

/** The city of a service payment, by its display name only. */
export class CityServiceModel extends model("CityServiceModel", { label: text }) {}
