// "/services/:categoryId/serviceFields/:serviceId": the payment form of one service. The wallet and the
// fields the server describes; "دفع" checks the form and asks for a quote, shown in the quote sheet
// with confirm and cancel. From the services grid its app bar offers the entries the book keeps for the
// service; from a book customer it opens filled with that customer's entry. After a confirmed payment
// the form's details go to the customer book and the application goes home.
import PeopleOutline from "@mui/icons-material/PeopleOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppForm, FormKey } from "../../../../core/feature/presentation/forms/form_key";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import {
  useControllerListener,
  useControllerState,
} from "../../../../core/helpers/state/use_controller_state";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { LoadingUtils, useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { ObservableValue } from "../../../authentication/presentation/controller/observable_value";
import { localStorageControllerProvider } from "../../../local_customers/presentation/controller/local_storage_controller";
import { showSavedEntriesPickerSheet } from "../../../local_customers/presentation/widgets/saved_entries_picker_sheet";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { WalletsDropdown } from "../../../wallet/presentation/widgets/wallets_dropdown";
import type { QuoteModel } from "../../data/models/quote_model";
import { ServiceFieldModel } from "../../data/models/service_field_model";
import { ServiceFieldTypeModel } from "../../data/models/service_field_type_model";
import { ServiceModel } from "../../data/models/service_model";
import { confirmServicePayment } from "../controller/service_payment_completion";
import { servicesControllerProvider } from "../controller/services_controller";
import { servicesNotifierProvider } from "../controller/services_notifier";
import { unresolvedPaymentProvider } from "../controller/unresolved_payment_notifier";
import { CurrencyNote } from "../widgets/currency_note";
import { showQuoteDetailsSheet } from "../widgets/quote_details_sheet";
import { ServiceFieldsFieldList } from "../widgets/service_fields_field_list";
import type { OptionItem } from "../widgets/service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "../widgets/service_fields_form_values";
import { applyPrefill, syncRequiredWithoutActiveFields } from "../widgets/service_fields_prefill";
import {
  type ServiceFieldsSavePayload,
  ServiceFieldsSavePayloadHelper,
} from "../widgets/service_fields_save_payload";
import { ServiceRequiredWithoutHelper } from "../widgets/service_required_without_helper";

/**
 * Props of the payment form. `service` and `prefillEntry` arrive untyped, and the screen checks
 * each with `instanceof` before using it.
 */
export interface ServiceFieldsScreenProps {
  serviceId: number;
  categoryId: number;
  /**
   * Counts only when it is a `ServiceModel` instance; a plain object with the same fields is
   * treated as none. Even a valid one is used only when no cached list holds the service.
   */
  service: unknown;
  /** A CSS colour. */
  color: string | null;
  /**
   * Counts only when it is a `CustomerServiceModel` instance; anything else opens the form
   * unfilled.
   */
  prefillEntry: unknown;
  localCustomerId: number | null;
  /**
   * Shows the app bar button for saved entries and also loads those entries ahead of the first
   * tap.
   */
  showSavedEntriesSearch: boolean;
}

/** Shown under the skeleton while the service's fields load for the first time. */
export const mockServiceFields: readonly ServiceFieldModel[] = Object.freeze(
  [
    [1, "Phone Number", "09XXXXXXXX"],
    [2, "Amount", "0.00"],
    [3, "Code", "Enter code"],
  ].map(
    ([id, label, placeholder]) =>
      new ServiceFieldModel({
        id: id as number,
        service_id: 0,
        label: label as string,
        name: "",
        placeholder: placeholder as string,
        type: new ServiceFieldTypeModel({ value: "text", label: "" }),
      }),
  ),
);

/**
 * The service the form pays: the catalogue's record of it (kept for its category, or for any category
 * read so far), so that its currencies are the real ones whichever way the form was opened; else the
 * one handed in; else a record with only its id, paid in Syrian pounds.
 */
export function resolveServiceModel(
  serviceId: number,
  categoryId: number,
  given: ServiceModel | null,
  cached: readonly (readonly [number, readonly ServiceModel[] | null])[],
): ServiceModel {
  // An entry's list may be null, hence the second `?.`; a category that is cached but lacks the
  // service falls through to the search over the others.
  const ofCategory = cached.find(([id]) => id === categoryId)?.[1]?.find((s) => s.id === serviceId);
  if (ofCategory) return ofCategory;
  // The cache keeps its most recently stored entry last, so walking it backwards finds the newest
  // record: with entries stored for categories 3, 8, 5 the search goes 5, 8, 3. The copy matters
  // because `reverse` works in place and the notifier's array is frozen.
  for (const [, list] of [...cached].reverse()) {
    const found = list?.find((s) => s.id === serviceId);
    if (found) return found;
  }
  // `given` ranks below the caches. The bare record at the end keeps the result non-null, so
  // callers can read `default_currency` without a check.
  return (
    given ??
    new ServiceModel({
      id: serviceId,
      default_currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
    })
  );
}

/**
 * The pay button. Leaving out `onPressed` is what disables it; `loading` only affects the colour.
 */
export function GetQuoteButton(props: {
  onPressed?: () => void;
  color?: string | null;
  loading: boolean;
}): ReactNode {
  const loc = useAppLocalizations();
  // While loading, the service's colour is dropped, because the `sx` background would otherwise
  // also cover the theme's look for a disabled button.
  const color = props.loading ? undefined : (props.color ?? undefined);
  return (
    <Button
      variant="contained"
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      sx={{
        minHeight: 48,
        minWidth: 160,
        px: 4,
        ...(color ? { backgroundColor: color, "&:hover": { backgroundColor: color } } : {}),
      }}
    >
      {loc.pay}
    </Button>
  );
}

/**
 * The form's values live in controllers and refs outside React state, and callbacks read them at
 * the moment they run. Requests go out through the services controller and are not answered here
 * directly: lists come back through the notifier, and quotes through the controller listener near
 * the end, which opens the sheet.
 */
export function ServiceFieldsScreen(props: ServiceFieldsScreenProps): ReactNode {
  const { serviceId, categoryId, showSavedEntriesSearch, localCustomerId } = props;
  const given = props.service instanceof ServiceModel ? props.service : null;
  const prefillEntry = props.prefillEntry instanceof CustomerServiceModel ? props.prefillEntry : null;
  const loc = useAppLocalizations();
  const theme = useTheme();
  const color = props.color ?? null;
  const services = useProvider(servicesControllerProvider);
  const servicesNotifier = useProvider(servicesNotifierProvider);
  const book = useProvider(localStorageControllerProvider);
  const transfersNotifier = useProvider(transfersNotifierProvider);
  // Redrawn when the settings change (the currency note's rates).
  useNotifier(useProvider(settingsNotifierProvider));
  const page = useWayfinPage();
  const context = useBuildContext();

  // Null until a list has been stored for this service. A refresh replaces the list, and the form
  // redraws with the new one.
  const fields = useNotifier(
    servicesNotifier,
    (s) => s.serviceFieldsByService.find(([id]) => id === serviceId)?.[1] ?? null,
  );
  // Subscribed so that the title and currencies change once the catalogue's record arrives.
  const cachedServices = useNotifier(servicesNotifier, (s) => s.servicesByCategory);
  const isWalletCurrencyDifferent = useNotifier(servicesNotifier, (s) => s.isWalletCurrencyDifferent);
  // The controller has one state for all its requests, so fetching the category's services or
  // confirming a payment also shows progress here and disables the pay button.
  const loading = useControllerState(services).type === "loading";

  // Created once per mounted form. Both controller maps are filled and changed in place, which by
  // itself redraws nothing; keep their identity, since the field list and the value helpers share
  // them.
  const [form] = useState(() => ({
    formKey: new FormKey(),
    valueControllers: new Map<number, TextController>(),
    prefixControllers: new Map<number, TextController>(),
    activeAlternatives: new ObservableValue<ReadonlyMap<string, number>>(new Map()),
  }));
  const [selectedOptions, setSelectedOptionsState] = useState<ReadonlyMap<number, OptionItem>>(new Map());
  // Mirrors the state so that code running between renders sees the newest choice.
  // `applySelectedEntry` depends on it: it empties the options and fills the form in the same
  // call, before React has redrawn. Change the options only through `setSelectedOptions`, or the
  // two drift apart.
  const selected = useRef(selectedOptions);
  const setSelectedOptions = (next: ReadonlyMap<number, OptionItem>) => {
    selected.current = next;
    setSelectedOptionsState(next);
  };
  // The form's details as they stood when the quote sheet opened; a confirmation falls back on
  // them when the form then holds nothing to save.
  const pendingSavePayload = useRef<ServiceFieldsSavePayload | null>(null);
  // Once true, the prefill pass leaves the fields alone, so a later change of the list does not
  // overwrite what was typed.
  const prefillApplied = useRef(false);
  // An entry picked before the service's fields were there; the prefill pass uses it ahead of the
  // one the form was opened with.
  const pendingPrefillEntry = useRef<CustomerServiceModel | null>(null);
  const selectedEntry = useRef<CustomerServiceModel | null>(null);
  const savedEntries = useRef<readonly CustomerServiceModel[]>([]);
  // Kept apart from the list because an empty list is also a finished load and must not be fetched
  // again.
  const savedEntriesLoaded = useRef(false);
  // The quote sheet shown from this form, and one confirmation per sheet.
  const sheetShown = useRef(false);

  // Reads the cache at call time. The first-frame work calls it after awaiting a fetch, when the
  // `cachedServices` captured by its render would still be the old list.
  const currentServiceModel = () =>
    resolveServiceModel(
      serviceId,
      categoryId,
      given,
      servicesNotifierProvider.read().state.servicesByCategory,
    );
  const service = resolveServiceModel(serviceId, categoryId, given, cachedServices);
  const cachedFields = () => servicesNotifierProvider.read().getServiceFieldsByServiceId(serviceId) ?? [];

  // Quiet preload. If the button is tapped before it ends, `onSearchSavedEntries` sees the flag
  // still false and loads the entries itself behind a loading dialog.
  const loadSavedEntries = async () => {
    const entries = await book.getSavedEntriesForService(serviceId);
    if (!context.mounted) return;
    savedEntries.current = entries;
    savedEntriesLoaded.current = true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first-frame work runs once
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // Not awaited, so the fields load alongside the category's services. Cached fields are
        // published at once, before the request is sent.
        if (serviceId > 0) void services.fetchServiceFieldsByServiceId(serviceId);
        // The service's own record, for its currencies, when its category's list does not hold it yet.
        const ofCategory = servicesNotifierProvider.read().getServicesByCategoryId(categoryId);
        // Awaited because the default wallet is chosen by the service's currency. A failed fetch
        // is caught inside the controller, so the wallet is still preselected, then from whatever
        // record `resolveServiceModel` can find.
        if (categoryId > 0 && !ofCategory?.some((s) => s.id === serviceId)) {
          await services.fetchServicesByCategoryId(categoryId);
        }
        if (!context.mounted) return;
        services.setDefaultWalletByCurrency(currentServiceModel().default_currency.value);
        if (showSavedEntriesSearch) void loadSavedEntries();
      })();
    });
    // Leaving the form, by whatever way, empties the shared wallet and the transfer form after the pop.
    return () => {
      // Covers leaving before the frame ran, in which case no request is sent. Once the work has
      // started, the `mounted` check after the await takes over.
      cancelAnimationFrame(frame);
      setTimeout(() => transfersNotifier.clearFormData(), 0);
    };
  }, []);

  // Recomputes the active alternatives from the values now in the controllers. `chosen` is passed
  // in because the options of the current render may be older.
  const syncAlternatives = (list: readonly ServiceFieldModel[], chosen: ReadonlyMap<number, OptionItem>) => {
    const next = syncRequiredWithoutActiveFields(
      list,
      form.valueControllers,
      chosen,
      form.activeAlternatives.value,
    );
    // No result means nothing to replace, and the present alternatives stand.
    if (next) form.activeAlternatives.value = next;
  };

  // Writes an entry into the form: `applyPrefill` gets the text controllers and the current
  // options and answers the new options. The alternatives come last, since they are derived from
  // the filled values. Without an entry nothing changes.
  const fill = (list: readonly ServiceFieldModel[], entry: CustomerServiceModel | null) => {
    if (!entry) return;
    const chosen = applyPrefill(list, entry, form.valueControllers, selected.current);
    setSelectedOptions(chosen);
    syncAlternatives(list, chosen);
  };

  // The prefill pass, once, after the first frame that has the service's fields.
  const hasFields = (fields?.length ?? 0) > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: it waits only for the fields to arrive
  useEffect(() => {
    // Depends on `hasFields` rather than on the list, so replacing one non-empty list with another
    // on refresh does not run it again.
    if (!hasFields || prefillApplied.current) return;
    const frame = requestAnimationFrame(() => {
      // Checked a second time because an entry picked between the effect and this frame has
      // already filled the form, and the original prefill would overwrite it.
      if (!context.mounted || prefillApplied.current) return;
      const entry = pendingPrefillEntry.current ?? prefillEntry;
      // Keeps an entry the user has already picked as the picker's selection.
      selectedEntry.current ??= entry;
      fill(cachedFields(), entry);
      pendingPrefillEntry.current = null;
      // Set even when there was no entry, which ends the prefill pass for this form.
      prefillApplied.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [hasFields]);

  // Switches the form to another saved entry. Texts, options and alternatives are emptied first,
  // because `fill` starts from the current options and a value the new entry lacks would otherwise
  // stay behind from the previous one.
  const applySelectedEntry = (entry: CustomerServiceModel) => {
    selectedEntry.current = entry;
    for (const controller of form.valueControllers.values()) controller.text = "";
    setSelectedOptions(new Map());
    selected.current = new Map();
    form.activeAlternatives.value = new Map();
    const list = cachedFields();
    if (list.length > 0) {
      fill(list, entry);
      prefillApplied.current = true;
    } else {
      // Without fields there is nothing to fill yet. The entry waits here, and resetting the flag
      // lets the prefill effect apply it when `hasFields` turns true.
      pendingPrefillEntry.current = entry;
      prefillApplied.current = false;
    }
  };

  const onSearchSavedEntries = async () => {
    // Only the first opening can wait for the book; later ones reuse the loaded list.
    if (!savedEntriesLoaded.current) {
      void LoadingUtils.showGeneralDialog(context);
      const entries = await book.getSavedEntriesForService(serviceId);
      if (!context.mounted) return;
      LoadingUtils.hideGeneralDialog(context);
      savedEntries.current = entries;
      savedEntriesLoaded.current = true;
    }
    const entries = savedEntries.current;
    if (entries.length === 0) {
      AppAnimatedSnackBar.show(loc.noSavedCustomersForService, SnackbarType.error);
      return;
    }
    const picked = await showSavedEntriesPickerSheet(entries, {
      initialSelected: selectedEntry.current ?? prefillEntry,
      showCustomerName: true,
    });
    // Closing the picker without a choice leaves the form as it is.
    if (context.mounted && picked) applySelectedEntry(picked);
  };

  // Worked out afresh on each call, so the fields sent with a quote and the values extracted for
  // it follow the same alternatives.
  const visibleIds = () =>
    ServiceRequiredWithoutHelper.resolveVisibleFieldIds(cachedFields(), form.activeAlternatives.value);

  // Collects the text values, phone prefixes and chosen option ids from the controllers as they
  // stand now. The result has the shape `getQuote` spreads into its request.
  const formValues = () =>
    ServiceFieldsFormValuesHelper.extract(
      form.prefixControllers,
      cachedFields(),
      selected.current,
      form.valueControllers,
      visibleIds(),
    );

  // Built from the same extraction as the quote request, so the book entry and the payment draw on
  // the same values.
  const buildSavePayload = (): ServiceFieldsSavePayload => {
    const values = formValues();
    return ServiceFieldsSavePayloadHelper.fromFields(
      values.prefixValues,
      cachedFields(),
      values.selectedOptionIds,
      values.textValues,
    );
  };

  // Sends nothing while validation fails. The outcome arrives through the listener below: a quote,
  // or the notice that an earlier payment is still unanswered.
  const getQuote = () => {
    if (!form.formKey.validate()) return;
    const visible = visibleIds();
    // Filtering keeps the form's order: with fields 4, 5, 6 and only 4 and 6 visible, the request
    // carries 4, then 6.
    void services.getQuote({
      serviceId,
      fields: cachedFields().filter((f) => visible.has(f.id)),
      ...formValues(),
    });
  };

  const isCurrent = page?.isCurrent ?? true;
  // Refreshed on every render so that the controller listener can tell whether this form is the
  // page in front when an answer arrives.
  const current = useRef(isCurrent);
  current.current = isCurrent;

  // Opens the sheet for a quote. The flag is set before the sheet is shown and cleared when it
  // closes; while it is set, the listener ignores further quotes.
  const showQuote = (quote: QuoteModel) => {
    pendingSavePayload.current = buildSavePayload();
    sheetShown.current = true;
    let confirming = false;
    const about = () => ({ quote, serviceName: currentServiceModel().name, color });
    const sheet = showQuoteDetailsSheet({
      serviceName: currentServiceModel().name,
      quote,
      color,
      canPopBack: false,
      // `sheet` is still unassigned while `showQuoteDetailsSheet` runs, so this callback must only
      // be called after that function has returned, as a tap does.
      onConfirm: () => {
        // Blocks a second tap for the whole of `confirmServicePayment`, including its work after
        // the payment request. It is released when that ends, so the same sheet can confirm again.
        if (confirming) return;
        confirming = true;
        // The form stands still under the sheet: what it holds now is what was paid, else what it
        // held when the quote came.
        const now = buildSavePayload();
        // On a repeated confirmation the stored payload is already null, and the form's present
        // details are used even if they hold nothing to save.
        const payload = now.hasAnythingToSave ? now : (pendingSavePayload.current ?? now);
        pendingSavePayload.current = null;
        void confirmServicePayment({
          quoteId: quote.id,
          quote,
          color,
          serviceId,
          service: currentServiceModel(),
          payload,
          localCustomerId,
          closeSheet: () => sheet.close(),
          closeForm: () => void page?.close(),
        }).finally(() => {
          confirming = false;
        });
      },
      onCancel: () => {
        pendingSavePayload.current = null;
        // The controller drops this while something is loading or another confirmation or
        // cancellation runs. `about` is what it remembers if no answer comes.
        void services.cancelQuote(quote.id, about());
      },
    });
    void sheet.closed.then(() => {
      sheetShown.current = false;
    });
  };

  // Hears every state of the shared controller, including those caused by other screens, hence the
  // checks on the page in front and on an open sheet.
  useControllerListener(services, (state) => {
    // Only the quote this form asked for, while it is the screen shown.
    if (state.type === "successGetQuote") {
      if (!current.current || sheetShown.current) return;
      showQuote(state.data);
    } else if (state.type === "unresolvedQuotePending") {
      // A payment that had no answer comes first: its sheet shows it, and asks before a new one.
      const unresolved = unresolvedPaymentProvider.read().state;
      // The remembered attempt is read again here and may be gone by now; without it there is no
      // quote to show.
      if (!current.current || sheetShown.current || unresolved === null) return;
      showQuote(unresolved.quote);
    } else if (state.type === "successCancelQuote") {
      pendingSavePayload.current = null;
    }
  });

  // Only a load without any fields shows the skeleton; a refresh keeps the real fields on screen.
  const skeleton = loading && !hasFields;
  // When the first load fails, the list is empty rather than the mock fields, which must never be
  // taken for real ones.
  const shownFields = skeleton ? mockServiceFields : (fields ?? []);
  const scroller = useRef<HTMLDivElement | null>(null);

  return (
    <Box
      data-screen="ServiceFieldsScreen"
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.colorScheme.surface,
      }}
    >
      <AppAppbar
        title={service.name}
        backButton
        loading={loading}
        backgroundColor={color ?? undefined}
        progressColor={color ?? undefined}
        actions={
          showSavedEntriesSearch ? (
            <IconButton
              aria-label={loc.selectSavedNumber}
              onClick={() => void onSearchSavedEntries()}
              sx={{ width: 48, height: 48, color: theme.colorScheme.onPrimary }}
            >
              <PeopleOutline />
            </IconButton>
          ) : undefined
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, p: 2, display: "flex", flexDirection: "column" }}>
        <AppForm formKey={form.formKey}>
          <Box
            sx={{ display: "flex", flexDirection: "column", gap: 2, flex: 1, minHeight: 0, height: "100%" }}
          >
            <WalletsDropdown
              walletController={servicesNotifier.state.selectedWalletController}
              preferredCurrency={service.default_currency.value}
              allowedCurrencies={service.supported_currencies}
              checkWalletCurrencyMatch={(currency) => servicesNotifier.checkWalletCurrencyMatch(currency)}
            />
            {isWalletCurrencyDifferent && <CurrencyNote currency={service.default_currency.value} />}
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <AppRefreshIndicator
                onRefresh={() => services.fetchServiceFieldsByServiceId(serviceId)}
                scrollRef={scroller}
              >
                <Box
                  ref={scroller}
                  sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
                >
                  <Box sx={{ minHeight: "calc(100% + 1px)", pb: 10 }}>
                    <AppSkeleton enabled={skeleton}>
                      <ServiceFieldsFieldList
                        fields={shownFields}
                        serviceId={serviceId}
                        valueControllers={form.valueControllers}
                        prefixControllers={form.prefixControllers}
                        selectedOptions={selectedOptions}
                        activeAlternatives={form.activeAlternatives}
                        onOptionSelected={(fieldId, item) => {
                          // Copies from the ref, so two choices made before a redraw are both
                          // kept, and the new map lets React notice the change. An empty choice is
                          // ignored and the previous option stays.
                          if (item) setSelectedOptions(new Map(selected.current).set(fieldId, item));
                        }}
                      />
                    </AppSkeleton>
                  </Box>
                </Box>
              </AppRefreshIndicator>
            </Box>
          </Box>
        </AppForm>
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          px: 2,
          pt: 1,
          pb: "calc(16px + env(safe-area-inset-bottom))",
        }}
      >
        <GetQuoteButton color={color} loading={loading} onPressed={loading ? undefined : getQuote} />
      </Box>
    </Box>
  );
}
