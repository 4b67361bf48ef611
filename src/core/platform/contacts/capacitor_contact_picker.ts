// The Android contact picker through @capacitor-community/contacts. The plugin reads the picked
// contact with the contacts permission, so that is asked for first; a refusal reads as nothing picked.
import { App } from "@capacitor/app";
import { type ContactPayload, Contacts } from "@capacitor-community/contacts";
import { debugLogger } from "../../utils/debug_logger";
import { ContactPicker, type PickedContact } from "./contact_picker";

export type ContactsPlugin = Pick<typeof Contacts, "requestPermissions" | "pickContact">;
export type AppPlugin = Pick<typeof App, "addListener">;

export class CapacitorContactPicker extends ContactPicker {
  constructor(
    private readonly plugin: ContactsPlugin = Contacts,
    private readonly app: AppPlugin = App,
  ) {
    super();
  }

  async pickPhoneContact(): Promise<PickedContact | null> {
    const { contacts } = await this.plugin.requestPermissions();
    if (contacts !== "granted") {
      debugLogger.warn("contact picker: the contacts permission was refused");
      return null;
    }
    const picked = await this.untilPickedOrBack();
    if (!picked) return null;
    const phoneNumbers = (picked.phones ?? [])
      .map((phone) => phone.number?.trim() ?? "")
      .filter((number) => number !== "");
    return { phoneNumbers };
  }

  // The plugin never answers a pick the user backed out of. The picker's result reaches the page
  // before the application's own resume, so a resume that finds the pick still open means nothing
  // was picked.
  private async untilPickedOrBack(): Promise<ContactPayload | null> {
    let backOut: (nothing: null) => void = () => {};
    const backedOut = new Promise<null>((resolve) => {
      backOut = resolve;
    });
    const resumed = await this.app.addListener("resume", () => setTimeout(() => backOut(null), 0));
    try {
      const pick = this.plugin.pickContact({ projection: { phones: true } }).then((r) => r.contact);
      // A pick that settles after the resume has been taken for a back-out is dropped.
      pick.catch(() => {});
      return await Promise.race([pick, backedOut]);
    } finally {
      await resumed.remove();
    }
  }
}
