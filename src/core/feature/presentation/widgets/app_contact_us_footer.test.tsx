/*
 * Checks the contact row against a fake settings store and a launcher that records links instead
 * of opening them. Both are handed over through the keplo registry, where the component finds
 * them, and stay registered for the rest of the run. The store is registered only by the first
 * mount call, because the opening test needs it absent. Later tests change the contents of the
 * shared store and launcher instead of replacing them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../../constants/theme/app_theme_provider";
import type { ContactUsType } from "../../../enums/contact_us_type";
import { RecordingUrlLauncher } from "../../../platform/url_launcher/recording_url_launcher";
import { UrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { keplo } from "../../../service_locator/keplo";
import { debugLogger } from "../../../utils/debug_logger";
import {
  type ContactChannel,
  type ContactUsChannelsSource,
  contactUsChannelsSource,
} from "../controller/contact_us_channels_source";
import { AppContactUsFooter } from "./app_contact_us_footer";

/** Stands in for the settings store: hands out the same list until it is replaced. */
class ChannelsStore implements ContactUsChannelsSource {
  channels: readonly ContactChannel[] | null = null;
  /**
   * A set, so unsubscribing removes exactly the listener that was added.
   */
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Stores the new list before notifying, so a listener that reads channels straight away gets the
   * new one.
   */
  replace(channels: readonly ContactChannel[] | null): void {
    this.channels = channels;
    for (const l of this.listeners) l();
  }
}
/**
 * One instance for all tests, since it is registered once and later mounts only swap its list.
 */
const store = new ChannelsStore();

const launcher = new RecordingUrlLauncher();
/**
 * Muted as soon as the module loads; the returned function gives the console back after the last
 * test.
 */
const unmute = debugLogger.muteConsole();

beforeAll(() => {
  if (!keplo.isRegistered(UrlLauncher)) keplo.registerEager(UrlLauncher, () => launcher);
});
afterAll(unmute);
// Undoes what a test changed on the shared launcher. Setting the length to 0 empties the existing
// array, so the launcher and the assertions keep using the same one.
beforeEach(() => {
  launcher.launched.length = 0;
  launcher.launchable = () => true;
  launcher.launchAnswer = true;
});
afterEach(cleanup);

/**
 * The name defaults to an empty text, which the test of the spoken-name fallback relies on.
 */
const channel = (value: ContactUsType, identifier: string, name = ""): ContactChannel => ({
  name,
  identifier,
  type: { value },
});

/**
 * Registers the store on first use and fills it before rendering, so the first render already sees
 * the channels. The list is assigned directly, without notifying, as nothing from this mount is
 * subscribed yet.
 */
function mount(channels: readonly ContactChannel[] | null) {
  if (!keplo.isRegistered(contactUsChannelsSource)) keplo.registerEager(contactUsChannelsSource, () => store);
  store.channels = channels;
  return render(
    <AppThemeProvider>
      <AppContactUsFooter />
    </AppThemeProvider>,
  );
}

/** Lets the launcher's promise settle. */
const settle = () => act(async () => {});

describe("AppContactUsFooter", () => {
  // Runs first, before any test registers the store.
  it("shows an empty row while no settings store is registered", () => {
    // States the precondition openly: moved behind a test that calls mount, this case would fail
    // here instead of passing with the wrong setup.
    expect(keplo.isRegistered(contactUsChannelsSource)).toBe(false);
    render(
      <AppThemeProvider>
        <AppContactUsFooter />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId("app-contact-us-footer")).toBeEmptyDOMElement();
  });

  it("shows one icon per channel in the list's order, with its glyph and colour", () => {
    mount([
      channel("whatsapp", "963933123456", "واتساب"),
      channel("phone_number", "0933123456", "هاتف"),
      channel("telegram", "https://t.me/tezmo", "تلغرام"),
      channel("email", "help@tezmo.example", "بريد"),
      channel("none", "?", "أخرى"),
    ]);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([
      "واتساب",
      "هاتف",
      "تلغرام",
      "بريد",
      "أخرى",
    ]);
    // Material icons carry their own name as data-testid, which identifies the glyph without
    // comparing its paths.
    const glyphs = buttons.map((b) => b.querySelector("svg")?.getAttribute("data-testid"));
    expect(glyphs).toEqual([
      "WhatsAppIcon",
      "PhoneIcon",
      "TelegramIcon",
      "EmailOutlinedIcon",
      "QuestionMarkIcon",
    ]);
    // Compared in list order, like the names and glyphs: WhatsApp and phone share one colour, and
    // the "none" type gets a grey question mark.
    const colors = buttons.map((b) => getComputedStyle(b).color);
    expect(colors).toEqual([
      "rgb(13, 107, 95)",
      "rgb(13, 107, 95)",
      "rgb(22, 103, 174)",
      "rgb(229, 7, 7)",
      "rgb(77, 77, 77)",
    ]);
  });

  // Phone, WhatsApp and e-mail identifiers are turned into links, so 0933123456 becomes
  // tel:0933123456. The Facebook identifier is already a full link and goes out unchanged.
  it.each([
    ["phone_number", "0933123456", "tel:0933123456"],
    ["whatsapp", "963933123456", "https://wa.me/963933123456"],
    ["email", "help@tezmo.example", "mailto:help@tezmo.example"],
    ["facebook", "https://facebook.com/tezmo", "https://facebook.com/tezmo"],
  ] as const)("opens the %s link", async (type, identifier, url) => {
    mount([channel(type, identifier, "قناة")]);
    fireEvent.click(screen.getByRole("button", { name: "قناة" }));
    // The link is opened asynchronously, so the recorded list is read only after pending promises
    // have settled.
    await settle();
    expect(launcher.launched).toEqual([url]);
  });

  it("does nothing visible when the link cannot be opened", async () => {
    launcher.launchable = () => false;
    mount([channel("instagram", "not a link", "انستغرام")]);
    fireEvent.click(screen.getByRole("button", { name: "انستغرام" }));
    await settle();
    expect(launcher.launched).toEqual([]);
    // The failed attempt leaves the icon in place, ready to be pressed again.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  // The launcher is set to accept any link here, so the empty record cannot come from its answer.
  // Plain http is refused as well as the script link.
  it("never hands the launcher a link that is not https, tel or mailto", async () => {
    mount([
      channel("facebook", "javascript:alert(1)", "فيسبوك"),
      channel("telegram", "http://t.me/x", "تلغرام"),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "فيسبوك" }));
    fireEvent.click(screen.getByRole("button", { name: "تلغرام" }));
    await settle();
    expect(launcher.launched).toEqual([]);
  });

  // The inner arrays are argument lists, so the two runs receive null and an empty list. The row
  // keeps its 20 px padding above and below in both.
  it.each([[null], [[]]])("shows an empty row for %j", (channels) => {
    mount(channels);
    const row = screen.getByTestId("app-contact-us-footer");
    expect(row).toBeEmptyDOMElement();
    const style = getComputedStyle(row);
    expect([style.paddingTop, style.paddingBottom]).toEqual(["20px", "20px"]);
  });

  it("follows the store when it hands out a new list", () => {
    mount([channel("phone_number", "0933123456", "هاتف")]);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The store notifies synchronously, so the change is wrapped in act to have the new icons
    // drawn before the next assertion.
    act(() =>
      store.replace([channel("telegram", "https://t.me/a", "تلغرام"), channel("email", "a@b.c", "بريد")]),
    );
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "تلغرام",
      "بريد",
    ]);
    // Going back to null after a list must remove the icons too, not keep the last ones.
    act(() => store.replace(null));
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // Without a name the icon-only button would have nothing to announce, so the number itself
  // becomes its label.
  it("falls back to the identifier as the spoken name", () => {
    mount([channel("phone_number", "0933123456")]);
    expect(screen.getByRole("button", { name: "0933123456" })).toBeInTheDocument();
  });
});
