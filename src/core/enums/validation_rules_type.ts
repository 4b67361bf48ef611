/*
 * Validation rule names, matched whole: "digits_between" is its own member, while text with an
 * argument, such as "min:3", matches nothing and reads as `none`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const ValidationRulesType = defineEnum(
  "ValidationRulesType",
  [
    "none",
    "nullable",
    "required",
    "required_without",
    "string",
    "numeric",
    "integer",
    "email",
    "min",
    "max",
    "between",
    "digits",
    "digits_between",
    "regex",
  ],
  "none",
);
export type ValidationRulesType = EnumOf<typeof ValidationRulesType>;
