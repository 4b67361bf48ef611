// The native picker cannot run here: the plugin's and the App plugin's JavaScript interfaces are
// replaced at their import, and each pick goes through the transfer form's own helper.
import type { ContactPayload, PickContactResult } from "@capacitor-community/contacts";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { keplo } from "../../service_locator/keplo";
import { ContactsUtils } from "../../utils/contacts_utils";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { RecordingToastService } from "../toast/recording_toast_service";
import { ToastService } from "../toast/toast_service";
import { CapacitorContactPicker } from "./capacitor_contact_picker";
import { ContactPicker } from "./contact_picker";

const native = vi.hoisted(() => {
  const state = {
    calls: [] as string[],
    permission: "granted" as string,
    missing: false,
    pick: null as null | { resolve(r: PickContactResult): void; reject(e: Error): void },
    resumeListeners: new Set<() => void>(),
  };
  return {
    state,
    contacts: {
      requestPermissions: async () => {
        state.calls.push("requestPermissions");
        if (state.missing) throw new Error('"Contacts" plugin is not implemented on android');
        return { contacts: state.permission };
      },
      // The promise stays pending until a test calls the stored `resolve` or `reject`, which lets
      // a test choose whether the answer or the resume comes first.
      pickContact: (options: unknown) => {
        state.calls.push(`pickContact ${JSON.stringify(options)}`);
        return new Promise<PickContactResult>((resolve, reject) => {
          state.pick = { resolve, reject };
        });
      },
    },
    app: {
      addListener: async (event: string, listener: () => void) => {
        state.calls.push(`addListener ${event}`);
        state.resumeListeners.add(listener);
        return { remove: async () => void state.resumeListeners.delete(listener) };
      },
    },
  };
});
vi.mock("@capacitor-community/contacts", () => ({ Contacts: native.contacts }));
vi.mock("@capacitor/app", () => ({ App: native.app }));

const { state } = native;
const toasts = new RecordingToastService();
/**
 * Replaced by a new array before each test. The sink reads the variable on every call, so it
 * writes to the current array.
 */
let logged: { level: LogLevel; line: string }[] = [];
const stops: (() => void)[] = [];

beforeAll(() => {
  keplo.registerEager(ContactPicker, () => new CapacitorContactPicker());
  keplo.registerEager(ToastService, () => toasts);
  stops.push(debugLogger.muteConsole());
  stops.push(debugLogger.addSink((level, line) => logged.push({ level, line })));
});
afterAll(() => {
  for (const stop of stops) stop();
  keplo.resetForTests();
});
// The closures above hold `state` itself, so its fields are reset and the object is kept. A `pick`
// left from the previous test would make `untilPickerOpen` return before the new picker is open.
beforeEach(() => {
  state.calls = [];
  state.permission = "granted";
  state.missing = false;
  state.pick = null;
  toasts.shown.length = 0;
  logged = [];
});

/**
 * The picker awaits the permission and the listener registration before it calls `pickContact`, so
 * `state.pick` is still null right after a pick is started.
 */
async function untilPickerOpen(): Promise<void> {
  await vi.waitFor(() => expect(state.pick).not.toBeNull(), { interval: 1 });
}

const contact = (...numbers: (string | null)[]) =>
  ({ contactId: "7", phones: numbers.map((number) => ({ type: "mobile", number })) }) as ContactPayload;

describe("CapacitorContactPicker", () => {
  it.each([
    ["0933 123-456", "933123456"],
    ["+963 (933) 123 456", "933123456"],
    ["٠٩٣٣١٢٣٤٥٦", "933123456"],
  ])(
    "hands the first number of the picked contact, %j, to the transfer form as %j",
    async (number, local) => {
      const answer = ContactsUtils.getPhoneFromContacts();
      await untilPickerOpen();
      state.pick?.resolve({ contact: contact(null, number, "0911111111") });
      expect(await answer).toEqual({ "963": local });
      // The order matters: the resume listener is in place before the picker opens, so a return to
      // the application cannot be missed.
      expect(state.calls).toEqual([
        "requestPermissions",
        "addListener resume",
        'pickContact {"projection":{"phones":true}}',
      ]);
      expect(state.resumeListeners.size).toBe(0);
      expect(toasts.shown).toEqual([]);
    },
  );

  it("keeps the pick that the application's resume follows", async () => {
    const answer = ContactsUtils.getPhoneFromContacts();
    await untilPickerOpen();
    state.pick?.resolve({ contact: contact("0933123456") });
    // The picker's listener defers the back-out with a zero timeout. The resolved pick passes
    // through promise callbacks, which run before timers, so the contact wins the race; an
    // immediate back-out would win instead.
    for (const resumed of state.resumeListeners) resumed();
    expect(await answer).toEqual({ "963": "933123456" });
  });

  it("answers nothing when the user backs out of the picker, which the plugin never reports", async () => {
    const answer = ContactsUtils.getPhoneFromContacts();
    await untilPickerOpen();
    for (const resumed of state.resumeListeners) resumed();
    expect(await answer).toBeUndefined();
    expect(state.resumeListeners.size).toBe(0);
    expect(toasts.shown).toEqual([]);
    // A late answer of that pick changes nothing and raises nothing.
    state.pick?.reject(new Error("late"));
  });

  it("answers nothing and opens no picker when the contacts permission is refused", async () => {
    state.permission = "denied";
    expect(await ContactsUtils.getPhoneFromContacts()).toBeUndefined();
    // The full list shows that a refusal returns before any resume listener is added.
    expect(state.calls).toEqual(["requestPermissions"]);
    expect(logged).toEqual([{ level: "warn", line: expect.stringContaining("permission was refused") }]);
  });

  it("answers nothing and logs the error when the plugin is missing from the build", async () => {
    state.missing = true;
    expect(await ContactsUtils.getPhoneFromContacts()).toBeUndefined();
    expect(logged).toEqual([{ level: "error", line: expect.stringContaining("contact picker failed") }]);
  });

  it("answers nothing and logs the error when the picked contact cannot be read", async () => {
    const answer = ContactsUtils.getPhoneFromContacts();
    await untilPickerOpen();
    state.pick?.reject(new Error("Contact not found."));
    expect(await answer).toBeUndefined();
    expect(logged).toEqual([{ level: "error", line: expect.stringContaining("contact picker failed") }]);
    // The listener is removed in a `finally`, so a rejected pick leaves none behind for a later
    // resume.
    expect(state.resumeListeners.size).toBe(0);
  });

  it("refuses a contact without a number with the form's toast", async () => {
    const answer = ContactsUtils.getPhoneFromContacts();
    await untilPickerOpen();
    // Without `phones` the picker returns an empty number list, not null, which is why a toast
    // appears here but not after a back-out.
    state.pick?.resolve({ contact: { contactId: "8" } });
    expect(await answer).toBeUndefined();
    expect(toasts.shown).toEqual(["رقم الهاتف غير صحيح"]);
  });
});
