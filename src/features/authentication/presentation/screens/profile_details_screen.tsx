// "/profile/profileDetailsScreen": the personal details, read only; changes go through support.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import {
  AppInnerScreen,
  AppInnerScroll,
} from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsScreenControllerProvider } from "../../../settings/presentation/controller/settings_screen_controller";
import { ContactSupportButton } from "../widgets/contact_support_button";
import { ProfileBody } from "../widgets/profile_body";

/**
 * Shows the personal details in a scrolling body, with the support button in a bottom bar outside
 * the scroll, and asks the settings controller for the cities after mounting.
 */
export function ProfileDetailsScreen(): ReactNode {
  const loc = useAppLocalizations();
  const settings = useProvider(settingsScreenControllerProvider);
  // The request waits for an animation frame, so it does not hold up the first rendering. The
  // effect depends on the controller: a different one would start a new request.
  useEffect(() => {
    // The governorate field shows its name from the list.
    const frame = requestAnimationFrame(() => void settings.getCities());
    // Leaving before that frame means no request is made; one already started is not stopped.
    return () => cancelAnimationFrame(frame);
  }, [settings]);
  return (
    <AppInnerScreen
      title={loc.editInformation}
      bottomBar={
        <Box style={{ paddingBottom: "calc(16px + env(safe-area-inset-bottom))" }} sx={{ px: "16px" }}>
          <ContactSupportButton text={loc.editAccountInfoContactSupport} />
        </Box>
      }
    >
      <AppInnerScroll>
        <ProfileBody />
      </AppInnerScroll>
    </AppInnerScreen>
  );
}
