import { flexibleDouble, model } from "../../../../core/feature/data/model";

/** A shop's point on the map; the server sends the coordinates as numbers or as text. */
export class LocationModel extends model("LocationModel", { lat: flexibleDouble, lng: flexibleDouble }) {}
