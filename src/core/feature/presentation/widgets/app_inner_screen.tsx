// The frame of the account, settings and device screens: the app bar over the dotted background on the
// dim surface, the screen's content filling the rest and an optional bar at the bottom.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppAppbar } from "./app_appbar";
import { AuthFintechBackground } from "./auth_fintech_background";
import { colorWithOpacity } from "./color_with_opacity";

export interface AppInnerScreenProps {
  title: string;
  /** Shown in the title's place (a search field). */
  titleElement?: ReactNode;
  /** At the end of the app bar. */
  actions?: ReactNode;
  backButton?: boolean;
  /** The app bar's busy line. */
  loading?: boolean;
  bottomBar?: ReactNode;
  /** A screen's own colour (a category's): the bar and its busy line in it, the dots in it at 10 %. */
  color?: string;
  children?: ReactNode;
}

export function AppInnerScreen(props: AppInnerScreenProps): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: scheme.surfaceDim ?? scheme.surface,
      }}
    >
      <AppAppbar
        title={props.title}
        titleElement={props.titleElement}
        actions={props.actions}
        backButton={props.backButton ?? true}
        loading={props.loading ?? false}
        backgroundColor={props.color}
        progressColor={props.color}
      />
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <AuthFintechBackground dotColor={props.color && colorWithOpacity(props.color, 0.1)} />
        </Box>
        <Box sx={{ position: "relative", height: "100%" }}>{props.children}</Box>
      </Box>
      {props.bottomBar}
    </Box>
  );
}

/** A vertically scrolling area of the frame, with the given padding on every side (px). */
export function AppInnerScroll(props: { padding?: number; children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <Box sx={{ p: `${props.padding ?? 16}px`, display: "flex", flexDirection: "column" }}>
        {props.children}
      </Box>
    </Box>
  );
}
