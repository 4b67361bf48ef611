// Around every page: keeps clear of the system insets on the left, right and bottom (the top is left
// to each screen's own app bar) and hides floating buttons while anything below scrolls.
import { type ReactNode, useEffect, useRef } from "react";
import { showHideFloatingButtonProvider } from "../feature/presentation/controller/show_hide_floating_button_provider";

/** Without `scrollend` a scroll counts as ended once no scroll event came for this long. */
export const scrollIdleMs = 150;

function supportsScrollEnd(): boolean {
  return typeof window !== "undefined" && "onscrollend" in window;
}

export function AppNotificationListener(props: { children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scrolling = new Set<EventTarget>();
    const idleTimers = new Map<EventTarget, ReturnType<typeof setTimeout>>();
    const withScrollEnd = supportsScrollEnd();
    // Never while the event is being dispatched: the flag changes in a microtask after it.
    const show = (visible: boolean) =>
      queueMicrotask(() => showHideFloatingButtonProvider.read().update(visible));

    const end = (target: EventTarget) => {
      clearTimeout(idleTimers.get(target));
      idleTimers.delete(target);
      if (scrolling.delete(target)) show(true);
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!target) return;
      if (!scrolling.has(target)) {
        scrolling.add(target);
        show(false);
      }
      if (!withScrollEnd) {
        clearTimeout(idleTimers.get(target));
        idleTimers.set(
          target,
          setTimeout(() => end(target), scrollIdleMs),
        );
      }
    };
    const onScrollEnd = (event: Event) => {
      if (event.target) end(event.target);
    };

    // Scroll events do not bubble; the capture phase sees those of every scrollable below. Nothing
    // here stops them, so outer listeners still get them.
    const options = { capture: true, passive: true } as const;
    element.addEventListener("scroll", onScroll, options);
    element.addEventListener("scrollend", onScrollEnd, options);
    return () => {
      element.removeEventListener("scroll", onScroll, options);
      element.removeEventListener("scrollend", onScrollEnd, options);
      for (const timer of idleTimers.values()) clearTimeout(timer);
    };
  }, []);

  return (
    <div
      ref={ref}
      data-safe-area="left right bottom"
      style={{
        boxSizing: "border-box",
        height: "100%",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {props.children}
    </div>
  );
}
