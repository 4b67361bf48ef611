/*
 * Checks two small widgets through their rendered output: the title with its default style under
 * two languages, and the contact picker picture with its source and fit. The title needs the theme
 * and localization wrappers, while the picture is rendered bare.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { appLocale } from "../../../../l10n/app_locale";
import { loadAppLocalizationsCode } from "../../../../l10n/app_localizations_delegate";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import { AppContactPickerPicture } from "./app_contact_picker_picture";
import { AppTitle } from "./app_title";

// The English table is loaded before any test runs, ahead of the case that mounts the scope with
// that locale.
beforeAll(() => loadAppLocalizationsCode(appLocale("en")));
afterEach(cleanup);

describe("AppTitle", () => {
  it.each(["ar", "en"])(
    "shows the fixed name in the %s table, centred in headline large on-surface",
    (language) => {
      render(
        <AppThemeProvider>
          <AppLocalizationsScope locale={appLocale(language)}>
            <AppTitle />
          </AppLocalizationsScope>
        </AppThemeProvider>,
      );
      const title = screen.getByText("VIRUDODEVI");
      const style = getComputedStyle(title);
      expect(style.textAlign).toBe("center");
      expect(style.fontWeight).toBe("700");
      expect(style.color).toBe("rgb(26, 26, 26)");
      // No paddingY is passed, so this is the component's default of 16 above and below.
      expect([style.paddingTop, style.paddingBottom]).toEqual(["16px", "16px"]);
    },
  );
});

describe("AppContactPickerPicture", () => {
  it("shows the phone picture whole inside its box", () => {
    const { container } = render(<AppContactPickerPicture width={24} height={24} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img).toHaveAttribute("src", "/assets/icons/phone.svg");
    // With contain the picture is scaled to fit the box in its own proportions, not cropped or
    // stretched.
    expect(getComputedStyle(img).objectFit).toBe("contain");
  });
});
