/*
 * Renders the navigator over a real router with a three-level route table and checks what the user
 * would meet: which layers are mounted, inert, covered or resting, and where back leads. Test
 * screens print their name, a shared counter and whether they are current, so one text check shows
 * both that a page still reacts and where it stands. Router changes run inside `act`, so React has
 * applied them before the checks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appLocale } from "../../l10n/app_locale";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { FakeSystemBack } from "../platform/back_button/fake_system_back";
import { BrowserSystemBack } from "../platform/back_button/system_back";
import { AppNavigator } from "./app_navigator";
import { useWayfinPage, WayfinNavigator } from "./wayfin_navigator";
import type { WayfinRoute } from "./wayfin_route";
import { WayfinRouter } from "./wayfin_router";

// A tiny external store standing in for a controller that every screen listens to.
let count = 0;
const listeners = new Set<() => void>();
/**
 * The counter is never reset between tests, so expectations read the live `count` and not a fixed
 * number.
 */
const bump = () => {
  count++;
  for (const l of listeners) l();
};
/**
 * Filled by an effect on mount, so a page that was unmounted and mounted again would appear twice.
 */
const mounts: string[] = [];

function Screen(props: { name: string }): ReactNode {
  const value = useSyncExternalStore(
    (cb) => {
      // The store contract asks for an unsubscribe function; without it, unmounted screens would
      // still be called by `bump`.
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => count,
  );
  const page = useWayfinPage();
  useEffect(() => {
    mounts.push(props.name);
  }, [props.name]);
  return (
    <p data-testid={props.name}>
      {props.name} {value} {page?.isCurrent ? "current" : "below"}
    </p>
  );
}

const route = (path: string, routes: WayfinRoute[] = []): WayfinRoute => ({
  path,
  routes,
  // The layer's page key comes from the router's state, and the route's own relative path serves
  // as test id, so "/list/details" is found as "/details".
  pageBuilder: (state) => ({ key: state.pageKey, name: path, child: <Screen name={path} /> }),
});
const routes = [route("/", [route("/list", [route("/details")])]), route("/splash")];

/**
 * Climbs from the screen's text to the layer around it, which carries the `inert` attribute and
 * the state classes.
 */
function layer(name: string): HTMLElement {
  return screen.getByTestId(name).closest(".wayfin-layer") as HTMLElement;
}

// Unmounts what the last test rendered; otherwise the same test ids would be found twice.
afterEach(cleanup);

describe("WayfinNavigator", () => {
  it("keeps every page below the top mounted and reacting, but inert and hidden", async () => {
    // Emptied in place because the array is shared by the whole module and other tests add to it.
    mounts.length = 0;
    const router = new WayfinRouter({ initialLocation: "/list", routes });
    render(<WayfinNavigator router={router} systemBack={null} />);
    // `push` answers a promise; `void` drops it so that `act` gets no thenable and stays
    // synchronous.
    act(() => void router.push("/list/details"));
    expect(layer("/").hasAttribute("inert")).toBe(true);
    expect(layer("/list").hasAttribute("inert")).toBe(true);
    expect(layer("/details").hasAttribute("inert")).toBe(false);
    expect(layer("/list").classList.contains("wayfin-covered")).toBe(true);
    // Changes the store while "/list" is covered, to show that covered pages still render updates.
    act(() => bump());
    expect(screen.getByTestId("/list")).toHaveTextContent(`/list ${count} below`);
    expect(screen.getByTestId("/details")).toHaveTextContent(`/details ${count} current`);
    act(() => router.pop());
    expect(layer("/list").hasAttribute("inert")).toBe(false);
    expect(screen.getByTestId("/list")).toHaveTextContent("current");
    // One entry per page, even though "/list" was covered and uncovered in between: its state
    // survived.
    expect(mounts).toEqual(["/", "/list", "/details"]);
  });

  it("rests a covered page's animations only once it has gone from sight, and wakes them when it is back on top", () => {
    const router = new WayfinRouter({ initialLocation: "/list", routes });
    render(<WayfinNavigator router={router} systemBack={null} />);
    act(() => void router.push("/list/details"));
    const below = layer("/list");
    expect(below.classList.contains("wayfin-resting")).toBe(false);
    // A transition of something inside the page, or of another property, is not the page going.
    fireEvent.transitionEnd(screen.getByTestId("/list"), { propertyName: "visibility" });
    fireEvent.transitionEnd(below, { propertyName: "opacity" });
    // The first event was fired on the screen's text and bubbles up to the layer, so the navigator
    // has to compare the target as well as the property name.
    expect(below.classList.contains("wayfin-resting")).toBe(false);
    // The end of the layer's own visibility transition is the one signal that counts. The test
    // fires it by hand.
    fireEvent.transitionEnd(below, { propertyName: "visibility" });
    expect(below.classList.contains("wayfin-resting")).toBe(true);
    act(() => router.pop());
    expect(below.classList.contains("wayfin-resting")).toBe(false);
    act(() => void router.push("/list/details"));
    // Covering the page a second time must wait for a new transition end; the earlier rest does
    // not carry over.
    expect(layer("/list").classList.contains("wayfin-resting")).toBe(false);
  });

  it("leaves the page below visible under a translucent screen pushed without a route", () => {
    const router = new WayfinRouter({ initialLocation: "/", routes });
    render(<WayfinNavigator router={router} systemBack={null} />);
    // The pushed screen has no entry in the route table. It still makes the page below inert, but
    // being translucent it must not hide it.
    act(() => void router.pushScreen(<p data-testid="sheet">sheet</p>, { opaque: false }));
    expect(layer("/").hasAttribute("inert")).toBe(true);
    expect(layer("/").classList.contains("wayfin-covered")).toBe(false);
  });

  it("maps the system back to the navigator's back and shows each location", () => {
    const router = new WayfinRouter({ initialLocation: "/splash", routes });
    const back = new FakeSystemBack();
    const view = render(<WayfinNavigator router={router} systemBack={back} />);
    // Going to a nested location also puts its parents beneath it, which is why back from here
    // leads to "/list" and not to the splash.
    act(() => router.go("/list/details"));
    act(() => expect(back.press()).toBe(true));
    expect(router.location).toBe("/list");
    act(() => router.go("/"));
    // At the root there is nothing to go back to, so the press is reported as not handled and the
    // platform may act on it.
    expect(back.press()).toBe(false);
    // One entry per location shown, including the one reached by back; the unhandled press adds
    // none.
    expect(back.locations).toEqual(["/splash", "/list/details", "/list", "/"]);
    view.unmount();
    expect(back.listening).toBe(false);
  });

  it("the browser's back goes back in the navigator and the address shows the location", async () => {
    const router = new WayfinRouter({ initialLocation: "/splash", routes });
    render(<WayfinNavigator router={router} systemBack={new BrowserSystemBack()} />);
    expect(window.location.pathname).toBe("/splash");
    act(() => router.go("/list/details"));
    expect(window.location.pathname).toBe("/list/details");
    // Browser history moves asynchronously, so the router's answer has to be awaited and cannot be
    // checked right after `act`.
    act(() => window.history.back());
    await waitFor(() => expect(router.location).toBe("/list"));
    await waitFor(() => expect(window.location.pathname).toBe("/list"));
    act(() => window.history.back());
    await waitFor(() => expect(router.location).toBe("/"));
  });

  it("gives services the root navigator and the Arabic table only while the navigator is shown", () => {
    const navigator = new AppNavigator();
    navigator.initializeRouter();
    // Creating the router is not enough: context and texts appear only once the navigator is
    // rendered.
    expect(navigator.context).toBeNull();
    expect(navigator.loc).toBeNull();
    const view = render(
      <AppLocalizationsScope locale={appLocale("ar")}>
        <WayfinNavigator router={navigator.appRouter} systemBack={null} />
      </AppLocalizationsScope>,
    );
    expect(navigator.context?.router).toBe(navigator.appRouter);
    expect(navigator.loc?.retry).toBe("إعادة المحاولة");
    view.unmount();
    // Unmounting must clear the context again, or services would hold on to a navigator that is no
    // longer shown.
    expect(navigator.context).toBeNull();
  });
});
