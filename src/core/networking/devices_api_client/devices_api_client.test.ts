// The two device operations against the development API, read as the device feature reads them.
import { describe, expect, it } from "vitest";
import { DataWrapperParsers } from "../../feature/data/data_wrapper_parsers";
import { type JsonMap, readBool, readInt } from "../../helpers/json_reader";
import { startDevApiSession } from "../../testing/dev_api_session";
import { sendApiRequest } from "../api_client/hapto_request";
import { HaptoResponseHandler } from "../api_client/hapto_response_handler";
import { DevicesApiClient } from "./devices_api_client";

/**
 * The session starts signed out because the tests choose the device id of each sign-in themselves.
 */
const api = startDevApiSession({ signedIn: false });

/**
 * Both login steps spread this block, so the same device_id goes out with the password and with
 * the code.
 */
const device = (id: string) => ({
  device_type: "android",
  device_info: "1.0.0+1 | x | y | 14",
  device_id: id,
  fcm_token: "",
});

/** Signs the demo agent in from one device and answers its access token. */
async function signInFrom(deviceId: string): Promise<string> {
  const http = api.http();
  const { agent } = await api.demo();
  const login = (await sendApiRequest(http, {
    method: "POST",
    path: "/api/customer/login",
    body: { phone: agent.phone, password: agent.password, ...device(deviceId) },
  })) as { data: { data: { session_id: string } } };
  // The verify step needs the session_id of the login answer, and the one-time code is asked for
  // only after the login has resolved.
  const verified = (await sendApiRequest(http, {
    method: "POST",
    path: "/api/customer/login/verify",
    body: { session_id: login.data.data.session_id, code: await api.otp(agent.phone), ...device(deviceId) },
  })) as { data: { data: { access_token: string } } };
  return verified.data.data.access_token;
}

const readDevice = (json: JsonMap) => ({
  id: readInt(json, "id"),
  current: readBool(json, "is_current_device"),
});

describe("DevicesApiClient against the development API", () => {
  it("lists the account's devices and logs the others out with their ids in the body", async () => {
    await signInFrom("OTHER.1");
    await signInFrom("OTHER.2");
    // Only the token of THIS.1 is stored, so the list should mark that device as current and both
    // OTHER devices as not current.
    await api.storage.setAuthToken(await signInFrom("THIS.1"));
    const client = new DevicesApiClient(api.http());

    const listed = await HaptoResponseHandler.dataWrapper(
      () => client.getAllDevices(),
      DataWrapperParsers.list(readDevice),
    );
    expect(listed.code).toBe(200);
    const sentList = await api.last("/api/customer/devices");
    expect([sentList.method, sentList.query, sentList.body ?? ""]).toEqual(["GET", "", ""]);
    // A missing list becomes an empty one, so the count check fails instead of the filter
    // throwing.
    const others = (listed.data?.data ?? []).filter((d) => !d.current).map((d) => d.id);
    // A lower bound, so further devices on the account do not break the test; the slice then takes
    // exactly two ids.
    expect(others.length).toBeGreaterThanOrEqual(2);

    const ids = others.slice(0, 2);
    const logout = await HaptoResponseHandler.noContent(() => client.logoutDevices({ device_ids: ids }));
    expect(logout.code).toBe(200);
    const sent = await api.last("/api/customer/devices/logout");
    expect(sent.method).toBe("POST");
    // Comparing parsed JSON ignores spacing, but the ids must still arrive in the order given.
    expect(JSON.parse(sent.body ?? "")).toEqual({ device_ids: ids });
  });

  it("passes the server's refusal on as a code and a message", async () => {
    await api.storage.setAuthToken(await signInFrom("THIS.1"));
    // logoutDevices copies the ids without checking them, so the empty list reaches the server and
    // the refusal comes from there.
    const answer = await HaptoResponseHandler.noContent(() =>
      new DevicesApiClient(api.http()).logoutDevices({ device_ids: [] }),
    );
    // The message asks the user to choose at least one device; noContent has to keep it beside the
    // code 422.
    expect([answer.code, answer.message]).toEqual([422, "يرجى اختيار جهاز واحد على الأقل"]);
  });
});
