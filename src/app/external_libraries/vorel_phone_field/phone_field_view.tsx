// The phone field of the forms: a label over the national digits of a mobile number, with the dial
// code of the chosen country kept in its own controller.
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { type ReactNode, useId, useLayoutEffect, useState } from "react";
import type { TextController } from "../../../core/feature/presentation/forms/text_controller";
import { TextInputFilters } from "../../../core/feature/presentation/forms/text_input_filters";
import { accessibilityLabels } from "../../../core/feature/presentation/widgets/accessibility_labels";
import { AppContactPickerPicture } from "../../../core/feature/presentation/widgets/app_contact_picker_picture";
import { FieldLabel } from "../../../core/feature/presentation/widgets/app_text_form_field";
import { ValidationsUtils } from "../../../core/utils/validations_utils";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { supportedCountries } from "./countries";
import type { CountryModel } from "./country_model";
import type { PickerDialogStyle } from "./picker_dialog_style";
import { countryOf, VorelPhoneField } from "./vorel_phone_field";

export interface PhoneFieldViewProps {
  /** Receives the national digits typed. */
  phoneController: TextController;
  /** Receives the dial code of the current country, without "+". */
  countryCodeController: TextController;
  initialCountryCode: string;
  languageCode: string;
  enabled: boolean;
  label: string;
  /** Runs when the phone picture is tapped. */
  onContactPick?: () => void;
  /** Receives the digits whenever an edit leaves a valid local mobile number. */
  onValidNumber: (digits: string) => void;
  onSubmitted?: (text: string) => void;
}

/** Puts the dial code of the initial country (Syria's when the code is unknown) into the controller. */
export function syncCountryCodeController(controller: TextController, isoCode: string): void {
  controller.text = countryOf(supportedCountries, isoCode).dialCode;
}

export function PhoneFieldView(props: PhoneFieldViewProps): ReactNode {
  const loc = useAppLocalizations();
  const id = useId();
  // Per field: the initial-9 filter remembers what was typed into this one.
  const [phoneDigitsOnly] = useState(() => [
    TextInputFilters.digitsOnly(),
    TextInputFilters.initialNineReplacing(),
  ]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set once, when the field appears
  useLayoutEffect(() => {
    syncCountryCodeController(props.countryCodeController, props.initialCountryCode);
  }, []);

  const pickerDialogStyle: PickerDialogStyle = {
    contentPadding: "16px",
    searchFieldHint: loc.searchCityName,
    searchFieldSuffixIcon: <SearchIcon />,
    searchFieldMargin: "6px 0 8px",
  };

  const validator = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === "") return loc.fieldRequired;
    if (!ValidationsUtils.isValidPhoneNumber(trimmed)) return loc.invalidPhoneNumber;
    return undefined;
  };

  const contactPicker = (
    <InputAdornment position="end">
      <IconButton
        aria-label={accessibilityLabels.pickContact}
        onClick={() => props.onContactPick?.()}
        sx={{ width: 48, height: 48 }}
      >
        <AppContactPickerPicture width={24} height={24} />
      </IconButton>
    </InputAdornment>
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", width: "100%" }}>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <VorelPhoneField
        id={id}
        countries={supportedCountries}
        initialCountryCode={props.initialCountryCode}
        languageCode={props.languageCode}
        controller={props.phoneController}
        keyboardType="phone"
        inputFormatters={phoneDigitsOnly}
        textAlign="left"
        enabled={props.enabled}
        suffix={contactPicker}
        inputAction={props.onSubmitted ? "done" : "next"}
        onSubmitted={props.onSubmitted}
        validator={validator}
        invalidNumberMessage={loc.invalidPhoneNumber}
        pickerDialogStyle={pickerDialogStyle}
        closeFocusOnTapOutside
        onCountryChanged={(country: CountryModel) => {
          props.countryCodeController.text = country.dialCode;
        }}
        onChanged={(phone) => {
          if (ValidationsUtils.isValidPhoneNumber(phone.number)) props.onValidNumber(phone.number);
        }}
      />
    </Box>
  );
}
