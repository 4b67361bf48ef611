// Outcome messages over the top of the whole application. Screens call `AppAnimatedSnackBar.show`;
// `AppAnimatedSnackBarHost`, mounted once near the root, is the overlay that draws them.
import Box from "@mui/material/Box";
import { keyframes, useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { SnackbarType } from "../../../enums/snackbar_type";
import { appSnackBarOverlay, type SnackBarOverlay, snackBarTimings } from "../controller/snack_bar_overlay";
import { DraggableSnackBar } from "./draggable_snack_bar";

export const AppAnimatedSnackBar = {
  /** Shows the message; returns at once. Without a mounted host nothing is shown. */
  show(message: string, type: SnackbarType): void {
    appSnackBarOverlay.show(message, type);
  },

  /** Removes the cards of the type shown now (a flow that moved on leaves its old errors behind). */
  removeShown(type: SnackbarType): void {
    appSnackBarOverlay.removeType(type);
  },
};

// From 100 px above its place, overshooting slightly (ease-out-back) and settling.
const slideIn = keyframes`
  from { transform: translateY(-100px); }
  to { transform: translateY(0); }
`;

export function AppAnimatedSnackBarHost(props: { overlay?: SnackBarOverlay }): ReactNode {
  const overlay = props.overlay ?? appSnackBarOverlay;
  const theme = useTheme();
  const entries = useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.snapshot,
    () => overlay.snapshot,
  );
  // Only the host that claimed the overlay draws it.
  const [owns, setOwns] = useState(false);
  useEffect(() => {
    const detach = overlay.attachHost();
    setOwns(detach !== null);
    return () => {
      detach?.();
      setOwns(false);
    };
  }, [overlay]);

  return (
    <Box
      data-testid="snack-bar-overlay"
      // Physical safe-area insets, inline so the RTL plugin leaves them as they are.
      style={{
        paddingTop: "env(safe-area-inset-top)",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
      }}
      sx={{
        position: "fixed",
        top: 0,
        left: 0,
        right: 0,
        zIndex: theme.zIndex.snackbar,
        pointerEvents: "none",
      }}
    >
      <Box sx={{ position: "relative" }}>
        {owns &&
          entries.map((entry) => (
            <Box
              key={entry.id}
              sx={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                animation: `${slideIn} ${snackBarTimings.slideInMs}ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
                "@media (prefers-reduced-motion: reduce)": { animation: "none" },
              }}
            >
              <DraggableSnackBar
                type={entry.type}
                message={entry.message}
                onDismiss={() => overlay.remove(entry.id)}
              />
            </Box>
          ))}
      </Box>
    </Box>
  );
}
