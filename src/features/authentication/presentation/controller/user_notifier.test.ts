/*
 * Exercises the holder behind the profile form: filling it from a user, comparing edits with that
 * user, and emptying it again. The first group builds a fresh holder for each case and counts
 * notifications through a mock listener, so the point at which a case subscribes decides what it
 * counts. The second group uses the one shared holder of the provider and empties it through the
 * account registry, then invalidates the provider.
 */
import { describe, expect, it, vi } from "vitest";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { MemoryFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { CityModel } from "../../data/models/city_model";
import { UserModel } from "../../data/models/user_model";
import { signedInAccountRegistry } from "./signed_in_account_registry";
import { UserNotifier, userNotifierProvider } from "./user_notifier";

/**
 * The id is what the changed flag looks at: it compares the selected key with 3 and ignores the
 * city's name.
 */
const homs = new CityModel({ id: 3, name: "حمص" });
const agent = new UserModel({
  id: 1,
  first_name: "رامي",
  father_name: "سمير",
  last_name: "خوري",
  national_number: "01234567890",
  city: homs,
});
const photo = new MemoryFile(new Uint8Array([1]), "me.jpg", "image/jpeg");

/**
 * The mock's call count is the number of notifications sent after this call; updates made earlier
 * are not in it.
 */
function watched(notifier: UserNotifier) {
  const listener = vi.fn();
  notifier.subscribe(listener);
  return listener;
}

describe("UserNotifier", () => {
  it("fills the profile form from the user and notifies once, without changes", () => {
    const n = new UserNotifier();
    const listener = watched(n);
    n.updateUser(agent);

    expect(n.user).toBe(agent);
    expect(n.state.user).toBe(agent);
    expect([
      n.firstNameController.text,
      n.fatherNameController.text,
      n.lastNameController.text,
      n.nationalIDController.text,
      n.cityNameController.text,
    ]).toEqual(["رامي", "سمير", "خوري", "01234567890", "حمص"]);
    expect(
      n.selectedCity.value.equals(new DropDownItemModel(new AppDataModel({ key: 3, value: "حمص" }), "حمص")),
    ).toBe(true);
    expect(n.hasChanges).toBe(false);
    // The flag is false before and after the fill, so updateHasChanges returns silently and only
    // updateUser's own closing notification counts. An update that also cleared a set flag would
    // notify twice.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("notifies on every update, also with an equal user", () => {
    const n = new UserNotifier();
    const listener = watched(n);
    n.updateUser(agent);
    n.updateUser(agent);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("sets the changed flag on an edit, notifying once, and clears it when the edit is undone", () => {
    const n = new UserNotifier();
    n.updateUser(agent);
    const listener = watched(n);

    n.firstNameController.text = "رامي2";
    n.updateHasChanges();
    // The second call computes true again, finds it equal to the stored flag and returns before
    // notifying.
    n.updateHasChanges();
    expect(n.hasChanges).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    // The refill writes the old texts back but does not call updateHasChanges itself; the explicit
    // call after it makes sure the flag follows.
    n.updateFieldsFromUserData();
    n.updateHasChanges();
    expect(n.hasChanges).toBe(false);
    expect(n.firstNameController.text).toBe("رامي");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("compares texts exactly: a trailing blank is a change", () => {
    const n = new UserNotifier();
    n.updateUser(agent);
    n.lastNameController.text = "خوري ";
    n.updateHasChanges();
    expect(n.hasChanges).toBe(true);
  });

  it("notices a picked picture by itself, and a governorate other than the user's", () => {
    const n = new UserNotifier();
    n.updateUser(agent);
    // No recompute is called here because the first updateUser subscribed to the picture value.
    n.selectedPersonalImage.value = photo;
    expect(n.hasChanges).toBe(true);
    n.selectedPersonalImage.value = null;
    expect(n.hasChanges).toBe(false);

    // The city has no such subscription, so the flag follows only after an explicit call; the
    // empty item's key is not 3.
    n.selectedCity.value = DropDownItemModel.empty;
    n.updateHasChanges();
    expect(n.hasChanges).toBe(true);
  });

  it("with the empty user: empty texts, governorate key 0, no changes", () => {
    const n = new UserNotifier();
    n.updateUser(agent);
    n.updateUser(UserModel.empty);
    expect(n.firstNameController.text).toBe("");
    expect(n.cityNameController.text).toBe("");
    // Compared with equals because each fill builds a new item; release assigns the shared empty
    // item, so its case can test identity.
    expect(
      n.selectedCity.value.equals(new DropDownItemModel(new AppDataModel({ key: 0, value: "" }), "")),
    ).toBe(true);
    expect(n.hasChanges).toBe(false);
  });

  // An empty part keeps the blanks around it: without a father's name two blanks stand between the
  // other names, and the empty user yields just those two blanks.
  it.each([
    [agent, "رامي سمير خوري"],
    [new UserModel({ first_name: "رامي", last_name: "خوري" }), "رامي  خوري"],
    [UserModel.empty, "  "],
  ])("full name of %s", (user, name) => {
    const n = new UserNotifier();
    n.updateUser(user);
    expect(n.getFullName()).toBe(name);
  });

  it("on release empties the form and the user", () => {
    const n = new UserNotifier();
    n.updateUser(agent);
    n.selectedPersonalImage.value = photo;
    // Release unsubscribes from the picture before clearing anything; otherwise removing the photo
    // would compare the blanked texts with the old user.
    n.release();
    expect(n.user).toBe(UserModel.empty);
    expect(n.hasChanges).toBe(false);
    expect(n.firstNameController.text).toBe("");
    expect(n.selectedCity.value).toBe(DropDownItemModel.empty);
    expect(n.selectedPersonalImage.value).toBeNull();
  });
});

describe("userNotifierProvider", () => {
  it("keeps one holder for the run, which a sign-out empties", async () => {
    const holder = userNotifierProvider.read();
    expect(userNotifierProvider.read()).toBe(holder);
    holder.updateUser(agent);
    // The reference taken before the sign-out is checked afterwards, which shows that the holder
    // is emptied in place and not replaced.
    await signedInAccountRegistry.forgetAll();
    expect(holder.user).toBe(UserModel.empty);
    expect(holder.firstNameController.text).toBe("");
    userNotifierProvider.invalidate();
    expect(signedInAccountRegistry.memberNames).not.toContain("the current user");
  });
});
