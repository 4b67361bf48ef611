// "/profile": who is signed in, the four account actions and the sign-out. As the screen beneath every
// account route it shows the loading dialog for their requests, and after an accepted two-factor code
// it shows the outcome and comes back to the top.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import {
  AppInnerScreen,
  AppInnerScroll,
} from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { userNotifierProvider } from "../controller/user_notifier";
import { LogoutButton, ProfileActionsList, ProfileHeaderCard } from "../widgets/profile_widgets";
import { useAuthenticationStateListener } from "./authentication_state_listener";

export function ProfileScreen(): ReactNode {
  const loc = useAppLocalizations();
  const users = useProvider(userNotifierProvider);
  const user = useNotifier(users, (s) => s.user);
  const forms = useProvider(authenticationNotifierProvider);

  useAuthenticationStateListener(
    (state, reaction) => {
      switch (state.type) {
        case "error":
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        case "successUpdateProfile":
          // The code screen above closes itself without a word; this is the one message.
          AppAnimatedSnackBar.show(state.message, SnackbarType.success);
          WayfinHelper.back();
          break;
        case "successSendOtp":
          WayfinHelper.goToVerificationCode(state.otpType, forms.fullChangePhoneNumber, state.sentDetails);
          break;
        default:
          break;
      }
    },
    { managesLoadingDialog: true },
  );

  return (
    <AppInnerScreen title={loc.myAccount}>
      <AppInnerScroll>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
          <ProfileHeaderCard user={user} fullName={users.getFullName()} />
          <ProfileActionsList />
          <LogoutButton />
          <Box sx={{ height: 8 }} />
        </Box>
      </AppInnerScroll>
    </AppInnerScreen>
  );
}
