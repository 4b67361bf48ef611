// The one holder of every authentication and account form. Screens bind their fields to its record,
// read the typed values from it, flip a password's visibility and reset the forms after a finished flow.
import { supportedCountries } from "../../../../app/external_libraries/vorel_phone_field/countries";
import { ObscuringTextFieldType } from "../../../../core/enums/obscuring_text_field_type";
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { Notifier } from "../../../../core/helpers/state/notifier";
import type { PickedFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { GeneralUtils } from "../../../../core/utils/general_utils";
import { ImagePickerUtils } from "../../../../core/utils/image_picker_utils";
import type { TwoFactorModel } from "../../data/models/two_factor_model";
import { AuthenticationNotifierState } from "./authentication_notifier_state";
import { ObservableValue } from "./observable_value";
import { accountHoldingProvider } from "./signed_in_account_registry";

const syrianDialCode = "963";
const syrianMobileStart = "9";
const syriaIsoCode = "SY";

type VisibilityFlag =
  | "loginPasswordObscureText"
  | "registerPasswordObscureText"
  | "registerConfirmPasswordObscureText"
  | "changePasswordCurrentPasswordObscureText"
  | "changePasswordNewPasswordObscureText"
  | "changePasswordConfirmNewPasswordObscureText"
  | "resetPasswordObscureText"
  | "resetConfirmPasswordObscureText";

const visibilityFlags: Readonly<Record<ObscuringTextFieldType, VisibilityFlag>> = Object.freeze({
  [ObscuringTextFieldType.loginPassword]: "loginPasswordObscureText",
  [ObscuringTextFieldType.registerPassword]: "registerPasswordObscureText",
  [ObscuringTextFieldType.registerConfirmPassword]: "registerConfirmPasswordObscureText",
  [ObscuringTextFieldType.changePasswordCurrentPassword]: "changePasswordCurrentPasswordObscureText",
  [ObscuringTextFieldType.changePasswordNewPassword]: "changePasswordNewPasswordObscureText",
  [ObscuringTextFieldType.changePasswordConfirmNewPassword]: "changePasswordConfirmNewPasswordObscureText",
  [ObscuringTextFieldType.resetPassword]: "resetPasswordObscureText",
  [ObscuringTextFieldType.resetConfirmPassword]: "resetConfirmPasswordObscureText",
});

/** Asks the agent for a picture; null when none was picked. */
export type PersonalImagePicker = () => Promise<PickedFile | null>;

export interface AuthenticationNotifierOptions {
  pickImage?: PersonalImagePicker;
}

export class AuthenticationNotifier extends Notifier<AuthenticationNotifierState> {
  /** The registration photo; none at first. */
  readonly selectedPersonalImage = new ObservableValue<PickedFile | null>(null);
  /** The governorate chosen in the registration form; the empty item at first. */
  readonly selectedCity = new ObservableValue<DropDownItemModel<AppDataModel>>(
    DropDownItemModel.empty,
    (a, b) => a.equals(b),
  );
  private readonly pickImage: PersonalImagePicker;

  constructor(options: AuthenticationNotifierOptions = {}) {
    super(AuthenticationNotifier.build());
    this.pickImage = options.pickImage ?? (() => ImagePickerUtils.getImage());
  }

  /** A fresh record: new texts (five dial codes "963", four local numbers "9"), new keys, every password hidden. */
  static build(): AuthenticationNotifierState {
    return new AuthenticationNotifierState({
      countryCodeController: new TextController("963"),
      registerCountryCodeController: new TextController("963"),
      forgetPasswordCountryCodeController: new TextController("963"),
      twoFactorCountryCodeController: new TextController("963"),
      changePhoneCountryCodeController: new TextController("963"),
      phoneNumberController: new TextController("9"),
      passwordController: new TextController(),
      loginForm: new FormKey(),
      loginPasswordObscureText: true,
      registerPhoneNumberController: new TextController("9"),
      registerPasswordController: new TextController(),
      confirmPasswordController: new TextController(),
      firstNameController: new TextController(),
      fatherNameController: new TextController(),
      lastNameController: new TextController(),
      nationalIDController: new TextController(),
      cityNameController: new TextController(),
      registerForm: new FormKey(),
      registerPasswordObscureText: true,
      registerConfirmPasswordObscureText: true,
      forgetPasswordPhoneNumberController: new TextController("9"),
      forgetPasswordForm: new FormKey(),
      verificationCodeController: new TextController(),
      verificationCodeForm: new FormKey(),
      twoFactorPhoneForm: new FormKey(),
      twoFactorPhoneController: new TextController(),
      twoFactorEmailForm: new FormKey(),
      twoFactorEmailController: new TextController(),
      changePasswordForm: new FormKey(),
      currentPasswordController: new TextController(),
      newPasswordController: new TextController(),
      confirmNewPasswordController: new TextController(),
      changePasswordCurrentPasswordObscureText: true,
      changePasswordNewPasswordObscureText: true,
      changePasswordConfirmNewPasswordObscureText: true,
      resetPasswordForm: new FormKey(),
      resetPasswordController: new TextController(),
      confirmResetPasswordController: new TextController(),
      resetPasswordObscureText: true,
      resetConfirmPasswordObscureText: true,
      securityForm: new FormKey(),
      securityPinController: new TextController(),
      insertPinForm: new FormKey(),
      insertPinController: new TextController(),
      deletePinForm: new FormKey(),
      deletePinController: new TextController(),
      deletePasswordForm: new FormKey(),
      deletePasswordController: new TextController(),
      changePhoneForm: new FormKey(),
      changePhoneController: new TextController("9"),
    });
  }

  get fullLoginPhoneNumber(): string {
    return this.state.countryCodeController.text + this.state.phoneNumberController.text;
  }

  get fullRegisterPhoneNumber(): string {
    return this.state.registerCountryCodeController.text + this.state.registerPhoneNumberController.text;
  }

  get fullForgetPasswordPhoneNumber(): string {
    return (
      this.state.forgetPasswordCountryCodeController.text +
      this.state.forgetPasswordPhoneNumberController.text
    );
  }

  get fullChangePhoneNumber(): string {
    return this.state.changePhoneCountryCodeController.text + this.state.changePhoneController.text;
  }

  get fullTwoFactorPhoneNumber(): string {
    return this.state.twoFactorCountryCodeController.text + this.state.twoFactorPhoneController.text;
  }

  /** Publishes a copy with the one flag of that field negated; every other member is the same object. */
  setObscuringTextField(type: ObscuringTextFieldType): void {
    const flag = visibilityFlags[type];
    this.set(this.state.copyWith({ [flag]: !this.state[flag] }));
  }

  /**
   * Every text back to its start value, the picked photo dropped. Flags, form keys and the chosen
   * governorate stay; the texts notify their own listeners, so no record is published.
   */
  clearFormData(): void {
    const s = this.state;
    this.selectedPersonalImage.value = null;
    s.phoneNumberController.text = syrianMobileStart;
    for (const dialCode of [
      s.countryCodeController,
      s.registerCountryCodeController,
      s.forgetPasswordCountryCodeController,
      s.twoFactorCountryCodeController,
      s.changePhoneCountryCodeController,
    ]) {
      dialCode.text = syrianDialCode;
    }
    for (const text of [
      s.passwordController,
      s.confirmPasswordController,
      s.firstNameController,
      s.fatherNameController,
      s.lastNameController,
      s.nationalIDController,
      s.cityNameController,
    ]) {
      text.clear();
    }
    s.registerPhoneNumberController.text = syrianMobileStart;
    s.registerPasswordController.clear();
    s.forgetPasswordPhoneNumberController.text = syrianMobileStart;
    for (const text of [
      s.verificationCodeController,
      s.twoFactorPhoneController,
      s.twoFactorEmailController,
      s.currentPasswordController,
      s.newPasswordController,
      s.confirmNewPasswordController,
      s.resetPasswordController,
      s.confirmResetPasswordController,
      s.securityPinController,
      s.insertPinController,
      s.deletePinController,
      s.deletePasswordController,
    ]) {
      text.clear();
    }
    s.changePhoneController.text = syrianMobileStart;
  }

  clearChangePasswordFormData(): void {
    const s = this.state;
    s.currentPasswordController.clear();
    s.newPasswordController.clear();
    s.confirmNewPasswordController.clear();
    // Only the fields shown now are registered with the key; with none shown this does nothing.
    s.changePasswordForm.reset();
  }

  /** Fills the two-factor fields from the account's settings. */
  syncTwoFactorFields(twoFactor: TwoFactorModel): void {
    const s = this.state;
    if (twoFactor.phone_enabled && twoFactor.phone !== "") {
      const dialCode = GeneralUtils.resolveDialCode(twoFactor.phone);
      s.twoFactorCountryCodeController.text = dialCode;
      s.twoFactorPhoneController.text = GeneralUtils.extractLocalPhone(twoFactor.phone, dialCode);
    } else {
      s.twoFactorCountryCodeController.text = syrianDialCode;
      s.twoFactorPhoneController.clear();
    }
    if (twoFactor.email_enabled && twoFactor.email !== "") s.twoFactorEmailController.text = twoFactor.email;
    else s.twoFactorEmailController.clear();
  }

  /** The ISO code of the first supported country with the number's dial code; "SY" when none has it. */
  twoFactorCountryIsoCode(number: string): string {
    const dialCode = GeneralUtils.resolveDialCode(number);
    return supportedCountries.find((c) => c.fullCountryCode === dialCode)?.code ?? syriaIsoCode;
  }

  /** The local part of a stored full number, for prefilling the two-factor phone field. */
  twoFactorPhoneFieldValue(phone: string): string {
    return GeneralUtils.extractLocalPhone(phone, GeneralUtils.resolveDialCode(phone));
  }

  /** Asks for a photo; a cancelled or failed pick keeps the photo picked before. */
  async selectPersonalImage(): Promise<void> {
    let picked: PickedFile | null = null;
    try {
      picked = await this.pickImage();
    } catch (error) {
      debugLogger.error("picking the personal photo failed", error);
    }
    if (picked) this.selectedPersonalImage.value = picked;
  }

  clearSelectedPersonalImage(): void {
    this.selectedPersonalImage.value = null;
  }
}

/** Lives while a screen, dialog or the authentication controller holds it; a new one starts afresh. */
export const authenticationNotifierProvider = accountHoldingProvider(
  // The two-factor fields copy the account and the PIN fields hold typed PINs.
  "the account forms",
  () => new AuthenticationNotifier(),
  (notifier) => notifier.clearFormData(),
  { autoDispose: true, name: "authenticationNotifierProvider" },
);
