import { defineEnum, type EnumOf } from "./enum_support";

// `test` selects the test API base URL; release builds use `production`.
export const EnviromentType = defineEnum("EnviromentType", ["production", "test"]);
export type EnviromentType = EnumOf<typeof EnviromentType>;
