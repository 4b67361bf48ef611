// The snack bar's card: coloured by its type, following a horizontal swipe toward the end of the
// reading direction and leaving when the swipe passes 100 px.
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import WarningRoundedIcon from "@mui/icons-material/WarningRounded";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { type Direction, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ComponentType, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { SnackbarType } from "../../../enums/snackbar_type";
import { SnackbarTypeExtension } from "../../../extensions/snackbar_type_extension";

/** Beyond this many px toward the end of the reading direction a released swipe dismisses. */
export const snackBarDismissDistance = 100;

/**
 * Typed as a full record, so a type added to SnackbarType does not compile until it has an icon
 * here.
 */
const snackBarIcons: Readonly<Record<SnackbarType, ComponentType<SvgIconProps>>> = {
  [SnackbarType.success]: CheckCircleOutlineIcon,
  [SnackbarType.warning]: WarningRoundedIcon,
  [SnackbarType.error]: ErrorOutlineIcon,
};

/** One pan update: the card may only move toward the end of the reading direction. */
export function dragOffsetAfter(offset: number, dx: number, direction: Direction): number {
  // The sum is clamped, not the step: left-to-right, an offset of 5 moved by -20 gives 0, and a
  // following +10 gives 10 at once. Right-to-left mirrors this, with offsets of 0 or below.
  const next = offset + dx;
  return direction === "rtl" ? Math.min(next, 0) : Math.max(next, 0);
}

/**
 * The comparison is strict: left-to-right, 100 springs back and 101 dismisses; right-to-left, -101
 * does.
 */
export function dragDismisses(offset: number, direction: Direction): boolean {
  return direction === "rtl" ? offset < -snackBarDismissDistance : offset > snackBarDismissDistance;
}

export interface DraggableSnackBarProps {
  readonly type: SnackbarType;
  readonly message: string;
  /**
   * Called when a swipe is released past the threshold. The card does not hide itself, so taking
   * it off the screen is up to the caller.
   */
  readonly onDismiss: () => void;
}

/**
 * Pointer events drive the card: a press starts a pan, moves add their horizontal step to the
 * offset, and the release either calls onDismiss or returns the offset to 0. Title, colour and
 * icon all follow from the type.
 */
export function DraggableSnackBar(props: DraggableSnackBarProps): ReactNode {
  const { type, message, onDismiss } = props;
  const theme = useTheme();
  const direction = theme.direction;
  const loc = useAppLocalizations();
  const title = SnackbarTypeExtension.title(type, loc);
  const color = SnackbarTypeExtension.color(type, theme);
  const Icon = snackBarIcons[type];
  const [offset, setOffset] = useState(0);
  // Same offset as the state, readable at once: several moves may arrive before the next render,
  // and handlers reading the state would then add to an old value.
  const offsetRef = useRef(0);
  // The pointer being followed and its last x; null while nothing is dragged.
  const pan = useRef<{ pointerId: number; lastX: number } | null>(null);

  // Offset changes go through here, so that the ref the handlers read and the state that is drawn
  // stay equal.
  const moveTo = (next: number) => {
    offsetRef.current = next;
    setOffset(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first one drags, and a mouse drags with its main button
    // alone.
    if (pan.current !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    pan.current = { pointerId: e.pointerId, lastX: e.clientX };
    // Capture keeps the moves and the release coming when the pointer leaves the card. The
    // optional call lets the handler run where the DOM has no pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    // The step is measured from the previous event, not from the press, because dragOffsetAfter
    // adds it to an offset that already holds the earlier steps.
    const dx = e.clientX - p.lastX;
    p.lastX = e.clientX;
    if (dx !== 0) moveTo(dragOffsetAfter(offsetRef.current, dx, direction));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = pan.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    // Ended before the outcome is decided, so the next press is accepted whether the card leaves
    // or springs back.
    pan.current = null;
    // A cancelled pan springs back even from beyond the threshold. On a dismissal the offset is
    // left as it is, so the card does not slide back first.
    if (!cancelled && dragDismisses(offsetRef.current, direction)) {
      onDismiss();
      return;
    }
    // Released short of the threshold, or taken over by the browser: spring back.
    moveTo(0);
  };

  // One foreground colour for the icon, title and message, whatever the type.
  const onColor = theme.colorScheme.onPrimary;
  return (
    <Box
      data-testid="snack-bar-gesture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      // Inline, so that the RTL style plugin does not mirror the physical drag.
      style={{ transform: `translateX(${offset}px)`, transition: "transform 200ms" }}
      sx={{ pointerEvents: "none", touchAction: "pan-y", userSelect: "none" }}
    >
      <Box
        role={type === SnackbarType.success ? "status" : "alert"}
        aria-atomic="true"
        sx={{
          pointerEvents: "auto",
          m: "16px",
          p: "8px",
          minHeight: 48,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: "8px",
          backgroundColor: color,
          borderRadius: "8px",
          boxShadow: `0px 2px 4px -1px ${theme.colorScheme.shadow}, 0px 4px 5px 0px ${theme.colorScheme.shadow}`,
          transition: "border-radius 200ms",
        }}
      >
        <Icon aria-hidden sx={{ color: onColor, fontSize: 24, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          {title !== "" && (
            <Typography variant="titleLarge" component="p" sx={{ color: onColor, m: 0 }}>
              {title}
            </Typography>
          )}
          {message !== "" && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{
                color: onColor,
                mt: "4px",
                mb: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflowWrap: "anywhere",
              }}
            >
              {message}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
