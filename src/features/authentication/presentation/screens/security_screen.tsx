// "/security": the lock between a stored sign-in and home. It opens with the PIN or a biometric check;
// a forgotten PIN can only be given up by signing out.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { PinAttemptLimiter } from "../../../../core/utils/pin_attempt_limiter";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthScrollScreenLayout } from "../widgets/auth_scroll_screen_layout";
import { AuthenticationHeading } from "../widgets/authentication_screen_content";
import { ContactSupportButton } from "../widgets/contact_support_button";
import { SecurityBody } from "../widgets/security_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

/**
 * Shows the PIN entry and, when biometrics are both enabled and supported, also starts a biometric
 * check by itself shortly after mounting. A passed check resets the PIN attempt limiter and goes
 * home; any other result leaves the PIN entry in place. The PIN field lives in the shared
 * authentication forms and outlasts this screen, so it is emptied on arrival and on leaving.
 */
export function SecurityScreen(): ReactNode {
  const loc = useAppLocalizations();
  const store = useProvider(settingsNotifierProvider);
  const pinCode = useNotifier(store, (s) => s.pinCode);
  const forms = useProvider(authenticationNotifierProvider).state;

  useAuthenticationStateListener(
    (state, reaction) => {
      // A refused sign-out says so instead of leaving the agent on a silent lock.
      if (state.type === "error") reaction.showSnackBar(state.errorMessage, SnackbarType.error);
    },
    { managesLoadingDialog: true },
  );

  useEffect(() => {
    // Cancelling the frame cannot stop a biometric check that is already running, so this flag
    // tells its late result that the screen has gone.
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      forms.securityPinController.clear();
      // Read when the frame runs and without subscribing, so switching biometrics on later does
      // not start a check here.
      const { biometricsEnabled, isBiometricsSupported } = store.state;
      if (!biometricsEnabled || !isBiometricsSupported) return;
      void keplo
        .get(LocalAuthService)
        .authenticateWithBiometrics()
        .then(async (passed) => {
          // A failed check changes nothing, and a pass that arrives after leaving must not
          // navigate.
          if (!passed || !mounted) return;
          // The limiter is reset before going home, so earlier wrong PINs do not count at the next
          // lock.
          await PinAttemptLimiter.fromContainer().reset();
          // Checked again, since the screen may have been left during the reset.
          if (mounted) WayfinHelper.goToTheHome();
        });
    });
    // Covers both moments of leaving: before the frame, which is cancelled, and during the check,
    // whose result is then ignored.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      forms.securityPinController.clear();
    };
  }, [forms, store]);

  return (
    <AppInnerScreen title={loc.security} backButton={false}>
      <AuthScrollScreenLayout>
        <AuthenticationHeading heading={pinCode !== "" ? loc.enterYourPin : loc.security} />
        <SecurityBody />
        <Box sx={{ height: 24 }} />
        <ContactSupportButton text={loc.loginProblemContactUs} />
        <Box sx={{ height: 16 }} />
      </AuthScrollScreenLayout>
    </AppInnerScreen>
  );
}
