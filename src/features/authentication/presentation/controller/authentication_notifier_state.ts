// The values of every authentication and account form: the editable texts and form keys, created once
// with the first record and shared by every later copy, and the eight password-visibility flags, which
// change by publishing a copy.
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { ValueObject } from "../../../../core/utils/value_object";

/**
 * What the record's constructor takes, and through keyof the source of the names allowed in the
 * list below. A new field has to be added here, in that list and as a declared member of the
 * class, because the constructor copies by the list; build() must then supply its first value.
 */
export interface AuthenticationNotifierFields {
  /**
   * Joined with phoneNumberController to form the login number, without a plus sign: "963" and "9"
   * give "9639".
   */
  countryCodeController: TextController;
  registerCountryCodeController: TextController;
  forgetPasswordCountryCodeController: TextController;
  /**
   * Written together with twoFactorPhoneController by syncTwoFactorFields, so the two always
   * describe the same number after a sync.
   */
  twoFactorCountryCodeController: TextController;
  changePhoneCountryCodeController: TextController;
  phoneNumberController: TextController;
  passwordController: TextController;
  loginForm: FormKey;
  /**
   * True hides the password. Like the other flags it is a plain value in a frozen record, so
   * changing it takes a new copy.
   */
  loginPasswordObscureText: boolean;
  registerPhoneNumberController: TextController;
  registerPasswordController: TextController;
  confirmPasswordController: TextController;
  firstNameController: TextController;
  fatherNameController: TextController;
  lastNameController: TextController;
  nationalIDController: TextController;
  cityNameController: TextController;
  registerForm: FormKey;
  registerPasswordObscureText: boolean;
  registerConfirmPasswordObscureText: boolean;
  forgetPasswordPhoneNumberController: TextController;
  forgetPasswordForm: FormKey;
  verificationCodeController: TextController;
  verificationCodeForm: FormKey;
  twoFactorPhoneForm: FormKey;
  /**
   * Starts blank, unlike the other local numbers with their "9", because it is filled from the
   * account's settings.
   */
  twoFactorPhoneController: TextController;
  twoFactorEmailForm: FormKey;
  twoFactorEmailController: TextController;
  /**
   * Reset after its three texts are cleared, which also removes the error messages of the fields
   * currently registered with it.
   */
  changePasswordForm: FormKey;
  currentPasswordController: TextController;
  newPasswordController: TextController;
  confirmNewPasswordController: TextController;
  changePasswordCurrentPasswordObscureText: boolean;
  changePasswordNewPasswordObscureText: boolean;
  changePasswordConfirmNewPasswordObscureText: boolean;
  resetPasswordForm: FormKey;
  resetPasswordController: TextController;
  confirmResetPasswordController: TextController;
  resetPasswordObscureText: boolean;
  resetConfirmPasswordObscureText: boolean;
  securityForm: FormKey;
  securityPinController: TextController;
  insertPinForm: FormKey;
  insertPinController: TextController;
  deletePinForm: FormKey;
  deletePinController: TextController;
  deletePasswordForm: FormKey;
  deletePasswordController: TextController;
  changePhoneForm: FormKey;
  /**
   * The number typed here is joined with changePhoneCountryCodeController, so "963" and
   * "933123456" give "963933123456".
   */
  changePhoneController: TextController;
}

/** The fields in declaration order: the order of the text form and of the comparison. */
export const authenticationNotifierStateFieldNames: readonly (keyof AuthenticationNotifierFields)[] =
  Object.freeze([
    "countryCodeController",
    "registerCountryCodeController",
    "forgetPasswordCountryCodeController",
    "twoFactorCountryCodeController",
    "changePhoneCountryCodeController",
    "phoneNumberController",
    "passwordController",
    "loginForm",
    "loginPasswordObscureText",
    "registerPhoneNumberController",
    "registerPasswordController",
    "confirmPasswordController",
    "firstNameController",
    "fatherNameController",
    "lastNameController",
    "nationalIDController",
    "cityNameController",
    "registerForm",
    "registerPasswordObscureText",
    "registerConfirmPasswordObscureText",
    "forgetPasswordPhoneNumberController",
    "forgetPasswordForm",
    "verificationCodeController",
    "verificationCodeForm",
    "twoFactorPhoneForm",
    "twoFactorPhoneController",
    "twoFactorEmailForm",
    "twoFactorEmailController",
    "changePasswordForm",
    "currentPasswordController",
    "newPasswordController",
    "confirmNewPasswordController",
    "changePasswordCurrentPasswordObscureText",
    "changePasswordNewPasswordObscureText",
    "changePasswordConfirmNewPasswordObscureText",
    "resetPasswordForm",
    "resetPasswordController",
    "confirmResetPasswordController",
    "resetPasswordObscureText",
    "resetConfirmPasswordObscureText",
    "securityForm",
    "securityPinController",
    "insertPinForm",
    "insertPinController",
    "deletePinForm",
    "deletePinController",
    "deletePasswordForm",
    "deletePasswordController",
    "changePhoneForm",
    "changePhoneController",
  ]);

/**
 * Turns one member into its entry in the text form. Flags are printed as they are, since true or
 * false gives away nothing that was typed.
 */
function describeField(value: unknown): string {
  // Texts are passwords, PINs and codes: the text form names the holder, never its content.
  if (typeof value === "boolean") return String(value);
  // Whatever is neither a flag nor a form key is reported as a text. A field of a new kind would
  // therefore need its own branch here.
  return value instanceof FormKey ? "FormKey" : "TextController";
}

/**
 * A frozen record around live objects: the references and flags cannot change, while the text
 * inside a controller can. Typing therefore leaves the record as it is, and a visibility change
 * goes through the inherited copyWith, which yields a new record holding the same controllers and
 * keys. An older record thus shows the same typed text as the newest one.
 */
export class AuthenticationNotifierState extends ValueObject {
  /**
   * Set right after super() returns and so before the constructor freezes the object. The toString
   * below spells the name out itself, so a rename has to change both.
   */
  protected readonly typeName = "AuthenticationNotifierState";
  /**
   * These members are declared for the type checker alone and emit no code. The constructor fills
   * them in a loop the compiler cannot follow, and without declare strict initialization checks
   * would report them as unassigned.
   */
  declare readonly countryCodeController: TextController;
  declare readonly registerCountryCodeController: TextController;
  declare readonly forgetPasswordCountryCodeController: TextController;
  declare readonly twoFactorCountryCodeController: TextController;
  declare readonly changePhoneCountryCodeController: TextController;
  declare readonly phoneNumberController: TextController;
  declare readonly passwordController: TextController;
  declare readonly loginForm: FormKey;
  /**
   * Read by setObscuringTextField, which publishes a copy with the opposite value; the remaining
   * visibility flags work the same way.
   */
  declare readonly loginPasswordObscureText: boolean;
  declare readonly registerPhoneNumberController: TextController;
  declare readonly registerPasswordController: TextController;
  declare readonly confirmPasswordController: TextController;
  declare readonly firstNameController: TextController;
  declare readonly fatherNameController: TextController;
  declare readonly lastNameController: TextController;
  declare readonly nationalIDController: TextController;
  declare readonly cityNameController: TextController;
  declare readonly registerForm: FormKey;
  declare readonly registerPasswordObscureText: boolean;
  declare readonly registerConfirmPasswordObscureText: boolean;
  declare readonly forgetPasswordPhoneNumberController: TextController;
  declare readonly forgetPasswordForm: FormKey;
  declare readonly verificationCodeController: TextController;
  declare readonly verificationCodeForm: FormKey;
  declare readonly twoFactorPhoneForm: FormKey;
  declare readonly twoFactorPhoneController: TextController;
  declare readonly twoFactorEmailForm: FormKey;
  declare readonly twoFactorEmailController: TextController;
  declare readonly changePasswordForm: FormKey;
  declare readonly currentPasswordController: TextController;
  declare readonly newPasswordController: TextController;
  declare readonly confirmNewPasswordController: TextController;
  declare readonly changePasswordCurrentPasswordObscureText: boolean;
  declare readonly changePasswordNewPasswordObscureText: boolean;
  declare readonly changePasswordConfirmNewPasswordObscureText: boolean;
  declare readonly resetPasswordForm: FormKey;
  declare readonly resetPasswordController: TextController;
  declare readonly confirmResetPasswordController: TextController;
  declare readonly resetPasswordObscureText: boolean;
  declare readonly resetConfirmPasswordObscureText: boolean;
  declare readonly securityForm: FormKey;
  declare readonly securityPinController: TextController;
  declare readonly insertPinForm: FormKey;
  declare readonly insertPinController: TextController;
  declare readonly deletePinForm: FormKey;
  declare readonly deletePinController: TextController;
  declare readonly deletePasswordForm: FormKey;
  declare readonly deletePasswordController: TextController;
  declare readonly changePhoneForm: FormKey;
  declare readonly changePhoneController: TextController;

  /**
   * Copies references, not contents, so the caller's controllers and keys become the record's own.
   * Properties of the argument that are not in the name list are ignored.
   */
  constructor(fields: AuthenticationNotifierFields) {
    super();
    for (const name of authenticationNotifierStateFieldNames) {
      // The cast is needed because the members are readonly and the loop's name is a union of keys
      // with different value types.
      (this as unknown as Record<string, unknown>)[name] = fields[name];
    }
    // Must stay last: class code runs in strict mode, so assigning to a frozen object would throw
    // a TypeError. The freeze is shallow, which keeps the controllers editable.
    Object.freeze(this);
  }

  /** Texts and form keys compare by identity, flags by value. */
  override equals(other: unknown): boolean {
    // Null, plain objects with the same fields and other value objects all end here as unequal.
    if (!(other instanceof AuthenticationNotifierState)) return false;
    // Stops at the first difference. Two records from separate build() calls already differ at
    // countryCodeController, while a flag flipped twice compares equal, since the controllers are
    // shared and the flag is back at true.
    return authenticationNotifierStateFieldNames.every((name) => Object.is(this[name], other[name]));
  }

  /**
   * Gives one "name: value" entry per listed field in list order, such as "loginForm: FormKey,
   * loginPasswordObscureText: true". Since describeField never reads a controller's text, a typed
   * password or PIN stays out of logs that print the record.
   */
  override toString(): string {
    const fields = authenticationNotifierStateFieldNames.map(
      (name) => `${name}: ${describeField(this[name])}`,
    );
    return `AuthenticationNotifierState(${fields.join(", ")})`;
  }
}
