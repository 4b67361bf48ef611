/*
 * Contrasts the two nested place models: AreaModel refuses a value of the wrong type with
 * JsonReadError, while LocationModel turns an unusable coordinate into 0. Both read missing keys
 * as defaults and survive a round trip through toJson.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { AreaModel } from "./area_model";
import { LocationModel } from "./location_model";

const json = (text: string) => parseJsonText(text) as JsonMap;

describe("AreaModel", () => {
  // A fractional id is cut, 4.9 to 4, and null reads like an absent key.
  it.each([
    ['{"id": 4, "name": "المزة"}', 4, "المزة"],
    ['{"id": 4.9}', 4, ""],
    ['{"id": null, "name": null}', 0, ""],
    ["{}", 0, ""],
  ])("%s reads {%d, %j}", (text, id, name) => {
    expect(AreaModel.fromJson(json(text)).equals(new AreaModel({ id, name }))).toBe(true);
  });

  it.each([['{"id": "4"}'], ['{"name": 4}'], ['{"id": true}']])("%s makes the read fail", (text) => {
    expect(() => AreaModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it("round-trips and has an empty area", () => {
    const a = new AreaModel({ id: 7, name: "x" });
    expect(a.toJson()).toEqual({ id: 7, name: "x" });
    expect(AreaModel.fromJson(a.toJson()).equals(a)).toBe(true);
    expect(AreaModel.empty.toJson()).toEqual({ id: 0, name: "" });
  });
});

describe("LocationModel", () => {
  // Numeric text counts as a coordinate, and spaces around it are dropped, which gives 36.25 in
  // the second row. A boolean or an object becomes 0 just as unreadable text does.
  it.each([
    ['{"lat": 33.5, "lng": 36}', 33.5, 36],
    ['{"lat": "33.5", "lng": " 36.25 "}', 33.5, 36.25],
    ['{"lat": "", "lng": "north"}', 0, 0],
    ['{"lat": true, "lng": {}}', 0, 0],
    ["{}", 0, 0],
  ])("%s reads {%d, %d} and never fails", (text, lat, lng) => {
    const l = LocationModel.fromJson(json(text));
    expect([l.lat, l.lng]).toEqual([lat, lng]);
  });

  it("round-trips and has an empty point", () => {
    const l = new LocationModel({ lat: 33.51, lng: 36.27 });
    expect(LocationModel.fromJson(l.toJson()).equals(l)).toBe(true);
    expect(LocationModel.empty.toJson()).toEqual({ lat: 0, lng: 0 });
  });
});
