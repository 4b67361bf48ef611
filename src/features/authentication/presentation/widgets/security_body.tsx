// The lock screen's body: the PIN entry with the forgotten-PIN line, and the fingerprint button when
// biometric unlock is on and the device can check it. A lock with neither still offers the sign-out.
import LockRoundedIcon from "@mui/icons-material/LockRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { showAppDialog } from "../../../../core/feature/presentation/widgets/app_dialog";
import { AppForgetPinDialog } from "../../../../core/feature/presentation/widgets/app_forget_pin_dialog";
import { AppKodrel } from "../../../../core/feature/presentation/widgets/app_kodrel";
import { useOverlayRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { PinAttemptLimiter } from "../../../../core/utils/pin_attempt_limiter";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { LoginFingerprint } from "./login_fingerprint";

/**
 * Both the container lookup and the call sit inside the try, so a missing or failing toast service
 * ends in the log. checkPin can then finish normally after a wrong PIN.
 */
function showToast(message: string): void {
  try {
    keplo.get(ToastService).show(message);
  } catch (error) {
    debugLogger.error("toast failed", error);
  }
}

/** Whole seconds left to wait, counted down while the screen shows them. */
function useRemainingWait(limiter: PinAttemptLimiter): [number, () => void] {
  // Rounded up, so 8500 ms reads as 9 and the last part of a second still reads as 1. It reaches 0
  // when no wait is left, and a wait from an earlier visit is picked up on mount.
  const [seconds, setSeconds] = useState(() => Math.ceil(limiter.remainingWaitMs() / 1000));
  // Each new value of seconds schedules one more reading a second later, and the chain ends at 0.
  // A later refresh that raises the value starts it again.
  useEffect(() => {
    if (seconds <= 0) return;
    // Reads the limiter again instead of subtracting one, so a timer delayed by a sleeping tab
    // still lands on the true remainder, for example going from 9 straight to 5.
    const timer = setTimeout(() => setSeconds(Math.ceil(limiter.remainingWaitMs() / 1000)), 1000);
    // Drops the pending timer when the value changes or the screen unmounts, so at most one is
    // running.
    return () => clearTimeout(timer);
  }, [seconds, limiter]);
  // The second item reads the limiter at once. checkPin calls it after a failure, which may have
  // started a wait, and when a PIN arrives during one.
  return [seconds, () => setSeconds(Math.ceil(limiter.remainingWaitMs() / 1000))];
}

/**
 * Two flags decide the layout: showPin brings the entry and the forgotten-PIN line, showBiometric
 * the fingerprint block. A completed entry goes to checkPin, which asks the limiter first, then
 * the storage, and then either leaves for home or records the failure.
 */
export function SecurityBody(): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const loc = useAppLocalizations();
  const store = useProvider(settingsNotifierProvider);
  const pinCode = useNotifier(store, (s) => s.pinCode);
  const biometricsEnabled = useNotifier(store, (s) => s.biometricsEnabled);
  const supported = useNotifier(store, (s) => s.isBiometricsSupported);
  // The text controller and form key belong to the authentication notifier, not to this component,
  // so typed digits are not dropped just because the screen unmounts.
  const forms = useProvider(authenticationNotifierProvider).state;
  const limiter = useRef<PinAttemptLimiter | null>(null);
  // Created on the first render and kept. A new limiter on each render would change the dependency
  // of the countdown's effect and restart its timer every time.
  limiter.current ??= PinAttemptLimiter.fromContainer();
  const [waitSeconds, refreshWait] = useRemainingWait(limiter.current);
  // A ref rather than state, because it must take effect at once: a second completion arriving
  // before the next render already finds it set.
  const checking = useRef(false);

  // The settings store's copy decides only whether the entry is shown. Whether a typed PIN is
  // right is decided by the storage.
  const showPin = pinCode !== "";
  // Both are needed: with the setting on but no sensor the button stays hidden.
  const showBiometric = biometricsEnabled && supported;

  // Checks one PIN at a time. A call made while another is running is dropped, and a call made
  // during a wait returns before the storage is asked, so it is not counted as a failure.
  const checkPin = async (typed: string) => {
    const attempts = limiter.current;
    if (checking.current || !attempts) return;
    // Rounded the same way as the countdown, so entry stays blocked for as long as a second is
    // still shown.
    const wait = Math.ceil(attempts.remainingWaitMs() / 1000);
    if (wait > 0) {
      // The wait is shown under the entry, counting down; a toast would say it a second time.
      refreshWait();
      return;
    }
    // Set before the first await. The last digit and the keyboard's submit can both report the
    // same PIN, and a wrong one would otherwise be counted twice.
    checking.current = true;
    try {
      // Always the stored record, not the settings store's copy.
      if (await keplo.get(SharedPreferencesStorage).verifyPinCode(typed)) {
        // The count is cleared before the screen is left, so earlier wrong entries do not carry
        // over to the next lock.
        await attempts.reset();
        WayfinHelper.goToTheHome();
        // The controller outlives this screen, so the digits would otherwise still be in it when
        // the lock is next shown.
        forms.securityPinController.clear();
        return;
      }
      // Recorded before the refresh, which reads the limiter. In the other order a wait started by
      // this very failure would not appear under the entry.
      await attempts.recordFailure();
      refreshWait();
      showToast(loc.wrongPin);
    } finally {
      // Runs on success, on a wrong PIN and on a thrown error, so a failing storage call does not
      // leave the entry dead.
      checking.current = false;
    }
  };

  return (
    <AuthenticationBody>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
        {showPin && (
          <>
            <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
              <LockRoundedIcon aria-hidden sx={{ fontSize: 24, color: scheme.primary }} />
              <Typography variant="bodyMedium" sx={{ flex: 1, color: scheme.onSurfaceVariant }}>
                {loc.pinExplanation}
              </Typography>
            </Box>
            <AppKodrel
              length={4}
              controller={forms.securityPinController}
              formKey={forms.securityForm}
              obscure
              // The last digit and the keyboard's submit both check, the latter with what was typed.
              onCompleted={(digits) => void checkPin(digits)}
            />
            {waitSeconds > 0 && (
              <Typography
                role="status"
                variant="bodyMedium"
                sx={{ textAlign: "center", color: scheme.error }}
              >
                {loc.pinTryAgainIn(waitSeconds)}
              </Typography>
            )}
            <ForgetPin />
          </>
        )}
        {showBiometric && (
          <>
            {showPin && <Divider sx={{ my: "12px", borderColor: alpha(scheme.outlineVariant, 0.3) }} />}
            <Typography
              variant="titleLarge"
              component="h2"
              sx={{ m: 0, textAlign: "center", color: scheme.onSurface }}
            >
              {loc.loginWithFingerprint}
            </Typography>
            <LoginFingerprint onPassed={() => void limiter.current?.reset()} />
          </>
        )}
        {!showPin && !showBiometric && <ForgetPin />}
      </Box>
    </AuthenticationBody>
  );
}

/**
 * Offers the way out for someone who cannot enter the PIN. It does not change the PIN here:
 * confirming the dialog logs the user out, and they have to sign in again.
 */
export function ForgetPin(): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  const router = useOverlayRouter();
  // The dialog's boolean result is discarded, since the work is done in onConfirm. Closing and
  // cancelling both report false and leave the session alone.
  const open = () =>
    void showAppDialog<boolean>(
      (presence) => (
        <AppForgetPinDialog
          open={presence.open}
          onClose={() => presence.close(false)}
          onExited={presence.onExited}
          title={loc.forgotYourPin}
          message={loc.mustLoginAgain}
          onConfirm={() => {
            // The dialog is told to close first, and the logout then runs without being awaited,
            // so the dialog does not stay open while it works.
            presence.close(true);
            void authenticationScreenControllerProvider.read().logout();
          }}
          onCancel={() => presence.close(false)}
        />
      ),
      { name: "forget-pin-dialog", router },
    );
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "center", gap: "4px" }}
    >
      <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
        {loc.forgotYourPin}
      </Typography>
      <Button variant="text" onClick={open} sx={{ minWidth: 48, minHeight: 48, color: scheme.primary }}>
        {loc.changePin}
      </Button>
    </Box>
  );
}
