// The top bar of the inner screens: centred title, optional back button at the start, actions at the
// end and the busy line along its bottom edge.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { WayfinHelper } from "../../../extensions/wayfin_helper";
import { AppLinearProgressIndicator } from "./app_linear_progress_indicator";
import { ToolbarTitleSlot, toolbarLeadingWidth } from "./toolbar_title_slot";

/** The bar's height without the status-bar inset; the 2-px busy line is its bottom part. */
export const appAppbarHeight = 56;
// Spoken name of the back button; the text tables have no entry for it.
const backLabel = "رجوع";

export interface AppAppbarProps {
  title?: string;
  /** Replaces the title text when given. */
  titleElement?: ReactNode;
  backButton: boolean;
  /** Shown at the end of the bar. */
  actions?: ReactNode;
  /** Runs instead of the router's back step. */
  onBack?: () => void;
  loading: boolean;
  /** The busy line's colour; none means the theme's primary colour. */
  progressColor?: string;
  /** None means the theme's primary fixed dim colour. */
  backgroundColor?: string;
}

export function AppAppbar(props: AppAppbarProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const background = props.backgroundColor ?? scheme.primaryFixedDim;
  // Icons are not mirrored: the back arrow points to the start side, which is the right in RTL.
  const BackIcon = theme.direction === "rtl" ? ArrowForward : ArrowBack;

  const title =
    props.titleElement ??
    (props.title ? (
      <Typography variant="titleMedium" component="h1" noWrap sx={{ color: scheme.onPrimary, m: 0 }}>
        {props.title}
      </Typography>
    ) : null);

  return (
    <Box
      component="header"
      data-testid="app-appbar"
      style={{ paddingTop: "env(safe-area-inset-top)" }}
      sx={{ width: "100%", backgroundColor: background, flexShrink: 0 }}
    >
      <Box sx={{ position: "relative", height: appAppbarHeight, display: "flex", alignItems: "center" }}>
        <Box
          data-testid="app-appbar-leading"
          sx={{ width: toolbarLeadingWidth, flexShrink: 0, display: "flex", justifyContent: "center" }}
        >
          {props.backButton && (
            <IconButton
              aria-label={backLabel}
              onClick={() => (props.onBack ? props.onBack() : WayfinHelper.back())}
              sx={{
                color: scheme.onPrimary,
                "&.Mui-focusVisible": { outline: `2px solid ${scheme.onPrimary}`, outlineOffset: -4 },
              }}
            >
              <BackIcon />
            </IconButton>
          )}
        </Box>
        <ToolbarTitleSlot>{title}</ToolbarTitleSlot>
        <Box sx={{ flex: 1 }} />
        {props.actions !== undefined && (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              color: scheme.onPrimary,
              "& .Mui-focusVisible": { outline: `2px solid ${scheme.onPrimary}`, outlineOffset: -4 },
            }}
          >
            {props.actions}
          </Box>
        )}
        <Box sx={{ position: "absolute", insetInline: 0, bottom: 0 }}>
          <AppLinearProgressIndicator visible={props.loading} color={props.progressColor} />
        </Box>
      </Box>
    </Box>
  );
}
