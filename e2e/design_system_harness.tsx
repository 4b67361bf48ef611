// Test-only entry: bundled by the design system spec and loaded into a blank page on the application's
// origin. It shows a root navigator as the application does (theme, Arabic table, page wrapper, snack
// bar host) whose one page is an authentication-style form holding every shared field, so that the
// spec can look at the real components and scan them in Chromium without touching the app's bundle.
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityIcon from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { type ReactNode, useState } from "react";
import { PhoneFieldView } from "../src/app/external_libraries/vorel_phone_field/phone_field_view";
import type { SnackbarType } from "../src/core/enums/snackbar_type";
import { DropDownItemModel } from "../src/core/feature/data/drop_down_item_model";
import { AppForm, FormKey } from "../src/core/feature/presentation/forms/form_key";
import { TextController } from "../src/core/feature/presentation/forms/text_controller";
import { hiddenErrorStyle } from "../src/core/feature/presentation/forms/text_form_field";
import {
  AppAnimatedSnackBar,
  AppAnimatedSnackBarHost,
} from "../src/core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAutocompleteField } from "../src/core/feature/presentation/widgets/app_autocomplete_field";
import { AppDropDown } from "../src/core/feature/presentation/widgets/app_drop_down";
import { AppKodrel } from "../src/core/feature/presentation/widgets/app_kodrel";
import { AppScaffold } from "../src/core/feature/presentation/widgets/app_scaffold";
import { AppTextFormField } from "../src/core/feature/presentation/widgets/app_text_form_field";
import { showConfirmBottomSheet } from "../src/core/utils/show_confirm_bottom_sheet";
import { AuthScrollScreenLayout } from "../src/features/authentication/presentation/widgets/auth_scroll_screen_layout";
import { AuthenticationBody } from "../src/features/authentication/presentation/widgets/authentication_body";
import { PasswordStrengthChecklist } from "../src/features/authentication/presentation/widgets/password_strength_checklist";
import { ServiceFieldSuggestionModel } from "../src/features/services/data/models/service_field_suggestion_model";
import { ServiceFieldSuggestions } from "../src/features/services/presentation/widgets/service_field_suggestions";
import { useAppLocalizations } from "../src/l10n/app_localizations_scope";
import { startHarnessNavigator } from "./support/harness_navigator";

/**
 * The one log that the form's callbacks append to and the spec reads through events(). It lives as
 * long as the page, so a newly loaded harness starts with an empty one.
 */
const events: string[] = [];

/**
 * The values count from 1 in the order of the names, so حلب is 2 and choosing it is logged as
 * "city 2". The spec checks this order in the sheet.
 */
const cities = ["دمشق", "حلب", "حمص", "اللاذقية", "طرطوس"].map(
  (name, i) => new DropDownItemModel(i + 1, name),
);

/**
 * Two values begin with 093 and one with 0944, so typing 093 in the spec narrows three suggestions
 * to two. The last has an empty name, which leaves only its value to show.
 */
const suggestions = [
  new ServiceFieldSuggestionModel({ name: "أحمد العلي", value: "0931234567" }),
  new ServiceFieldSuggestionModel({ name: "سارة الحسن", value: "0939876543" }),
  new ServiceFieldSuggestionModel({ name: "", value: "0944555666" }),
];

/** Every shared field in one form, as an authentication screen composes them. */
function FormScreen(): ReactNode {
  // The password, phone and button texts come from the localizations, while the other labels are
  // written out here. The spec finds both kinds by their Arabic wording, so a changed translation
  // breaks its lookups.
  const loc = useAppLocalizations();
  // Keys and controllers are made by a lazy useState initialiser, so each is created once and
  // stays the same object on every later render. Made in the plain body, they would be replaced
  // whenever the password is shown or a city chosen, and typed text would be lost.
  const [formKey] = useState(() => new FormKey());
  // The code cells get a key of their own, so the button, which validates formKey, leaves them
  // alone.
  const [codeKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextController());
  // Starts with an upper-case letter, lower-case letters and a digit, but with only four
  // characters and no symbol, so the checklist shows met and unmet rules together before anything
  // is typed.
  const [password] = useState(() => new TextController("Abc1"));
  const [city] = useState(() => new TextController());
  // Holds the chosen item for the sheet, while the city controller holds the text shown in the
  // field. The two are kept in step in onSelected.
  const [selectedCity, setSelectedCity] = useState<DropDownItemModel<number> | null>(null);
  const [subscriber] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  const [countryCode] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  // One flag decides whether the input hides its text and sets the button's name, pressed state
  // and icon, so these cannot disagree.
  const [obscured, setObscured] = useState(true);

  // The fields sit inside AppForm, while the code cells and the button stand below it. The button
  // reaches the form through formKey instead of through its place in the tree.
  return (
    <AppScaffold>
      <AuthScrollScreenLayout>
        <AuthenticationBody>
          <AppForm formKey={formKey}>
            <Box data-testid="design-form" sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <AppTextFormField label="الاسم الكامل" hint="أدخل الاسم كما في الهوية" controller={name} />
              <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                <AppTextFormField
                  label={loc.password}
                  hint={loc.password}
                  controller={password}
                  obscure={obscured}
                  errorStyle={hiddenErrorStyle}
                  suffix={
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={obscured ? "إظهار كلمة المرور" : "إخفاء كلمة المرور"}
                        aria-pressed={!obscured}
                        onClick={() => setObscured((o) => !o)}
                        sx={{ width: 48, height: 48 }}
                      >
                        {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
                      </IconButton>
                    </InputAdornment>
                  }
                />
                <PasswordStrengthChecklist controller={password} />
              </Box>
              <AppDropDown
                label="المحافظة"
                hint="اختر المحافظة"
                controller={city}
                items={cities}
                itemText={(item) => item.label}
                selectedItem={selectedCity}
                suffixIcon={
                  <InputAdornment position="end">
                    <ExpandMoreIcon />
                  </InputAdornment>
                }
                onSelected={(item) => {
                  // Both steps are needed: the state passes the choice back as selectedItem, and
                  // the controller's text fills the field, where the spec expects to read حلب.
                  setSelectedCity(item);
                  city.text = item.label;
                  // Logs the item's number and not its name, so the third city gives "city 3".
                  events.push(`city ${item.value}`);
                }}
              />
              <AppAutocompleteField
                label="رقم المشترك"
                hint="أدخل رقم المشترك"
                keyboardType="number"
                controller={subscriber}
                suggestions={suggestions}
                suggestionsPanel={ServiceFieldSuggestions}
                onSelected={(value) => events.push(`subscriber ${value}`)}
              />
              <PhoneFieldView
                phoneController={phone}
                countryCodeController={countryCode}
                initialCountryCode="SY"
                languageCode="ar"
                enabled
                label={loc.phoneNumber}
                onValidNumber={(digits) => events.push(`phone ${digits}`)}
              />
            </Box>
          </AppForm>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 2 }}>
            <AppKodrel
              length={6}
              controller={code}
              formKey={codeKey}
              onCompleted={(digits) => events.push(`code ${digits}`)}
            />
            <Button variant="contained" onClick={() => formKey.validate()}>
              {loc.login}
            </Button>
          </Box>
        </AuthenticationBody>
      </AuthScrollScreenLayout>
    </AppScaffold>
  );
}

/**
 * The spec drives the page through this object and describes its shape a second time in its own
 * Harness interface, so a change to a method has to be made in both places.
 */
const harness = {
  // Loading the bundle shows nothing; the form appears when the spec calls this. It also hands
  // over the snack bar host, so it has to run before snack or confirm.
  start(): void {
    startHarnessNavigator(<FormScreen />, <AppAnimatedSnackBarHost />);
  },
  snack(message: string, type: SnackbarType): void {
    AppAnimatedSnackBar.show(message, type);
  },
  // Returns at once instead of handing back the promise. If the promise were returned,
  // page.evaluate in the spec would wait for an answer that comes only after a button is pressed.
  confirm(message: string): void {
    // Its answers are checked by the image picker suite; here it is only looked at.
    void showConfirmBottomSheet(message);
  },
  events(): string[] {
    // Hands out a copy, so a caller in the page cannot alter the log.
    return [...events];
  },
};

// In a page globalThis is window, where the spec looks the object up by this very name, partly
// inside a string that the type checker does not see.
(globalThis as { designSystemHarness?: typeof harness }).designSystemHarness = harness;
