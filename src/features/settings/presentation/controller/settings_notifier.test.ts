/*
 * Exercises the settings store at three levels: bare SettingsNotifier instances for plain state
 * updates, the shared provider for disposal and subscriptions, and the sign-out callback that
 * empties account data. A bare instance belongs to its own test and needs no clean-up. The
 * provider and the keplo registrations live at module level, so the provider group resets both
 * before each test. Data goes in through the update methods and is read back from the state or
 * through the sources that follow the provider's current store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { contactUsChannelsSource } from "../../../../core/feature/presentation/controller/contact_us_channels_source";
import { keplo } from "../../../../core/service_locator/keplo";
import { CityModel } from "../../../authentication/data/models/city_model";
import { forgetSignedInAccount } from "../../../authentication/presentation/controller/signed_in_account_registry";
import { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import { ContactUsTypeModel } from "../../../contact_us/data/models/contact_us_type_model";
import { RemoteSettingsDataViewModel } from "../../data/view_models/remote_settings_data_view_model";
import { SettingsNotifier, settingsNotifierProvider, settingsStoreSource } from "./settings_notifier";
import { SettingsNotifierState } from "./settings_notifier_state";

/**
 * Name and identifier derive from the id, so channel(2, "email") carries "i2" and an assertion can
 * tell which of two equal types was kept.
 */
const channel = (id: number, type: string) =>
  new ContactUsModel({
    id,
    name: `c${id}`,
    identifier: `i${id}`,
    type: ContactUsTypeModel.fromJson({ value: type }),
  });

/**
 * Microtasks run in the order they were queued, so awaiting this lets a disposal queued earlier
 * finish before the next assertion.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("SettingsNotifier", () => {
  it("starts from the initial state: nothing loaded, system theme, Arabic, 120 s, no channels", () => {
    const state = new SettingsNotifier().state;
    // Identity, not equality: build() hands every new store the same frozen instance, and updates
    // replace it with a copy instead of changing it.
    expect(state).toBe(SettingsNotifierState.initial);
    expect(state.citiesItems).toEqual([]);
    expect([state.selectedThemeMode, state.selectedLanguage]).toEqual(["system", "arabic"]);
    expect([state.biometricsEnabled, state.isBiometricsSupported, state.pinCode]).toEqual([false, false, ""]);
    expect(state.webAutoLockTimeout).toBe(120);
    expect([state.contactUsList, state.removedDuplicateContactUsList]).toEqual([null, null]);
    expect(state.remoteSettingsData).toEqual(RemoteSettingsDataViewModel.empty);
    expect(state.remoteSettingsData.usdToSypRate).toBe("");
    // Picks the list fields by value, not by name, so adding or removing a list in the metadata
    // model changes the count of four and fails here.
    expect(Object.values(state.metaData).filter(Array.isArray)).toEqual([[], [], [], []]);
  });

  // Ids are positions counted from 1. In the first row the second phone_number is id 3 and is
  // dropped, leaving 1, 2, 4. In the second, "bogus" is read as the same type as "none", so ids 2
  // and 4 both fall to id 1.
  it.each([
    [
      ["phone_number", "whatsapp", "phone_number", "email"],
      [1, 2, 4],
    ],
    [
      ["none", "bogus", "telegram", "none"],
      [1, 3],
    ],
    [[], []],
  ])("keeps the first channel of each type: %j", (kinds, kept) => {
    const store = new SettingsNotifier();
    const channels = kinds.map((k, i) => channel(i + 1, k));
    store.updateContactUsItems(channels);
    expect(store.state.contactUsList).toEqual(channels);
    expect(store.state.removedDuplicateContactUsList?.map((c) => c.id)).toEqual(kept);
    // removeDuplicateContactUs returns an ordinary array; the state's constructor is what copies
    // and freezes it.
    expect(Object.isFrozen(store.state.removedDuplicateContactUsList)).toBe(true);
  });

  it("notifies on every update but not when language and theme stay as they are", () => {
    const store = new SettingsNotifier();
    let notified = 0;
    store.subscribe(() => notified++);
    // Both values equal the initial ones, so the method returns before it sets a state.
    store.updateSelectedLanguageTheme("arabic", "system");
    expect(notified).toBe(0);
    store.updateSelectedLanguageTheme("arabic", "dark");
    // Only the language and theme update compares first. Writing the same PIN still sets a new
    // copy, which makes the second notification after the one for "dark".
    store.updatePinCode(store.state.pinCode);
    expect(notified).toBe(2);
    expect(store.state.selectedThemeMode).toBe("dark");
  });

  it("makes one drop-down item per city in order, keyed by id", () => {
    const store = new SettingsNotifier();
    // Id 7 comes before id 2 to show that the given order is kept and nothing sorts by key.
    store.updateCitiesItems([new CityModel({ id: 7, name: "حلب" }), new CityModel({ id: 2, name: "دمشق" })]);
    expect(store.state.citiesItems.map((i) => [i.value.key, i.value.value, i.label])).toEqual([
      [7, "حلب", "حلب"],
      [2, "دمشق", "دمشق"],
    ]);
  });

  it("keeps the privacy links of the last system settings", () => {
    const store = new SettingsNotifier();
    store.updateRemoteSettingsData(
      new RemoteSettingsDataViewModel({
        androidPrivacyLink: "https://a.example/p",
        iosPrivacyLink: "https://i",
      }),
    );
    // The static getters read module variables, not this store's state, so the links outlast the
    // store that received them.
    expect(SettingsNotifier.androidPrivacyLink).toBe("https://a.example/p");
    expect(SettingsNotifier.iosPrivacyLink).toBe("https://i");
    expect(store.state.remoteSettingsData.androidPrivacyLink).toBe("https://a.example/p");
  });

  it("masks the PIN in its text form", () => {
    const store = new SettingsNotifier();
    store.updatePinCode("4821");
    expect(store.state.toString()).not.toContain("4821");
    expect(store.state.toString()).toContain("pinCode: ***");
  });
});

describe("settingsNotifierProvider and its sources", () => {
  // Both resets are needed: the channels source is registered only while the provider builds a
  // store, so a store left over from an earlier test would leave the emptied keplo without it.
  beforeEach(() => {
    settingsNotifierProvider.invalidate();
    keplo.resetForTests();
  });

  it("stays alive while the root view's source is subscribed, and resets after the last watcher goes", async () => {
    // Subscribing retains the provider internally, so the retain and release below are never the
    // last watcher.
    const unsubscribeRoot = settingsStoreSource.subscribe(() => {});
    const release = settingsNotifierProvider.retain();
    settingsNotifierProvider.read().updatePinCode("1111");
    release();
    await microtask();
    expect(settingsNotifierProvider.read().state.pinCode).toBe("1111");

    // Now the last watcher goes and the store is disposed; the next read() builds a new one with
    // an empty PIN.
    unsubscribeRoot();
    await microtask();
    expect(settingsNotifierProvider.read().state.pinCode).toBe("");
  });

  it("follows the store across a disposal: the root view hears the new store's changes", () => {
    let heard = 0;
    const unsubscribe = settingsStoreSource.subscribe(() => heard++);
    settingsNotifierProvider.invalidate();
    // The invalidation itself counts as one change: the source moves its subscription to the new
    // store and then calls the listener.
    expect(heard).toBe(1);
    settingsNotifierProvider.read().updateSelectedLanguageTheme("arabic", "light");
    expect(heard).toBe(2);
    expect(settingsStoreSource.state.selectedThemeMode).toBe("light");
    unsubscribe();
  });

  it("registers the contact footer's source with the store, handing out the de-duplicated list", () => {
    // Registration is a side effect of building the store, so nothing is there before the first
    // read().
    expect(keplo.isRegistered(contactUsChannelsSource)).toBe(false);
    const store = settingsNotifierProvider.read();
    const source = keplo.get(contactUsChannelsSource);
    // Null means not fetched yet, which differs from a fetched but empty list.
    expect(source.channels).toBeNull();
    let heard = 0;
    const unsubscribe = source.subscribe(() => heard++);
    store.updateContactUsItems([channel(1, "email"), channel(2, "email")]);
    expect(heard).toBe(1);
    // The source passes on the state's own list without copying, so repeated reads give the same
    // reference until the next update.
    expect(source.channels).toBe(store.state.removedDuplicateContactUsList);
    expect(source.channels?.map((c) => c.identifier)).toEqual(["i1"]);
    unsubscribe();
  });
});

describe("settings store on sign-out", () => {
  it("forgets the PIN and the biometric flag of the signed-out account, and stops listening once disposed", async () => {
    // Read through the provider on purpose: a store made with new would not be enrolled for the
    // sign-out callback.
    const store = settingsNotifierProvider.read();
    store.updatePinCode("4821");
    store.updateBiometricsEnabled(true);
    store.updateIsBiometricsSupported(true);
    await forgetSignedInAccount();
    // Biometric support stays true because the sign-out callback resets only the PIN and the
    // enabled flag.
    expect([store.state.pinCode, store.state.biometricsEnabled, store.state.isBiometricsSupported]).toEqual([
      "",
      false,
      true,
    ]);

    settingsNotifierProvider.invalidate();
    // A discarded store still accepts updates, so a PIN that survives the second sign-out shows
    // that the callback no longer reaches it.
    store.updatePinCode("1111");
    await forgetSignedInAccount();
    // The discarded store is no longer a member; only the current one is emptied.
    expect(store.state.pinCode).toBe("1111");
  });
});
