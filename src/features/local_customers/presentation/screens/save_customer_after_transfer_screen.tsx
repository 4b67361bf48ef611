// The offer to keep the details of a transfer or payment in the customer book, under a new customer or
// added to an existing one. Its buttons, its back arrow and the system back all finish the flow through
// `onDone`; while a save runs none of them does anything.
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { SaveCustomerMode } from "../../../../core/enums/save_customer_mode";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppForm, FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { rootRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { showSnackBarOncePerState } from "../../../../core/feature/presentation/widgets/snack_bar_once";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { shownPhoneNumber } from "../../../../core/utils/database/phone_normalization";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageControllerProvider } from "../controller/local_storage_controller";
import { localStorageNotifierProvider } from "../controller/local_storage_notifier";
import { useCustomerNameValidator } from "../widgets/customer_dialogs";

/**
 * Drives one save from a finished transfer or payment: the props carry what is to be saved, the
 * component adds either a typed name or a picked customer, and the controller does the writing.
 * The customer list comes from the shared notifier after a fetch requested on mount, and until it
 * holds someone only the name form is offered. Confirming passes through `onConfirm`, which
 * guards, validates, saves, reports and then may call `finish`. `finish` closes the page before it
 * calls `onDone`, so the flow continues with this screen already told to close.
 */
export interface SaveCustomerAfterTransferScreenProps {
  /**
   * Handed to the save only; the customers offered are not narrowed by it.
   */
  serviceId: number;
  /**
   * Both the heading of the screen and part of what is saved.
   */
  serviceName: string;
  serviceLogoUrl?: string | null;
  /** In the book's form; saved as given. */
  phone?: string | null;
  /** The phone as the agent typed it; without one, the kept phone as an agent types it. */
  shownPhone?: string | null;
  /**
   * Saved as given. Only the copy shown in the summary is trimmed, and a blank one gets no line
   * there.
   */
  code?: string | null;
  /**
   * Passed through to the save; the screen shows none of it.
   */
  extraData?: Readonly<Record<string, string>> | null;
  /** What the flow does once the screen has closed through its buttons, its back arrow or the system back. */
  onDone: () => void;
}

/** The customers whose name holds the trimmed search text, any case, in list order. */
export function filteredCustomers(
  customers: readonly CustomerModel[],
  searchQuery: string,
): readonly CustomerModel[] {
  // Only the query is trimmed, not the names. " AL " becomes "al" and keeps both "Ali" and
  // "Khalid", since the match may lie anywhere in the name.
  const q = searchQuery.trim().toLowerCase();
  // A blank query returns the very array it was given, not a copy, so callers must not change the
  // result.
  return q === "" ? customers : customers.filter((c) => c.name.toLowerCase().includes(q));
}

/**
 * Compares by value, so a selection is still found when the list holds a different object for the
 * same customer. The name counts too: after a rename the old selection no longer matches, and
 * customers without an id are told apart by name alone.
 */
const sameCustomer = (a: CustomerModel, b: CustomerModel) => a.id === b.id && a.name === b.name;

/**
 * Keeps no state of its own: the parent decides which tab is selected. A tap on the selected tab
 * is still reported, and `setMode` is what ignores it.
 */
export function LocalCustomersTabItem(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <ButtonBase
      focusRipple
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        minHeight: 48,
        px: 2,
        py: 1.5,
        borderRadius: "8px",
        flexShrink: 0,
        transition: "background-color 200ms, color 200ms",
        backgroundColor: props.selected ? scheme.primary : scheme.surfaceContainerHighest,
        color: props.selected ? scheme.onPrimary : scheme.onSurfaceVariant,
      }}
    >
      <Typography variant="bodySmall" component="span" sx={{ fontWeight: props.selected ? 600 : 500 }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Expects trimmed texts, because only an exactly empty string hides its line. The caller leaves
 * the whole box out when both are empty, which also avoids its top margin. `bdi` keeps the
 * direction of a number or code apart from the text around it, which matters in a right-to-left
 * language.
 */
export function SavedDetailsSummary(props: { phone: string; code: string }): ReactNode {
  const loc = useAppLocalizations();
  return (
    <Box data-testid="saved-details-summary" sx={{ mt: 3, display: "flex", flexDirection: "column", gap: 1 }}>
      {props.phone !== "" && (
        <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
          {`${loc.phoneNumber}: `}
          <bdi>{props.phone}</bdi>
        </Typography>
      )}
      {props.code !== "" && (
        <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
          <bdi>{props.code}</bdi>
        </Typography>
      )}
    </Box>
  );
}

/**
 * The form and the list are two views over one confirm button. `mode` says which one the agent
 * asked for, while `existing` below says which one can actually be drawn.
 */
export function SaveCustomerAfterTransferScreen(props: SaveCustomerAfterTransferScreenProps): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const controller = useProvider(localStorageControllerProvider);
  const notifier = useProvider(localStorageNotifierProvider);
  // Only a list of every customer is offered: one read for another list (transfer recipients) is not.
  const customers = useNotifier(notifier, (s) => (s.customersServiceId === null ? s.customers : null));
  // May be absent. Then no back interceptor is registered, and `finish` just calls `onDone`.
  const page = useWayfinPage();
  const context = useBuildContext();
  const nameController = useTextController();
  const searchController = useTextController();
  // Built in the state initialiser so that one key lasts as long as the screen; a new key on each
  // render would lose its tie to the form.
  const [form] = useState(() => new FormKey());
  const [mode, setModeValue] = useState<SaveCustomerMode>(SaveCustomerMode.createNew);
  const [isSaving, setSaving] = useState(false);
  // The guard that handlers read. `isSaving` changes only with the next render, so a second press
  // arriving before it would still see false; the ref is already true by then. The state exists to
  // redraw the buttons.
  const saving = useRef(false);
  // Drives the filter, while `searchController` holds the text in the field. The two must be
  // cleared together, as `setMode` does.
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedCustomer, setSelectedCustomer] = useState<CustomerModel | null>(null);
  // Several ways out lead to `finish`, and this keeps `onDone` from running twice.
  const finished = useRef(false);
  const validator = useCustomerNameValidator();

  useEffect(() => {
    // Waits for the next frame instead of fetching inside the effect; unmounting before that frame
    // cancels the request altogether.
    const frame = requestAnimationFrame(() => void controller.fetchCustomers());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const finish = () => {
    if (finished.current) return;
    // Set before the page is closed and `onDone` is called, so a call of `finish` caused by either
    // of them returns at once.
    finished.current = true;
    page?.close();
    props.onDone();
  };

  // The system back finishes the flow like the screen's own buttons, and waits while a save runs.
  const router = page?.router;
  // The interceptor is held only while this page is the current one, so a page opened above it
  // handles its own back presses.
  const isCurrent = page?.isCurrent ?? false;
  const finishRef = useRef(finish);
  // Refreshed on each render, so the interceptor, registered once per router and `isCurrent`
  // change, calls the latest `finish` and with it the latest `onDone`.
  finishRef.current = finish;
  useEffect(() => {
    if (!router || !isCurrent) return;
    return router.addBackInterceptor(() => {
      if (!saving.current) finishRef.current();
      // The answer is the same when a running save made the press do nothing.
      return true;
    });
  }, [router, isCurrent]);

  // Null, meaning no list of every customer is held, is treated like an empty book: no tabs, just
  // the name form.
  const list = customers ?? [];
  const hasCustomers = list.length > 0;
  // If the list empties while the existing tab is chosen, the screen falls back to the name form
  // although `mode` stays as it was. `onConfirm` makes the same decision, so the two conditions
  // must change together.
  const existing = mode === SaveCustomerMode.existing && hasCustomers;
  const filtered = filteredCustomers(list, searchQuery);
  const shownSelection = selectedCustomer ?? filtered[0] ?? null;

  const setMode = (next: SaveCustomerMode) => {
    // A tap on the current tab must not clear what was typed or picked there.
    if (next === mode) return;
    setModeValue(next);
    if (next === SaveCustomerMode.createNew) {
      setSelectedCustomer(null);
      setSearchQuery("");
      searchController.clear();
    } else {
      nameController.clear();
      // The first customer is preselected, so confirming straight away has a target. It is also
      // the first one shown, because the query is blank whenever this tab is entered.
      setSelectedCustomer(list[0] ?? null);
    }
  };

  const onSearch = (text: string) => {
    setSearchQuery(text);
    // Filters with `text`, since `searchQuery` still holds the previous value during this call.
    const now = filteredCustomers(list, text);
    // A selection that still matches is kept; otherwise the first match takes over. With Ali, Omar
    // and Amal and Omar picked, "om" keeps Omar, "al" moves to Ali, and "zz" leaves nothing
    // selected.
    if (selectedCustomer && now.some((c) => sameCustomer(c, selectedCustomer))) return;
    setSelectedCustomer(now[0] ?? null);
  };

  const onConfirm = async () => {
    if (saving.current) return;
    // Asks the notifier at the moment of the press rather than relying on the list last drawn.
    // With no customers there, the save is for a new customer and the name form is validated.
    const toExisting = mode === SaveCustomerMode.existing && (notifier.customersFor(null)?.length ?? 0) > 0;
    if (!toExisting && !form.validate()) return;
    // Reached when the search matches nobody. It comes before `saving` is set, so the screen stays
    // usable.
    if (toExisting && selectedCustomer === null) {
      AppAnimatedSnackBar.show(loc.fieldRequired, SnackbarType.error);
      return;
    }
    saving.current = true;
    setSaving(true);
    // A null id stands for a new customer, named by the trimmed text; otherwise the picked
    // customer's id and stored name are sent. The phone goes as it was given, not in the form
    // shown on screen.
    const { answer, outcome } = await controller.saveAndPublish(
      toExisting ? (selectedCustomer?.id ?? null) : null,
      props.phone ?? null,
      props.serviceId,
      {
        customerName: toExisting ? selectedCustomer?.name : nameController.text.trim(),
        code: props.code,
        extraData: props.extraData,
        serviceName: props.serviceName,
        serviceLogoUrl: props.serviceLogoUrl,
      },
    );
    // After an unmount there is no screen left to update or close, so the outcome is not reported
    // from here either.
    if (!context.mounted) return;
    saving.current = false;
    setSaving(false);
    // The same published outcome a customer list beneath reports: one snack bar for it.
    showSnackBarOncePerState(
      outcome,
      answer.message,
      answer.code === 1 ? SnackbarType.success : SnackbarType.error,
    );
    // Codes 4 and 5 close the screen too, although their message appears as an error. After any
    // other code it stays open with its input, and the agent can confirm again.
    if (answer.code === 1 || answer.code === 4 || answer.code === 5) finish();
  };

  // `??` replaces only null or undefined: an empty `shownPhone` is kept and hides the phone line
  // even when `phone` is set. This value is for display alone.
  const phone = (props.shownPhone ?? shownPhoneNumber(props.phone?.trim() ?? "")).trim();
  const code = props.code?.trim() ?? "";

  return (
    <Box
      data-screen="SaveCustomerAfterTransferScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", backgroundColor: scheme.surface }}
    >
      <AppAppbar
        title={loc.saveCustomer}
        backButton
        loading={false}
        onBack={() => {
          if (!saving.current) finish();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 3, display: "flex", flexDirection: "column" }}>
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, color: scheme.primary }}>
          {props.serviceName}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ mt: 1, mb: 0 }}>
          {loc.saveDetailsNewOrExisting}
        </Typography>
        {(phone !== "" || code !== "") && <SavedDetailsSummary phone={phone} code={code} />}
        {hasCustomers && (
          <Box sx={{ mt: 3, display: "flex", gap: 1, overflowX: "auto", minHeight: 48 }}>
            <LocalCustomersTabItem
              label={loc.newCustomer}
              selected={mode === SaveCustomerMode.createNew}
              onTap={() => setMode(SaveCustomerMode.createNew)}
            />
            <LocalCustomersTabItem
              label={loc.existingCustomer}
              selected={mode === SaveCustomerMode.existing}
              onTap={() => setMode(SaveCustomerMode.existing)}
            />
          </Box>
        )}
        <Box sx={{ mt: 3 }}>
          {existing ? (
            <>
              <AppTextFormField
                label={loc.search}
                hint={loc.searchByCustomerName}
                controller={searchController}
                prefixIcon={<SearchIcon />}
                onChanged={onSearch}
              />
              {filtered.length === 0 ? (
                <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", my: 3 }}>
                  {loc.noResultsFound}
                </Typography>
              ) : (
                <Box component="ul" role="radiogroup" sx={{ listStyle: "none", m: 0, mt: 2, p: 0 }}>
                  {filtered.map((customer) => {
                    // Compared with `shownSelection`, so the first match is drawn as chosen when
                    // nothing has been picked.
                    const selected = shownSelection !== null && sameCustomer(customer, shownSelection);
                    return (
                      <li key={customer.id ?? customer.name}>
                        <ButtonBase
                          focusRipple
                          role="radio"
                          aria-checked={selected}
                          onClick={() => setSelectedCustomer(customer)}
                          sx={{ width: "100%", minHeight: 48, gap: 1.5, px: 1, justifyContent: "flex-start" }}
                        >
                          {selected ? (
                            <RadioButtonChecked aria-hidden sx={{ color: scheme.primary }} />
                          ) : (
                            <RadioButtonUnchecked aria-hidden sx={{ color: scheme.onSurfaceVariant }} />
                          )}
                          <Typography variant="bodyLarge" component="span" noWrap>
                            {customer.name}
                          </Typography>
                        </ButtonBase>
                      </li>
                    );
                  })}
                </Box>
              )}
            </>
          ) : (
            <AppForm formKey={form}>
              <AppTextFormField
                label={loc.customerName}
                hint={loc.enterCustomerName}
                controller={nameController}
                prefixIcon={<PersonOutlined />}
                validator={validator}
              />
            </AppForm>
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 3, px: 3, pt: 1, pb: "calc(24px + env(safe-area-inset-bottom))" }}>
        <Button variant="outlined" disabled={isSaving} onClick={finish} sx={{ flex: 1, minHeight: 48 }}>
          {loc.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={isSaving}
          onClick={() => void onConfirm()}
          aria-label={loc.confirm}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {isSaving ? (
            <CircularProgress size={20} thickness={4} sx={{ color: scheme.onPrimary }} />
          ) : (
            loc.confirm
          )}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Pushes the save-customer screen on the given navigator (the root one by default); completes when its
 * page has closed, however it closed. The flow goes on in `onDone`.
 */
export function openSaveCustomerAfterTransferScreen(
  props: SaveCustomerAfterTransferScreenProps,
  router: WayfinRouter | null = rootRouter(),
): Promise<void> {
  // With no navigator to push on, no screen appears and the promise resolves at once.
  if (!router) return Promise.resolve();
  return router
    .pushScreen<void>(<SaveCustomerAfterTransferScreen {...props} />, { name: "save-customer" })
    .then(() => {});
}
