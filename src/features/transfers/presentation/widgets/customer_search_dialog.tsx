// The dialog in which the agent enters the number of a new recipient, typed or picked from the
// contacts. A complete number is looked up at once; a lookup that finds someone who may receive a
// transfer closes the dialog, and the recipient screen opens the form.
import type { ReactNode } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppTitledDialog } from "../../../../core/feature/presentation/widgets/app_titled_dialog";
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
  const presence = useOverlayPresence();

  useTransfersStateListener((s) => {
    if (s.type === "successLookupByPhone" && s.data.can_transfer && !s.isCustomerFromLocalDatabase) {
      presence.close(recipientFound);
    }
  });

  return (
    <AppTitledDialog presence={presence} title={loc.enterRecipientNumber} titleVariant="titleSmall">
      <CustomerSearchForm />
    </AppTitledDialog>
  );
}
