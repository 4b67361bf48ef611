// The application's one blocking loading dialog. Screens show it while their controller loads and hide
// it when the controller leaves loading; at most one exists, whoever asks.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef } from "react";
import { QuoboThreeBounce } from "../../app/external_libraries/quobo/quobo_three_bounce";
import { rootRouter } from "../feature/presentation/widgets/overlay_page";
import type { WayfinRouter } from "../navigation/wayfin_router";
import { debugLogger } from "./debug_logger";

/** What the loading dialog needs of the calling screen: whether it is still mounted. */
export interface BuildContext {
  readonly mounted: boolean;
}

/** A context that reports whether the calling component is still mounted. */
export function useBuildContext(): BuildContext {
  const context = useRef<{ mounted: boolean } | null>(null);
  context.current ??= { mounted: true };
  useEffect(() => {
    const held = context.current;
    if (!held) return;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);
  return context.current;
}

interface ShownDialog {
  readonly router: WayfinRouter;
  readonly pageKey: string;
  readonly releaseBack: () => void;
}

let shown: ShownDialog | null = null;

/** The shown dialog; one whose page has gone (a navigation replaced the stack) no longer counts. */
function currentDialog(): ShownDialog | null {
  if (shown && !shown.router.stack.some((page) => page.key === shown?.pageKey)) {
    shown.releaseBack();
    shown = null;
  }
  return shown;
}

function LoadingDialog(): ReactNode {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);
  return (
    <Box
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label="جار التحميل"
      tabIndex={-1}
      data-testid="loading-dialog"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(0, 0, 0, 0.54)",
        outline: "none",
      }}
    >
      <QuoboThreeBounce color={theme.colorScheme.secondary} size={40} periodMs={1400} />
    </Box>
  );
}

export const LoadingUtils = Object.freeze({
  /** Whether the loading dialog is shown. */
  get isShown(): boolean {
    return currentDialog() !== null;
  },

  /**
   * Shows the loading dialog on the root navigator; completes when it closes, for whatever reason.
   * While one is shown, completes at once and shows nothing.
   */
  showGeneralDialog(_context?: BuildContext | null): Promise<void> {
    if (currentDialog()) return Promise.resolve();
    const router = rootRouter();
    if (!router) {
      debugLogger.error("no navigator to show the loading dialog");
      return Promise.resolve();
    }
    const closed = router.pushScreen<void>(<LoadingDialog />, { name: "loading-dialog", opaque: false });
    const pageKey = router.stack[router.stack.length - 1].key;
    // The back action never closes it while it is the top page.
    const releaseBack = router.addBackInterceptor(
      () => router.stack[router.stack.length - 1]?.key === pageKey,
    );
    const dialog: ShownDialog = { router, pageKey, releaseBack };
    shown = dialog;
    return closed.then(() => {
      releaseBack();
      // A later dialog may already be shown; only this one's flag is cleared.
      if (shown === dialog) shown = null;
    });
  },

  /**
   * Closes the loading dialog when one is shown and the calling screen is still mounted; otherwise
   * does nothing. Only the dialog's own page is removed, even when a sheet was opened above it.
   */
  hideGeneralDialog(context?: BuildContext | null): void {
    const dialog = currentDialog();
    if (!dialog || context?.mounted === false) return;
    shown = null;
    dialog.releaseBack();
    dialog.router.removePage(dialog.pageKey);
  },
});
