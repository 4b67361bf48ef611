/*
 * Checks how the local provider turns storage outcomes into coded answers, using in-memory stores
 * in place of the platform's. Each case builds its own provider, so no stored record carries over
 * to the next. Failures are forced by a flag on the preferences store, set before the operation
 * runs, and show up in the answer and not as a rejected promise.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { testNavigatorForSuite } from "../../../../core/testing/http_stack_fixture";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { CityModel } from "../models/city_model";
import { UserModel } from "../models/user_model";
import { AuthenticationLocalProvider } from "./authentication_local_provider";

const navigator = testNavigatorForSuite();
beforeAll(() => {
  debugLogger.muteConsole();
});

/**
 * Hands back the preferences beside the provider, so a case can read the raw "USER" entry or make
 * writes fail.
 */
function provider() {
  const preferences = new MemoryKeyValuePreferences();
  const storage = new SharedPreferencesStorage(preferences, new MemorySecureKeyValueStore());
  return { source: new AuthenticationLocalProvider(storage), preferences };
}

const user = new UserModel({
  id: 12,
  first_name: "سامر",
  phone: "963912345678",
  fcm_token: "push-token",
  city: new CityModel({ id: 3, name: "حلب" }),
  commission_rate: 2,
});

describe("AuthenticationLocalProvider", () => {
  it("stores the user record as JSON text under USER that reads back as the same record", async () => {
    const { source, preferences } = provider();
    const answer = await source.setUser(user);
    expect([answer.code, answer.message]).toEqual([200, ""]);
    const stored = preferences.get("USER") ?? "";
    // Compared as a record and not as text, so the order of the JSON keys is free to change.
    expect(UserModel.fromJson(parseJsonText(stored) as JsonMap)).toEqual(user);
  });

  it("removes the record", async () => {
    const { source, preferences } = provider();
    await source.setUser(user);
    expect((await source.deleteUser()).code).toBe(200);
    expect(preferences.get("USER")).toBeNull();
  });

  it.each([
    ["setUser", (s: AuthenticationLocalProvider) => s.setUser(user)],
    ["deleteUser", (s: AuthenticationLocalProvider) => s.deleteUser()],
  ] as const)("%s answers -50 with the general error text when the store fails", async (_name, run) => {
    const { source, preferences } = provider();
    // The same flag has to fail deleteUser too, so a removal counts as a write here.
    preferences.failWrites = true;
    expect((await run(source)).toString()).toBe(
      "NoContentResponseViewModel(code: -50, message: حصل خطأ غير متوقع!)",
    );
  });

  it("answers an empty message while no text table is shown yet", async () => {
    const { source, preferences } = provider();
    // Only the text goes missing; the code stays -50. A successful answer also has an empty
    // message, so the code alone tells the two apart.
    navigator.tableShown = false;
    preferences.failWrites = true;
    const answer = await source.setUser(user);
    expect([answer.code, answer.message]).toEqual([-50, ""]);
  });
});
