// The shell of the home screen: the home content with its bottom bar and docked refresh button, and
// the side drawer that slides in from the reading-start side while the content shrinks, slides away
// and turns slightly in depth. A tap on the content, the close button and the system back close it;
// a horizontal drag from the edge moves it.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import {
  contentTransform,
  HomeDrawerContext,
  HomeDrawerController,
  useHomeDrawerStatus,
} from "../controller/home_drawer_controller";
import { HomeDrawerFixedFooter, HomeDrawerFixedHeader, HomeDrawerPanel } from "./home_drawer_panel";

/** How far from the drawer's edge a drag may start (beyond the drawer's width while it is open). */
const edgeDragWidth = 60;
/**
 * Travel in pixels below which a press still counts as a tap; from 10 on, either axis decides what
 * the gesture is.
 */
const dragSlop = 10;

/**
 * One press that may become a drag. The start values stay fixed, so each move is computed from the
 * beginning of the gesture; active turns true once and stays so until the pointer is lifted.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startProgress: number;
  active: boolean;
}

/**
 * Splits the drawer's state in two: the status goes through React and decides what is inert and
 * whether the scrim exists, while the progress of each frame goes straight to the elements' styles
 * without a redraw.
 */
export function HomeDrawerScaffold(props: {
  body: ReactNode;
  bottomBar: ReactNode;
  floatingButton: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const side = theme.direction === "rtl" ? "right" : "left";
  // The initialiser function makes one controller per mounted scaffold; it is shared through the
  // context and disposed of on unmounting.
  const [drawer] = useState(() => new HomeDrawerController());
  const status = useHomeDrawerStatus(drawer);
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The drawer's width in pixels, kept in a ref because frames and pointer handlers need it but no
  // rendering does.
  const width = useRef(0);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);

  useEffect(() => () => drawer.dispose(), [drawer]);

  // Each frame writes the transforms directly.
  useLayoutEffect(() => {
    const rootEl = root.current;
    if (!rootEl) return;
    const measure = () => {
      // The factor must match the panel's "75%" width below, or the drawer would stop short of the
      // finger or overshoot it. A root 400 wide gives 300.
      width.current = rootEl.clientWidth * 0.75;
    };
    // Measured before subscribing, so the first frame delivered already has a width to work with.
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(rootEl);
    // The sign that moves the panel off its own side: at a slide of 0.5 and a width of 300, a left
    // drawer stands at -150px and a right one at 150px.
    const outwards = side === "right" ? 1 : -1;
    const stopFrames = drawer.subscribeFrames((frame) => {
      const w = width.current;
      const contentEl = content.current;
      const panelEl = panel.current;
      if (contentEl) {
        contentEl.style.transform = frame.progress === 0 ? "" : contentTransform(frame, w, side);
        contentEl.style.borderRadius = `${20 * frame.progress}px`;
      }
      if (panelEl) {
        panelEl.style.transform = `translateX(${outwards * w * (1 - frame.slide)}px)`;
        // Hidden when fully slid out, which also keeps its buttons out of the focus order.
        panelEl.style.visibility = frame.slide === 0 ? "hidden" : "visible";
      }
    });
    return () => {
      stopFrames();
      observer?.disconnect();
    };
  }, [drawer, side]);

  // The system back closes the drawer first.
  const page = useWayfinPage();
  const router = page?.router;
  const isCurrent = page?.isCurrent ?? false;
  const closed = status === "closed";
  useEffect(() => {
    // The interceptor exists only while the drawer is not closed and this page is the current one;
    // otherwise the back action takes its normal course. What addBackInterceptor returns serves as
    // the effect's cleanup.
    if (!router || !isCurrent || closed) return;
    return router.addBackInterceptor(() => {
      drawer.close();
      return true;
    });
  }, [router, isCurrent, closed, drawer]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch contact and the main mouse button both report 0, so other mouse buttons never start a
    // drag.
    if (e.button !== 0 || !root.current) return;
    const rect = root.current.getBoundingClientRect();
    const fromEdge = side === "right" ? rect.right - e.clientX : e.clientX - rect.left;
    const showing = drawer.progress > 0;
    // With a width of 300, a closed drawer accepts a press up to 60 from its edge and a showing
    // one up to 360, which takes in the panel and a strip of the content.
    if (fromEdge > (showing ? width.current + edgeDragWidth : edgeDragWidth)) return;
    // A swipe of the wallet cards or the pending strip stays theirs.
    if (!showing && (e.target as Element).closest("[data-horizontal-scroll]")) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startProgress: drawer.progress,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      // A tie counts as vertical: 12 across and 12 down drops the gesture until the next press and
      // leaves it to scrolling.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.active = true;
      // Captured only once the drag is certain, so a plain tap keeps its own target. From here on
      // moves arrive even if the pointer leaves the root.
      root.current?.setPointerCapture(e.pointerId);
    }
    const towardsOpen = side === "right" ? -dx : dx;
    // At a width of 300, 90 pixels towards open from a closed drawer give 0.3. The lower bound of
    // 1 avoids dividing by zero before a width is known.
    drawer.dragTo(d.startProgress + towardsOpen / Math.max(1, width.current));
  };
  // Serves both lifting and cancelling, so an interrupted drag is released too and doesn't leave
  // the drawer without an end to its gesture.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    justDragged.current = true;
    // The click that follows a lifted pointer arrives before this timer, so it is swallowed; the
    // reset then lets the next tap through even if no click came.
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
    drawer.release();
  };
  // Attached to the root's capture phase, so it runs before the buttons and the scrim, and a drag
  // ending on one of them doesn't also press it.
  const swallowClickAfterDrag = (e: MouseEvent) => {
    if (!justDragged.current) return;
    e.stopPropagation();
    e.preventDefault();
  };

  // Applied as an inline style because side already accounts for the text direction; a flip by the
  // right-to-left style plugin would put the panel on the wrong side.
  const physicalSide = side === "right" ? { right: 0 } : { left: 0 };
  // Panel and content are inert in turn, so one of them takes input at a time. The scrim lies
  // beside the inert box and not inside it, which is why it can still receive the closing tap.
  return (
    <HomeDrawerContext.Provider value={drawer}>
      <Box
        ref={root}
        data-testid="home-drawer-scaffold"
        data-drawer-status={status}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={swallowClickAfterDrag}
        sx={{
          position: "relative",
          height: "100dvh",
          width: "100%",
          overflow: "hidden",
          backgroundColor: scheme.primaryFixedDim,
        }}
      >
        <Box
          ref={panel}
          component="nav"
          aria-label={accessibilityLabels.menu}
          data-testid="home-drawer"
          inert={closed}
          style={{ ...physicalSide, width: "75%", visibility: "hidden" }}
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            paddingTop: "env(safe-area-inset-top)",
            paddingBottom: "env(safe-area-inset-bottom)",
            boxSizing: "border-box",
          }}
        >
          <HomeDrawerFixedHeader onCloseDrawer={() => drawer.close()} />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <HomeDrawerPanel onCloseDrawer={() => drawer.close()} />
          </Box>
          <HomeDrawerFixedFooter onCloseDrawer={() => drawer.close()} />
        </Box>
        <Box
          ref={content}
          data-testid="home-content"
          sx={{
            position: "absolute",
            inset: 0,
            overflow: "hidden",
            backgroundColor: scheme.surfaceDim,
            transformOrigin: "center",
            willChange: "transform",
          }}
        >
          <Box
            inert={!closed}
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              backgroundColor: "transparent",
            }}
          >
            <Box
              sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
            >
              {props.body}
            </Box>
            <Box sx={{ position: "relative", flexShrink: 0 }}>
              {props.bottomBar}
              {/* Physical centring, inline so the right-to-left style plugin leaves it alone. */}
              <Box
                sx={{ position: "absolute", top: 0, zIndex: 1 }}
                style={{ left: "50%", transform: "translate(-50%, -50%)" }}
              >
                {props.floatingButton}
              </Box>
            </Box>
          </Box>
          {!closed && (
            <Box
              data-testid="home-content-scrim"
              aria-hidden
              onClick={() => drawer.close()}
              sx={{ position: "absolute", inset: 0, zIndex: 3, cursor: "pointer" }}
            />
          )}
        </Box>
      </Box>
    </HomeDrawerContext.Provider>
  );
}
