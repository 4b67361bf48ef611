// The account deletion sheet: the question, the password and the two buttons. The profile's grid offers
// no entry to it; whoever opens it gets the whole flow through `showDeleteAccountDialog`.
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId } from "react";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { useCloseOverlay } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { authenticationButtonSx } from "./authentication_screen_content";
import { passwordHint } from "./password_visibility_button";

/**
 * The two callbacks leave closing and deleting to the owner; the view itself does neither.
 */
export interface DeleteAccountDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Draws the sheet's content and reports the two button presses. The password is not passed up: its
 * controller and form key live in the shared authentication state, where DeleteAccountSheet reads
 * the same objects.
 */
export function DeleteAccountDialog(props: DeleteAccountDialogProps): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const s = useProvider(authenticationNotifierProvider).state;
  // Generated ids tie the dialog role to its heading and question, so a screen reader can announce
  // both, without clashing with ids elsewhere on the page.
  const titleId = useId();
  const questionId = useId();
  return (
    <Box
      role="dialog"
      data-testid="delete-account-dialog"
      aria-labelledby={titleId}
      aria-describedby={questionId}
      sx={{ p: 2, overflowY: "auto", minHeight: 0 }}
    >
      <AppForm formKey={s.deletePasswordForm}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}>
          <Typography id={titleId} variant="bodyLarge" component="h2" sx={{ m: 0, textAlign: "center" }}>
            {loc.deleteAccount}
          </Typography>
          <Typography id={questionId} variant="bodyMedium" sx={{ textAlign: "center" }}>
            {loc.deleteAccountQuestion}
          </Typography>
          <AppTextFormField
            label={loc.password}
            hint={passwordHint}
            controller={s.deletePasswordController}
            keyboardType="visiblePassword"
            inputAction="done"
            textDirection="ltr"
            obscure
            validator={(text) => (text === "" ? loc.fieldRequired : undefined)}
          />
          <Button
            variant="contained"
            disableElevation
            fullWidth
            sx={authenticationButtonSx}
            endIcon={<CheckRoundedIcon sx={{ fontSize: "20px !important", color: scheme.onPrimary }} />}
            onClick={props.onConfirm}
          >
            {loc.confirm}
          </Button>
          <Button
            variant="outlined"
            fullWidth
            sx={{ ...authenticationButtonSx, borderColor: scheme.primary }}
            endIcon={<CloseRoundedIcon sx={{ fontSize: "20px !important", color: scheme.primary }} />}
            onClick={props.onCancel}
          >
            {loc.cancel}
          </Button>
        </Box>
      </AppForm>
    </Box>
  );
}

/**
 * Joins the view to its behaviour. It is rendered as the sheet's content, where useCloseOverlay
 * supplies the function that closes it.
 */
function DeleteAccountSheet(): ReactNode {
  const close = useCloseOverlay();
  const forms = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  // The password is not kept once the sheet has gone, however it was closed.
  useEffect(() => () => forms.state.deletePasswordController.clear(), [forms]);
  // With a password typed, this closes the sheet and starts the deletion; with the field empty it
  // just closes. The outcome has to be followed through the controller's states, since the sheet
  // is no longer there to show it.
  const confirm = () => {
    const s = forms.state;
    // The text is copied before close, because the effect above clears the controller when the
    // sheet unmounts; reading it later could give an empty string and skip the deletion.
    const password = s.deletePasswordController.text;
    // The sheet goes first; an empty password therefore closes it without a request.
    close();
    // The result is not used: the captured password alone decides whether a request goes out.
    s.deletePasswordForm.validate();
    if (password !== "") void controller.deleteAccount(password);
  };
  // The arrow keeps the button's click event from reaching close as an argument.
  return <DeleteAccountDialog onConfirm={confirm} onCancel={() => close()} />;
}

/** Opens the deletion sheet; completes when it has closed. */
export function showDeleteAccountDialog(router?: WayfinRouter | null): Promise<unknown> {
  // Confirm and cancel both close without a value, so the promise does not tell them apart; the
  // result of a deletion must be taken from the controller's states.
  return showCustomBottomSheet(<DeleteAccountSheet />, router);
}
