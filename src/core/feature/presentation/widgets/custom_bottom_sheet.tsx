// The application's modal bottom sheet: at most 80% of the screen high (or all of it when asked), dragged down to dismiss,
// inside the safe area, its content clipped to the sheet's rounded edge.
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { WayfinRouter } from "../../../navigation/wayfin_router";
import { OverlayCloseScope, pushOverlayPage, useOverlayPresence } from "./overlay_page";

const noop = () => {};

// The drawer's paper is the modal dialog that assistive technology announces; it takes the name its
// content gives itself (the content's first element labelled by another). Found from inside the content:
// a ref on the paper would replace the drawer's own, which its drag-to-close needs.
function NameFromContent(props: { children: ReactNode }): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const content = anchor.current;
    const paper = content?.closest<HTMLElement>(".MuiDrawer-paper");
    const id = content?.querySelector("[aria-labelledby]")?.getAttribute("aria-labelledby");
    if (paper && id) paper.setAttribute("aria-labelledby", id);
  });
  return (
    <div ref={anchor} style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}

/** The sheet's paper: rounded top, inside the safe area, its content clipped to the rounded edge. */
export function bottomSheetPaperSx(maxHeight: string) {
  return {
    maxHeight,
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: "env(safe-area-inset-bottom)",
    paddingLeft: "env(safe-area-inset-left)",
    paddingRight: "env(safe-area-inset-right)",
  } as const;
}

/** A modal bottom sheet on an overlay page, closed by a tap outside, a drag down or the system back. */
export function SwipeableBottomSheet(props: { maxHeight: string; children: ReactNode }): ReactNode {
  const { open, close, onExited } = useOverlayPresence();
  const sx = bottomSheetPaperSx(props.maxHeight);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={noop}
      onClose={() => close()}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        // No ref here: it would take the place of the drawer's own one, which the drag needs.
        paper: { sx },
      }}
    >
      <OverlayCloseScope close={close}>{props.children}</OverlayCloseScope>
    </SwipeableDrawer>
  );
}

function CustomBottomSheet(props: { maxHeight: string; children: ReactNode }): ReactNode {
  return (
    <SwipeableBottomSheet maxHeight={props.maxHeight}>
      <NameFromContent>{props.children}</NameFromContent>
    </SwipeableBottomSheet>
  );
}

/**
 * Shows `content` in the modal bottom sheet on the given router (the root one when none is given);
 * completes when the sheet has closed, with the result the content closed it with.
 */
export function showCustomBottomSheet<T = unknown>(
  content: ReactNode,
  router?: WayfinRouter | null,
  options: { fullHeight?: boolean } = {},
): Promise<T | undefined> {
  const maxHeight = options.fullHeight ? "100%" : "80%";
  return pushOverlayPage<T>(
    router,
    <CustomBottomSheet maxHeight={maxHeight}>{content}</CustomBottomSheet>,
    "bottom-sheet",
  );
}
