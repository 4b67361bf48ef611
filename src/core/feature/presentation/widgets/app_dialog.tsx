// Dialogs are translucent pages on the navigator, like the sheets: the system back closes them and the
// screen below stays mounted. The content receives whether it is open and how to close it.
import type { ReactNode } from "react";
import type { WayfinRouter } from "../../../navigation/wayfin_router";
import { OverlayCloseScope, pushOverlayPage, useOverlayPresence } from "./overlay_page";

export interface DialogPresence {
  readonly open: boolean;
  close(result?: unknown): void;
  /** Given to the dialog's transition: removes the page once the dialog has faded out. */
  readonly onExited: () => void;
}

function DialogPage(props: { render: (presence: DialogPresence) => ReactNode }): ReactNode {
  const presence = useOverlayPresence();
  return <OverlayCloseScope close={presence.close}>{props.render(presence)}</OverlayCloseScope>;
}

/** Shows the dialog; completes when it has closed, with the result it was closed with. */
export function showAppDialog<T>(
  render: (presence: DialogPresence) => ReactNode,
  options: { name: string; router?: WayfinRouter | null },
): Promise<T | undefined> {
  return pushOverlayPage<T>(options.router, <DialogPage render={render} />, options.name);
}
