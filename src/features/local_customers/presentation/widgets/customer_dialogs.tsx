// The two dialogs of a customer row: renaming and deleting. Each keeps its button disabled while its
// request runs, so a second press starts nothing; the list beneath reports the outcome.
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { AppForm, FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { type DialogPresence, showAppDialog } from "../../../../core/feature/presentation/widgets/app_dialog";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { AppTitledDialog } from "../../../../core/feature/presentation/widgets/app_titled_dialog";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageControllerProvider } from "../controller/local_storage_controller";

/** The required-name check of the book's name fields: a name of blanks is no name. */
export function useCustomerNameValidator(): (text: string) => string | undefined {
  const loc = useAppLocalizations();
  // Undefined means valid. "   " gives the message, while " Ali " passes with its blanks, so
  // whoever saves the name has to trim it.
  return (text) => (text.trim() === "" ? loc.fieldRequired : undefined);
}

/**
 * Only the confirm button is disabled while `running`; cancel stays available and closes the
 * dialog without stopping the request. Both dialogs must therefore expect to be gone when their
 * request ends. `danger` sets the hover colour as well, because a contained button would otherwise
 * change to its own hover colour under the pointer.
 */
function DialogButtons(props: {
  cancel: () => void;
  confirmText: string;
  onConfirm: () => void;
  running: boolean;
  danger?: boolean;
}): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <Box sx={{ display: "flex", gap: 2 }}>
      <Button variant="outlined" onClick={props.cancel} sx={{ flex: 1, minHeight: 48 }}>
        {loc.cancel}
      </Button>
      <Button
        variant="contained"
        disabled={props.running}
        onClick={props.onConfirm}
        sx={{
          flex: 1,
          minHeight: 48,
          ...(props.danger
            ? { backgroundColor: scheme.error, "&:hover": { backgroundColor: scheme.error } }
            : {}),
        }}
      >
        {props.confirmText}
      </Button>
    </Box>
  );
}

/**
 * The field starts with the stored name. Submitting from the keyboard and pressing the button both
 * end in `rename`, so its guard covers a mix of the two.
 */
export function EditCustomerDialog(props: { customer: CustomerModel; presence: DialogPresence }): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(localStorageControllerProvider);
  const name = useTextController(props.customer.name);
  const [form] = useState(() => new FormKey());
  const [running, setRunning] = useState(false);
  // Read at the press itself: two presses of one double tap come before the button is redrawn.
  const runs = useRef(false);
  const context = useBuildContext();
  const validator = useCustomerNameValidator();

  const rename = async () => {
    // The running check comes first, so a repeated press does not even validate again. An invalid
    // name returns before anything is marked as running.
    if (runs.current || !form.validate()) return;
    runs.current = true;
    setRunning(true);
    // Works on a copy, so the customer object shared with the list keeps its old name if the
    // update fails. The name is trimmed here because the validator accepts blanks around it.
    const outcome = await controller.updateCustomer(props.customer.copyWith({ name: name.text.trim() }));
    // Released whatever the outcome, so that after a failure the same dialog can try again.
    runs.current = false;
    // Cancel may have closed the dialog during the request; then there is no state to set and
    // nothing to close.
    if (!context.mounted) return;
    setRunning(false);
    // Closed by its own success only; a failure leaves it open with the typed name.
    if (outcome.type === "successUpdateCustomer") props.presence.close();
  };

  return (
    <AppTitledDialog presence={props.presence} title={loc.editCustomer}>
      <AppForm formKey={form}>
        <AppTextFormField
          label={loc.customerName}
          hint={loc.enterCustomerName}
          controller={name}
          prefixIcon={<PersonOutlined />}
          validator={validator}
          onSubmitted={() => void rename()}
        />
      </AppForm>
      <DialogButtons
        cancel={() => props.presence.close()}
        confirmText={loc.editCustomer}
        onConfirm={() => void rename()}
        running={running}
      />
    </AppTitledDialog>
  );
}

/**
 * Unlike renaming, it closes once the request has ended, whatever the outcome: there is no typed
 * text to keep, and a failure is left for the list to report.
 */
export function DeleteCustomerDialog(props: {
  customer: CustomerModel;
  presence: DialogPresence;
}): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(localStorageControllerProvider);
  const [running, setRunning] = useState(false);
  // Never reset, since the dialog closes after its one request. If it were to stay open after a
  // failure, this and `running` would both have to be released.
  const runs = useRef(false);
  const context = useBuildContext();

  const remove = async () => {
    const id = props.customer.id;
    // A customer without an id cannot be addressed in the book, so the press does nothing. The
    // test is against undefined, so an id of 0 would still go through.
    if (runs.current || id === undefined) return;
    runs.current = true;
    setRunning(true);
    await controller.deleteCustomer(id);
    // Skipped when cancel has already closed the dialog, so it is not closed a second time.
    if (context.mounted) props.presence.close();
  };

  return (
    <AppTitledDialog presence={props.presence} title={loc.deleteCustomer}>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {loc.deleteCustomerQuestion}
      </Typography>
      <DialogButtons
        cancel={() => props.presence.close()}
        confirmText={loc.deleteCustomer}
        onConfirm={() => void remove()}
        running={running}
        danger
      />
    </AppTitledDialog>
  );
}

/**
 * The dialog gets its `presence` from `showAppDialog` and closes itself through it. The caller
 * need not wait for the promise: the customer rows ignore it and learn of the change through the
 * controller.
 */
export function showEditCustomerDialog(
  customer: CustomerModel,
  router?: WayfinRouter | null,
): Promise<unknown> {
  return showAppDialog((presence) => <EditCustomerDialog customer={customer} presence={presence} />, {
    name: "edit-customer",
    router,
  });
}

/**
 * Opening it deletes nothing; the request starts only with the confirm button inside. A `router`
 * left out is passed on as undefined, leaving the choice of navigator to `showAppDialog`.
 */
export function showDeleteCustomerDialog(
  customer: CustomerModel,
  router?: WayfinRouter | null,
): Promise<unknown> {
  return showAppDialog((presence) => <DeleteCustomerDialog customer={customer} presence={presence} />, {
    name: "delete-customer",
    router,
  });
}
