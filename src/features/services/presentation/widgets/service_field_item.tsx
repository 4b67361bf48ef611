// One input of a server-described payment form, chosen by the field's type: a text, number or e-mail
// input, a drop-down of options, a phone input with the customer book's numbers and a paste button, a
// code input with the book's codes, or an amount input with the amount in words. Every input checks
// its text with the field's own rules; a pattern of the server's is searched only when the form is
// validated, never while the user types.
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Popper from "@mui/material/Popper";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { clipboardHasTextProvider } from "../../../../core/feature/presentation/controller/clipboard_has_text";
import type { FieldValidator } from "../../../../core/feature/presentation/forms/form_key";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import type { KeyboardType } from "../../../../core/feature/presentation/forms/text_form_field";
import {
  asciiDigitsOnly,
  type TextInputFilter,
  TextInputFilters,
} from "../../../../core/feature/presentation/forms/text_input_filters";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppAutocompleteField } from "../../../../core/feature/presentation/widgets/app_autocomplete_field";
import { AppDropDown } from "../../../../core/feature/presentation/widgets/app_drop_down";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { TafkeetWidget } from "../../../../core/feature/presentation/widgets/tafkeet_widget";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ClipboardService } from "../../../../core/platform/clipboard/clipboard_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { AmountInputUtils } from "../../../../core/utils/amount_input_utils";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import { phoneSearchDigits, shownPhoneNumber } from "../../../../core/utils/database/phone_normalization";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { DynamicFieldValidator, PatternMemo } from "../../../../core/utils/dynamic_field_validator";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { ServiceFieldSuggestionModel } from "../../data/models/service_field_suggestion_model";
import { paymentWalletsProvider } from "../controller/payment_wallets";
import { servicesControllerProvider } from "../controller/services_controller";
import { ServiceFieldSuggestions } from "./service_field_suggestions";
import type {
  ActiveAlternatives,
  OptionItem,
  PrefixControllers,
  ValueControllers,
} from "./service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import { ServiceRequiredWithoutHelper } from "./service_required_without_helper";

/** Phone suggestions offered at most. */
export const maxPhoneSuggestions = 5;
/** How long the phone suggestions stay after the input lost the focus, so a touch on a row lands. */
export const phoneSuggestionsHideDelayMs = 120;
/**
 * Shorter input cancels the search under way and empties the list. Codes are measured by the raw
 * text, phone numbers by their digits alone: "9" offers nothing, "93" starts a search.
 */
const minimumSearchLength = 2;

/**
 * One props shape serves every input, so the dispatcher can pass it on untouched. The text itself
 * lives in `controller`, outside the component. Some members matter to one kind only:
 * `selectedItem` and `onSelected` to the drop-down, `serviceId` to the code and phone searches.
 */
export interface ServiceFieldItemProps {
  field: ServiceFieldModel;
  /** Every field of the form, for the values the rules compare with. */
  fields: readonly ServiceFieldModel[];
  controller: TextController;
  selectedItem?: OptionItem | null;
  onSelected: (item: OptionItem) => void;
  serviceId: number;
  valueControllers: ValueControllers;
  prefixControllers: PrefixControllers;
  /** Which pair members are shown: a member not shown counts as empty for the rules. */
  activeAlternatives: ActiveAlternatives;
}

/** The field's validator: its rules over its text, the form's other visible values beside it. */
function useFieldValidator(props: ServiceFieldItemProps): FieldValidator<string> {
  const loc = useAppLocalizations();
  // The lazy initialiser makes one memo per mounted input, so a validator rebuilt after a
  // dependency changed still works with the same memo.
  const [patterns] = useState(() => new PatternMemo());
  const { field, fields, valueControllers, prefixControllers, activeAlternatives } = props;
  return useCallback(
    (text, mode) => {
      // `activeAlternatives.value` is read on each call, not at render. A switch of the shown pair
      // member therefore counts at the next validation even if the holder, and with it this
      // callback, stays the same object.
      const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(fields, activeAlternatives.value);
      const siblings = ServiceFieldsFormValuesHelper.siblingValues(
        fields,
        visible,
        valueControllers,
        prefixControllers,
      );
      // An amount is shown with display formatting, which would spoil a numeric or length rule, so
      // it is stripped first. Text of the other types is checked exactly as it stands.
      const value =
        field.type.value === ServiceFieldType.amount ? AmountInputUtils.stripDisplayFormatting(text) : text;
      // Only the "submit" mode hands over the searching function; every other mode gets the
      // recalling one, which keeps pattern searches out of typing.
      return DynamicFieldValidator.validate(
        loc,
        field.label,
        field.validation_rules,
        siblings,
        value,
        mode === "submit" ? patterns.search : patterns.recall,
      );
    },
    [loc, patterns, field, fields, valueControllers, prefixControllers, activeAlternatives],
  );
}

/**
 * A numeric field reads Arabic-Indic digits as ASCII ones and otherwise keeps the text as typed: what
 * does not read as the rule's number ("1.5" under integer) is for the rule's message to say, never for
 * the input to rewrite into another number.
 */
function ruleFilters(field: ServiceFieldModel): TextInputFilter[] {
  // An empty list means no rewriting at all. PhoneInput appends the result to its own digits-only
  // filter, so there these run second.
  return DynamicFieldValidator.isNumericField(field.validation_rules) ? [TextInputFilters.asciiDigits()] : [];
}

/**
 * Types without an entry fall back to "text" in PlainInput.
 */
const keyboards: Partial<Record<ServiceFieldType, KeyboardType>> = {
  number: "number",
  email: "email",
};

/**
 * Each kind is a component of its own, so its hooks are called unconditionally inside it. A field
 * whose type changes to another kind is remounted and loses its local state, while the text
 * survives in the controller. Types that no test matches end up in PlainInput.
 */
export function ServiceFieldItem(props: ServiceFieldItemProps): ReactNode {
  const type = props.field.type.value;
  if (type === ServiceFieldType.options) return <OptionsInput {...props} />;
  if (ServiceFieldsFormValuesHelper.isPhoneField(type)) return <PhoneInput {...props} />;
  if (type === ServiceFieldType.code) return <CodeInput {...props} />;
  if (type === ServiceFieldType.amount) return <AmountInput {...props} />;
  return <PlainInput {...props} />;
}

function PlainInput(props: ServiceFieldItemProps): ReactNode {
  const validator = useFieldValidator(props);
  // Memoised so that the input gets the same array on each render until the field itself changes.
  const filters = useMemo(() => ruleFilters(props.field), [props.field]);
  return (
    <AppTextFormField
      label={props.field.label}
      hint={props.field.placeholder}
      controller={props.controller}
      keyboardType={keyboards[props.field.type.value] ?? "text"}
      inputFormatters={filters}
      validator={validator}
      inputAction="next"
    />
  );
}

function OptionsInput(props: ServiceFieldItemProps): ReactNode {
  const validator = useFieldValidator(props);
  const { field, controller, onSelected } = props;
  // The option's id becomes the key, and its label serves both as the entry's value and as the
  // shown text.
  const items = useMemo(
    () =>
      field.options.map(
        (option) =>
          new DropDownItemModel(new AppDataModel({ key: option.id, value: option.label }), option.label),
      ),
    [field.options],
  );
  return (
    <AppDropDown
      label={field.label}
      hint={field.placeholder}
      controller={controller}
      items={items}
      itemText={(item) => item.label}
      selectedItem={props.selectedItem ?? DropDownItemModel.empty}
      suffixIcon={<KeyboardArrowDownIcon />}
      validator={validator}
      onSelected={(item) => {
        // The whole item, id included, goes to the form first; the controller then receives only
        // the label. In this order the form already knows the item when anything reacts to the new
        // text.
        onSelected(item);
        controller.text = item.value.value;
      }}
    />
  );
}

function AmountInput(props: ServiceFieldItemProps): ReactNode {
  const validator = useFieldValidator(props);
  const wallets = useProvider(paymentWalletsProvider);
  // React compares snapshots by identity, so `wallets()` has to return the same object until the
  // wallets change; a fresh array on each call would render without end. A missing list is passed
  // on as an empty one.
  const held = useSyncExternalStore(
    (cb) => wallets.subscribeWallets(cb),
    () => wallets.wallets(),
    () => wallets.wallets(),
  );
  // The formatter depends on no prop, so one instance lasts as long as the input.
  const filters = useMemo(() => [AmountInputUtils.amountInputFormatter()], []);
  const { controller } = props;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      <AppTextFormField
        label={props.field.label}
        hint={props.field.placeholder}
        controller={controller}
        keyboardType="decimal"
        inputFormatters={filters}
        onChanged={(text) => AmountInputUtils.onAmountChanged(controller, text)}
        validator={validator}
        inputAction="next"
      />
      <TafkeetWidget selectedWallet={wallets.selectedWallet()} amount={controller} wallets={held ?? []} />
    </Box>
  );
}

/** Whether the component is still on screen, for steps that end after an await. */
function useMounted(): { readonly current: boolean } {
  // The effect sets the flag to true, not just the cleanup to false: in React's strict mode
  // effects run, are cleaned up and run again, and a flag only initialised to true would then stay
  // false.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

type Suggestions = readonly ServiceFieldSuggestionModel[];

/**
 * The suggestion searches of one input: each `start` supersedes the searches before it, and only the
 * latest one's answer reaches `apply`, while the input is on screen; `cancel` drops the one under way.
 */
function useLatestSearch(what: string) {
  const mounted = useMounted();
  const latest = useRef(0);
  // The returned object has to stay the same between renders, because the inputs' subscribing
  // effects and callbacks list it as a dependency. A new object each time would make them
  // unsubscribe and subscribe again on every render.
  return useMemo(
    () => ({
      start(search: () => Promise<Suggestions | null>, apply: (found: Suggestions) => void): void {
        // Each search takes the next number and compares it on arrival. Typing "93" takes 1 and
        // "931" takes 2; if the answer to 1 comes last, 1 is no longer the latest and it is
        // dropped.
        const started = ++latest.current;
        const current = () => mounted.current && started === latest.current;
        void search()
          .then((found) => {
            // A null answer leaves the present list as it is, whereas an empty array clears it.
            if (current() && found !== null) apply(found);
          })
          .catch((error) => {
            // A failure is logged even when superseded, but it clears the list only if its search
            // is still the latest.
            debugLogger.error(`[ServiceFieldItem] ${what} search failed:`, error);
            if (current()) apply([]);
          });
      },
      cancel(): void {
        // Taking a number without starting a search leaves the running one outdated, so its answer
        // finds `current()` false. The request itself goes on.
        latest.current++;
      },
    }),
    [what, mounted],
  );
}

function CodeInput(props: ServiceFieldItemProps): ReactNode {
  const validator = useFieldValidator(props);
  const services = useProvider(servicesControllerProvider);
  const [suggestions, setSuggestions] = useState<Suggestions>([]);
  const searches = useLatestSearch("code");
  const { controller, serviceId } = props;

  useEffect(() => {
    // Remembering the last text lets notifications that did not change it pass without a new
    // search.
    let last = controller.text;
    return controller.subscribe(() => {
      const text = controller.text;
      if (text === last) return;
      last = text;
      if (text.length < minimumSearchLength) {
        // Cancelling comes with the clearing: going from "12" back to "1" empties the list, and
        // the late answer for "12" must not fill it again.
        searches.cancel();
        setSuggestions([]);
        return;
      }
      // Only the answer to the latest text is shown; an older one arriving later is dropped.
      searches.start(() => services.searchCodes(serviceId, text), setSuggestions);
    });
  }, [controller, serviceId, services, searches]);

  return (
    <AppAutocompleteField
      controller={controller}
      label={props.field.label}
      hint={props.field.placeholder}
      keyboardType="number"
      validator={validator}
      suggestions={suggestions}
      onSelected={(value) => {
        // The chosen value passes through the subscription above just as typed text does.
        controller.text = value;
      }}
      suggestionsPanel={ServiceFieldSuggestions}
    />
  );
}

function matchingPhones(
  found: readonly ServiceFieldSuggestionModel[],
  digits: string,
): ServiceFieldSuggestionModel[] {
  // The book keeps mobile numbers as 963…: a number typed with its trunk 0 is looked for without it.
  const wanted = phoneSearchDigits(digits);
  // A row matches if the digits occur anywhere in its number or its name. The number is compared
  // without the trunk 0, the name with the digits as typed: "0931" finds 963931234567 through
  // "931", and a name only if it contains "0931". Matching uses the stored value, so the
  // conversion to the shown form must come after the filter; cutting to five first keeps it to the
  // rows offered.
  return (
    found
      .filter((s) => asciiDigitsOnly(s.value).includes(wanted) || s.name.toLowerCase().includes(digits))
      .slice(0, maxPhoneSuggestions)
      // Offered, and chosen, as an agent types them.
      .map((s) => s.copyWith({ value: shownPhoneNumber(s.value) }))
  );
}

function isFocused(input: { readonly current: HTMLInputElement | null }): boolean {
  // An input not yet mounted counts as not focused. The comparison uses the element's own
  // document, not the global one.
  const el = input.current;
  return el !== null && el.ownerDocument.activeElement === el;
}

function PhoneInput(props: ServiceFieldItemProps): ReactNode {
  const validator = useFieldValidator(props);
  const services = useProvider(servicesControllerProvider);
  const clipboardWatcher = useProvider(clipboardHasTextProvider);
  const clipboardHasText = useNotifier(clipboardWatcher);
  const { field, controller, serviceId } = props;
  const type = field.type.value;
  const anchor = useRef<HTMLDivElement | null>(null);
  const focusNode = useRef<HTMLInputElement | null>(null);
  const mounted = useMounted();
  const [shown, setShown] = useState<Suggestions>([]);
  const searches = useLatestSearch("phone");
  // True only while a suggestion is being applied, so a second choice made from within the first
  // is ignored.
  const applying = useRef(false);
  // At most one hide is pending: each focus change clears the earlier timer, and so does the
  // effect's cleanup.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const filters = useMemo(() => [TextInputFilters.digitsOnly(), ...ruleFilters(field)], [field]);

  const onPhoneTextChanged = useCallback(
    (text: string) => {
      // The length is judged after reduction to digits, so separators do not count towards the
      // minimum.
      const digits = asciiDigitsOnly(text);
      if (digits.length < minimumSearchLength) {
        searches.cancel();
        setShown([]);
        return;
      }
      // Only the latest query's answer is shown, filtered by the digits it was asked with.
      searches.start(
        () => services.searchPhoneNumbers(serviceId, digits),
        (found) => {
          // `digits` is the query this search was started with, not the present text. The focus is
          // checked on arrival, since an answer that comes after the user has left must not open
          // the list.
          const matches = matchingPhones(found, digits);
          setShown(matches.length > 0 && isFocused(focusNode) ? matches : []);
        },
      );
    },
    [services, serviceId, searches],
  );

  // Reacts to each change of the text, whether typed, pasted or chosen. The cleanup also runs when
  // the service or controller changes, and drops a pending hide with the subscription.
  useEffect(() => {
    let last = controller.text;
    const off = controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      onPhoneTextChanged(last);
    });
    return () => {
      off();
      clearTimeout(hideTimer.current);
    };
  }, [controller, onPhoneTextChanged]);

  // The paste button follows the clipboard: read once the input is on screen.
  useEffect(() => {
    // Waits for the next frame, and is cancelled if the input goes away before it.
    const frame = requestAnimationFrame(() => void clipboardWatcher.refresh());
    return () => cancelAnimationFrame(frame);
  }, [clipboardWatcher]);

  const onFocusChange = (focused: boolean) => {
    clearTimeout(hideTimer.current);
    if (focused) {
      // The text has not changed on gaining the focus, so the subscription stays silent; the
      // search is started directly to offer suggestions for what is already there.
      onPhoneTextChanged(controller.text);
      return;
    }
    hideTimer.current = setTimeout(() => {
      // The state is checked again when the timer fires, because in the delay the input may have
      // been removed or focused again. Cancelling the search keeps a late answer from reopening
      // the list.
      if (mounted.current && !applying.current && !isFocused(focusNode)) {
        searches.cancel();
        setShown([]);
      }
    }, phoneSuggestionsHideDelayMs);
  };

  const selectPhoneSuggestion = (value: string) => {
    if (applying.current) return;
    applying.current = true;
    try {
      const normalised = ContactsUtils.formatSyrianPhoneNumber(value, type);
      // A value that does not yield a number leaves text, list and focus as they were.
      if (normalised === "") return;
      searches.cancel();
      setShown([]);
      // The blur matters for the next line too: writing the number makes the subscription search
      // for it, and only the missing focus keeps that answer from opening the list again.
      focusNode.current?.blur();
      controller.text = normalised;
    } finally {
      // Runs on the early return and on an error as well; otherwise no further suggestion could be
      // chosen.
      applying.current = false;
    }
  };

  const paste = async () => {
    let text = "";
    try {
      text = await keplo.get(ClipboardService).readText();
    } catch (error) {
      debugLogger.warn("[ServiceFieldItem] reading the clipboard failed:", error);
    }
    // The input may have gone while the clipboard was read. A failed read ends here too, since
    // `text` is then still empty.
    if (!mounted.current || text.trim() === "") return;
    // Pasted text takes the same formatting as a chosen suggestion; if nothing usable comes out,
    // the field keeps its present text.
    const normalised = ContactsUtils.formatSyrianPhoneNumber(text, type);
    if (normalised !== "") controller.text = normalised;
  };

  // The list hangs from the wrapping box, whose ref is set by the time an answer can fill `shown`.
  // Its width is measured anew at each render to match the box, and with flipping off it stays
  // below the field.
  return (
    <Box ref={anchor}>
      <AppTextFormField
        label={field.label}
        hint={field.placeholder}
        controller={controller}
        keyboardType="phone"
        textDirection="ltr"
        inputFormatters={filters}
        focusNode={focusNode}
        onFocusChange={onFocusChange}
        validator={validator}
        inputAction="next"
        suffix={
          clipboardHasText ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={accessibilityLabels.paste}
                onClick={() => void paste()}
                sx={{ width: 48, height: 48 }}
              >
                <img src={appAssetUrl("assets/icons/paste.png")} alt="" width={22} height={22} />
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
      />
      {shown.length > 0 && anchor.current?.isConnected && (
        <Popper
          open
          role="presentation"
          anchorEl={anchor.current}
          placement="bottom-start"
          modifiers={[
            { name: "offset", options: { offset: [0, 4] } },
            { name: "flip", enabled: false },
          ]}
          style={{ width: anchor.current.getBoundingClientRect().width, zIndex: 1301 }}
        >
          <ServiceFieldSuggestions suggestions={shown} onSelected={selectPhoneSuggestion} />
        </Popper>
      )}
    </Box>
  );
}
