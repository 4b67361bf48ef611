// Arabic counted nouns: the noun's form follows the number (one and two have forms of their own, three
// to ten take the plural, eleven and up the singular).

/** A number of seconds as Arabic writes it: "ثانية واحدة", "ثانيتين", "3 ثوانٍ", "11 ثانية". */
export function arabicSeconds(count: number): string {
  if (count === 1) return "ثانية واحدة";
  if (count === 2) return "ثانيتين";
  if (count >= 3 && count <= 10) return `${count} ثوانٍ`;
  return `${count} ثانية`;
}
