// The round badge between the two halves of a record card's amounts row.
import type { ComponentType, CSSProperties, ReactNode } from "react";
import type { AppColorScheme } from "../../../constants/theme/app_color_scheme";
import { colorWithOpacity } from "./color_with_opacity";
import { ensureRecordCardRules } from "./record_card_styles";

/** An icon component: the toolkit's icons and the plain ones of the cards both fit. */
export type ConnectorIcon = ComponentType<{
  className?: string;
  style?: CSSProperties;
  "aria-hidden"?: boolean;
}>;

export interface AmountsRowCenterConnectorProps {
  colorScheme: AppColorScheme;
  icon: ConnectorIcon;
  /** px; none means 18. */
  iconSize?: number;
}

/**
 * Styles worked out once per scheme and keyed by the scheme object's identity, so renders with the
 * same scheme reuse the same style objects. The map holds its keys weakly, so a dropped scheme can
 * be collected with its entry. A scheme changed in place would keep its old colours here.
 */
const connectorStyles = new WeakMap<
  AppColorScheme,
  { strip: CSSProperties; badge: CSSProperties; icon: string }
>();

function stylesOf(scheme: AppColorScheme) {
  let styles = connectorStyles.get(scheme);
  if (!styles) {
    styles = {
      strip: { backgroundColor: scheme.onInverseSurface },
      badge: {
        backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.5),
        borderColor: colorWithOpacity(scheme.outlineVariant, 0.5),
      },
      icon: colorWithOpacity(scheme.onPrimaryContainer, 0.8),
    };
    connectorStyles.set(scheme, styles);
  }
  return styles;
}

export function AmountsRowCenterConnector(props: AmountsRowCenterConnectorProps): ReactNode {
  // The inline styles below carry only colours and the icon size; the strip's and the circle's
  // dimensions come from the rc- classes.
  ensureRecordCardRules();
  const styles = stylesOf(props.colorScheme);
  const Icon = props.icon;
  // Null and undefined fall back to 18, while 0 is kept. The result sets font size, width and
  // height alike, so icons that scale with the font and icons that fill their box come out equal.
  const size = props.iconSize ?? 18;
  return (
    <div data-testid="amounts-row-center-connector" className="rc-connector" style={styles.strip}>
      <div
        data-testid="amounts-row-center-connector-badge"
        className="rc-connector-badge"
        style={styles.badge}
      >
        <Icon
          aria-hidden
          className="rc-icon"
          style={{ fontSize: size, width: size, height: size, color: styles.icon }}
        />
      </div>
    </div>
  );
}
