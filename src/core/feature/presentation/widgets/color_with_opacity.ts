import { channelsToCss, parseCssHex } from "../../../constants/theme/app_color";

/** A theme colour (CSS hex) with its alpha set to `opacity` (0..1), as hex again. */
export function colorWithOpacity(color: string, opacity: number): string {
  return channelsToCss({ ...parseCssHex(color), a: opacity });
}
