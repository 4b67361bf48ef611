/*
 * Category status from the wire; a missing or unrecognised value reads as `active`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const CategoryStatusType = defineEnum("CategoryStatusType", ["active", "inactive"], "active");
export type CategoryStatusType = EnumOf<typeof CategoryStatusType>;
