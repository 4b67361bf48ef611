// Amounts in Arabic words with the currency's name (تفقيط), for the line under amount fields.
// Counted nouns follow the usual rules: 1 and 2 are the noun alone (with "واحد"/the dual), 3–10 take
// the plural and the number of the opposite gender, 11–99 the accusative singular, hundreds and
// round thousands the genitive singular; a dual or accusative directly before another noun takes its
// construct form ("ألفا ليرة", "أحد عشر ألف ليرة"). Fractions are spelled in piastres or cents.
import { CurrencyType } from "../enums/currency_type";

type Gender = "masculine" | "feminine";

interface CountedNoun {
  readonly gender: Gender;
  /** Exactly one. */
  readonly one: string;
  readonly dual: string;
  /** The dual directly before another noun (the scale words only). */
  readonly dualConstruct?: string;
  /** After 3–10. */
  readonly plural: string;
  /** After 11–99 (tamyiz). */
  readonly accusative: string;
  /** After hundreds and round thousands, and in construct. */
  readonly singular: string;
}

const thousand: CountedNoun = {
  gender: "masculine",
  one: "ألف",
  dual: "ألفان",
  dualConstruct: "ألفا",
  plural: "آلاف",
  accusative: "ألفاً",
  singular: "ألف",
};
const million: CountedNoun = {
  gender: "masculine",
  one: "مليون",
  dual: "مليونان",
  dualConstruct: "مليونا",
  plural: "ملايين",
  accusative: "مليوناً",
  singular: "مليون",
};
const billion: CountedNoun = {
  gender: "masculine",
  one: "مليار",
  dual: "ملياران",
  dualConstruct: "مليارا",
  plural: "مليارات",
  accusative: "ملياراً",
  singular: "مليار",
};

interface CurrencyNames {
  readonly main: CountedNoun;
  readonly fraction: CountedNoun;
}

const currencies: Readonly<Record<CurrencyType, CurrencyNames>> = {
  SYP: {
    main: {
      gender: "feminine",
      one: "ليرة سورية واحدة",
      dual: "ليرتان سوريتان",
      plural: "ليرات سورية",
      accusative: "ليرة سورية",
      singular: "ليرة سورية",
    },
    fraction: {
      gender: "masculine",
      one: "قرش واحد",
      dual: "قرشان",
      plural: "قروش",
      accusative: "قرشاً",
      singular: "قرش",
    },
  },
  USD: {
    main: {
      gender: "masculine",
      one: "دولار أمريكي واحد",
      dual: "دولاران أمريكيان",
      plural: "دولارات أمريكية",
      accusative: "دولاراً أمريكياً",
      singular: "دولار أمريكي",
    },
    fraction: {
      gender: "masculine",
      one: "سنت واحد",
      dual: "سنتان",
      plural: "سنتات",
      accusative: "سنتاً",
      singular: "سنت",
    },
  },
};

// Index = the number; the form that counts a noun of the given gender.
const unitsForMasculine = [
  "",
  "واحد",
  "اثنان",
  "ثلاثة",
  "أربعة",
  "خمسة",
  "ستة",
  "سبعة",
  "ثمانية",
  "تسعة",
  "عشرة",
];
const unitsForFeminine = ["", "واحدة", "اثنتان", "ثلاث", "أربع", "خمس", "ست", "سبع", "ثماني", "تسع", "عشر"];
const tensWords = ["", "", "عشرون", "ثلاثون", "أربعون", "خمسون", "ستون", "سبعون", "ثمانون", "تسعون"];
const hundredsWords = [
  "",
  "مئة",
  "مئتان",
  "ثلاثمئة",
  "أربعمئة",
  "خمسمئة",
  "ستمئة",
  "سبعمئة",
  "ثمانمئة",
  "تسعمئة",
];

/** 1–99 counting a noun of the given gender. */
function belowHundred(n: number, gender: Gender): string {
  const units = gender === "masculine" ? unitsForMasculine : unitsForFeminine;
  if (n <= 10) return units[n];
  if (n === 11) return gender === "masculine" ? "أحد عشر" : "إحدى عشرة";
  if (n === 12) return gender === "masculine" ? "اثنا عشر" : "اثنتا عشرة";
  if (n < 20) return `${units[n - 10]} ${gender === "masculine" ? "عشر" : "عشرة"}`;
  const u = n % 10;
  const tens = tensWords[Math.floor(n / 10)];
  if (u === 0) return tens;
  const unit = u === 1 && gender === "feminine" ? "إحدى" : units[u];
  return `${unit} و${tens}`;
}

/** 1–999; a bare "مئتان" directly before its noun becomes "مئتا". */
function belowThousand(n: number, gender: Gender): string {
  const h = Math.floor(n / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (h > 0) parts.push(h === 2 && rest === 0 ? "مئتا" : hundredsWords[h]);
  if (rest > 0) parts.push(belowHundred(rest, gender));
  return parts.join(" و");
}

function nounAfter(n: number, noun: CountedNoun, beforeNoun: boolean): string {
  const r = n % 100;
  if (r >= 3 && r <= 10) return noun.plural;
  if (r >= 11) return beforeNoun ? noun.singular : noun.accusative;
  return noun.singular;
}

/** n (1–999) of a noun; `beforeNoun` when another noun follows directly (construct). */
function counted(n: number, noun: CountedNoun, beforeNoun: boolean): string {
  if (n === 1) return noun.one;
  if (n === 2) return beforeNoun ? (noun.dualConstruct ?? noun.dual) : noun.dual;
  return `${belowThousand(n, noun.gender)} ${nounAfter(n, noun, beforeNoun)}`;
}

/** The largest whole part spelled: 999,999,999,999. */
export const maxSpelledAmount = 999_999_999_999.99;

function wholePart(n: number, currency: CountedNoun): string {
  if (n === 1) return currency.one;
  if (n === 2) return currency.dual;
  const scales: [number, CountedNoun][] = [
    [Math.floor(n / 1e9) % 1000, billion],
    [Math.floor(n / 1e6) % 1000, million],
    [Math.floor(n / 1e3) % 1000, thousand],
  ];
  const units = n % 1000;
  const parts: string[] = [];
  scales.forEach(([group, noun], i) => {
    if (group === 0) return;
    const lowerIsZero = units === 0 && scales.slice(i + 1).every(([g]) => g === 0);
    parts.push(counted(group, noun, lowerIsZero));
  });
  if (units > 0) parts.push(belowThousand(units, currency.gender));
  return `${parts.join(" و")} ${nounAfter(n, currency, false)}`;
}

export const ArabicAmountWords = {
  /**
   * The amount (greater than 0, rounded to two decimals) in words with the currency's name. Throws a
   * RangeError for anything else, or above `maxSpelledAmount`.
   */
  convert(currency: CurrencyType, amount: number): string {
    if (!Number.isFinite(amount) || amount <= 0 || amount > maxSpelledAmount) {
      throw new RangeError(`Amount out of range: ${amount}`);
    }
    const totalCents = Math.round(amount * 100);
    if (totalCents === 0) throw new RangeError(`Amount rounds to zero: ${amount}`);
    const whole = Math.floor(totalCents / 100);
    const cents = totalCents % 100;
    const names = currencies[currency] ?? currencies[CurrencyType.SYP];
    const parts: string[] = [];
    if (whole > 0) parts.push(wholePart(whole, names.main));
    if (cents > 0) parts.push(counted(cents, names.fraction, false));
    return parts.join(" و");
  },
};
