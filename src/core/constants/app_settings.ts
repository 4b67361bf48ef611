import type { CSSProperties } from "react";
import { EnviromentType } from "../enums/enviroment_type";

/** The build's API environment: "production" or "test"; anything else is production. */
export function enviromentTypeFromSetting(setting: unknown): EnviromentType {
  return EnviromentType.tryParse(setting) ?? EnviromentType.production;
}

let enviromentType: EnviromentType | undefined;
let serverTimeOffset = 0;
const zeroHeightTextStyle: Readonly<CSSProperties> = Object.freeze({ fontSize: 0, lineHeight: 0 });

/** Values fixed by the build or set once while the application runs; none of them is stored. */
export const AppSettings = {
  /** Which API base URL requests go to, from the build setting `VITE_API_ENVIRONMENT`. */
  get enviromentType(): EnviromentType {
    enviromentType ??= enviromentTypeFromSetting(import.meta.env.VITE_API_ENVIRONMENT);
    return enviromentType;
  },

  /**
   * Server time minus device time, in milliseconds (fractions kept, negative when the device is
   * ahead). Zero until the server's settings have been read; the request signer adds it.
   */
  get serverTimeOffset(): number {
    return serverTimeOffset;
  },
  set serverTimeOffset(milliseconds: number) {
    serverTimeOffset = Number.isFinite(milliseconds) ? milliseconds : 0;
  },

  /**
   * Local 1900-01-01 00:00:00.000, which the screens treat as no date at all. A fresh `Date` on
   * every read, so no caller can move the shared mark; compare with `getTime()`.
   */
  get defaultDateTime(): Date {
    return new Date(1900, 0, 1, 0, 0, 0, 0);
  },

  /** Hides a field's error line while a checklist shows which rule fails. */
  get zeroHeightTextStyle(): Readonly<CSSProperties> {
    return zeroHeightTextStyle;
  },
};
