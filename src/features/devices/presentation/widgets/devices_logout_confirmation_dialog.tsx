// The question before signing devices out, listing exactly the devices concerned.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { showAppDialog } from "../../../../core/feature/presentation/widgets/app_dialog";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { DevicesLogoutIcon, deviceInfoText } from "./device_list_item";

/**
 * A dialog component and a function that opens it and waits for the answer. The function gives the
 * component to showAppDialog, whose presence object supplies the open flag and the close and exit
 * callbacks. Every way out runs through onClose with its own value, and that value becomes the
 * promise's result. Nothing here signs a device out; that is left to whoever receives the answer.
 */
export interface DevicesLogoutConfirmationDialogProps {
  devices: readonly UserDeviceModel[];
  open?: boolean;
  onClose: (confirmed?: boolean) => void;
  onExited?: () => void;
}

/**
 * The component keeps no open state: it is open unless the parent passes false, and a button only
 * reports its answer. The devices are listed in the order given and keyed by id, so the ids must
 * be unique.
 */
export function DevicesLogoutConfirmationDialog(props: DevicesLogoutConfirmationDialogProps): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  // An id unique to this instance ties aria-labelledby to this dialog's own title.
  const titleId = useId();
  // MUI calls onClose with an event and a reason on Escape or a backdrop click. The wrapper drops
  // both, so the event is not passed on as the answer. onExited fires once the closing transition
  // has ended, later than onClose. The paper's width leaves room for its two 16px margins: on a
  // 360px wide screen it is 328px, and 328 + 32 fills the width exactly.
  return (
    <Dialog
      open={props.open ?? true}
      onClose={() => props.onClose(undefined)}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: props.onExited },
        paper: {
          sx: {
            backgroundColor: scheme.surface,
            backgroundImage: "none",
            mx: "16px",
            width: "calc(100% - 32px)",
            borderRadius: "20px",
          },
        },
      }}
    >
      <Box sx={{ px: "20px", py: "24px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Box
          sx={{
            alignSelf: "center",
            width: 48,
            height: 48,
            borderRadius: "50%",
            backgroundColor: scheme.errorContainer,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <DevicesLogoutIcon aria-hidden sx={{ fontSize: 24, color: scheme.onErrorContainer }} />
        </Box>
        <Box sx={{ height: 12 }} />
        <Typography
          id={titleId}
          variant="titleLarge"
          component="h2"
          sx={{ m: 0, textAlign: "center", color: scheme.primary }}
        >
          {loc.logoutDevices}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography variant="bodyMedium" sx={{ textAlign: "center", color: scheme.onSurfaceVariant }}>
          {loc.followingDevicesWillBeLoggedOut}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Box
          component="ul"
          sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "4px" }}
        >
          {props.devices.map((device) => (
            <Typography
              key={device.id}
              component="li"
              variant="bodyLarge"
              sx={{ textAlign: "center", color: scheme.onSurface }}
            >
              <IsolatedText text={deviceInfoText(device, loc.deviceName)} />
            </Typography>
          ))}
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: "flex", gap: "12px" }}>
          <Button
            variant="contained"
            color="error"
            disableElevation
            onClick={() => props.onClose(true)}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {loc.confirm}
          </Button>
          <Button variant="outlined" onClick={() => props.onClose(false)} sx={{ flex: 1, minHeight: 48 }}>
            {loc.cancel}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/** Answers true (confirmed), false (cancelled) or undefined (dismissed otherwise). */
export async function showDevicesLogoutConfirmationDialog(
  devices: readonly UserDeviceModel[],
  router?: WayfinRouter | null,
): Promise<boolean | undefined> {
  // The devices are those passed at the call, so a change of the selection in the notifier while
  // the dialog is open does not alter the names shown.
  const result = await showAppDialog<boolean>(
    (presence) => (
      <DevicesLogoutConfirmationDialog
        devices={devices}
        open={presence.open}
        onClose={(confirmed) => presence.close(confirmed)}
        onExited={presence.onExited}
      />
    ),
    { name: "devices-logout-dialog", router },
  );
  // Anything other than a real boolean becomes undefined. Only true is consent; false and
  // undefined must both leave the devices signed in.
  return typeof result === "boolean" ? result : undefined;
}
