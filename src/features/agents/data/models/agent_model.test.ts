/*
 * Checks how AgentModel reads a directory entry from JSON text and writes it back: missing values
 * become defaults, unreadable coordinates become zero, and the other wrong types tried here fail
 * the whole read with JsonReadError.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { AgentModel } from "./agent_model";
import { AreaModel } from "./area_model";
import { LocationModel } from "./location_model";

const read = (text: string) => AgentModel.fromJson(parseJsonText(text) as JsonMap);

describe("AgentModel", () => {
  it("reads a shop with its nested places and writes the nine keys back in order", () => {
    const agent = read(
      `{"full_name": "خالد الخطيب", "phone": "963944111222", "shop_address": "دمشق - المزة",
        "shop_name": "مركز الخطيب", "secondary_phone": "", "location": {"lat": "33.5027", "lng": 36},
        "area": {"id": 100, "name": "المزة"}, "district": {"id": 1.9, "name": "دمشق"}, "subarea": null}`,
    );
    // secondary_phone and subarea are left out because an empty text and a null equal their
    // defaults; the text 33.5027 has become a number and the id 1.9 is cut to 1.
    expect(agent).toEqual(
      new AgentModel({
        full_name: "خالد الخطيب",
        phone: "963944111222",
        shop_address: "دمشق - المزة",
        shop_name: "مركز الخطيب",
        location: new LocationModel({ lat: 33.5027, lng: 36 }),
        area: new AreaModel({ id: 100, name: "المزة" }),
        district: new AreaModel({ id: 1, name: "دمشق" }),
      }),
    );
    // toEqual ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(agent.toJson())).toEqual([
      "full_name",
      "phone",
      "shop_address",
      "shop_name",
      "secondary_phone",
      "location",
      "area",
      "district",
      "subarea",
    ]);
    expect(AgentModel.fromJson(agent.toJson())).toEqual(agent);
  });

  it("reads an empty object as the default agent", () => {
    expect(read("{}").equals(AgentModel.empty)).toBe(true);
    expect(read('{"location": {"lat": "north"}}').location).toEqual(LocationModel.empty);
  });

  // A bad coordinate inside location is forgiven, but a location that is not an object is not; nor
  // is a phone given as a number.
  it.each([
    ['{"phone": 963944111222}'],
    ['{"shop_name": true}'],
    ['{"location": "33.5,36.2"}'],
    ['{"area": {"id": "7"}}'],
    ['{"district": []}'],
    ['{"subarea": 3}'],
  ])("fails the whole read for %s", (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
