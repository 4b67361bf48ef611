/*
 * Renders real Material UI controls inside the theme provider and checks the styles that reach the
 * document. Most expectations read computed styles of an element found by role or test id; font
 * faces, the placeholder rule and the gradient are looked up in the text of the injected style
 * elements. Together they pin the font, the right-to-left mirroring, the button states, the focus
 * ring and the touch targets.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "./app_theme_provider";
import { readexFontFaces } from "./readex_font_faces";

function styleText(): string {
  return [...document.querySelectorAll("style")].map((s) => s.textContent ?? "").join("\n");
}

// Unmounts the rendered tree, so the next test's role queries cannot find controls left over from
// this one.
afterEach(cleanup);

describe("AppThemeProvider", () => {
  it("styles a field with a placeholder (prefixed, mirrored) without failing", () => {
    render(
      <AppThemeProvider>
        <OutlinedInput placeholder="رقم الهاتف" sx={{ marginLeft: "3px" }} />
      </AppThemeProvider>,
    );
    expect(screen.getByPlaceholderText("رقم الهاتف")).toBeInTheDocument();
    const css = styleText();
    expect(css).toContain("::placeholder");
    // Written as a left margin above, so finding it on the right shows that the mirroring ran on
    // the same style sheet as the placeholder rule.
    expect(css).toContain("margin-right:3px");
  });

  it("declares Readex in 300, 400 and 700 for the Arabic and Latin subsets, from the build", () => {
    render(<AppThemeProvider />);
    const css = styleText();
    // Matches up to the first closing brace, which is enough because a font-face rule has no
    // nested blocks. Two subsets in three weights make the six faces expected next.
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(6);
    for (const face of faces) {
      expect(face).toContain('font-family:"Readex"');
      expect(face).toMatch(/unicode-range:U\+/);
      expect(face).not.toMatch(/url\("?(https?:)?\/\//);
    }
    expect(readexFontFaces.map((f) => `${f.subset}-${f.weight}`)).toEqual([
      "arabic-300",
      "arabic-400",
      "arabic-700",
      "latin-300",
      "latin-400",
      "latin-700",
    ]);
    expect(
      readexFontFaces.every((f) => f.url.endsWith(`readex-pro-${f.subset}-${f.weight}-normal.woff2`)),
    ).toBe(true);
  });

  it("gives the page the Readex family and the neutral 50 background", () => {
    // No children are needed: the page's font and background come from the provider itself.
    render(<AppThemeProvider />);
    const body = getComputedStyle(document.body);
    expect(body.fontFamily).toMatch(/^"?Readex"?/);
    expect(body.backgroundColor).toBe("rgb(250, 250, 250)");
  });

  it("mirrors physical sides for the right-to-left layout but keeps gradient angles", () => {
    render(
      <AppThemeProvider>
        <Box
          data-testid="box"
          sx={{ marginLeft: "7px", background: "linear-gradient(270deg, #000000, #ffffff)" }}
        />
      </AppThemeProvider>,
    );
    const box = getComputedStyle(screen.getByTestId("box"));
    expect(box.marginRight).toBe("7px");
    // Checks that the margin was moved and not merely copied to the other side.
    expect(box.marginLeft).not.toBe("7px");
    // The angle must survive unchanged, since the gradient classes rely on degrees to keep their
    // directions physical.
    expect(styleText()).toContain("linear-gradient(270deg");
  });

  // The last row fixes the precedence: a disabled error button keeps the error colours instead of
  // turning grey like an ordinary disabled one.
  it.each([
    ["enabled", {}, "rgb(9, 79, 69)", "rgb(255, 255, 255)"],
    ["disabled", { disabled: true }, "rgb(204, 204, 204)", "rgb(77, 77, 77)"],
    ["error", { color: "error" as const }, "rgb(204, 0, 0)", "rgb(255, 255, 255)"],
    [
      "error and disabled",
      { color: "error" as const, disabled: true },
      "rgb(204, 0, 0)",
      "rgb(255, 255, 255)",
    ],
  ])("a filled button that is %s", (_name, props, background, color) => {
    render(
      <AppThemeProvider>
        <Button variant="contained" {...props}>
          تأكيد
        </Button>
      </AppThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole("button", { name: "تأكيد" }));
    expect(style.backgroundColor).toBe(background);
    expect(style.color).toBe(color);
    expect(style.height).toBe("50px");
    // Reads back the declared percentage because the test document has no layout; a browser would
    // report the width in pixels.
    expect(style.width).toBe("100%");
  });

  it("an outlined button keeps primary 700 text and borders by state", () => {
    render(
      <AppThemeProvider>
        <Button variant="outlined">إلغاء</Button>
        <Button variant="outlined" disabled>
          معطل
        </Button>
      </AppThemeProvider>,
    );
    const enabled = getComputedStyle(screen.getByRole("button", { name: "إلغاء" }));
    expect(enabled.color).toBe("rgb(9, 79, 69)");
    expect(enabled.borderTopColor).toBe("rgb(9, 79, 69)");
    expect(enabled.height).toBe("48px");
    // Disabling an outlined button greys only its border; the text keeps the colour of the enabled
    // one.
    const disabled = getComputedStyle(screen.getByRole("button", { name: "معطل" }));
    expect(disabled.color).toBe("rgb(9, 79, 69)");
    expect(disabled.borderTopColor).toBe("rgb(204, 204, 204)");
  });

  it("rings the keyboard focus instead of the ripple", async () => {
    render(
      <AppThemeProvider>
        <Button variant="contained">التالي</Button>
      </AppThemeProvider>,
    );
    // Focus has to arrive by keyboard here, because Material UI adds the focus-visible class for
    // keyboard focus and not for an ordinary mouse click on a button.
    await userEvent.tab();
    const button = screen.getByRole("button", { name: "التالي" });
    expect(button).toHaveFocus();
    expect(button).toHaveClass("Mui-focusVisible");
    const style = getComputedStyle(button);
    expect(style.outlineStyle).toBe("solid");
    expect(style.outlineColor).toBe("rgb(13, 107, 95)");
  });

  it("gives icon buttons and checkboxes a 48 px touch target", () => {
    render(
      <AppThemeProvider>
        <IconButton aria-label="رجوع">
          <span />
        </IconButton>
        <Checkbox slotProps={{ input: { "aria-label": "تحديد" } }} />
      </AppThemeProvider>,
    );
    const icon = getComputedStyle(screen.getByRole("button", { name: "رجوع" }));
    expect([icon.minWidth, icon.minHeight]).toEqual(["48px", "48px"]);
    // The checkbox role belongs to the inner input, while the size is set on the element around
    // it, so the parent is measured.
    const box = getComputedStyle(
      screen.getByRole("checkbox", { name: "تحديد" }).parentElement as HTMLElement,
    );
    expect([box.minWidth, box.minHeight]).toEqual(["48px", "48px"]);
  });

  it("draws no ripple on tap", () => {
    render(
      <AppThemeProvider>
        <Button>نص</Button>
      </AppThemeProvider>,
    );
    expect(document.querySelector(".MuiTouchRipple-root")).toBeNull();
  });
});
