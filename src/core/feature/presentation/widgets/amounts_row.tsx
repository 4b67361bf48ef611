// The two-sided amounts row of the record cards (service payments, commissions, funding entries): a
// first amount at the reading start, the connector badge, a second amount at the reading end.
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppColorsExtension, themeExtension } from "../../../constants/theme/theme_extensions";
import { AmountsRowCenterConnector, type ConnectorIcon } from "./amounts_row_center_connector";
import { colorWithOpacity } from "./color_with_opacity";
import { readableTextColor, tintOver } from "./readable_text_color";
import { recordCardThemeClass, textClass } from "./record_card_styles";

export interface CommissionListAmountSideProps {
  icon: ConnectorIcon;
  accentColor: string;
  label: string;
  /** The formatted amount, as the card builds it. */
  valueText: string;
  fillColor: string;
  valueColor: string;
}

/** One half: the icon and the label on the first line, the value below, each on one line. */
export function CommissionListAmountSide(props: CommissionListAmountSideProps): ReactNode {
  const themeClass = recordCardThemeClass(useTheme());
  const Icon = props.icon;
  return (
    <div
      data-testid="amounts-row-side"
      className={`rc-split-side rc-amount-side ${themeClass}`}
      style={{ backgroundColor: props.fillColor }}
    >
      <div className="rc-amount-label">
        <Icon
          aria-hidden
          className="rc-icon"
          style={{ fontSize: 16, color: colorWithOpacity(props.accentColor, 0.9) }}
        />
        <span className={textClass("labelMedium", "rc-line")}>{props.label}</span>
      </div>
      <span
        className={textClass("titleSmall", "rc-line rc-amount-value")}
        style={{ color: props.valueColor }}
      >
        {props.valueText}
      </span>
    </div>
  );
}

export interface AmountsRowHalf {
  icon: ConnectorIcon;
  label: string;
  valueText: string;
}

/** The row: the first half in the warning accent, the connector, the second half in the primary accent. */
export function AmountsRow(props: {
  first: AmountsRowHalf;
  connectorIcon: ConnectorIcon;
  /** px; none means the connector's own size. */
  connectorIconSize?: number;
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
    <div
      data-testid="amounts-row"
      className={`rc-split ${recordCardThemeClass(theme)}`}
      style={{ backgroundColor: rowColor }}
    >
      {side(props.first, firstAccent)}
      <AmountsRowCenterConnector
        colorScheme={scheme}
        icon={props.connectorIcon}
        iconSize={props.connectorIconSize}
      />
      {side(props.second, secondAccent)}
    </div>
  );
}
