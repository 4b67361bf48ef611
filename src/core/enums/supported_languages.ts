import { defineEnum, type EnumOf } from "./enum_support";

// Arabic is the only language; the stored language is saved under the member name.
export const SupportedLanguages = defineEnum("SupportedLanguages", ["arabic"]);
export type SupportedLanguages = EnumOf<typeof SupportedLanguages>;
