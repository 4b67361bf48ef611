// The Contact Picker API where the browser offers it (Chrome on Android). Where it is missing nothing
// can be picked, which reads as a cancelled pick.

import { debugLogger } from "../../utils/debug_logger";
import { ContactPicker, type PickedContact } from "./contact_picker";

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>>;
}

export class WebContactPicker extends ContactPicker {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {
    super();
  }

  async pickPhoneContact(): Promise<PickedContact | null> {
    const contacts = (this.nav as (Navigator & { contacts?: ContactsManager }) | undefined)?.contacts;
    if (!contacts) {
      debugLogger.warn("contact picker: not available on this platform");
      return null;
    }
    const picked = await contacts.select(["tel"], { multiple: false });
    if (picked.length === 0) return null;
    return { phoneNumbers: picked[0].tel ?? [] };
  }
}
