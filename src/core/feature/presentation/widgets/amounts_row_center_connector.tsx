// The round badge between the two halves of a record card's amounts row.
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType, ReactNode } from "react";
import type { AppColorScheme } from "../../../constants/theme/app_color_scheme";
import { colorWithOpacity } from "./color_with_opacity";

export interface AmountsRowCenterConnectorProps {
  colorScheme: AppColorScheme;
  icon: ComponentType<SvgIconProps>;
  /** px; none means 18. */
  iconSize?: number;
}

export function AmountsRowCenterConnector(props: AmountsRowCenterConnectorProps): ReactNode {
  const scheme = props.colorScheme;
  const Icon = props.icon;
  const size = props.iconSize ?? 18;
  return (
    <Box
      data-testid="amounts-row-center-connector"
      sx={{
        width: 40,
        flexShrink: 0,
        alignSelf: "stretch",
        backgroundColor: scheme.onInverseSurface,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Box
        data-testid="amounts-row-center-connector-badge"
        sx={{
          boxSizing: "border-box",
          width: 32,
          height: 32,
          borderRadius: "50%",
          backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.5),
          border: `1px solid ${colorWithOpacity(scheme.outlineVariant, 0.5)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon
          aria-hidden
          sx={{
            fontSize: size,
            width: size,
            height: size,
            color: colorWithOpacity(scheme.onPrimaryContainer, 0.8),
          }}
        />
      </Box>
    </Box>
  );
}
