import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AppTextStyleName } from "../../../constants/theme/app_text_style";

/** The application's name as the authentication and lock screens show it, the same in every language. */
export const appTitleText = "VIRUDODEVI";

export interface AppTitleProps {
  /** None means the headline large style. */
  variant?: AppTextStyleName;
  /** None means the on-surface colour. */
  color?: string;
  /** Space above and below, px. */
  paddingY?: number;
}

export function AppTitle(props: AppTitleProps): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Typography
      variant={props.variant ?? "headlineLarge"}
      component="p"
      dir="ltr"
      sx={{
        color: props.color ?? scheme.onSurface,
        textAlign: "center",
        py: `${props.paddingY ?? 16}px`,
        m: 0,
      }}
    >
      {appTitleText}
    </Typography>
  );
}
