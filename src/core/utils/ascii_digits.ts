// Digits as people type them: Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) become ASCII 0-9.

export function toAsciiDigits(text: string): string {
  // Both blocks start at a code point ending in 0 (U+0660, U+06F0), so the low four bits are the digit.
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}
