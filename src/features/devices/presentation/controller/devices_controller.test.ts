// The devices controller, notifier and repository against the development API: the seeded list with the
// current device, the selection rules, the log-out body in the order of picking with the refresh after
// it, and failures that leave the list and the selection as they were.
import { describe, expect, it } from "vitest";
import { AppSettings } from "../../../../core/constants/app_settings";
import { sendApiRequest } from "../../../../core/networking/api_client/hapto_request";
import { DevicesApiClient } from "../../../../core/networking/devices_api_client/devices_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { DevicesRemoteSource } from "../../data/data_source/devices_remote_source";
import { DevicesRepositoryImp } from "../../data/repostories/devices_repository_imp";
import { DevicesController } from "./devices_controller";
import { DevicesInfoState } from "./devices_info_state";
import { DevicesNotifier } from "./devices_notifier";
import { DevicesNotifierState, isSelectable } from "./devices_notifier_state";

const session = startDevApiSession();
const listPath = "/api/customer/devices";
const logoutPath = "/api/customer/devices/logout";
const unexpected = "حصل خطأ غير متوقع!";

// Seeded for the demo agent: 1 an iPhone signed in, 2 a browser logged out, 3 a phone signed in; the
// session's own sign-in adds the current device.
const signedInIphone = 1;
const loggedOutBrowser = 2;
const signedInPhone = 3;

/**
 * Each call builds a new notifier, repository and controller over the shared session, so selection
 * and published states don't leak between tests. The seen array records the type of every state
 * published after the subscription.
 */
function setUp() {
  const notifier = new DevicesNotifier();
  const repository = new DevicesRepositoryImp(new DevicesRemoteSource(new DevicesApiClient(session.http())));
  const controller = new DevicesController(repository, () => notifier);
  const seen: string[] = [];
  controller.subscribe((s) => seen.push(s.type));
  return { notifier, controller, repository, seen };
}

/**
 * Wraps data in a successful answer. Undefined has no JSON form, so ok(undefined) serves as the
 * answer without data.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });

describe("DevicesRepositoryImp.getAllDevices", () => {
  it("reads the account's devices with the current one flagged and the no-date mark for missing dates", async () => {
    const { repository } = setUp();
    const answer = await repository.getAllDevices();
    expect(answer.code).toBe(200);
    const current = answer.devices.filter((d) => d.is_current_device);
    expect(current).toHaveLength(1);
    // The match is partial because the session's own sign-in adds a device whose id the test
    // doesn't fix.
    expect(answer.devices.map((d) => d.id)).toEqual(expect.arrayContaining([1, 2, 3]));
    const phone = answer.devices.find((d) => d.id === signedInPhone);
    expect(phone?.logged_out_at).toEqual(AppSettings.defaultDateTime);
    expect(phone?.device_type.value).toBe("android");
  });

  // Data that is absent or not a list still counts as success with no devices. One bad element,
  // however, fails the whole read with code -50 and the general message; the valid element before
  // it is not kept.
  it.each<[string, QueuedAnswer, number, string, number]>([
    ["no data", ok(undefined), 200, "تم", 0],
    ["data that is not a list", ok({ data: { id: 1 } }), 200, "تم", 0],
    ["an element that is not an object", ok({ data: [{ id: 1 }, 7] }), -50, unexpected, 0],
    ["an error status", { status: 500, body: { message: "تعذر جلب الأجهزة" } }, 500, "تعذر جلب الأجهزة", 0],
  ])("answers %s", async (_name, answer, code, message, count) => {
    // The answer is queued before the call because it applies to the next request for that method
    // and path.
    await session.answerNext("GET", listPath, answer);
    const result = await setUp().repository.getAllDevices();
    expect([result.code, result.message, result.devices.length]).toEqual([code, message, count]);
  });
});

describe("DevicesController.fetchDevices", () => {
  it("publishes loading then the list, which reaches the notifier; a failure keeps the previous list", async () => {
    const { notifier, controller, seen } = setUp();
    await controller.fetchDevices();
    const fetched = notifier.state.devices;
    // Three seeded devices and the current one make four; the lower bound leaves room for further
    // sign-ins.
    expect(fetched?.length).toBeGreaterThanOrEqual(4);

    // Queued only after the first fetch has succeeded, so there is a previous list for the failure
    // to leave alone.
    await session.answerNext("GET", listPath, { status: 503, body: { message: "الخدمة متوقفة" } });
    await controller.fetchDevices();
    expect(controller.state).toEqual(DevicesInfoState.error("الخدمة متوقفة"));
    // toBe compares identity, so even replacing the list with an equal copy would fail here.
    expect(notifier.state.devices).toBe(fetched);
    expect(seen).toEqual(["loading", "successDevices", "loading", "error"]);
  });

  it("an answer without data gives an empty list", async () => {
    const { notifier, controller } = setUp();
    await session.answerNext("GET", listPath, ok(undefined));
    await controller.fetchDevices();
    expect(controller.state).toEqual(DevicesInfoState.successDevices([]));
    expect(notifier.state.devices).toEqual([]);
  });
});

describe("selection", () => {
  const device = (fields: ConstructorParameters<typeof UserDeviceModel>[0]) => new UserDeviceModel(fields);

  // A device is selectable when it is not the current one and has no real log-out time; the
  // default date counts as none. The last row shows that being current rules a device out on its
  // own, whatever its log-out time.
  it.each<[string, UserDeviceModel, boolean]>([
    ["another device signed in", device({ id: 1, logged_out_at: AppSettings.defaultDateTime }), true],
    ["another device without a log-out time", device({ id: 1 }), true],
    ["another device logged out", device({ id: 1, logged_out_at: new Date(2024, 4, 1) }), false],
    ["the current device", device({ id: 1, is_current_device: true }), false],
    [
      "the current device, even reported logged out",
      device({ id: 1, is_current_device: true, logged_out_at: new Date(2024, 4, 1) }),
      false,
    ],
  ])("%s: selectable %s", (_name, d, selectable) => {
    expect(isSelectable(d)).toBe(selectable);
    // The same rule is then checked through the notifier, by id and by toggling. All rows use id
    // 1, so a device that can't be selected must leave the picks empty.
    const notifier = new DevicesNotifier();
    notifier.updateDevices([d]);
    notifier.enableSelectionMode();
    notifier.toggleDeviceSelection(1);
    expect(notifier.isSelectableDevice(1)).toBe(selectable);
    expect(notifier.state.selectedDeviceIds).toEqual(selectable ? [1] : []);
  });

  it("toggles in picking order, and leaving selection mode always empties it", () => {
    const notifier = new DevicesNotifier();
    // No devices have been given yet, so an unknown id is simply not selectable rather than an
    // error.
    expect(notifier.isSelectableDevice(15)).toBe(false);
    notifier.updateDevices([device({ id: 12 }), device({ id: 15 }), device({ id: 20 })]);
    notifier.enableSelectionMode();
    // The picks go [15], [15, 12], [15, 12, 20], and the second 20 removes it again, leaving [15,
    // 12]. The order is that of picking: neither sorted nor that of the device list.
    for (const id of [15, 12, 20, 20]) notifier.toggleDeviceSelection(id);
    expect(notifier.state.selectedDeviceIds).toEqual([15, 12]);
    notifier.disableSelectionMode();
    // The expected state leaves out isSelectionMode, so this also requires the mode to be back at
    // its default.
    expect(notifier.state).toEqual(
      new DevicesNotifierState({ devices: notifier.state.devices, selectedDeviceIds: [] }),
    );
  });

  it("prints its state with the set of selected ids", () => {
    const state = new DevicesNotifierState({
      devices: [],
      selectedDeviceIds: [15, 12],
      isSelectionMode: true,
    });
    // The ids are held as an array but printed in braces, still in picking order.
    expect(String(state)).toBe(
      "DevicesNotifierState(devices: [], selectedDeviceIds: {15, 12}, isSelectionMode: true)",
    );
    // The array is frozen, so a selection can't be changed in place; a change needs a new state.
    expect(Object.isFrozen(state.selectedDeviceIds)).toBe(true);
  });
});

describe("DevicesController.logoutSelectedDevices", () => {
  it("sends the ids in the order picked, leaves selection mode and shows the refreshed list", async () => {
    const { notifier, controller, seen } = setUp();
    await controller.fetchDevices();
    notifier.enableSelectionMode();
    // The ids are picked as 3, then 1, the reverse of numeric order, so sending them sorted would
    // fail the body check below.
    notifier.toggleDeviceSelection(signedInPhone);
    notifier.toggleDeviceSelection(signedInIphone);
    // Forgets the states of the first fetch. The array is emptied in place because the
    // subscription keeps pushing to this same one.
    seen.length = 0;

    await controller.logoutSelectedDevices();
    const sent = await session.last(logoutPath);
    expect(JSON.parse(sent.body ?? "")).toEqual({ device_ids: [signedInPhone, signedInIphone] });
    // The first loading belongs to the log-out; the second, with the success after it, comes from
    // the refresh that follows.
    expect(seen).toEqual(["loading", "loading", "successDevices"]);
    expect(notifier.state.isSelectionMode).toBe(false);
    expect(notifier.state.selectedDeviceIds).toEqual([]);
    // Logged-out devices may remain in the list, so the check is that they can no longer be
    // selected, not that they are gone.
    const logged = notifier.state.devices?.filter((d) => [signedInIphone, signedInPhone].includes(d.id));
    expect(logged?.every((d) => !isSelectable(d))).toBe(true);
  });

  it("with nothing selected, sends nothing and publishes the list it holds", async () => {
    const { notifier, controller } = setUp();
    // Nothing has been fetched at this point, so the notifier has no list and an empty one is
    // published. After the fetch below, the same call publishes the fetched devices instead, which
    // ends the loading without a request.
    await controller.logoutSelectedDevices();
    expect(controller.state).toEqual(DevicesInfoState.successDevices([]));
    await controller.fetchDevices();
    notifier.enableSelectionMode();
    await controller.logoutSelectedDevices();
    expect(controller.state).toEqual(DevicesInfoState.successDevices(notifier.state.devices ?? []));
    expect(await session.requests({ path: logoutPath })).toEqual([]);
  });

  it("a refused log-out shows the server's message and keeps selection mode and the picks", async () => {
    const { notifier, controller } = setUp();
    await controller.fetchDevices();
    notifier.enableSelectionMode();
    notifier.toggleDeviceSelection(signedInPhone);
    // The body has both a general message and an error for the field. The expected state below
    // carries the field's text, so that one takes precedence over "invalid".
    await session.answerNext("POST", logoutPath, {
      status: 422,
      body: { message: "invalid", errors: { device_ids: ["أحد الأجهزة المختارة غير موجود"] } },
    });
    await controller.logoutSelectedDevices();
    expect(controller.state).toEqual(DevicesInfoState.error("أحد الأجهزة المختارة غير موجود"));
    // Keeping the mode and the pick lets the user try again without selecting anew; only a
    // successful log-out clears them.
    expect(notifier.state.isSelectionMode).toBe(true);
    expect(notifier.state.selectedDeviceIds).toEqual([signedInPhone]);
  });

  it("a refresh after a selected device was logged out elsewhere keeps only the other pick", async () => {
    const { notifier, controller } = setUp();
    await controller.fetchDevices();
    notifier.enableSelectionMode();
    notifier.toggleDeviceSelection(signedInIphone);
    notifier.toggleDeviceSelection(signedInPhone);
    // This toggle has no effect, since a device already logged out isn't selectable. The picks
    // before the refresh are therefore 1 and 3.
    notifier.toggleDeviceSelection(loggedOutBrowser);
    // Through the API directly, as another session of the account would.
    await sendApiRequest(session.http(), {
      method: "POST",
      path: logoutPath,
      body: { device_ids: [signedInIphone] },
    });
    // The refresh brings device 1 back as logged out, so it no longer passes the selection rule
    // and is dropped: [1, 3] becomes [3]. Selection mode stays on, as a refresh only prunes the
    // picks.
    await controller.fetchDevices();
    expect(notifier.state.selectedDeviceIds).toEqual([signedInPhone]);
    expect(notifier.state.isSelectionMode).toBe(true);
  });
});
