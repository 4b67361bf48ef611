// One flag picture per supported country, imported one by one so that only these 23 are bundled.
import AE from "country-flag-icons/string/3x2/AE";
import BH from "country-flag-icons/string/3x2/BH";
import DJ from "country-flag-icons/string/3x2/DJ";
import DZ from "country-flag-icons/string/3x2/DZ";
import EG from "country-flag-icons/string/3x2/EG";
import IQ from "country-flag-icons/string/3x2/IQ";
import JO from "country-flag-icons/string/3x2/JO";
import KM from "country-flag-icons/string/3x2/KM";
import KW from "country-flag-icons/string/3x2/KW";
import LB from "country-flag-icons/string/3x2/LB";
import LY from "country-flag-icons/string/3x2/LY";
import MA from "country-flag-icons/string/3x2/MA";
import MR from "country-flag-icons/string/3x2/MR";
import OM from "country-flag-icons/string/3x2/OM";
import PS from "country-flag-icons/string/3x2/PS";
import QA from "country-flag-icons/string/3x2/QA";
import SA from "country-flag-icons/string/3x2/SA";
import SD from "country-flag-icons/string/3x2/SD";
import SO from "country-flag-icons/string/3x2/SO";
import SS from "country-flag-icons/string/3x2/SS";
import SY from "country-flag-icons/string/3x2/SY";
import TN from "country-flag-icons/string/3x2/TN";
import YE from "country-flag-icons/string/3x2/YE";

/**
 * The import names double as the lookup keys, so a new country needs both its import and an entry
 * here. A code without an entry reads as undefined, although the type says string.
 */
const svgByCode: Readonly<Record<string, string>> = Object.freeze({
  AE,
  BH,
  DJ,
  DZ,
  EG,
  IQ,
  JO,
  KM,
  KW,
  LB,
  LY,
  MA,
  MR,
  OM,
  PS,
  QA,
  SA,
  SD,
  SO,
  SS,
  SY,
  TN,
  YE,
});

/**
 * Addresses already built, by upper-case code. Unknown codes return before anything is stored, so
 * the map cannot outgrow the table above.
 */
const urls = new Map<string, string>();

/** The flag of the ISO code as a picture address, or undefined for a country without one. */
export function flagPictureUrl(isoCode: string): string | undefined {
  // Makes "sy" and "SY" share one picture and one stored address.
  const code = isoCode.toUpperCase();
  const svg = svgByCode[code];
  if (svg === undefined) return undefined;
  let url = urls.get(code);
  if (url === undefined) {
    // The SVG text must be escaped, since a bare "#" in it would start the fragment of the address
    // and cut the picture off.
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    urls.set(code, url);
  }
  return url;
}
