// The registration card: photo, names, national number, governorate, phone and the password twice.
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import { Fragment, type ReactNode, useRef } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { ObscuringTextFieldType } from "../../../../core/enums/obscuring_text_field_type";
import type { FieldValidator } from "../../../../core/feature/presentation/forms/form_key";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ValidationsUtils } from "../../../../core/utils/validations_utils";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { authenticationButtonSx } from "./authentication_screen_content";
import { CitiesDropdown } from "./cities_dropdown";
import { NewPasswordField } from "./new_password_field";
import { PasswordVisibilityButton, passwordHint } from "./password_visibility_button";
import { RegisterPersonalPhotoField } from "./register_personal_photo_field";

/** "هذا الحقل مطلوب" for an empty value. */
export function requiredValidator(loc: AppLocalizations): FieldValidator<string> {
  // Follows the validator contract used in all of these forms: undefined means valid, a string is
  // the message to show. Only the exact empty string fails, so a single space counts as a value.
  return (text) => (text === "" ? loc.fieldRequired : undefined);
}

export function nationalNumberValidator(loc: AppLocalizations): FieldValidator<string> {
  return (text) => {
    // Tested first so that an untouched field says it is required instead of calling its empty
    // text an invalid number.
    if (text === "") return loc.fieldRequired;
    return ValidationsUtils.isValidNationalId(text) ? undefined : loc.invalidNationalNumber;
  };
}

/** Required, and equal to the password's current text. */
export function confirmPasswordValidator(
  loc: AppLocalizations,
  password: TextController,
): FieldValidator<string> {
  // Holds the controller and not its text, so the comparison uses what the password field contains
  // when validation runs. A password edited after the repetition was typed is therefore noticed at
  // the next validation.
  return (text) => {
    if (text === "") return loc.fieldRequired;
    return text === password.text ? undefined : loc.passwordsDoNotMatch;
  };
}

/** The governorate's id held in the chosen item; 0 when none is held. */
function chosenCityId(key: unknown): number {
  // A numeric key is returned as it is; the checks below apply to text keys.
  if (typeof key === "number") return key;
  // Only plain ASCII digits are converted: "12" gives 12 and "007" gives 7, while "", "-3" and
  // "1.5" all give 0.
  const n = typeof key === "string" && /^\d+$/.test(key) ? Number(key) : 0;
  // Guards against ids too long for a number to hold exactly: "9007199254740993" would be rounded
  // to a neighbouring value and so point to another id; it becomes 0 instead.
  return Number.isSafeInteger(n) ? n : 0;
}

/** Validates the registration form and, when every field passes, registers. */
function useRegisterSubmit(): () => void {
  // Both the done key of the last field and RegisterButton get their handler from here, so the two
  // ways of submitting cannot drift apart.
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  return () => {
    // The state is read when the handler runs and not when it is built, so the texts sent are the
    // current ones.
    const s = notifier.state;
    // A failed validation ends here, before the controller is called.
    if (!s.registerForm.validate()) return;
    // Values come from three kinds of source: the texts from the controllers, the photo and the
    // city from observables on the notifier, and the phone from fullRegisterPhoneNumber instead of
    // the phone controller's bare text. The photo may be null, since it is optional. For the city,
    // the first value opens the observable and the second opens the chosen item, whose key holds
    // the id.
    void controller.register({
      image: notifier.selectedPersonalImage.value,
      cityId: chosenCityId(notifier.selectedCity.value.value.key),
      firstName: s.firstNameController.text,
      fatherName: s.fatherNameController.text,
      lastName: s.lastNameController.text,
      nationalNumber: s.nationalIDController.text,
      phone: notifier.fullRegisterPhoneNumber,
      password: s.registerPasswordController.text,
      passwordConfirmation: s.confirmPasswordController.text,
    });
  };
}

export function RegisterBody(): ReactNode {
  return (
    <AuthenticationBody>
      <RegisterForm />
    </AuthenticationBody>
  );
}

/**
 * A single element placed between many fields; React elements are immutable, so sharing one is
 * allowed.
 */
const gap = <Box sx={{ height: 16 }} />;

function EndIcon(props: { children: ReactNode }): ReactNode {
  return (
    <InputAdornment position="end" sx={{ mx: "12px" }}>
      {props.children}
    </InputAdornment>
  );
}

/**
 * Draws the fields around controllers owned by the notifier, so typed text does not live in this
 * component. It subscribes to the two obscure flags alone; each eye button asks the notifier to
 * change its flag, and the new value comes back through the subscription.
 */
export function RegisterForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const s = notifier.state;
  const passwordObscured = useNotifier(notifier, (state) => state.registerPasswordObscureText);
  const confirmObscured = useNotifier(notifier, (state) => state.registerConfirmPasswordObscureText);
  // Joins two fields that do not know each other: NewPasswordField attaches its input here, and
  // the phone field moves the focus to it once the number is valid. It is null until the input is
  // mounted, hence the optional call below.
  const passwordInput = useRef<HTMLInputElement | null>(null);
  const submit = useRegisterSubmit();
  const required = requiredValidator(loc);
  const personIcon = (
    <EndIcon>
      <PersonOutlineIcon />
    </EndIcon>
  );
  // The three name fields differ only in label and controller. The label is also the React key, so
  // the three translations must differ from one another in each language.
  const nameFields: [string, TextController][] = [
    [loc.firstName, s.firstNameController],
    [loc.fatherName, s.fatherNameController],
    [loc.lastName, s.lastNameController],
  ];

  // The form key has to be the one useRegisterSubmit validates; with another key the submit would
  // check a different form. The confirmation's validator gets the controller of the password field
  // above it, which is what makes the two comparable.
  return (
    <AppForm formKey={s.registerForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <RegisterPersonalPhotoField />
        {gap}
        {nameFields.map(([label, controller]) => (
          <Fragment key={label}>
            <AppTextFormField
              label={label}
              controller={controller}
              keyboardType="text"
              inputAction="next"
              validator={required}
              suffix={personIcon}
            />
            {gap}
          </Fragment>
        ))}
        <AppTextFormField
          label={loc.nationalNumber}
          controller={s.nationalIDController}
          keyboardType="number"
          inputAction="next"
          textDirection="ltr"
          validator={nationalNumberValidator(loc)}
          suffix={
            <EndIcon>
              <BadgeOutlinedIcon />
            </EndIcon>
          }
        />
        {gap}
        <CitiesDropdown controller={s.cityNameController} selectedCity={notifier.selectedCity} enabled />
        {gap}
        <PhoneFieldView
          phoneController={s.registerPhoneNumberController}
          countryCodeController={s.registerCountryCodeController}
          initialCountryCode="SY"
          languageCode="ar"
          label={loc.phoneNumber}
          enabled
          onValidNumber={() => passwordInput.current?.focus()}
        />
        {gap}
        <NewPasswordField
          label={loc.password}
          controller={s.registerPasswordController}
          focusNode={passwordInput}
          obscured={passwordObscured}
          onToggleObscured={() => notifier.setObscuringTextField(ObscuringTextFieldType.registerPassword)}
        />
        {gap}
        <AppTextFormField
          label={loc.confirmPassword}
          hint={passwordHint}
          controller={s.confirmPasswordController}
          keyboardType="visiblePassword"
          inputAction="done"
          textDirection="ltr"
          obscure={confirmObscured}
          validator={confirmPasswordValidator(loc, s.registerPasswordController)}
          onSubmitted={submit}
          suffix={
            <PasswordVisibilityButton
              obscured={confirmObscured}
              onToggle={() => notifier.setObscuringTextField(ObscuringTextFieldType.registerConfirmPassword)}
            />
          }
        />
        <Box sx={{ height: 24 }} />
        <RegisterButton />
      </Box>
    </AppForm>
  );
}

/**
 * Takes no props: the handler finds the form through the provider, so nothing has to be passed
 * down from RegisterForm.
 */
export function RegisterButton(): ReactNode {
  const loc = useAppLocalizations();
  const submit = useRegisterSubmit();
  return (
    <Button variant="contained" fullWidth disableElevation sx={authenticationButtonSx} onClick={submit}>
      {loc.createAccount}
    </Button>
  );
}
