// The three fixed failure texts, from the root navigator's text table; "" while there is none.
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { AppNavigator } from "../../navigation/app_navigator";
import { keplo } from "../../service_locator/keplo";

function table(): AppLocalizations | null {
  try {
    return keplo.isRegistered(AppNavigator) ? keplo.get(AppNavigator).loc : null;
  } catch {
    return null;
  }
}

/** A text of the root navigator's table; "" while there is none. */
export function rootText(pick: (table: AppLocalizations) => string): string {
  const t = table();
  return t ? pick(t) : "";
}

/** "حصل خطأ غير متوقع!" */
export function unexpectedErrorText(): string {
  return table()?.unexpectedError ?? "";
}

/** "مشكلة في الاتصال، يرجى المحاولة لاحقا": time-outs. */
export function connectionProblemText(): string {
  return table()?.connectionProblem ?? "";
}

/** "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً": no connection. */
export function checkInternetText(): string {
  return table()?.checkInternet ?? "";
}
