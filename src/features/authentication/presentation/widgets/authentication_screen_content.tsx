// The content of the sign-in, code, registration, recovery and reset screens: the application's title,
// the screen's heading and its card, in the authentication frame and the centred scrolling column.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppScaffold } from "../../../../core/feature/presentation/widgets/app_scaffold";
import { AppTitle } from "../../../../core/feature/presentation/widgets/app_title";
import { AuthScrollScreenLayout } from "./auth_scroll_screen_layout";

const screenPadding = { horizontal: 16, vertical: 24 };

/** The application's title above the screen's heading, and the space down to the card. */
export function AuthenticationHeading(props: { heading: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <>
      <AppTitle variant="headlineLarge" color={scheme.onSurface} />
      <Box sx={{ height: 12 }} />
      <Typography
        variant="titleLarge"
        component="h1"
        sx={{ m: 0, textAlign: "center", color: scheme.onSurfaceVariant ?? scheme.onSurface }}
      >
        {props.heading}
      </Typography>
      <Box sx={{ height: 28 }} />
    </>
  );
}

export function AuthenticationScreenContent(props: { heading: string; children?: ReactNode }): ReactNode {
  return (
    <AppScaffold>
      <AuthScrollScreenLayout padding={screenPadding}>
        <AuthenticationHeading heading={props.heading} />
        {props.children}
        <Box sx={{ height: 24 }} />
      </AuthScrollScreenLayout>
    </AppScaffold>
  );
}

/** The full-width filled button of these forms: 50 px high, corners of radius 12. */
export const authenticationButtonSx = Object.freeze({ height: 50, borderRadius: "12px" });
