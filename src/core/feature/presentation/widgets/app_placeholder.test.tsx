/*
 * Renders the placeholder under the theme and the Arabic localizations, then checks its picture,
 * sentence and scroll styles. One table pairs placeholder types with their exact Arabic sentences,
 * and the type without a sentence has its own test. Scrolling is judged from computed styles, not
 * from an actual scroll.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import type { PlaceholderType } from "../../../enums/placeholder_type";
import { AppPlaceholder } from "./app_placeholder";

function mount(type: PlaceholderType, padding?: number) {
  return render(
    <AppThemeProvider>
      <AppLocalizationsScope locale={appLocale("ar")}>
        <AppPlaceholder placeholderType={type} padding={padding} />
      </AppLocalizationsScope>
    </AppThemeProvider>,
  );
}

afterEach(cleanup);

describe("AppPlaceholder", () => {
  // The const assertion keeps the first column as literal types, which is what lets mount accept
  // each entry as a PlaceholderType.
  it.each([
    ["noCustomers", "لا توجد أي سجلات للزبائن حتى الآن"],
    ["notifications", "لا توجد أي إشعارات حتى الآن"],
    ["transactions", "لا يوجد عمليات تحويل حتى الآن"],
    ["transfers", "لا توجد تحويلات حتى الآن"],
    ["commissions", "لا يوجد عمولات حتى الآن"],
    ["services", "لا يوجد خدمات حتى الآن"],
    ["servicePayments", "لا يوجد مدفوعات خدمات حتى الآن"],
    ["agents", "لا يوجد معتمدين حتى الآن"],
    ["contactUs", "لا يوجد معلومات تواصل حتى الآن"],
    ["fundingMethods", "لا يوجد طرق دفع حتى الآن"],
    ["fundingEntries", "لا يوجد عمليات شحن للمحفظة حتى الآن"],
  ] as const)("shows the picture and the %s sentence", (type, sentence) => {
    mount(type);
    expect(screen.getByText(sentence)).toBeInTheDocument();
    // The picture has an empty alt text, so it has no image role to query by and is found through
    // the area's test id.
    const picture = screen.getByTestId("app-placeholder").querySelector("img");
    expect(picture).toHaveAttribute("src", "/assets/images/placeholder.png");
    expect(getComputedStyle(picture as HTMLElement).width).toBe("100px");
  });

  it("shows the picture with an empty sentence for none", () => {
    mount("none");
    const area = screen.getByTestId("app-placeholder");
    expect(area.querySelector("img")).not.toBeNull();
    // The paragraph must still exist, and the anchored pattern matches only when it holds no text.
    expect(area.querySelector("p")).toHaveTextContent(/^$/);
  });

  it("is a scroll area whose content is taller than it, so an empty list can still be pulled", () => {
    mount("notifications", 32);
    const area = screen.getByTestId("app-placeholder");
    expect(getComputedStyle(area).overflowY).toBe("auto");
    const content = area.firstElementChild as HTMLElement;
    // The extra pixel makes the content overflow even when it is short.
    expect(getComputedStyle(content).minHeight).toBe("calc(100% + 1px)");
    expect(getComputedStyle(content).padding).toBe("32px");
  });
});
