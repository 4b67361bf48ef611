// The dialog in which the agent enters the number of a new recipient, typed or picked from the
// contacts. A complete number is looked up at once; a lookup that finds someone who may receive a
// transfer closes the dialog, and the recipient screen opens the form.
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { useOverlayPresence } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import {
  useTransfersController,
  useTransfersRunning,
  useTransfersStateListener,
} from "../controller/use_transfers_controller";

/** What the dialog closes with when a lookup found a recipient who may receive the transfer. */
export const recipientFound = "found";

export function CustomerSearchForm(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  const state = useNotifier(useProvider(transfersNotifierProvider));
  const looking = useTransfersRunning("lookupByPhone");

  const pickContact = async () => {
    const picked = await ContactsUtils.getPhoneFromContacts();
    if (!picked) return;
    state.countryCodeController.text = "963";
    state.phoneNumberController.text = picked["963"];
    void controller.lookupByPhone(`963${picked["963"]}`, false);
  };

  return (
    <AppForm formKey={state.transfersForm}>
      <PhoneFieldView
        phoneController={state.phoneNumberController}
        countryCodeController={state.countryCodeController}
        initialCountryCode="SY"
        languageCode="ar"
        enabled={!looking}
        label={loc.phoneNumber}
        onContactPick={() => void pickContact()}
        onValidNumber={(digits) => void controller.lookupByPhone(digits, false)}
      />
    </AppForm>
  );
}

export function CustomerSearchDialog(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { open, close, onExited } = useOverlayPresence();
  const titleId = useId();

  useTransfersStateListener((s) => {
    if (s.type === "successLookupByPhone" && s.data.can_transfer && !s.isCustomerFromLocalDatabase) {
      close(recipientFound);
    }
  });

  return (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: scheme.onPrimary, backgroundImage: "none", width: "100%", m: 2 } },
      }}
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography id={titleId} variant="titleSmall" component="h2" sx={{ flex: 1, m: 0 }}>
            {loc.enterRecipientNumber}
          </Typography>
          <IconButton
            aria-label={accessibilityLabels.close}
            onClick={() => close()}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <CustomerSearchForm />
      </Box>
    </Dialog>
  );
}
