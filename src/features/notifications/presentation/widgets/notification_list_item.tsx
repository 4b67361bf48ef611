// One notification as a card: an accent bar, the bell tile, the title with its date and the body.
// Notifications are read-only: the card reacts to no tap.
import NotificationsActiveRounded from "@mui/icons-material/NotificationsActiveRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { StringExtension } from "../../../../core/utils/string_extension";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { NotificationModel } from "../../data/models/notification_model";

/** Shown under the skeleton while the first page loads. */
export const mockNotifications: readonly NotificationModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (id) =>
      new NotificationModel({
        id,
        title: `Notification ${id}`,
        body: "This is a sample notification body for loading state.",
        created_at: "2026-06-20 10:30:00",
      }),
  ),
);

/**
 * Cuts text after the given number of lines with an ellipsis. The line clamp takes effect only
 * together with the -webkit-box display, the vertical orientation and the hidden overflow, so
 * these must stay together. Breaking anywhere keeps a long unbroken word, such as a link, from
 * widening the card.
 */
const clamp = (lines: number) =>
  ({
    overflow: "hidden",
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  }) as const;

/**
 * Purely decorative and therefore hidden from screen readers. It refuses to shrink, so a long
 * title beside it wraps and does not squeeze the tile.
 */
export function NotificationListLeadingIcon(): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      aria-hidden
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: "12px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorWithOpacity(scheme.primary, 0.12),
        color: scheme.primary,
      }}
    >
      <NotificationsActiveRounded />
    </Box>
  );
}

/**
 * The text column takes the remaining width and has a minimum width of zero; without that, a flex
 * child will not go below its content's width and a long title could push past the card.
 */
export function NotificationListHeader(props: { notification: NotificationModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // A title of spaces only trims to an empty string, which is falsy, so "-" stands in and the
  // heading is never blank.
  const title = props.notification.title.trim() || "-";
  // Kept untrimmed for the formatter; only the check below trims it, so a blank date leaves out
  // the whole line and no empty row remains.
  const createdAt = props.notification.created_at;
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
      <NotificationListLeadingIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, ...clamp(2) }}>
          <IsolatedText text={title} />
        </Typography>
        {createdAt.trim() !== "" && (
          <Typography
            variant="bodySmall"
            component="p"
            data-testid="notification-date"
            sx={{ m: 0, color: scheme.onSurfaceVariant, ...clamp(1) }}
          >
            {StringExtension.fullNamedDayDate(createdAt, loc)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the body in a tinted block of at most three lines.
 */
export function NotificationListBodyBlock(props: { body: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  const body = props.body.trim();
  // Returning null matters for the layout: the card's column puts a gap between its children, and
  // an empty box would still take up that gap and its own padding.
  if (body === "") return null;
  return (
    <Box
      data-testid="notification-body"
      sx={{ borderRadius: "10px", p: 1.25, backgroundColor: colorWithOpacity(scheme.primary, 0.05) }}
    >
      <Typography variant="bodySmall" component="p" sx={{ m: 0, ...clamp(3) }}>
        <IsolatedText text={body} />
      </Typography>
    </Box>
  );
}

/**
 * The card clips its overflow, which rounds the accent bar's corners and cuts the decorative
 * circle: 90 pixels wide and pushed out by 30 at the top and the inline end, it shows within a 60
 * by 60 corner. The inline end follows the text direction, so the circle changes sides in
 * right-to-left languages. The content box is positioned as well and comes later in the tree,
 * which paints it above the circle.
 */
export function NotificationListItem(props: { notification: NotificationModel }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      component="article"
      data-testid="notification-item"
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "16px",
        backgroundColor: scheme.surface,
        boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
      }}
    >
      <Box
        aria-hidden
        sx={{ height: 4, background: `linear-gradient(90deg, ${scheme.primary}, ${scheme.tertiary})` }}
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: -30,
          insetInlineEnd: -30,
          width: 90,
          height: 90,
          borderRadius: "50%",
          backgroundColor: colorWithOpacity(scheme.primary, 0.06),
          pointerEvents: "none",
        }}
      />
      <Box sx={{ position: "relative", p: 1.5, display: "flex", flexDirection: "column", gap: 1.25 }}>
        <NotificationListHeader notification={props.notification} />
        <NotificationListBodyBlock body={props.notification.body} />
      </Box>
    </Box>
  );
}
