// The settings screen's building blocks: a titled card with a gradient strip, a row with its action
// button, and the round gradient icon of a card's header.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";

/**
 * Draws the settings sections from plain props and the theme's color scheme, with no state of its
 * own. A card puts the round icon beside its title and lays its children under a thin gradient
 * strip inside a bordered box; the rows are meant as those children and report a tap through the
 * callback they were given. The icon's background runs from the given color to a mix of it with
 * the primary color.
 */
export function SettingsSectionIcon(props: { icon: ComponentType<SvgIconProps>; color: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  const Icon = props.icon;
  return (
    <Box
      style={{
        backgroundImage: `linear-gradient(to bottom right, ${props.color}, ${lerpCssColor(props.color, scheme.primary, 0.35)})`,
      }}
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: scheme.onPrimary }} />
    </Box>
  );
}

export interface SettingsSectionCardProps {
  title: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Joined in order into the strip's CSS gradient, so the first color is at the left edge. The
   * security card passes primary and secondary, which gives "linear-gradient(to right, primary,
   * secondary)".
   */
  gradientColors: readonly string[];
  /**
   * Colors the header icon only; the strip does not use it.
   */
  accentColor: string;
  children?: ReactNode;
}

/**
 * The section carries the title as its accessible name, so assistive technology can list it as a
 * region. The inner box hides its overflow because the strip and the rows have square corners that
 * would otherwise stick out of the 20px rounding.
 */
export function SettingsSectionCard(props: SettingsSectionCardProps): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <SettingsSectionIcon icon={props.icon} color={props.accentColor} />
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, flex: 1 }}>
          {props.title}
        </Typography>
      </Box>
      <Box
        sx={{
          borderRadius: "20px",
          border: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
          overflow: "hidden",
        }}
      >
        {/* Physical left to right, whatever the writing direction. */}
        <Box
          style={{ backgroundImage: `linear-gradient(to right, ${props.gradientColors.join(", ")})` }}
          sx={{ height: 4 }}
        />
        {props.children}
      </Box>
    </Box>
  );
}

export interface SettingsActionRowProps {
  title: string;
  actionLabel: string;
  action: () => void;
  /**
   * The caller decides, since a row does not know whether another one follows; the last row of a
   * card passes false.
   */
  divider: boolean;
}

/**
 * The button's accessible name joins the action and the title, because a bare "Edit" would not
 * tell which row it belongs to: "Edit" with the title "PIN " is read as "Edit PIN". The minimum of
 * 48px each way keeps short labels easy to tap.
 */
export function SettingsActionRow(props: SettingsActionRowProps): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "4px", minHeight: 56 }}>
        <Typography variant="bodyMedium" sx={{ flex: 1 }}>
          {props.title}
        </Typography>
        <Button
          variant="text"
          onClick={props.action}
          aria-label={`${props.actionLabel} ${props.title.trim()}`}
          sx={{ minWidth: 48, minHeight: 48, color: scheme.primary, typography: "labelLarge" }}
        >
          {props.actionLabel}
        </Button>
      </Box>
      {props.divider && (
        <Divider
          data-testid="settings-row-divider"
          sx={{ borderColor: alpha(scheme.outlineVariant, 0.2), borderBottomWidth: 1 }}
        />
      )}
    </>
  );
}
