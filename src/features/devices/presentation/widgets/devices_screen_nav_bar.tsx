// The devices screen's bottom bar: it switches selection mode on, and in selection mode signs the
// picked devices out after the confirmation or leaves the mode.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useOverlayRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { devicesControllerProvider } from "../controller/devices_controller";
import { devicesNotifierProvider } from "../controller/devices_notifier";
import { DevicesLogoutIcon } from "./device_list_item";
import { showDevicesLogoutConfirmationDialog } from "./devices_logout_confirmation_dialog";

/**
 * Joins two sources: the controller tells whether a request is running, the notifier holds the
 * devices, the picked ids and the mode. The buttons only ask these two for a change, and the bar
 * redraws from the state that follows.
 */
export function DevicesScreenNavBar(): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  const router = useOverlayRouter();
  const controller = useProvider(devicesControllerProvider);
  const notifier = useProvider(devicesNotifierProvider);
  // While this is true the buttons of both modes are disabled, so a second sign-out can't start
  // and the mode can't be switched under a running one.
  const loading = useControllerState(controller).type === "loading";
  const state = useNotifier(notifier);

  // The current device is left out, so it can't be signed out from here: of three devices with one
  // current, two remain. A null list counts as empty.
  const log = (state.devices ?? []).filter((d) => !d.is_current_device);
  // Must stay below the hooks above, since React needs the same hooks in each render, also in
  // those that draw nothing.
  if (state.devices === null || log.length === 0) return null;
  // Counts a picked id only if it belongs to one of the devices kept above, so a leftover id alone
  // leaves the sign-out button disabled.
  const selected = log.filter((d) => state.selectedDeviceIds.includes(d.id));

  const logout = async () => {
    // Only an exact true goes on. Any other result leaves the selection as it is, for another try
    // or for cancelling.
    if ((await showDevicesLogoutConfirmationDialog(selected, router)) === true) {
      await controller.logoutSelectedDevices();
    }
  };

  return (
    <Box
      component="footer"
      style={{ paddingBottom: "calc(12px + env(safe-area-inset-bottom))" }}
      sx={{ backgroundColor: scheme.surface, px: "16px", pt: "12px", display: "flex", gap: "12px" }}
    >
      {!state.isSelectionMode ? (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={loading}
          startIcon={<DevicesLogoutIcon />}
          onClick={() => notifier.enableSelectionMode()}
          sx={{ minHeight: 48 }}
        >
          {loc.logoutDevices}
        </Button>
      ) : (
        <>
          <Button
            variant="contained"
            disableElevation
            disabled={selected.length === 0 || loading}
            onClick={() => void logout()}
            aria-busy={loading}
            aria-label={loc.logoutDevices}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {loading ? <CircularProgress size={20} color="inherit" /> : loc.logoutDevices}
          </Button>
          <Button
            variant="outlined"
            disabled={loading}
            onClick={() => notifier.disableSelectionMode()}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {loc.cancelSelection}
          </Button>
        </>
      )}
    </Box>
  );
}
