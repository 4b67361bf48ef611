// The settings store's contact channels, one per channel type, for the contact footer. The settings
// feature registers the source in the container, since core knows no feature.
import { useSyncExternalStore } from "react";
import type { ContactUsType } from "../../../enums/contact_us_type";
import { keplo, NamedToken } from "../../../service_locator/keplo";

/** What the footer reads of a contact channel. */
export interface ContactChannel {
  readonly name: string;
  readonly identifier: string;
  readonly type: { readonly value: ContactUsType };
}

export interface ContactUsChannelsSource {
  /** `SettingsNotifierState.removedDuplicateContactUsList`: the same list object until it changes. */
  readonly channels: readonly ContactChannel[] | null;
  subscribe(listener: () => void): () => void;
}

export const contactUsChannelsSource = new NamedToken<ContactUsChannelsSource>("ContactUsChannelsSource");

const noChannels: ContactUsChannelsSource = { channels: null, subscribe: () => () => {} };

/** The current list; the caller re-renders only when the store hands out another list. */
export function useContactUsChannels(): readonly ContactChannel[] | null {
  const source = keplo.isRegistered(contactUsChannelsSource)
    ? keplo.get(contactUsChannelsSource)
    : noChannels;
  return useSyncExternalStore(
    (cb) => source.subscribe(cb),
    () => source.channels,
    () => source.channels,
  );
}
