/*
 * Checks how phone numbers are reformatted, picked from contacts and dialled. The code under test
 * looks up its picker, toast service and launcher in `keplo` at call time, so fakes registered
 * there once serve the whole file. Tests steer those shared fakes before a call and read the
 * recorded toasts and launches afterwards, which is why the records are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ServiceFieldType } from "../enums/service_field_type";
import { ContactPicker } from "../platform/contacts/contact_picker";
import { FakeContactPicker } from "../platform/contacts/fake_contact_picker";
import { RecordingToastService } from "../platform/toast/recording_toast_service";
import { ToastService } from "../platform/toast/toast_service";
import { RecordingUrlLauncher } from "../platform/url_launcher/recording_url_launcher";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { keplo } from "../service_locator/keplo";
import { ContactsUtils } from "./contacts_utils";
import { debugLogger } from "./debug_logger";

const picker = new FakeContactPicker();
const toasts = new RecordingToastService();
const launcher = new RecordingUrlLauncher();

/**
 * Failure paths log errors on purpose. Muting the console does not stop `debugLogger.capture()`
 * from collecting the lines that some tests check.
 */
const unmute = debugLogger.muteConsole();
afterAll(unmute);

beforeAll(() => {
  keplo.registerEager(ContactPicker, () => picker);
  keplo.registerEager(ToastService, () => toasts);
  keplo.registerEager(UrlLauncher, () => launcher);
});

// Clears toasts and launches and restores a launcher that succeeds. The picker is not reset here,
// so a test that picks a contact must set its own answer first.
beforeEach(() => {
  toasts.shown.length = 0;
  launcher.launched.length = 0;
  launcher.launchable = () => true;
  launcher.launchAnswer = true;
});

describe("ContactsUtils.formatSyrianPhoneNumber", () => {
  // Digits go to the international form first, then lose leading digits by type: "0933 123 456"
  // becomes "963933123456", and cutting 3 leaves "933123456", or "0933123456" with the zero put
  // back. "963 11 2345678" gains a 9 because anything after 963 that does not start with 9 gets
  // one. "00963933123456" matches no prefix rule and stays whole.
  it.each<[string, ServiceFieldType, string]>([
    ["0933 123 456", "short_syrian_phone_number", "0933123456"],
    ["0933 123 456", "short_syrian_phone_number_without_zero", "933123456"],
    ["0933 123 456", "short_syrian_phone_number_without_zero_nine", "33123456"],
    ["0933 123 456", "syrian_phone_number", "963933123456"],
    ["0933 123 456", "phone_number", "0933123456"],
    ["+963 933-123-456", "phone_number", "963933123456"],
    ["933123456", "syrian_phone_number", "963933123456"],
    ["933123456", "short_syrian_phone_number", "0933123456"],
    ["963933123456", "short_syrian_phone_number_without_zero", "933123456"],
    ["+963 933 123 456", "short_syrian_phone_number", "0933123456"],
    ["00963933123456", "syrian_phone_number", "00963933123456"],
    ["963 11 2345678", "syrian_phone_number", "9639112345678"],
    ["0933123456", "text", "963933123456"],
    ["0933123456", "amount", "963933123456"],
    ["٠٩٣٣ ١٢٣ ٤٥٦", "short_syrian_phone_number", "0933123456"],
  ])("%j as %s is %j", (text, type, formatted) => {
    expect(ContactsUtils.formatSyrianPhoneNumber(text, type)).toBe(formatted);
  });

  // The length is checked before cutting. Without that check "12" would be sliced to nothing and
  // the short form would still add its zero, giving "0" instead of "".
  it.each<[string, ServiceFieldType]>([
    ["12", "short_syrian_phone_number"],
    ["12", "short_syrian_phone_number_without_zero"],
    ["123", "short_syrian_phone_number_without_zero_nine"],
    ["", "short_syrian_phone_number"],
  ])("gives no result for %j, too short for %s", (text, type) => {
    expect(ContactsUtils.formatSyrianPhoneNumber(text, type)).toBe("");
  });

  // Unlike `formatSyrianPhoneNumber`, this form drops a leading "00". The field type matters for
  // "33123456": only with the type that hides the 9 is "9639" put in front.
  it.each([
    ["933123456", undefined, "963933123456"],
    ["0933123456", undefined, "963933123456"],
    ["963 933 123 456", undefined, "963933123456"],
    ["00963933123456", undefined, "963933123456"],
    ["٠٩٣٣١٢٣٤٥٦", undefined, "963933123456"],
    // A field that shows the eight digits after the 9.
    ["33123456", "short_syrian_phone_number_without_zero_nine", "963933123456"],
    ["33123456", undefined, "33123456"],
    // Neither a landline nor a number too short or too long to be a mobile one is changed.
    ["0112233445", undefined, "0112233445"],
    ["96312345678", undefined, "96312345678"],
    ["9331234", undefined, "9331234"],
  ] as const)("keeps %j (%s) in the customer book as %j", (text, type, stored) => {
    expect(ContactsUtils.toStoredPhoneNumber(text, type)).toBe(stored);
  });
});

describe("ContactsUtils.getFormattedSyrianNumber", () => {
  // At most one prefix is removed, and what remains must be one or more digits. "+963" leaves
  // nothing and "09x33" leaves "9x33", so both give "". "+44 20 7946 0958" matches no prefix, and
  // its "+" fails the digit test.
  it.each([
    ["+963 933-123-456", "933123456"],
    ["0933 123 456", "933123456"],
    ["00963933123456", "933123456"],
    ["963933123456", "933123456"],
    ["(0933) 123-456", "933123456"],
    ["933123456", "933123456"],
    ["09x33", ""],
    ["+963", ""],
    ["", ""],
    ["+44 20 7946 0958", ""],
    ["+٩٦٣ ٩٣٣-١٢٣-٤٥٦", "933123456"],
    ["۰۹۳۳ ۱۲۳ ۴۵۶", "933123456"],
  ])("%j → %j", (text, local) => {
    expect(ContactsUtils.getFormattedSyrianNumber(text)).toBe(local);
  });
});

describe("ContactsUtils.getPhoneFromContacts", () => {
  // The second number in each contact shows that only the first one is read.
  it.each([
    ["0933123456", "933123456"],
    ["+963933123456", "933123456"],
    ["00963933123456", "933123456"],
    ["+963 (933) 123-456", "933123456"],
    ["0933 123 456", "933123456"],
    ["٠٩٣٣١٢٣٤٥٦", "933123456"],
    ["+۹۶۳۹۳۳۱۲۳۴۵۶", "933123456"],
  ])("a contact number %j gives the local number %j", async (number, local) => {
    picker.willAnswer({ phoneNumbers: [number, "0911111111"] });
    await expect(ContactsUtils.getPhoneFromContacts()).resolves.toEqual({ "963": local });
    expect(toasts.shown).toEqual([]);
  });

  // Stricter than `getFormattedSyrianNumber`: a picked number needs "09" with ten digits in total,
  // "00963" or "+963". So "963933123456" is refused here although it is accepted there, and
  // "093312345" is one digit short.
  it.each([["933123456"], ["963933123456"], ["093312345"], ["+44 20 7946 0958"]])(
    "refuses %j with the toast",
    async (number) => {
      picker.willAnswer({ phoneNumbers: [number] });
      await expect(ContactsUtils.getPhoneFromContacts()).resolves.toBeUndefined();
      expect(toasts.shown).toEqual(["رقم الهاتف غير صحيح"]);
    },
  );

  // The missing first number is treated as "", which matches no accepted prefix and so ends in the
  // same toast.
  it("refuses a contact without numbers with the toast", async () => {
    picker.willAnswer({ phoneNumbers: [] });
    await expect(ContactsUtils.getPhoneFromContacts()).resolves.toBeUndefined();
    expect(toasts.shown).toEqual(["رقم الهاتف غير صحيح"]);
  });

  // A cancelled pick and a failing picker both answer undefined without a toast; only the failure
  // leaves a log line.
  it("answers nothing, silently, when nothing was picked or the picker failed", async () => {
    const log = debugLogger.capture();
    picker.willAnswer(null);
    await expect(ContactsUtils.getPhoneFromContacts()).resolves.toBeUndefined();
    picker.willAnswer(new Error("permission denied"));
    await expect(ContactsUtils.getPhoneFromContacts()).resolves.toBeUndefined();
    log.stop();
    expect(toasts.shown).toEqual([]);
    expect(log.lines.some((l) => l.includes("permission denied"))).toBe(true);
  });
});

describe("ContactsUtils.makeCall", () => {
  // "00" is added only to numbers of at least ten characters that start with neither "0" nor "+".
  // The nine-digit "933123456" is therefore dialled unchanged, while the twelve-digit
  // "963933123456" gets the prefix.
  it.each([
    ["0933123456", "tel:0933123456"],
    ["963933123456", "tel:00963933123456"],
    ["933123456", "tel:933123456"],
    ["00963933123456", "tel:00963933123456"],
    // Already international: must not become "00+963…".
    ["+963933123456", "tel:+963933123456"],
  ])("%j dials %j", async (number, address) => {
    await expect(ContactsUtils.makeCall(number)).resolves.toBe(true);
    expect(launcher.launched).toEqual([address]);
  });

  // Three ways to fail, one after another: the launcher cannot open the address, the launch
  // throws, and the launch answers false. Each must resolve to false rather than reject.
  it("logs, and never throws, when no call can be started", async () => {
    const log = debugLogger.capture();
    launcher.launchable = () => false;
    await expect(ContactsUtils.makeCall("0933123456")).resolves.toBe(false);
    launcher.launchable = () => true;
    launcher.launchAnswer = new Error("no dialler");
    await expect(ContactsUtils.makeCall("0933123456")).resolves.toBe(false);
    launcher.launchAnswer = false;
    await expect(ContactsUtils.makeCall("0933123456")).resolves.toBe(false);
    log.stop();
    // The refused `canLaunch` has its own message; the throw and the false answer share the other
    // one, hence one line and two.
    expect(log.lines.filter((l) => l.includes("Could not launch tel:0933123456"))).toHaveLength(1);
    expect(log.lines.filter((l) => l.includes("Launch failed for tel:0933123456"))).toHaveLength(2);
    expect(launcher.launched).toEqual([]);
  });
});
