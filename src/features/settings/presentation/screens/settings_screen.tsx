// "/settings": the security card; the outcome of each PIN update is a short toast.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { PinStatus } from "../../../../core/enums/pin_status";
import {
  AppInnerScreen,
  AppInnerScroll,
} from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { PinAttemptLimiter } from "../../../../core/utils/pin_attempt_limiter";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsScreenControllerProvider } from "../controller/settings_screen_controller";
import { SecuritySettings } from "../widgets/security_settings";

/**
 * Turns every successful PIN update into one short message while the settings page is open. The
 * security card's dialogs ask the settings controller to store or remove a PIN, the controller
 * publishes a success that carries a PIN status, and the screen's listener hands that status to
 * this function for the localized text. The screen keeps no state of its own, so the toast depends
 * only on what the controller publishes.
 */
export function pinStatusToast(status: PinStatus, loc: AppLocalizations): string {
  switch (status) {
    case PinStatus.insert:
      return loc.pinSetSuccessfully;
    case PinStatus.delete:
      return loc.pinDeletedSuccessfully;
    case PinStatus.change:
      return loc.pinChangedSuccessfully;
    case PinStatus.deleteToChange:
      return loc.enterNewPin;
  }
}

export function SettingsScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(settingsScreenControllerProvider);

  // The effect returns the unsubscribe function, so a new loc replaces the old listener instead of
  // adding a second one that would show the same toast twice.
  useEffect(
    () =>
      controller.subscribe((state) => {
        // Other states pass by, a failed PIN write's error included.
        if (state.type === "successUpdatePinCode") {
          // A new or removed PIN starts the lock screen's count of wrong PINs afresh.
          void PinAttemptLimiter.fromContainer().reset();
          // The count's reset is not awaited, so the message does not wait for it.
          keplo.get(ToastService).show(pinStatusToast(state.pinStatus, loc));
        }
      }),
    [controller, loc],
  );

  return (
    <AppInnerScreen title={loc.settings}>
      <AppInnerScroll>
        <Box sx={{ width: "100%" }}>
          <SecuritySettings />
        </Box>
      </AppInnerScroll>
    </AppInnerScreen>
  );
}
