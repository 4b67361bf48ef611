// The filter sheet of the record lists: the filters of the list's kind over a draft of the held ones,
// then "مسح" (empty every filter and reload) and "تطبيق" (write the draft and reload). Closing the sheet
// any other way changes nothing.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useId, useState, useSyncExternalStore } from "react";
import { AppDateTimeFormat } from "../../../../core/enums/app_date_time_format";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import { TransactionableTypeExtension } from "../../../../core/extensions/transactionable_type_extension";
import { toAsciiDigits } from "../../../../core/feature/presentation/forms/text_input_filters";
import { AppLinearProgressIndicator } from "../../../../core/feature/presentation/widgets/app_linear_progress_indicator";
import { FieldLabel } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { visuallyHiddenSx } from "../../../../core/feature/presentation/widgets/filter_button";
import { type FilterOption, FilterSelect } from "../../../../core/feature/presentation/widgets/filter_select";
import { useCloseOverlay } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { DatePicker } from "../../../../core/platform/date_picker/date_picker";
import { keplo } from "../../../../core/service_locator/keplo";
import { DateTimeUtils } from "../../../../core/utils/date_time_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { categoriesControllerProvider } from "../../../categories/presentation/controller/categories_controller";
import { categoriesNotifierProvider } from "../../../categories/presentation/controller/categories_notifier";
import { servicesControllerProvider } from "../../../services/presentation/controller/services_controller";
import { servicesNotifierProvider } from "../../../services/presentation/controller/services_notifier";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import {
  fromDatePickerRequest,
  sameDay,
  toDatePickerRequest,
  transfersNotifierProvider,
} from "../controller/transfers_notifier";
import { useTransfersController } from "../controller/use_transfers_controller";
import {
  applyDraft,
  draftOf,
  filterFields,
  missingService,
  type RecordFilterDraft,
  type RecordFilterField,
  withCategory,
  withTransactionableType,
} from "./record_filter_draft";

/** Opens the sheet of a list kind; completes when it has closed. */
export function showTransferFilterSheet(
  kind: FinancialTransactionsItemType,
  options: { fullHeight: boolean },
): Promise<unknown> {
  return showCustomBottomSheet(<TransferFilterModalSheet kind={kind} />, null, options);
}

/**
 * Takes a change function instead of a finished draft, so each edit starts from the newest draft
 * even when several edits land before the next render.
 */
type SetDraft = (change: (d: RecordFilterDraft) => RecordFilterDraft) => void;

/**
 * Holds the draft and the error flag for the whole sheet and hands both down to the filter fields.
 * Until "تطبيق" is pressed, edits touch local state alone, so unmounting the sheet is enough to
 * drop them.
 */
export function TransferFilterModalSheet(props: { kind: FinancialTransactionsItemType }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const close = useCloseOverlay();
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  // The initialiser runs on the first render alone, so a later change of the held filters does not
  // overwrite what the user is editing in an open sheet.
  const [draft, setDraftState] = useState(() => draftOf(notifier.state));
  // Starts false so that the sheet does not greet the user with an error. Within one opening it
  // goes from false to true and is not set back; whether the error is drawn still depends on the
  // draft.
  const [showServiceError, setShowServiceError] = useState(false);
  const categoriesLoading = useCategoriesLoading();
  const titleId = useId();
  const setDraft: SetDraft = (change) => setDraftState((d) => change(d));

  // The order matters: check, write the draft to the notifier, reload, close. applyFilters is
  // given the kind and not the draft, so the draft has to be in the notifier before the call.
  const apply = () => {
    // Only the service payments list is held back by a missing service. The early return leaves
    // the sheet open with the draft intact and the held filters unwritten, and the flag makes the
    // service field show why.
    if (props.kind === FinancialTransactionsItemType.Service_Payments && missingService(draft)) {
      setShowServiceError(true);
      return;
    }
    applyDraft(notifier, draft);
    // The reload is not awaited, so the sheet closes at once and does not wait for the answer.
    void controller.applyFilters(props.kind);
    close();
  };

  // Turns one field name into its control. The names come from filterFields, which is asked again
  // on each render with the current draft, so an edit can change which fields are listed; the name
  // as key lets a field that stays in the list keep its state when others come or go.
  const field = (name: RecordFilterField): ReactNode => {
    switch (name) {
      case "search":
        return <SearchFilter key={name} label={loc.searchByRecipient} draft={draft} setDraft={setDraft} />;
      // Shares draft.search with the "search" case above and differs from it in the label alone,
      // so a kind's list of fields needs just one of the two.
      case "servicePaymentsSearch":
        return <SearchFilter key={name} label={loc.search} draft={draft} setDraft={setDraft} />;
      case "dates":
        return <FilterDates key={name} draft={draft} setDraft={setDraft} />;
      case "currencies":
        return <CurrenciesFilter key={name} draft={draft} setDraft={setDraft} />;
      case "serviceCategory":
        return (
          <ServiceCategoryFilter
            key={name}
            draft={draft}
            showError={showServiceError}
            // Checked after every change of its two fields, and on "تطبيق".
            setDraft={(change) => {
              // The flag is raised with the first change, but the field shows the error only while
              // missingService(draft) also holds. Choosing a category can therefore ask for its
              // service straight away, and the message goes once the draft satisfies the check.
              setDraft(change);
              setShowServiceError(true);
            }}
          />
        );
      // Every name without a case above lands here. MetadataFilter returns null for a name it does
      // not know, so a newly added field name draws nothing until one of the two switches handles
      // it.
      default:
        return <MetadataFilter key={name} name={name} draft={draft} setDraft={setDraft} />;
    }
  };

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      data-testid="record-filter-sheet"
      sx={{ backgroundColor: scheme.onPrimary, overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <Box id={titleId} component="h2" sx={visuallyHiddenSx}>
        {loc.filter}
      </Box>
      <AppLinearProgressIndicator visible={categoriesLoading} />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        {filterFields(props.kind, draft).map(field)}
        <Box sx={{ display: "flex", gap: 2, mt: 1 }}>
          <Button
            variant="outlined"
            onClick={() => {
              // Clearing goes through the controller and leaves the draft alone; the draft no
              // longer matters because the sheet closes right after.
              void controller.clearFilters(props.kind);
              close();
            }}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {loc.clear}
          </Button>
          <Button variant="contained" onClick={apply} sx={{ flex: 1, minHeight: 48 }}>
            {loc.apply}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Follows the categories controller through its own subscribe method, which has to return the
 * unsubscribe function. The snapshot is a boolean, so the sheet is redrawn for this store when
 * loading starts or ends and not for a change between two other states.
 */
function useCategoriesLoading(): boolean {
  const controller = useProvider(categoriesControllerProvider);
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.state.type === "loading",
  );
}

interface DraftProps {
  draft: RecordFilterDraft;
  setDraft: SetDraft;
}

/**
 * A controlled box over draft.search: typing changes the draft, and no search is sent before
 * "تطبيق".
 */
function SearchFilter(props: DraftProps & { label: string }): ReactNode {
  const loc = useAppLocalizations();
  const id = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <TextField
        id={id}
        fullWidth
        placeholder={loc.search}
        value={props.draft.search}
        // Digits typed on an Arabic keyboard search as the numbers they are.
        onChange={(e) => {
          // The converted text is what the draft stores, and since the box shows the draft, the
          // user sees the converted digits too.
          const search = toAsciiDigits(e.target.value);
          props.setDraft((d) => ({ ...d, search }));
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/**
 * A missing date becomes empty text, which lets the field show its placeholder and keeps its input
 * controlled.
 */
const dateText = (date: Date | null) => (date ? DateTimeUtils.formatDate(date, AppDateTimeFormat.date) : "");

/** Two read-only fields that open the date picker; only "مسح" empties them. */
function FilterDates(props: DraftProps): ReactNode {
  const loc = useAppLocalizations();
  // The argument names the draft field to write and also selects how the picker request is built.
  // The request for the end date is given the start date as well, while the one for the start date
  // is built without the end date.
  const pick = async (which: "fromDate" | "toDate") => {
    const { fromDate, toDate } = props.draft;
    const now = new Date();
    const request =
      which === "fromDate"
        ? fromDatePickerRequest(fromDate, now)
        : toDatePickerRequest(fromDate, toDate, now);
    const picked = await keplo.get(DatePicker).pickDate(request);
    // A null answer leaves the draft as it is, so leaving the picker without a date does not empty
    // a field that already had one.
    if (picked === null) return;
    // Works on the draft as it is after the wait, not on the one read before the picker opened, so
    // edits made meanwhile survive. When the picked day equals the held one, the same object is
    // returned, the existing Date is kept and React sees no change.
    props.setDraft((d) => (sameDay(picked, d[which]) ? d : { ...d, [which]: picked }));
  };
  return (
    <Box sx={{ display: "flex", gap: 2 }}>
      <DateField
        label={loc.fromDate}
        value={dateText(props.draft.fromDate)}
        onOpen={() => void pick("fromDate")}
      />
      <DateField label={loc.toDate} value={dateText(props.draft.toDate)} onOpen={() => void pick("toDate")} />
    </Box>
  );
}

/**
 * The handlers sit on the text field as a whole, so a click on the calendar icon opens the picker
 * just like a click on the text.
 */
function DateField(props: { label: string; value: string; onOpen: () => void }): ReactNode {
  const loc = useAppLocalizations();
  const id = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <TextField
        id={id}
        fullWidth
        placeholder={loc.select}
        value={props.value}
        onClick={props.onOpen}
        onKeyDown={(e) => {
          // A read-only input does nothing by itself on these keys, so they are handled here for
          // keyboard users. Preventing the default keeps Space from scrolling the sheet and Enter
          // from submitting a surrounding form.
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            props.onOpen();
          }
        }}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthOutlined />
              </InputAdornment>
            ),
          },
        }}
        sx={{ "& input": { cursor: "pointer" } }}
      />
    </Box>
  );
}

/**
 * Offers the currencies of the settings metadata. There is no row for "none", and a radio cannot
 * be unticked, so a choice can be swapped here but not taken back. A null currency is passed as
 * empty text to keep the group controlled from its first render.
 */
function CurrenciesFilter(props: DraftProps): ReactNode {
  const loc = useAppLocalizations();
  const currencies = useNotifier(useProvider(settingsNotifierProvider), (s) => s.metaData.currencies);
  const labelId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Box component="span" id={labelId} sx={{ typography: "bodyMedium" }}>
        {loc.currency}
      </Box>
      <RadioGroup
        aria-labelledby={labelId}
        value={props.draft.currency ?? ""}
        onChange={(e) => {
          // The event carries a plain string; the cast relies on the radios being built from the
          // metadata's own currency values.
          const currency = e.target.value as CurrencyType;
          props.setDraft((d) => ({ ...d, currency }));
        }}
      >
        {currencies.map((c) => (
          <CurrencyRadioButton key={c.value} label={c.label} value={c.value} />
        ))}
      </RadioGroup>
    </Box>
  );
}

/** One currency: a row of its radio and its label, tappable as a whole. */
export function CurrencyRadioButton(props: { label: string; value: CurrencyType }): ReactNode {
  // The value is given to the label, which passes it on to the radio inside. The checked state and
  // the change event come from the surrounding RadioGroup, so this row has to be placed within
  // one.
  return (
    <FormControlLabel
      value={props.value}
      control={<Radio sx={{ width: 48, height: 48 }} />}
      label={props.label}
      sx={{ minHeight: 48, m: 0 }}
    />
  );
}

/** The drop-downs whose options come from the server's metadata lists (and the fixed source list). */
function MetadataFilter(props: DraftProps & { name: RecordFilterField }): ReactNode {
  const loc = useAppLocalizations();
  const meta = useNotifier(useProvider(settingsNotifierProvider), (s) => s.metaData);
  const { draft, setDraft } = props;
  // Keeps the value type of each list in its options, so the key handed to onChanged fits the
  // draft field it is written to.
  const labelled = <K extends string>(items: readonly { value: K; label: string }[]): FilterOption<K>[] =>
    items.map((i) => ({ key: i.value, text: i.label }));
  // A row with a null key, through which a choice can be taken back: picking it writes null to the
  // draft. It is put in front of the transactionable types and the transaction's service payment
  // statuses; the other lists here go without it.
  const nothing = { key: null, text: loc.select } as const;
  switch (props.name) {
    case "transactionTypes":
      return (
        <FilterSelect
          label={loc.transactionKind}
          options={labelled(meta.transaction_types)}
          value={draft.transactionType}
          onChanged={(transactionType) => setDraft((d) => ({ ...d, transactionType }))}
        />
      );
    // The next draft is built by withTransactionableType instead of a plain field write, so that
    // helper is the place for anything else that has to change along with the type.
    case "transactionableType":
      return (
        <FilterSelect
          label={loc.transactionType}
          options={[
            nothing,
            ...TransactionableType.values.map((t) => ({
              key: t,
              text: TransactionableTypeExtension.label(t, loc),
            })),
          ]}
          value={draft.transactionableType}
          onChanged={(type) => setDraft((d) => withTransactionableType(d, type))}
        />
      );
    case "transactionServicePaymentStatus":
      return (
        <FilterSelect
          label={loc.status}
          options={[nothing, ...labelled(meta.service_payment_statuses)]}
          value={draft.transactionServicePaymentStatus}
          onChanged={(status) => setDraft((d) => ({ ...d, transactionServicePaymentStatus: status }))}
        />
      );
    case "commissionTypes":
      return (
        <FilterSelect
          label={loc.status}
          options={labelled(meta.commission_statuses)}
          value={draft.commissionStatusType}
          onChanged={(commissionStatusType) => setDraft((d) => ({ ...d, commissionStatusType }))}
        />
      );
    // Uses the same status list as the transaction's service payment status above but writes a
    // different draft field; mixing the two up would filter the wrong list.
    case "servicePaymentsTypes":
      return (
        <FilterSelect
          label={loc.status}
          options={labelled(meta.service_payment_statuses)}
          value={draft.servicePaymentStatus}
          onChanged={(servicePaymentStatus) => setDraft((d) => ({ ...d, servicePaymentStatus }))}
        />
      );
    default:
      return null;
  }
}

/** The category, then the services cached for it; a chosen category needs a service. */
function ServiceCategoryFilter(props: DraftProps & { showError: boolean }): ReactNode {
  const loc = useAppLocalizations();
  const categories = useNotifier(useProvider(categoriesNotifierProvider), (s) => s.categories);
  const cache = useNotifier(useProvider(servicesNotifierProvider), (s) => s.servicesByCategory);
  const { draft, setDraft } = props;
  // The categories are those home loaded; when none were, the sheet asks for them so it can offer any.
  useEffect(() => {
    // Undefined means that no categories have been stored yet. An empty list counts as loaded and
    // is not requested again. The state is read directly at mount, so the check runs for the
    // opening and not after each store change.
    if (categoriesNotifierProvider.read().state.categories === undefined)
      void categoriesControllerProvider.read().fetchCategories();
  }, []);
  // The cache is a list of pairs of category id and services, and id 0 means that no category is
  // chosen. With category 7 chosen and an entry for 3 alone, the result is an empty list until an
  // entry for 7 arrives.
  const services =
    draft.selectedCategoryId === 0 ? [] : (cache.find(([id]) => id === draft.selectedCategoryId)?.[1] ?? []);
  // The drop-down works with string keys and the draft with numeric ids, so ids are turned into
  // strings here and back with Number on a change: id 12 becomes "12" and then 12 again. Id 0 in
  // the draft corresponds to a null key.
  const idOption = (item: { id: number; name: string }) => ({ key: String(item.id), text: item.name });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <FilterSelect
        label={loc.category}
        options={(categories ?? []).map(idOption)}
        value={draft.selectedCategoryId === 0 ? null : String(draft.selectedCategoryId)}
        onChanged={(key) => {
          const id = key === null ? 0 : Number(key);
          // Emptying the category resets the service in the same step. The service field is not
          // drawn without a category, so a service id left behind would stay in the draft unseen.
          setDraft((d) =>
            id === 0 ? { ...d, selectedCategoryId: 0, selectedServiceId: 0 } : withCategory(d, id),
          );
          // Requested on each choice of a category without looking into the cache first. The call
          // is not awaited; the options appear when the store reports the services.
          if (id !== 0) void servicesControllerProvider.read().fetchServicesByCategoryId(id);
        }}
      />
      {draft.selectedCategoryId !== 0 && (
        <FilterSelect
          label={loc.service}
          options={services.map(idOption)}
          value={draft.selectedServiceId === 0 ? null : String(draft.selectedServiceId)}
          onChanged={(key) => setDraft((d) => ({ ...d, selectedServiceId: key === null ? 0 : Number(key) }))}
          errorText={props.showError && missingService(draft) ? loc.serviceRequiredWithCategory : undefined}
        />
      )}
    </Box>
  );
}
