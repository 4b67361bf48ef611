/*
 * Exercises the form holder and its provider with real text controllers, while fakes stand in for
 * the image picker, the listeners and one form field. A typical test builds its own
 * AuthenticationNotifier, types into the controllers of its record, calls one method and then
 * compares texts or object identity. The helpers before the suites sort the record's members by
 * class and by expected start value, and the fresh-record and clearing suites share them. The
 * provider suite works on a module-level holder instead, so it discards that holder after its
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ObscuringTextFieldType } from "../../../../core/enums/obscuring_text_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { MemoryFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { TwoFactorModel } from "../../data/models/two_factor_model";
import { AuthenticationNotifier, authenticationNotifierProvider } from "./authentication_notifier";
import {
  type AuthenticationNotifierState,
  authenticationNotifierStateFieldNames,
} from "./authentication_notifier_state";
import { signedInAccountRegistry } from "./signed_in_account_registry";

/**
 * Members expected to hold "963" in a fresh record and again after clearFormData. The const
 * assertion narrows includes() to these literals, which is why callers widen the list to readonly
 * string[] before searching it.
 */
const dialCodeFields = [
  "countryCodeController",
  "registerCountryCodeController",
  "forgetPasswordCountryCodeController",
  "twoFactorCountryCodeController",
  "changePhoneCountryCodeController",
] as const;
/**
 * Members expected to start at "9". The two-factor phone is left out on purpose: build() gives it
 * no prefilled digit, so it counts among the remaining texts.
 */
const localNumberFields = [
  "phoneNumberController",
  "registerPhoneNumberController",
  "forgetPasswordPhoneNumberController",
  "changePhoneController",
] as const;

/**
 * Picks the record's members of one class together with their names. The abstract constructor type
 * with never[] parameters accepts a class whatever its constructor takes, and T is inferred from
 * it.
 */
function membersOf<T>(
  state: AuthenticationNotifierState,
  kind: abstract new (...a: never[]) => T,
): [string, T][] {
  // Walks the exported name list rather than the object's own keys, so the result follows
  // declaration order and leaves out typeName.
  return authenticationNotifierStateFieldNames
    .map((name) => [name, state[name]] as [string, unknown])
    .filter((entry): entry is [string, T] => entry[1] instanceof kind);
}

// The failing pick in the photo suite is reported through debugLogger.error, so the logger is
// muted before the tests run.
beforeAll(() => debugLogger.muteConsole());

/**
 * Builds a new file object on each call, which lets the tests use toBe to tell whether the very
 * same photo was kept.
 */
const photo = (name: string) => new MemoryFile(new Uint8Array([1, 2, 3]), name, "image/jpeg");

describe("AuthenticationNotifier: the fresh record", () => {
  it("has 29 distinct texts, 13 distinct form keys and 8 hidden passwords", () => {
    const state = new AuthenticationNotifier().state;
    const texts = membersOf(state, TextController);
    const keys = membersOf(state, FormKey);
    const flags = authenticationNotifierStateFieldNames.filter((n) => typeof state[n] === "boolean");
    // The three kinds add up to the whole record: 29 texts + 13 keys + 8 flags = 50 names.
    expect(authenticationNotifierStateFieldNames).toHaveLength(50);
    expect(texts).toHaveLength(29);
    // A Set compares objects by identity, so one controller reused for two fields would lower the
    // size below 29 and make those fields mirror each other's typing.
    expect(new Set(texts.map(([, t]) => t)).size).toBe(29);
    expect(keys).toHaveLength(13);
    expect(new Set(keys.map(([, k]) => k)).size).toBe(13);
    expect(flags.map((n) => state[n])).toEqual(Array(8).fill(true));

    const textByName = Object.fromEntries(texts.map(([n, t]) => [n, t.text]));
    for (const n of dialCodeFields) expect(textByName[n]).toBe("963");
    for (const n of localNumberFields) expect(textByName[n]).toBe("9");
    // Taking away the 5 dial codes and then the 4 local numbers from the 29 texts leaves the 20
    // checked below.
    const others = texts.filter(([n]) => !(dialCodeFields as readonly string[]).includes(n));
    expect(
      others.filter(([n]) => !(localNumberFields as readonly string[]).includes(n)).map(([, t]) => t.text),
    ).toEqual(Array(20).fill(""));
  });

  it("starts without a photo and with the empty governorate; every holder builds its own record", () => {
    const a = new AuthenticationNotifier();
    const b = new AuthenticationNotifier();
    expect(a.selectedPersonalImage.value).toBeNull();
    expect(
      a.selectedCity.value.equals(new DropDownItemModel(new AppDataModel({ key: "", value: "" }), "")),
    ).toBe(true);
    expect(a.state.passwordController).not.toBe(b.state.passwordController);
    // The two records hold the same texts and flags, yet they are unequal because equals compares
    // controllers and keys by identity.
    expect(a.state.equals(b.state)).toBe(false);
  });

  it("joins the full numbers without '+', separator or trimming", () => {
    const n = new AuthenticationNotifier();
    // "963" + "9" gives "9639", while the two-factor number has no starting digit and so yields
    // the dial code alone.
    expect(n.fullLoginPhoneNumber).toBe("9639");
    expect(n.fullTwoFactorPhoneNumber).toBe("963");
    n.state.registerCountryCodeController.text = "971";
    // The spaces around 50 are there to show plain concatenation: "971" + " 50 " stays "971 50 ".
    n.state.registerPhoneNumberController.text = " 50 ";
    expect(n.fullRegisterPhoneNumber).toBe("971 50 ");
    n.state.forgetPasswordPhoneNumberController.text = "912345678";
    expect(n.fullForgetPasswordPhoneNumber).toBe("963912345678");
    n.state.changePhoneController.text = "933123456";
    expect(n.fullChangePhoneNumber).toBe("963933123456");
  });
});

describe("AuthenticationNotifier: visibility flags", () => {
  // Wraps each type in a one-element row, which it.each spreads into the test's single argument. A
  // type added to the enum's values is covered without touching this test.
  it.each(ObscuringTextFieldType.values.map((type) => [type]))(
    "%s flips its own flag only and keeps every text and key",
    (type) => {
      const n = new AuthenticationNotifier();
      // Flipping publishes a new record and leaves this one as it was, so it can serve as the
      // reference for the comparison below.
      const before = n.state;
      before.passwordController.text = "Typed@123";
      const notified = vi.fn();
      n.subscribe(notified);

      n.setObscuringTextField(type);

      const after = n.state;
      expect(notified).toHaveBeenCalledTimes(1);
      // Object.is catches a replaced controller or key as well as a changed flag, so a length of 1
      // means the other 49 members were carried over.
      const changed = authenticationNotifierStateFieldNames.filter(
        (name) => !Object.is(before[name], after[name]),
      );
      expect(changed).toHaveLength(1);
      // Flags start as true, so false shows that the one changed member is a flag and that it was
      // negated.
      expect(after[changed[0]]).toBe(false);
      expect(after.passwordController.text).toBe("Typed@123");
    },
  );

  it("two flips of one field give a record equal to the first, on the same objects", () => {
    const n = new AuthenticationNotifier();
    const first = n.state;
    // The flag goes true, false, true. Each call publishes another copy, so the final record is a
    // different object with equal members.
    n.setObscuringTextField(ObscuringTextFieldType.loginPassword);
    n.setObscuringTextField(ObscuringTextFieldType.loginPassword);
    expect(n.state).not.toBe(first);
    expect(n.state.equals(first)).toBe(true);
    expect(n.state.countryCodeController).toBe(first.countryCodeController);
  });

  it("names texts in its text form without their content", () => {
    const n = new AuthenticationNotifier();
    n.state.passwordController.text = "Secret@123";
    n.state.securityPinController.text = "4321";
    const text = String(n.state);
    // Pins the field order too: the text form must begin with the first entry of the name list.
    expect(text.startsWith("AuthenticationNotifierState(countryCodeController: TextController, ")).toBe(true);
    expect(text).toContain("loginForm: FormKey, loginPasswordObscureText: true");
    expect(text).not.toContain("Secret@123");
    expect(text).not.toContain("4321");
  });
});

describe("AuthenticationNotifier: clearing", () => {
  it("puts every text back to its start value and leaves flags, keys and the governorate", () => {
    const n = new AuthenticationNotifier();
    // The flip has to come before the record is captured, because it publishes a new one and the
    // identity check after clearing would otherwise fail. It also moves a flag off its start
    // value, so a reset of flags would show.
    n.setObscuringTextField(ObscuringTextFieldType.resetPassword);
    const state = n.state;
    // Overwrites all 29 texts, so a controller that clearFormData skipped would still read
    // "typed".
    for (const [, t] of membersOf(state, TextController)) t.text = "typed";
    const city = new DropDownItemModel(new AppDataModel({ key: 3, value: "حمص" }), "حمص");
    n.selectedCity.value = city;
    n.selectedPersonalImage.value = photo("me.jpg");
    const published = vi.fn();
    // Subscribed after the flip, so that earlier publication is not counted.
    n.subscribe(published);

    n.clearFormData();

    for (const [name, t] of membersOf(state, TextController)) {
      const expected = (dialCodeFields as readonly string[]).includes(name)
        ? "963"
        : (localNumberFields as readonly string[]).includes(name)
          ? "9"
          : "";
      // Comparing the name along with the text makes a failure say which field was not restored.
      expect([name, t.text]).toEqual([name, expected]);
    }
    expect(n.state).toBe(state);
    expect(n.state.resetPasswordObscureText).toBe(false);
    expect(n.selectedCity.value).toBe(city);
    expect(n.selectedPersonalImage.value).toBeNull();
    // The texts and the photo have their own listeners, so clearing reaches the screens without a
    // new record.
    expect(published).not.toHaveBeenCalled();
  });

  it("clears the change-password texts and hides that form's errors", () => {
    const n = new AuthenticationNotifier();
    const s = n.state;
    const reset = vi.fn();
    s.changePasswordForm.register({ validate: () => true, didChange: () => {}, reset, errorText: undefined });
    s.currentPasswordController.text = "Old@1234";
    s.newPasswordController.text = "New@1234";
    s.confirmNewPasswordController.text = "New@1234";
    // A text outside the change-password group, to show that the narrower clearing leaves the
    // other forms alone.
    s.passwordController.text = "kept";

    n.clearChangePasswordFormData();

    expect([
      s.currentPasswordController.text,
      s.newPasswordController.text,
      s.confirmNewPasswordController.text,
    ]).toEqual(["", "", ""]);
    expect(s.passwordController.text).toBe("kept");
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe("AuthenticationNotifier: two-factor fields", () => {
  // Columns are the label, the model's fields, then the expected dial code, local part and e-mail.
  // For example 971501234567 splits into 971 and 501234567, and a disabled phone falls back to 963
  // although the model still carries a number.
  it.each([
    ["phone on", { phone_enabled: true, phone: "963933123456" }, "963", "933123456", ""],
    ["a longer dial code wins", { phone_enabled: true, phone: "971501234567" }, "971", "501234567", ""],
    ["phone on but empty", { phone_enabled: true, phone: "" }, "963", "", ""],
    ["phone off", { phone_enabled: false, phone: "963933123456" }, "963", "", ""],
    ["e-mail on", { email_enabled: true, email: "a@b.co" }, "963", "", "a@b.co"],
    ["e-mail off", { email_enabled: false, email: "a@b.co" }, "963", "", ""],
  ])("%s", (_name, fields, dialCode, local, email) => {
    const n = new AuthenticationNotifier();
    // Stale values go in first, so a branch that forgot to write or clear a field would leave them
    // visible.
    n.state.twoFactorCountryCodeController.text = "20";
    n.state.twoFactorPhoneController.text = "stale";
    n.state.twoFactorEmailController.text = "stale@x.io";
    n.syncTwoFactorFields(new TwoFactorModel(fields));
    expect([
      n.state.twoFactorCountryCodeController.text,
      n.state.twoFactorPhoneController.text,
      n.state.twoFactorEmailController.text,
    ]).toEqual([dialCode, local, email]);
  });

  it.each([
    ["963933123456", "SY"],
    ["971501234567", "AE"],
    ["123", "SY"],
    ["", "SY"],
  ])("country of %s is %s", (number, iso) => {
    expect(new AuthenticationNotifier().twoFactorCountryIsoCode(number)).toBe(iso);
  });

  // The second row has no dial code in front, and its leading zero is dropped: 0933123456 becomes
  // 933123456.
  it.each([
    ["963933123456", "933123456"],
    ["0933123456", "933123456"],
    ["", ""],
  ])("local part of %s is %s", (number, local) => {
    expect(new AuthenticationNotifier().twoFactorPhoneFieldValue(number)).toBe(local);
  });
});

describe("AuthenticationNotifier: the registration photo", () => {
  it("takes a picked photo, keeps it when a later pick is cancelled or fails, and drops it on request", async () => {
    // The answers are functions, not ready promises, so the rejection arises only when the third
    // pick is made and awaited. One answer is taken per pick, in order.
    const answers: (() => Promise<MemoryFile | null>)[] = [
      async () => photo("first.jpg"),
      async () => null,
      async () => {
        throw new Error("camera gone");
      },
    ];
    const n = new AuthenticationNotifier({
      pickImage: () => (answers.shift() as () => Promise<MemoryFile | null>)(),
    });
    await n.selectPersonalImage();
    const first = n.selectedPersonalImage.value;
    expect(first?.name).toBe("first.jpg");
    await n.selectPersonalImage();
    // The third pick throws inside the picker, yet this await resolves, because
    // selectPersonalImage catches the error and leaves the photo alone.
    await n.selectPersonalImage();
    expect(n.selectedPersonalImage.value).toBe(first);
    n.clearSelectedPersonalImage();
    expect(n.selectedPersonalImage.value).toBeNull();
  });
});

describe("authenticationNotifierProvider", () => {
  // The provider outlives a single test, so its holder is dropped here to keep typed values from
  // leaking into a later one.
  afterEach(() => authenticationNotifierProvider.invalidate());

  it("starts a new holder from the initial values once the old one is discarded, and only the live one signs out", async () => {
    const first = authenticationNotifierProvider.read();
    first.state.phoneNumberController.text = "912345678";
    // Taking and releasing a hold leaves the holder without users, which is what makes an
    // auto-disposing provider discard it. The await lets queued microtasks run before the check.
    const release = authenticationNotifierProvider.retain();
    release();
    await Promise.resolve();
    expect(authenticationNotifierProvider.exists).toBe(false);

    const second = authenticationNotifierProvider.read();
    expect(second).not.toBe(first);
    expect(second.state.phoneNumberController.text).toBe("9");
    // Two holders have been built by now, but the registry must list the name once, or sign-out
    // would also reach the discarded one.
    expect(signedInAccountRegistry.memberNames.filter((n) => n === "the account forms")).toHaveLength(1);

    second.state.twoFactorEmailController.text = "a@b.co";
    // Sign-out runs the provider's clearing callback, clearFormData, on the live holder, which
    // empties the e-mail typed above.
    await signedInAccountRegistry.forgetAll();
    expect(second.state.twoFactorEmailController.text).toBe("");
  });
});
