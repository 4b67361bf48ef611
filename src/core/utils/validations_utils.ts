import type { AppLocalizations } from "../../l10n/app_localizations";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";

const localMobile = /^9\d{8}$/;
const nationalId = /^\d{8,12}$/;
const email = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const passwordSpecial = /[@$!%*?&^#()\-_+=]/;

/** The password messages of the text table. */
export type PasswordRuleTexts = Pick<
  AppLocalizations,
  | "passwordRequired"
  | "passwordRuleLength"
  | "passwordRuleUppercase"
  | "passwordRuleLowercase"
  | "passwordRuleDigit"
  | "passwordRuleSpecialCharacter"
>;

export type PasswordRuleKey = Exclude<keyof PasswordRuleTexts, "passwordRequired">;

// Used only while no text table is mounted.
const fallbackPasswordTexts: PasswordRuleTexts = Object.freeze({
  passwordRequired: "كلمة المرور مطلوبة",
  passwordRuleLength: "8 أحرف",
  passwordRuleUppercase: "حرف كبير واحد",
  passwordRuleLowercase: "حرف صغير واحد",
  passwordRuleDigit: "رقم واحد",
  passwordRuleSpecialCharacter: "رمز خاص واحد",
});

/**
 * The five rules after "required", in checking order; the password checklist shows them all at once.
 * The length counts UTF-16 units, as the text is stored and sent: a character outside the basic plane
 * counts twice.
 */
export const passwordRules: ReadonlyArray<{
  readonly key: PasswordRuleKey;
  readonly test: (p: string) => boolean;
}> = [
  { key: "passwordRuleLength", test: (p) => p.length >= 8 },
  { key: "passwordRuleUppercase", test: (p) => /[A-Z]/.test(p) },
  { key: "passwordRuleLowercase", test: (p) => /[a-z]/.test(p) },
  { key: "passwordRuleDigit", test: (p) => /[0-9]/.test(p) },
  { key: "passwordRuleSpecialCharacter", test: (p) => passwordSpecial.test(p) },
];

export const ValidationsUtils = {
  /** A local Syrian mobile number: nine digits beginning with 9. */
  isValidPhoneNumber(text: string): boolean {
    return localMobile.test(text);
  },

  isValidNationalId(text: string): boolean {
    return nationalId.test(text);
  },

  isValidEmail(text: string): boolean {
    return email.test(text);
  },

  /**
   * The message of the first rule the password breaks, from the given table (else the mounted one), or
   * undefined when it keeps them all.
   */
  validatePassword(
    loc: PasswordRuleTexts | null | undefined,
    text: string | null | undefined,
  ): string | undefined {
    const texts = loc ?? activeAppLocalizations() ?? fallbackPasswordTexts;
    if (text == null || text === "") return texts.passwordRequired;
    const broken = passwordRules.find((rule) => !rule.test(text));
    return broken ? texts[broken.key] : undefined;
  },
};
