// How the sign-in, code, registration, recovery and reset screens follow the one authentication
// controller. Every mounted screen hears every state (a screen beneath the code screen shows the
// loading dialog for it), but an outcome message is shown by the topmost of them only, so one state
// never stacks one snack bar per mounted screen.
import { useEffect, useRef } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useWayfinPage, type WayfinPageInfo } from "../../../../core/navigation/wayfin_navigator";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { LoadingUtils, useBuildContext } from "../../../../core/utils/loading_utils";
import type { AuthenticationInfoState } from "../controller/authentication_info_state";
import {
  type AuthenticationScreenController,
  authenticationScreenControllerProvider,
} from "../controller/authentication_screen_controller";

/** What a screen's reaction may do beyond navigating. */
export interface AuthenticationReaction {
  /** Whether no other screen lies above this one (sheets and dialogs do not count). */
  readonly isTopScreen: boolean;
  /** Shows the message when this screen is the topmost one; a screen beneath stays silent. */
  showSnackBar(message: string, type: SnackbarType): void;
  /**
   * Goes back from this screen: removes its own page, so a dialog still above it cannot be popped in
   * its place.
   */
  leave(): void;
}

/**
 * True when no opaque page lies above the calling screen's page; a screen that is not on a navigator
 * counts as the top one, a page already removed does not.
 */
export function isTopScreen(page: WayfinPageInfo | null): boolean {
  if (!page) return true;
  const stack = page.router.stack;
  const index = stack.findIndex((p) => p.key === page.page.key);
  if (index < 0) return false;
  return stack.slice(index + 1).every((p) => !p.opaque);
}

// A success after which the flow moves on to another screen: the errors shown before it no longer
// apply. An error of the next screen still shows, and so does the success's own message.
const movesOn: ReadonlySet<AuthenticationInfoState["type"]> = new Set([
  "successSendOtp",
  "successLogin",
  "successVerifyOtp",
  "successUpdateProfile",
  "successResetPassword",
]);

export function useAuthenticationController(): AuthenticationScreenController {
  return useProvider(authenticationScreenControllerProvider);
}

export interface AuthenticationStateListenerOptions {
  /** Shows the loading dialog while loading and hides it on every other state. */
  readonly managesLoadingDialog: boolean;
}

/**
 * Subscribes for the calling screen's lifetime; the reaction runs for every state, after the loading
 * dialog has been shown or hidden.
 */
export function useAuthenticationStateListener(
  react: (state: AuthenticationInfoState, reaction: AuthenticationReaction) => void,
  options: AuthenticationStateListenerOptions,
): void {
  const controller = useAuthenticationController();
  const page = useWayfinPage();
  const context = useBuildContext();
  const latest = useRef({ react, page, managesLoadingDialog: options.managesLoadingDialog });
  latest.current = { react, page, managesLoadingDialog: options.managesLoadingDialog };

  useEffect(
    () =>
      controller.subscribe((state) => {
        const { react: onState, page: ownPage, managesLoadingDialog } = latest.current;
        // Judged before anything moves: the screen's own reaction may remove it.
        const top = isTopScreen(ownPage);
        if (managesLoadingDialog) {
          if (state.type === "loading") void LoadingUtils.showGeneralDialog(context);
          else LoadingUtils.hideGeneralDialog(context);
        }
        if (movesOn.has(state.type)) AppAnimatedSnackBar.removeShown(SnackbarType.error);
        try {
          onState(state, {
            isTopScreen: top,
            showSnackBar: (message, type) => {
              if (top) AppAnimatedSnackBar.show(message, type);
            },
            leave: () => {
              if (ownPage) ownPage.close();
              else WayfinHelper.back();
            },
          });
        } catch (error) {
          debugLogger.error(`reacting to ${state.type} failed`, error);
        }
      }),
    [controller, context],
  );
}

/**
 * The reaction of a screen that asks for a one-time code (registration, recovery): an error in the snack
 * bar, and once the code is sent, the code screen for the number the form holds.
 */
export function useCodeRequestReaction(phoneNumber: () => string): void {
  useAuthenticationStateListener(
    (state, reaction) => {
      if (state.type === "error") reaction.showSnackBar(state.errorMessage, SnackbarType.error);
      else if (state.type === "successSendOtp") {
        WayfinHelper.goToVerificationCode(state.otpType, phoneNumber(), state.sentDetails);
      }
    },
    { managesLoadingDialog: true },
  );
}
