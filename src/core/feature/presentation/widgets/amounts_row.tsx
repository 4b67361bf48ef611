// The two-sided amounts row of the record cards (service payments, commissions, funding entries): a
// first amount at the reading start, the connector badge, a second amount at the reading end.
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { AppColorsExtension, themeExtension } from "../../../constants/theme/theme_extensions";
import { AmountsRowCenterConnector } from "./amounts_row_center_connector";
import { colorWithOpacity } from "./color_with_opacity";
import { readableTextColor, tintOver } from "./readable_text_color";

export interface CommissionListAmountSideProps {
  icon: ComponentType<SvgIconProps>;
  accentColor: string;
  label: string;
  /** The formatted amount, as the card builds it. */
  valueText: string;
  fillColor: string;
  valueColor: string;
}

/** One half: the icon and the label on the first line, the value below, each on one line. */
export function CommissionListAmountSide(props: CommissionListAmountSideProps): ReactNode {
  const Icon = props.icon;
  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <Box
      data-testid="amounts-row-side"
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        backgroundColor: props.fillColor,
        px: 1.5,
        py: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 0.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, maxWidth: "100%" }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: colorWithOpacity(props.accentColor, 0.9) }} />
        <Typography variant="labelMedium" sx={oneLine}>
          {props.label}
        </Typography>
      </Box>
      <Typography
        variant="titleSmall"
        sx={{
          ...oneLine,
          maxWidth: "100%",
          minHeight: "1.5em",
          color: props.valueColor,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {props.valueText}
      </Typography>
    </Box>
  );
}

export interface AmountsRowHalf {
  icon: ComponentType<SvgIconProps>;
  label: string;
  valueText: string;
}

/** The row: the first half in the warning accent, the connector, the second half in the primary accent. */
export function AmountsRow(props: {
  first: AmountsRowHalf;
  connectorIcon: ComponentType<SvgIconProps>;
  second: AmountsRowHalf;
}): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const colors = theme.extensions?.some((e) => e instanceof AppColorsExtension)
    ? themeExtension(theme, AppColorsExtension)
    : null;
  const firstAccent = colors?.warning ?? scheme.tertiary ?? scheme.secondary;
  const secondAccent = colors?.primary ?? scheme.primary;
  const rowColor = scheme.onInverseSurface ?? scheme.surface;
  const side = (half: AmountsRowHalf, accent: string) => (
    <CommissionListAmountSide
      icon={half.icon}
      accentColor={accent}
      label={half.label}
      valueText={half.valueText}
      fillColor={colorWithOpacity(accent, 0.1)}
      valueColor={readableTextColor(accent, tintOver(accent, 0.1, rowColor))}
    />
  );
  return (
    <Box
      data-testid="amounts-row"
      sx={{
        display: "flex",
        alignItems: "stretch",
        backgroundColor: rowColor,
        border: `1px solid ${scheme.outlineVariant}`,
        borderRadius: "12px",
        overflow: "hidden",
      }}
    >
      {side(props.first, firstAccent)}
      <AmountsRowCenterConnector colorScheme={scheme} icon={props.connectorIcon} />
      {side(props.second, secondAccent)}
    </Box>
  );
}
