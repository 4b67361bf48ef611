/*
 * These tests pin the JSON contract of the account record and the records nested in it. Text goes
 * through `readUser` into a `UserModel`, and from there into field checks, `toJson`, storage text
 * or `toString`. Reading is strict about JSON types for plain fields, but lenient for enum names,
 * flexible numbers and device dates, which fall back to a default. The write tests then require
 * that whatever was read survives being stored and read again, with key order kept and push tokens
 * masked in printed text.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { AreaModel } from "../../../agents/data/models/area_model";
import { LocationModel } from "../../../agents/data/models/location_model";
import { CityModel } from "./city_model";
import { DeviceTypeModel } from "./device_type_model";
import { TwoFactorModel } from "./two_factor_model";
import { UserDeviceModel } from "./user_device_model";
import { UserModel } from "./user_model";
import { UserStatusModel } from "./user_status_model";
import { UserTypeModel } from "./user_type_model";

/**
 * One answer that mixes the accepted spellings: an area id of 2.0, a latitude and a commission
 * rate as text beside a numeric longitude, one date with a zone, one without and one null. Several
 * tests below expect exactly these values, so a change here has to be carried into them.
 */
const fullUser = `{
  "id": 12, "first_name": "سامر", "father_name": "أحمد", "mother_name": "ليلى", "last_name": "الخطيب",
  "birth_date": "1990-05-01", "national_number": "0102030405", "email": "s@example.com",
  "phone": "963944123456", "fcm_token": "push-token-of-the-account", "avatar": "https://cdn.example/a.png",
  "city": {"id": 3, "name": "دمشق"}, "type": {"value": "agent", "label": "وكيل"},
  "status": {"value": "approved", "label": "مقبول"}, "can_transfer": true,
  "two_factor": {"phone_enabled": true, "email_enabled": false, "phone": "963944123456", "email": ""},
  "shop_name": "متجر سامر", "district": {"id": 1, "name": "المزة"}, "area": {"id": 2.0, "name": "فيلات"},
  "subarea": {"id": 5, "name": "شرقية"}, "shop_address": "شارع 1",
  "location": {"lat": "33.5138", "lng": 36.2765}, "secondary_phone": "963933000000",
  "commission_rate": "2.5",
  "current_device": {
    "id": 77, "device_id": "TP1A.220624", "device_info": "1.0.0+5 | samsung | a52 | 13",
    "device_type": {"value": "android", "label": "أندرويد"}, "fcm_token": "push-token-of-the-device",
    "is_primary": true, "is_current_device": true, "last_used_at": "2024-03-05T10:30:15.000000Z",
    "first_login": "2024-01-01 08:00:00", "logged_out_at": null
  }
}`;

const readUser = (text: string) => UserModel.fromJson(parseJsonText(text) as JsonMap);

/**
 * Only `JsonReadError` counts as a refused read. Another exception is thrown on, so a programming
 * error cannot pass for a correct rejection.
 */
function readsOrFails(text: string): UserModel | "fails" {
  try {
    return readUser(text);
  } catch (e) {
    if (e instanceof JsonReadError) return "fails";
    throw e;
  }
}

describe("UserModel.fromJson", () => {
  it("reads a full answer", () => {
    const u = readUser(fullUser);
    expect(u.id).toBe(12);
    expect(u.city.equals(new CityModel({ id: 3, name: "دمشق" }))).toBe(true);
    expect([u.type.value, u.type.label, u.status.value]).toEqual(["agent", "وكيل", "approved"]);
    // The fields left out of the constructor take their defaults, false and "", which match
    // `email_enabled` and `email` in the answer.
    expect(u.two_factor.equals(new TwoFactorModel({ phone_enabled: true, phone: "963944123456" }))).toBe(
      true,
    );
    expect(u.area.equals(new AreaModel({ id: 2, name: "فيلات" }))).toBe(true);
    expect(u.location.equals(new LocationModel({ lat: 33.5138, lng: 36.2765 }))).toBe(true);
    expect(u.commission_rate).toBe(2.5);
    expect(u.birth_date).toBe("1990-05-01");
    const device = u.current_device;
    expect(device?.device_type.value).toBe("android");
    // Months count from 0 in `Date.UTC`, so 2 is March. The text ends in Z and is therefore read
    // as UTC.
    expect(device?.last_used_at?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 30, 15));
    // This text names no zone, so it is read as local time; the expected value is built with the
    // local `Date` constructor to hold in whatever zone the tests run.
    expect(device?.first_login?.getTime()).toBe(new Date(2024, 0, 1, 8).getTime());
    // A null date becomes the 1900-01-01 local mark, so a date read from JSON is not absent.
    expect(device?.logged_out_at?.getTime()).toBe(new Date(1900, 0, 1).getTime());
  });

  // Every key is missing here, so each field takes its default. The device is the exception among
  // the nested records: it stays undefined instead of becoming an empty record.
  it("reads an empty object as the empty user", () => {
    expect(readUser("{}").equals(UserModel.empty)).toBe(true);
    expect(UserModel.empty.current_device).toBeUndefined();
  });

  // Values that are tolerated, each with a function that picks the field to compare. Integers drop
  // their fraction toward zero, so -12.9 gives -12 where rounding down would give -13. Enum names
  // are case-sensitive: "Frozen" gives "none" but "frozen" is kept. An unknown name falls back to
  // that enum's own default, "none" for type and status but "android" for a device, and the label
  // beside it is still read.
  it.each([
    ['{"id": 12.9}', (u: UserModel) => u.id, 12],
    ['{"id": -12.9}', (u: UserModel) => u.id, -12],
    ['{"id": null, "first_name": null}', (u: UserModel) => [u.id, u.first_name], [0, ""]],
    ['{"city": null}', (u: UserModel) => u.city.equals(CityModel.empty), true],
    ['{"city": {"id": 4.7}}', (u: UserModel) => [u.city.id, u.city.name], [4, ""]],
    [
      '{"type": {"value": "manager", "label": "x"}}',
      (u: UserModel) => [u.type.value, u.type.label],
      ["none", "x"],
    ],
    ['{"type": {}}', (u: UserModel) => [u.type.value, u.type.label], ["none", ""]],
    ['{"type": {"value": 2}}', (u: UserModel) => u.type.value, "none"],
    ['{"status": {"value": "Frozen"}}', (u: UserModel) => u.status.value, "none"],
    ['{"status": {"value": "frozen"}}', (u: UserModel) => u.status.value, "frozen"],
    ['{"commission_rate": "2.5"}', (u: UserModel) => u.commission_rate, 2.5],
    ['{"commission_rate": 3}', (u: UserModel) => u.commission_rate, 3],
    ['{"commission_rate": "abc"}', (u: UserModel) => u.commission_rate, 0],
    ['{"commission_rate": true}', (u: UserModel) => u.commission_rate, 0],
    ['{"location": {"lat": "x", "lng": null}}', (u: UserModel) => [u.location.lat, u.location.lng], [0, 0]],
    ['{"current_device": null}', (u: UserModel) => u.current_device, undefined],
    [
      '{"current_device": {"device_type": {"value": "ios"}}}',
      (u: UserModel) => u.current_device?.device_type.value,
      "ios",
    ],
    [
      '{"current_device": {"device_type": {"value": "linux"}}}',
      (u: UserModel) => u.current_device?.device_type.value,
      "android",
    ],
  ])("%s", (text, pick, expected) => {
    const u = readUser(text);
    expect(pick(u)).toEqual(expected);
  });

  // Values of the wrong JSON type are not converted: 1 is no boolean, "12" is no integer and a
  // plain string is no nested record. The failure is not confined to the nested record, so a
  // numeric `is_primary` on the device costs the whole user.
  it.each([
    ['{"id": "12"}'],
    ['{"first_name": 5}'],
    ['{"birth_date": {"y": 1990}}'],
    ['{"can_transfer": 1}'],
    ['{"can_transfer": "true"}'],
    ['{"city": "Damascus"}'],
    ['{"city": {"id": "3"}}'],
    ['{"type": "agent"}'],
    ['{"type": {"value": "agent", "label": 5}}'],
    ['{"two_factor": []}'],
    ['{"two_factor": {"phone_enabled": "false"}}'],
    ['{"district": 1}'],
    ['{"location": [33, 36]}'],
    ['{"current_device": "x"}'],
    ['{"current_device": {"is_primary": 0}}'],
    ['{"current_device": {"device_type": "android"}}'],
  ])("%s makes the whole read fail", (text) => {
    expect(readsOrFails(text)).toBe("fails");
  });

  // Dates are the lenient part of a device: a number counts as milliseconds since 1970, while ""
  // and even `true` give the 1900 mark, although a wrong type in a plain field fails the read.
  it("device dates read leniently: milliseconds as local time, unreadable text as 1900-01-01", () => {
    const u = readUser(
      '{"current_device": {"last_used_at": 1709627415000, "first_login": "", "logged_out_at": true}}',
    );
    expect(u.current_device?.last_used_at?.getTime()).toBe(1709627415000);
    expect(u.current_device?.first_login?.getTime()).toBe(new Date(1900, 0, 1).getTime());
    expect(u.current_device?.logged_out_at?.getTime()).toBe(new Date(1900, 0, 1).getTime());
  });
});

describe("UserModel.toJson", () => {
  it("writes all 25 keys in order, nested records by their own writers", () => {
    const json = readUser(fullUser).toJson();
    // Comparing the key arrays checks the order as well as the names, so adding, removing or
    // moving a field in the model has to be repeated here.
    expect(Object.keys(json)).toEqual([
      "id",
      "first_name",
      "father_name",
      "mother_name",
      "last_name",
      "birth_date",
      "national_number",
      "email",
      "phone",
      "fcm_token",
      "avatar",
      "city",
      "type",
      "status",
      "can_transfer",
      "two_factor",
      "shop_name",
      "district",
      "area",
      "subarea",
      "shop_address",
      "location",
      "secondary_phone",
      "commission_rate",
      "current_device",
    ]);
    expect(json.type).toEqual({ value: "agent", label: "وكيل" });
    // The latitude arrived as the text "33.5138" but is written as a number; the stored form is
    // normalised, not a copy of the answer.
    expect(json.location).toEqual({ lat: 33.5138, lng: 36.2765 });
    expect(json.two_factor).toEqual({
      phone_enabled: true,
      email_enabled: false,
      phone: "963944123456",
      email: "",
    });
    expect(json.current_device && Object.keys(json.current_device)).toEqual([
      "id",
      "device_id",
      "device_info",
      "device_type",
      "fcm_token",
      "is_primary",
      "is_current_device",
      "last_used_at",
      "first_login",
      "logged_out_at",
    ]);
    // Dates are written in local time without a zone. The input was 10:30:15 UTC, so 13:30:15 is
    // expected only when the test process runs in a zone three hours ahead of UTC on that day.
    expect(json.current_device?.last_used_at).toBe("2024-03-05T13:30:15.000");
    expect(json.current_device?.logged_out_at).toBe("1900-01-01T00:00:00.000");
  });

  // In memory the missing device is undefined, and JSON text drops undefined properties. Writing
  // an explicit null keeps the key in the stored text.
  it("the empty user writes current_device as null", () => {
    expect(UserModel.empty.toJson().current_device).toBeNull();
    expect(writeJsonText(UserModel.empty.toJson())).toContain('"current_device":null');
  });

  // The comparison is between two users, not two texts, because the text may change on the way: a
  // longitude of "2.5" is stored as 2.5 and still reads as the same value.
  it.each([
    ["a full answer", fullUser],
    ["the empty user", "{}"],
    ["a user without a device", '{"id": 3, "commission_rate": 2, "location": {"lat": 1, "lng": "2.5"}}'],
  ])("%s survives being stored as text and read back", (_name, text) => {
    const user = readUser(text);
    const stored = writeJsonText(user.toJson());
    expect(readUser(stored).equals(user)).toBe(true);
  });

  // Absent dates do not come back as absent: they are written as null, and null reads as the 1900
  // mark. Code that asks whether a device has a date must allow for both forms.
  it("a device built in code without dates writes them as null", () => {
    const d = new UserDeviceModel({
      id: 1,
      device_type: new DeviceTypeModel({ value: "web", label: "Web" }),
    });
    expect(d.toJson()).toMatchObject({ device_type: { value: "web", label: "Web" }, last_used_at: null });
    expect(UserDeviceModel.fromJson(d.toJson()).last_used_at?.getTime()).toBe(new Date(1900, 0, 1).getTime());
  });
});

describe("text forms and records", () => {
  it("lists the JSON keys in order and masks push tokens", () => {
    const u = readUser(fullUser);
    const text = u.toString();
    expect(text.startsWith("UserModel(id: 12, first_name: سامر, father_name: ")).toBe(true);
    expect(text).toContain("fcm_token: ***");
    expect(text).toContain("current_device: UserDeviceModel(id: 77, ");
    // Both tokens in the sample start with this prefix, so one check covers the account's token
    // and the one in the nested device.
    expect(text).not.toContain("push-token-of");
    // An empty token is printed as empty rather than as ***, so the text still shows whether a
    // token is set.
    expect(UserModel.empty.toString()).toContain("fcm_token: , avatar: ");
  });

  // `copyWith` returns a new record and leaves `u` as it was, which is why setting the field back
  // to true makes the copy equal to `u` again. The copy must also keep the masking.
  it("copyWith changes one field and keeps the record immutable", () => {
    const u = readUser(fullUser);
    const v = u.copyWith({ can_transfer: false });
    expect(v.can_transfer).toBe(false);
    expect(v.equals(u)).toBe(false);
    expect(v.copyWith({ can_transfer: true }).equals(u)).toBe(true);
    expect(Object.isFrozen(u)).toBe(true);
    expect(v.toString()).not.toContain("push-token-of");
  });

  it("value-and-label records compare both fields", () => {
    expect(
      new UserTypeModel({ value: "agent", label: "a" }).equals(
        new UserTypeModel({ value: "agent", label: "a" }),
      ),
    ).toBe(true);
    expect(new UserTypeModel({ value: "agent" }).equals(new UserTypeModel({ value: "sub_agent" }))).toBe(
      false,
    );
    // A record built without arguments takes its enum's default, which differs by enum: "none" for
    // the status, "android" for the device type.
    expect(new UserStatusModel().toString()).toBe("UserStatusModel(value: none, label: )");
    expect(new DeviceTypeModel().value).toBe("android");
  });
});
