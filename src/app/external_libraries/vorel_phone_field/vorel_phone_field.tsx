// The phone input: the national digits, with the selected country's dial code as a button in front of
// them that opens the country picker. The country decides how many digits the field takes.
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { type ReactNode, useMemo, useRef, useState } from "react";
import type { FieldValidator } from "../../../core/feature/presentation/forms/form_key";
import type { TextController } from "../../../core/feature/presentation/forms/text_controller";
import {
  type InputAction,
  type KeyboardType,
  TextFormField,
} from "../../../core/feature/presentation/forms/text_form_field";
import {
  type TextInputFilter,
  TextInputFilters,
} from "../../../core/feature/presentation/forms/text_input_filters";
import { accessibilityLabels } from "../../../core/feature/presentation/widgets/accessibility_labels";
import { pushOverlayPage, useOverlayRouter } from "../../../core/feature/presentation/widgets/overlay_page";
import { supportedCountries } from "./countries";
import type { CountryModel } from "./country_model";
import { CountryPickerDialog } from "./country_picker_dialog";
import { PhoneNumber } from "./phone_number";
import type { PickerDialogStyle } from "./picker_dialog_style";

/**
 * Fallback for a missing or unknown ISO code; see countryOf.
 */
export const defaultCountryCode = "SY";

export interface VorelPhoneFieldProps {
  id?: string;
  countries?: readonly CountryModel[];
  /** ISO code of the country selected at first. */
  initialCountryCode?: string;
  /** Language of the country names in the picker. */
  languageCode?: string;
  /**
   * Holds the typed digits; the component itself keeps only the selected country.
   */
  controller?: TextController;
  keyboardType?: KeyboardType;
  /**
   * Placed before the length filter. Pass the same array on each render, since a new one rebuilds
   * the filter list.
   */
  inputFormatters?: readonly TextInputFilter[];
  textAlign?: "left" | "right" | "start" | "end";
  enabled?: boolean;
  hint?: string;
  suffix?: ReactNode;
  inputAction?: InputAction;
  onSubmitted?: (text: string) => void;
  /** Runs before the length check of the selected country. */
  validator?: FieldValidator<string>;
  /**
   * Shown when the digits fall outside the selected country's length range.
   */
  invalidNumberMessage: string;
  /**
   * Runs on a choice in the picker, not for the initial country, whose dial code the caller has to
   * take itself.
   */
  onCountryChanged?: (country: CountryModel) => void;
  /**
   * Receives edits whether or not the number is valid, so the caller has to check it.
   */
  onChanged?: (phone: PhoneNumber) => void;
  pickerDialogStyle: PickerDialogStyle;
  closeFocusOnTapOutside?: boolean;
}

/** The country of the ISO code, else Syria, else the first of the list. */
export function countryOf(countries: readonly CountryModel[], isoCode: string | undefined): CountryModel {
  // Codes are compared exactly, case included: "ZZ" gives Syria, or the first entry if the list
  // lacks Syria. The list must not be empty.
  return (
    countries.find((c) => c.code === isoCode) ??
    countries.find((c) => c.code === defaultCountryCode) ??
    countries[0]
  );
}

/**
 * The selected country is the state everything here follows: the button's dial code, the length
 * check, the length filter and the PhoneNumber handed to onChanged.
 */
export function VorelPhoneField(props: VorelPhoneFieldProps): ReactNode {
  const countries = props.countries ?? supportedCountries;
  const languageCode = props.languageCode ?? "en";
  // The initial code is read on the first render only; changing the prop later does not move the
  // selection.
  const [selectedCountry, setSelectedCountry] = useState(() =>
    countryOf(countries, props.initialCountryCode),
  );
  const filteredCountries = useRef<readonly CountryModel[]>(countries);
  const router = useOverlayRouter();
  const enabled = props.enabled ?? true;

  // Both bounds are allowed: with minimum and maximum at 9, 8 or 10 characters give the message
  // and 9 pass.
  const lengthRule = (text: string): string | undefined =>
    text.length < selectedCountry.minLength || text.length > selectedCountry.maxLength
      ? props.invalidNumberMessage
      : undefined;
  // The caller's message wins, so an empty field can say it is required instead of having the
  // wrong length. The length is checked only when the caller returns nothing.
  const validator: FieldValidator<string> = (text) => props.validator?.(text) ?? lengthRule(text);

  // The length filter comes last in the list, behind the caller's own filters, and is rebuilt when
  // a country with another maximum is chosen.
  const filters = useMemo(
    () => [...(props.inputFormatters ?? []), TextInputFilters.phoneNumberLength(selectedCountry.maxLength)],
    [props.inputFormatters, selectedCountry.maxLength],
  );

  const changeCountry = () => {
    // Each opening starts from the full list.
    filteredCountries.current = countries;
    void pushOverlayPage(
      router,
      <CountryPickerDialog
        languageCode={languageCode}
        countries={countries}
        filteredCountries={filteredCountries.current}
        selectedCountry={selectedCountry}
        style={props.pickerDialogStyle}
        onCountryChanged={(country) => {
          // Only the country changes here; digits already typed stay, even if they no longer suit
          // the new length, which the validator then judges.
          setSelectedCountry(country);
          props.onCountryChanged?.(country);
        }}
      />,
      "country-picker",
    );
  };

  // The dial code is part of the button's spoken name, and its text is set left to right so that
  // "+" stays in front of the digits on an Arabic page.
  const flagsButton = (
    <InputAdornment position="start" sx={{ m: 0, height: "auto", maxHeight: "none" }}>
      <ButtonBase
        disabled={!enabled}
        onClick={changeCountry}
        aria-haspopup="dialog"
        aria-label={`${accessibilityLabels.chooseCountryCode} +${selectedCountry.dialCode}`}
        sx={{
          minWidth: 48,
          minHeight: 48,
          marginInlineStart: "8px",
          py: "4px",
        }}
      >
        <Typography variant="bodyLarge" component="span" dir="ltr">
          +{selectedCountry.dialCode}
        </Typography>
      </ButtonBase>
    </InputAdornment>
  );

  // Each reported edit is wrapped with the country selected at that moment. Choosing a country
  // does not itself call onChanged.
  return (
    <TextFormField
      id={props.id}
      controller={props.controller}
      hint={props.hint}
      keyboardType={props.keyboardType ?? "phone"}
      inputFormatters={filters}
      textAlign={props.textAlign}
      textDirection="ltr"
      enabled={enabled}
      inputAction={props.inputAction}
      onSubmitted={props.onSubmitted}
      validator={validator}
      autoComplete="tel-national"
      prefixIcon={flagsButton}
      suffix={props.suffix}
      closeFocusOnTapOutside={props.closeFocusOnTapOutside}
      onChanged={(text) =>
        props.onChanged?.(
          new PhoneNumber({
            countryISOCode: selectedCountry.code,
            countryCode: selectedCountry.dialCode,
            number: text,
          }),
        )
      }
    />
  );
}
