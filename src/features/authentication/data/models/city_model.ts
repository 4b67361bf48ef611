import { int, model, text } from "../../../../core/feature/data/model";

/** A governorate: the user's city and an item of the cities list. */
export class CityModel extends model("CityModel", { id: int, name: text }) {}
