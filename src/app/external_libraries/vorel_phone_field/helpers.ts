// Small text helpers of the country search.

const accented = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž";
const plain = "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz";

const replacements: ReadonlyMap<string, string> = new Map(
  Array.from(accented).map((ch, i) => [ch, plain[i]] as const),
);

/** True when the text is not empty and, with every "+" removed, reads as a whole number. */
export function isNumeric(text: string): boolean {
  if (text === "") return false;
  return /^\s*-?\d+\s*$/.test(text.replace(/\+/g, ""));
}

/** Replaces each accented Latin letter of the table by its plain letter. */
export function removeDiacritics(text: string): string {
  let out = "";
  for (const ch of text) out += replacements.get(ch) ?? ch;
  return out;
}
