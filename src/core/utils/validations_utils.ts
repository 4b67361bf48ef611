const localMobile = /^9\d{8}$/;
const nationalId = /^\d{8,12}$/;
const email = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const passwordSpecial = /[@$!%*?&^#()\-_+=]/;

/** The password rule messages, in the order the rules are checked (the checklist shows the last five). */
export interface PasswordRuleTexts {
  readonly required: string;
  readonly minLength: string;
  readonly upperCase: string;
  readonly lowerCase: string;
  readonly digit: string;
  readonly special: string;
}

export const defaultPasswordRuleTexts: PasswordRuleTexts = Object.freeze({
  required: "كلمة المرور مطلوبة",
  minLength: "8 أحرف",
  upperCase: "حرف كبير واحد",
  lowerCase: "حرف صغير واحد",
  digit: "رقم واحد",
  special: "رمز خاص واحد",
});

/** The five rules after "required", each with its own test, in checking order. */
export const passwordRules: ReadonlyArray<{
  key: Exclude<keyof PasswordRuleTexts, "required">;
  test: (p: string) => boolean;
}> = [
  { key: "minLength", test: (p) => Array.from(p).length >= 8 },
  { key: "upperCase", test: (p) => /[A-Z]/.test(p) },
  { key: "lowerCase", test: (p) => /[a-z]/.test(p) },
  { key: "digit", test: (p) => /[0-9]/.test(p) },
  { key: "special", test: (p) => passwordSpecial.test(p) },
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

  /** The message of the first rule the password breaks, or undefined when it keeps them all. */
  validatePassword(
    text: string | null | undefined,
    texts: PasswordRuleTexts = defaultPasswordRuleTexts,
  ): string | undefined {
    if (text == null || text === "") return texts.required;
    const broken = passwordRules.find((rule) => !rule.test(text));
    return broken ? texts[broken.key] : undefined;
  },
};
