/*
 * Renders the scrolling frame, the form card and the shop fields one at a time inside an Arabic
 * host and checks the resulting DOM. Sizes and spacing are read through getComputedStyle, so the
 * tests see the CSS that the style props produced and not the props themselves. The content is
 * literal sample data given as children or props, with no store or server set up here.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ArabicScreen as Screen } from "../../../../core/testing/arabic_screen";
import { AgentFormFields } from "./agent_form_fields";
import { AuthScrollScreenLayout } from "./auth_scroll_screen_layout";
import { AuthenticationBody } from "./authentication_body";

// The getBy queries throw when they find more than one match, so a tree left mounted could break a
// later test.
afterEach(cleanup);

describe("AuthScrollScreenLayout", () => {
  it("keeps its children in order in a column at most 440 px wide inside a vertical scroll view", () => {
    render(
      <Screen>
        <AuthScrollScreenLayout>
          <p>أول</p>
          <p>ثاني</p>
        </AuthScrollScreenLayout>
      </Screen>,
    );
    const box = screen.getByTestId("auth-scroll-box");
    // The layout passes the bare number 440, which the sx prop turns into pixels.
    expect(getComputedStyle(box).maxWidth).toBe("440px");
    expect(getComputedStyle(screen.getByTestId("auth-scroll-view")).overflowY).toBe("auto");
    expect(Array.from(box.querySelectorAll("p"), (p) => p.textContent)).toEqual(["أول", "ثاني"]);
  });
});

describe("AuthenticationBody", () => {
  it("puts the form on a card with rounded corners and the inner padding", () => {
    render(
      <Screen>
        <AuthenticationBody>
          <form aria-label="نموذج" />
        </AuthenticationBody>
      </Screen>,
    );
    const card = screen.getByTestId("authentication-card");
    // A form element has the role "form" only when it has an accessible name, so the label given
    // above is what makes this query work.
    expect(card).toContainElement(screen.getByRole("form", { name: "نموذج" }));
    const style = getComputedStyle(card);
    expect(style.borderRadius).toBe("24px");
    expect([style.paddingTop, style.paddingBottom]).toEqual(["24px", "24px"]);
  });
});

describe("AgentFormFields", () => {
  it("shows the shop's name, address and area levels as read-only fields, values as hints", () => {
    render(
      <Screen>
        <AgentFormFields
          agent={{
            shopName: "محل النور",
            shopAddress: "شارع بغداد",
            district: { name: "المزة" },
            area: { name: "دمشق" },
            subarea: { name: "فيلات غربية" },
          }}
        />
      </Screen>,
    );
    // Each pair is a translated label and the value expected under it. All values differ, so two
    // swapped area levels would fail the test.
    const shown = [
      ["اسم المحل", "محل النور"],
      ["عنوان المحل", "شارع بغداد"],
      ["الناحية", "المزة"],
      ["المنطقة", "دمشق"],
      ["المنطقة الفرعية", "فيلات غربية"],
    ];
    for (const [label, value] of shown) {
      // The selector narrows the match to the input itself, in case another element carries the
      // same label.
      const field = screen.getByLabelText(label, { selector: "input" });
      expect(field).toHaveAttribute("placeholder", value);
      expect(field).toHaveAttribute("readonly");
      expect(field).toBeEnabled();
    }
  });
});
