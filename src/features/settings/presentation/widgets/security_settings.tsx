// The security card of the settings screen: the PIN row (set, or change and remove after the current
// PIN) and, where the device can check biometrics, the biometric unlock row.
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef } from "react";
import { PinStatus } from "../../../../core/enums/pin_status";
import { AppChangePinDialog } from "../../../../core/feature/presentation/widgets/app_change_pin_dialog";
import { type DialogPresence, showAppDialog } from "../../../../core/feature/presentation/widgets/app_dialog";
import { AppInsertPinBottomSheet } from "../../../../core/feature/presentation/widgets/app_insert_pin_bottom_sheet";
import { useOverlayRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { PinCodeHash } from "../../../../core/utils/pin_code_hash";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../../../authentication/presentation/controller/authentication_notifier";
import { settingsNotifierProvider } from "../controller/settings_notifier";
import { settingsScreenControllerProvider } from "../controller/settings_screen_controller";
import { SettingsActionRow, SettingsSectionCard } from "./settings_section_card";

/** The wait before the new-PIN dialog follows the old-PIN dialog of a change. */
export const pinReentryDelayMs = 50;

/**
 * A toast that cannot be shown is logged and goes no further. In a PIN change the toast comes
 * before the timer for the new-PIN dialog, so an error escaping here would end the change halfway.
 */
function showToast(message: string): void {
  try {
    keplo.get(ToastService).show(message);
  } catch (error) {
    debugLogger.error("toast failed", error);
  }
}

/**
 * Reads the store through selectors, so the card follows what the controller copies there. Without
 * biometric support the second row is left out, and the PIN row then drops its divider because
 * nothing follows it.
 */
export function SecuritySettings(): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const loc = useAppLocalizations();
  const store = useProvider(settingsNotifierProvider);
  const supported = useNotifier(store, (s) => s.isBiometricsSupported);
  const enabled = useNotifier(store, (s) => s.biometricsEnabled);
  return (
    <SettingsSectionCard
      title={loc.securitySettings}
      icon={ShieldOutlinedIcon}
      gradientColors={[scheme.primary, scheme.secondary]}
      accentColor={scheme.secondary}
    >
      <SecurityPinItem divider={supported} />
      {supported && <SecurityBiometricItem enabled={enabled} />}
    </SettingsSectionCard>
  );
}

export function SecurityPinItem(props: { divider: boolean }): ReactNode {
  const loc = useAppLocalizations();
  const router = useOverlayRouter();
  const store = useProvider(settingsNotifierProvider);
  // This is the stored record, not the digits; an empty one means that no PIN is set, which
  // decides both the label and the dialog.
  const pinCode = useNotifier(store, (s) => s.pinCode);
  // The dialogs' digits live in the account forms, kept while the settings are shown.
  useProvider(authenticationNotifierProvider);
  return (
    <SettingsActionRow
      title={loc.pinCode}
      actionLabel={pinCode === "" ? loc.set : loc.edit}
      divider={props.divider}
      action={() => {
        // The record is passed on as it is at the tap, and the old-PIN dialog compares against
        // that value.
        if (pinCode === "") void showInsertPinBottomSheet(router, false);
        else void showChangePinDialog(router, pinCode);
      }}
    />
  );
}

/** The new-PIN dialog; its submission stores the PIN as a change or a first PIN. */
export function showInsertPinBottomSheet(router: WayfinRouter | null, isChange: boolean): Promise<unknown> {
  return showAppDialog((presence) => <InsertPinDialog isChange={isChange} presence={presence} />, {
    name: "insert-pin-dialog",
    router,
  });
}

/**
 * The text controller and form key belong to the shared account forms and outlive the dialog,
 * while the submitted flag belongs to this one showing.
 */
function InsertPinDialog(props: { isChange: boolean; presence: DialogPresence }): ReactNode {
  const { open, close, onExited } = props.presence;
  const loc = useAppLocalizations();
  const forms = useProvider(authenticationNotifierProvider).state;
  const submitted = useRef(false);
  // Clears the digits when the dialog unmounts; otherwise they would stay in the shared controller
  // and be there at the next opening.
  useEffect(() => () => forms.insertPinController.clear(), [forms]);
  return (
    <AppInsertPinBottomSheet
      open={open}
      onClose={close}
      onExited={onExited}
      controller={forms.insertPinController}
      formKey={forms.insertPinForm}
      title={loc.enterYourPin}
      onSubmit={(pin) => {
        // The last digit and the confirm button may both submit; the PIN is stored once.
        if (submitted.current || !forms.insertPinForm.validate()) return;
        // Set only after validation has passed, so an incomplete PIN can be corrected and sent
        // again. It is not set back, even if the write fails.
        submitted.current = true;
        // Not awaited: the result comes back as a controller state, which updates the store and,
        // through the settings screen, shows the toast.
        void settingsScreenControllerProvider
          .read()
          .updatePinCode(pin, props.isChange ? PinStatus.change : PinStatus.insert);
      }}
      afterSubmit={close}
      onCancel={close}
    />
  );
}

/**
 * The old-PIN dialog, checked against the settings store's record. A change stores nothing until the
 * new PIN is given, so leaving the second dialog keeps the old PIN.
 */
export function showChangePinDialog(router: WayfinRouter | null, currentPin: string): Promise<unknown> {
  return showAppDialog(
    (presence) => <ChangePinDialog currentPin={currentPin} router={router} presence={presence} />,
    { name: "change-pin-dialog", router },
  );
}

/**
 * Change and delete share one check of the old PIN and differ only in what follows a match. The
 * router is handed on because the new-PIN dialog opens after this one has closed.
 */
function ChangePinDialog(props: {
  currentPin: string;
  router: WayfinRouter | null;
  presence: DialogPresence;
}): ReactNode {
  const { open, close, onExited } = props.presence;
  const loc = useAppLocalizations();
  const forms = useProvider(authenticationNotifierProvider).state;
  const checking = useRef(false);
  useEffect(() => () => forms.deletePinController.clear(), [forms]);

  // Runs the given step only if the typed PIN matches. Hashing is asynchronous, so the flag drops
  // further taps until the answer is there; without it, two quick taps on change could open two
  // new-PIN dialogs. It is released in the finally block, so a wrong PIN can be followed by
  // another try.
  const whenPinMatches = async (then: () => void) => {
    if (checking.current || !forms.deletePinForm.validate()) return;
    checking.current = true;
    try {
      if (await PinCodeHash.matches(forms.deletePinController.text, props.currentPin)) then();
      else showToast(loc.wrongPin);
    } finally {
      checking.current = false;
    }
  };

  return (
    <AppChangePinDialog
      open={open}
      onClose={close}
      onExited={onExited}
      controller={forms.deletePinController}
      formKey={forms.deletePinForm}
      title={loc.enterYourPin}
      message={loc.enterPreviousPin}
      onChange={() =>
        void whenPinMatches(() => {
          close();
          showToast(loc.enterNewPin);
          // The true marks a change: the later submission then reports PinStatus.change instead of
          // insert, and the user sees the text for a changed PIN.
          setTimeout(() => void showInsertPinBottomSheet(props.router, true), pinReentryDelayMs);
        })
      }
      onDelete={() =>
        void whenPinMatches(() => {
          // The dialog closes without waiting for the removal. The row returns to its "set" label
          // once the store has received the emptied record.
          void settingsScreenControllerProvider.read().updatePinCode("", PinStatus.delete);
          close();
        })
      }
    />
  );
}

/**
 * The action asks for the opposite of the current flag: with enabled true the label is "delete"
 * and the value passed is false.
 */
export function SecurityBiometricItem(props: { enabled: boolean }): ReactNode {
  const loc = useAppLocalizations();
  return (
    <SettingsActionRow
      title={loc.fingerprint}
      actionLabel={props.enabled ? loc.delete : loc.activate}
      divider={false}
      action={() => void confirmDisableBiometrics(!props.enabled)}
    />
  );
}

/**
 * Kept at module level, so the guard holds across re-renders and remounts of the row while a
 * biometric prompt is open.
 */
let asking = false;

/** Switching biometric unlock either way needs a passed biometric check first. */
export async function confirmDisableBiometrics(value: boolean): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    // A check that is not passed leaves the flag as it was. After a passed one the controller
    // stores the value and publishes it, and the row's label follows from the store.
    if (await keplo.get(LocalAuthService).authenticateWithBiometrics()) {
      await settingsScreenControllerProvider.read().updateBiometricsEnabled(value);
    }
  } finally {
    // Also runs when the check or the write throws; otherwise the row would ignore every tap until
    // the application is reloaded.
    asking = false;
  }
}
