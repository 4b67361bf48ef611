/*
 * Pins down which server values the system settings accept and which make the whole read fail.
 * Flags and version numbers are converted leniently, rates are kept as decimal text, and plain
 * text keys accept no other type. Most cases start from JSON text, because the way a number was
 * written matters for the rates.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { RemoteSettingsModel } from "./remote_settings_model";

/**
 * Uses parseJsonText so that a rate's original digits survive; an ordinary JavaScript number would
 * turn 13000.50 into 13000.5.
 */
const read = (text: string) => RemoteSettingsModel.fromJson(parseJsonText(text) as JsonMap);

describe("RemoteSettingsModel.fromJson", () => {
  // Listing all the keys means that a field added to the model fails this test until its default
  // is written here.
  it("reads every key with its default when the object is empty", () => {
    expect(read("{}").toJson()).toEqual({
      maintenance_mode: false,
      latest_android_version: 0,
      latest_supported_android_version: 0,
      update_android_features: "",
      latest_ios_version: 0,
      latest_supported_ios_version: 0,
      update_ios_features: "",
      android_privacy_link: "",
      ios_privacy_link: "",
      direct_android_link: "",
      usd_to_syp_rate: "",
      syp_to_usd_rate: "",
      iso_time: "",
    });
  });

  // A flag is true for 1 or "1", while an unrecognised text such as "yes" gives false. For
  // versions, "12" becomes 12, 7.9 loses its fraction and becomes 7, and "x" becomes 0; none of
  // these throws.
  it.each([
    ['{"maintenance_mode": "1"}', "maintenance_mode", true],
    ['{"maintenance_mode": 1}', "maintenance_mode", true],
    ['{"maintenance_mode": "yes"}', "maintenance_mode", false],
    ['{"maintenance_mode": null}', "maintenance_mode", false],
    ['{"latest_android_version": "12"}', "latest_android_version", 12],
    ['{"latest_supported_android_version": 7.9}', "latest_supported_android_version", 7],
    ['{"latest_ios_version": "x"}', "latest_ios_version", 0],
  ] as const)("reads %s leniently", (text, key, value) => {
    expect(read(text)[key]).toBe(value);
  });

  // Some servers write the rates as numbers; the settings (and the start-up gate) must still read.
  it.each([
    ['{"usd_to_syp_rate": "13000"}', "13000"],
    ['{"usd_to_syp_rate": 13000}', "13000"],
    ['{"usd_to_syp_rate": 13000.50}', "13000.50"],
    ['{"usd_to_syp_rate": 7.69e-5}', "7.69e-5"],
    ['{"usd_to_syp_rate": null}', ""],
  ])("takes the rate of %s as the text %j", (text, rate) => {
    // The text is taken as written: 13000.50 keeps its last zero and 7.69e-5 keeps its exponent,
    // with no rounding through a floating-point number.
    expect(read(text).usd_to_syp_rate).toBe(rate);
  });

  it("takes a number written by a model's own writer as its decimal text", () => {
    // Here the input is an ordinary number, not parsed JSON text, so no original spelling exists
    // and its usual JavaScript text is used.
    expect(RemoteSettingsModel.fromJson({ syp_to_usd_rate: 0.0000769 }).syp_to_usd_rate).toBe("0.0000769");
  });

  // Rates accept a number, a text or null, but not a boolean or an object. The other text keys do
  // not accept even a number, as the 3 in the update notes shows.
  it.each([
    ['{"usd_to_syp_rate": true}'],
    ['{"syp_to_usd_rate": {"value": 1}}'],
    ['{"update_android_features": 3}'],
    ['{"iso_time": ["2024"]}'],
    ['{"direct_android_link": false}'],
  ])("fails the whole read for %s", (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // The first rate is given as a number and the second as text, so the round trip also shows that
  // a rate turned into text reads back unchanged.
  it("writes the thirteen keys back so that they read the same", () => {
    const model = read(
      `{"maintenance_mode": true, "latest_android_version": 5, "latest_supported_android_version": 4,
        "update_android_features": "ميزات", "latest_ios_version": 3, "latest_supported_ios_version": 2,
        "update_ios_features": "i", "android_privacy_link": "https://a", "ios_privacy_link": "https://i",
        "direct_android_link": "https://d", "usd_to_syp_rate": 13000.5, "syp_to_usd_rate": "0.0000769",
        "iso_time": "2024-05-01T14:03:09.123"}`,
    );
    // Counts the written keys, because a key missing from the output would otherwise return as its
    // default without an error.
    expect(Object.keys(model.toJson())).toHaveLength(13);
    expect(RemoteSettingsModel.fromJson(model.toJson())).toEqual(model);
  });
});
