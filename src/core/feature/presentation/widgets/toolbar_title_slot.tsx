// The title slot of the application's top bars: centred across the whole bar, yet clear of the
// leading slot on either side, so a long title never runs under the back or menu button.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** Width of a top bar's leading slot (the back arrow or the menu button). */
export const toolbarLeadingWidth = 56;

/** Put it inside the bar's toolbar row, which must be positioned. */
export function ToolbarTitleSlot(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: "absolute",
        insetInline: toolbarLeadingWidth + 16,
        top: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto", minWidth: 0 },
      }}
    >
      {props.children}
    </Box>
  );
}
