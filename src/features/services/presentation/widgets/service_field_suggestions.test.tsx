/*
 * Renders the suggestion card under the light theme and checks its rows, styles and ways of
 * choosing, then checks the row model's equality, copying and text form. The card tests share one
 * set of three rows, covering a real, a blank and an empty name. Choosing is tested by pointer and
 * by click separately, because the card has to answer once to either.
 */
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render as renderBare, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppThemes } from "../../../../core/constants/theme/app_themes";
import { ServiceFieldSuggestionModel } from "../../data/models/service_field_suggestion_model";
import { ServiceFieldSuggestions, suggestionsPanelMaxHeight } from "./service_field_suggestions";

// Without unmounting, the role queries would also find cards of earlier tests.
afterEach(cleanup);

/** A colour as the computed style writes it. */
function cssColour(colour: string): string {
  // Writing the colour to an element and reading it back normalises its notation, so a hex value
  // such as #ff0000 compares as rgb(255, 0, 0).
  const probe = document.createElement("span");
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * The card reads `colorScheme` from the theme, so it needs the app's own.
 */
const render = (ui: ReactNode) =>
  renderBare(<ThemeProvider theme={AppThemes.lightTheme}>{ui}</ThemeProvider>);

const rows = [
  new ServiceFieldSuggestionModel({ name: "ليلى", value: "0931234567" }),
  new ServiceFieldSuggestionModel({ name: " \n ", value: "55501" }),
  new ServiceFieldSuggestionModel({ name: "", value: "0944" }),
];

describe("ServiceFieldSuggestions", () => {
  it("shows the rows in order, the name only when it is not blank, the value left to right", () => {
    render(<ServiceFieldSuggestions suggestions={rows} onSelected={() => {}} />);
    const options = screen.getAllByRole("option");
    // `textContent` joins name and value without a gap; the whitespace-only name leaves no trace.
    expect(options.map((o) => o.textContent)).toEqual(["ليلى0931234567", "55501", "0944"]);
    for (const option of options) expect(option.querySelector("bdi")).toHaveAttribute("dir", "ltr");
    // Three rows have two dividers, as none precedes the first.
    expect(screen.getAllByRole("presentation")).toHaveLength(2);
  });

  it("has corners of radius 10 and mutes the value under a name only", () => {
    render(<ServiceFieldSuggestions suggestions={rows} onSelected={() => {}} />);
    expect(getComputedStyle(screen.getByRole("listbox")).borderRadius).toBe("10px");
    const valueColour = (i: number) =>
      getComputedStyle(screen.getAllByRole("option")[i].lastElementChild as Element).color;
    // The value is the last child with or without a name, so one lookup serves all rows.
    const muted = AppThemes.lightTheme.colorScheme.onSurfaceVariant;
    expect(valueColour(0)).toBe(cssColour(muted));
    expect(valueColour(1)).not.toBe(cssColour(muted));
    expect(valueColour(2)).not.toBe(cssColour(muted));
  });

  it("answers with the row's value as soon as the finger goes down", () => {
    const onSelected = vi.fn();
    render(<ServiceFieldSuggestions suggestions={rows} onSelected={onSelected} />);
    fireEvent.pointerDown(screen.getAllByRole("option")[1], { button: 0 });
    expect(onSelected).toHaveBeenCalledWith("55501");
    // The click that follows the same press does not choose twice.
    fireEvent.click(screen.getAllByRole("option")[1]);
    // The press set a flag that swallows its own click.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it("lets a screen reader choose with a click alone", () => {
    const onSelected = vi.fn();
    render(<ServiceFieldSuggestions suggestions={rows} onSelected={onSelected} />);
    // With no press before it, the click itself chooses.
    fireEvent.click(within(screen.getByRole("listbox")).getAllByRole("option")[2]);
    expect(onSelected).toHaveBeenCalledWith("0944");
  });

  it("is at most 200 px high and cuts off what does not fit", () => {
    render(<ServiceFieldSuggestions suggestions={rows} onSelected={() => {}} />);
    const card = getComputedStyle(screen.getByRole("listbox"));
    expect(suggestionsPanelMaxHeight).toBe(200);
    expect(card.maxHeight).toBe("200px");
    expect(card.overflow).toBe("hidden");
  });
});

describe("ServiceFieldSuggestionModel", () => {
  it("compares field by field", () => {
    const a = new ServiceFieldSuggestionModel({ name: "ليلى", value: "1" });
    expect(a.equals(new ServiceFieldSuggestionModel({ name: "ليلى", value: "1" }))).toBe(true);
    // The copy keeps the name, so the value alone makes the difference.
    expect(a.equals(a.copyWith({ value: "2" }))).toBe(false);
    expect(a.toString()).toBe("ServiceFieldSuggestionModel(name: ليلى, value: 1)");
  });
});
