// "/profile/changePassword": the current password and a new one; success returns to the profile.
import { type ReactNode, useEffect } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthScrollScreenLayout } from "../widgets/auth_scroll_screen_layout";
import { ChangePasswordBody } from "../widgets/change_password_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

/**
 * The entered passwords live in the notifier and not in this component, so they would outlast the
 * screen; that is why they are cleared both on entry and after success.
 */
export function ChangePasswordScreen(): ReactNode {
  const loc = useAppLocalizations();
  const forms = useProvider(authenticationNotifierProvider);

  // Every visit starts empty.
  useEffect(() => {
    // The clear waits for the next frame. A visit that ends sooner cancels it, so a late callback
    // cannot empty fields filled in afterwards.
    const frame = requestAnimationFrame(() => forms.clearChangePasswordFormData());
    return () => cancelAnimationFrame(frame);
  }, [forms]);

  useAuthenticationStateListener(
    (state, reaction) => {
      // An error leaves the entered texts in place for another try; only success clears them.
      if (state.type === "error") reaction.showSnackBar(state.errorMessage, SnackbarType.error);
      else if (state.type === "successChangePassword") {
        forms.clearChangePasswordFormData();
        // Whether this screen is on top was decided before the reaction ran, so leaving does not
        // silence the message.
        reaction.showSnackBar(state.message, SnackbarType.success);
        reaction.leave();
      }
    },
    { managesLoadingDialog: true },
  );

  return (
    <AppInnerScreen title={loc.changePassword}>
      <AuthScrollScreenLayout>
        <ChangePasswordBody />
      </AuthScrollScreenLayout>
    </AppInnerScreen>
  );
}
