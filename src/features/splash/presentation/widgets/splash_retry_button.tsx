// Near the bottom of the splash: the loader while the settings load, the retry button after a failed step.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AppLoadingQuobo } from "../../../../core/feature/presentation/widgets/app_loading_quobo";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { SettingsInfoState } from "../../../settings/presentation/controller/settings_info_state";
import {
  settingsScreenControllerProvider,
  useSettingsInfoState,
} from "../../../settings/presentation/controller/settings_screen_controller";

/**
 * Takes no props: the choice between loader and button comes from the settings state alone, and
 * both stand in the same box, 100 px above the bottom edge.
 */
export function SplashRetryButton(): ReactNode {
  const loc = useAppLocalizations();
  // Undefined means no step has failed, which keeps the loader up. Any other value swaps in the
  // button and is passed on to retry, so the controller is told which failure to repeat.
  const errorType = SettingsInfoState.errorTypeOf(useSettingsInfoState());
  return (
    <Box
      data-testid="splash-retry-area"
      sx={{ position: "absolute", left: 0, right: 0, bottom: 100, display: "flex", justifyContent: "center" }}
    >
      {errorType === undefined ? (
        <AppLoadingQuobo />
      ) : (
        <Button
          variant="outlined"
          onClick={() => void settingsScreenControllerProvider.read().retry(errorType)}
          sx={{ minHeight: 48 }}
        >
          {loc.retry}
        </Button>
      )}
    </Box>
  );
}
