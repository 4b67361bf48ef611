// One shop of the directory: its name, phone and address, a call tile when it has a phone and a map
// tile. The card itself does not react to taps; only its tiles do.
import Call from "@mui/icons-material/Call";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Storefront from "@mui/icons-material/Storefront";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import { StringExtension } from "../../../../core/utils/string_extension";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { AgentModel } from "../../data/models/agent_model";

/**
 * Takes the place of a blank shop name, so the heading is still drawn with something in it.
 */
const emDash = "—";

/**
 * Each text is tested for blankness after trimming but handed on as it came. A blank name becomes
 * the dash, a blank phone removes both the chip and the call tile, and a blank address removes its
 * block. The map tile is drawn in every case.
 */
export function AgentListItem(props: { agent: AgentModel }): ReactNode {
  const { agent } = props;
  const scheme = useTheme().colorScheme;
  // Folds a whitespace-only phone into "", so the chip and the call tile depend on one value and
  // appear or vanish together. "   " becomes "", while " 0999" keeps its space. Whenever a call
  // handler exists, this value and agent.phone are the same string.
  const phone = agent.phone.trim() === "" ? "" : agent.phone;
  return (
    <Box
      component="article"
      data-testid="agent-list-item"
      sx={{
        borderRadius: "16px",
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: scheme.surface,
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <AgentListAvatar />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{
              m: 0,
              ...lineClampSx(2),
            }}
          >
            <IsolatedText text={agent.shop_name.trim() === "" ? emDash : agent.shop_name} />
          </Typography>
          {phone !== "" && <AgentListPhoneChip phone={phone} />}
        </Box>
      </Box>
      {agent.shop_address.trim() !== "" && <AgentListAddressBlock address={agent.shop_address} />}
      <AgentListActions
        onCall={phone === "" ? null : () => void ContactsUtils.makeCall(agent.phone)}
        onShowMap={() => WayfinHelper.goToTheAgentMap(agent)}
      />
    </Box>
  );
}

/**
 * Takes no props, so the circle looks the same for each shop. flexShrink 0 keeps it 50 px wide
 * when a long name presses on the row, and the icon inherits the colour set on the circle.
 */
export function AgentListAvatar(): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-skeleton-bone=""
      sx={{
        flexShrink: 0,
        width: 50,
        height: 50,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: scheme.primaryContainer,
        color: scheme.primary,
      }}
    >
      <Storefront aria-hidden />
    </Box>
  );
}

/**
 * The left-to-right direction keeps the digit groups in order on a right-to-left page, while
 * alignSelf still follows the parent and puts the chip at the start of the text column. Grouping
 * is for display only: the call handler passes on the ungrouped number. maxWidth together with
 * minWidth 0 lets an overlong number end in an ellipsis instead of widening the card.
 */
export function AgentListPhoneChip(props: { phone: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      dir="ltr"
      data-testid="agent-phone"
      sx={{ alignSelf: "flex-start", maxWidth: "100%", display: "flex", alignItems: "center", gap: "4px" }}
    >
      <PhoneOutlined aria-hidden sx={{ fontSize: 16, color: scheme.primary, flexShrink: 0 }} />
      <Typography
        variant="bodyMedium"
        component="span"
        noWrap
        sx={{ color: scheme.onSurfaceVariant, minWidth: 0 }}
      >
        {StringExtension.addSpaceEveryThree(props.phone)}
      </Typography>
    </Box>
  );
}

/**
 * The caller has to filter out a blank address, since this block would draw its pin beside an
 * empty line. The pin is aligned to the top, so it stays level with the first line when the
 * address wraps, up to three lines.
 */
export function AgentListAddressBlock(props: { address: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box data-testid="agent-address" sx={{ display: "flex", alignItems: "flex-start", gap: "6px" }}>
      <LocationOnOutlined aria-hidden sx={{ fontSize: 18, color: scheme.onSurfaceVariant, flexShrink: 0 }} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{
          m: 0,
          color: scheme.onSurfaceVariant,
          ...lineClampSx(3),
        }}
      >
        <IsolatedText text={props.address} />
      </Typography>
    </Box>
  );
}

/** The call tile (when there is a phone) beside the map tile; the map tile alone spans the card. */
export function AgentListActions(props: { onCall: (() => void) | null; onShowMap: () => void }): ReactNode {
  const loc = useAppLocalizations();
  // A null onCall does two things: it leaves out the call tile and marks the map tile as full
  // width. With both tiles, equal flex shares split the row: 308 px less the 8 px gap gives 150 px
  // each.
  return (
    <Box sx={{ display: "flex", gap: "8px" }}>
      {props.onCall && <AgentActionTile icon={Call} label={loc.call} onTap={props.onCall} primary />}
      <AgentActionTile
        icon={MapOutlined}
        label={loc.showOnMap}
        onTap={props.onShowMap}
        primary={false}
        fullWidth={props.onCall === null}
      />
    </Box>
  );
}

export interface AgentActionTileProps {
  /**
   * A component and not a ready element, so the tile itself sets the icon's size and hides it from
   * screen readers.
   */
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
  primary: boolean;
  /**
   * Sets only a data attribute. The tile fills the row because of its flex value when it has no
   * neighbour, not because of this flag.
   */
  fullWidth?: boolean;
}

export function AgentActionTile(props: AgentActionTileProps): ReactNode {
  const scheme = useTheme().colorScheme;
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // here.
  const Icon = props.icon;
  // Set once on the button and inherited by the icon and the label. A primary tile is filled; the
  // other is transparent with a 30% border. Both draw a 1 px border, so the two kinds keep the
  // same box.
  const foreground = props.primary ? scheme.onPrimary : scheme.primary;
  return (
    <ButtonBase
      onClick={props.onTap}
      data-full-width={props.fullWidth ? "true" : undefined}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        minHeight: 64,
        borderRadius: "12px",
        p: "8px",
        display: "flex",
        flexDirection: "column",
        gap: "4px",
        color: foreground,
        backgroundColor: props.primary ? scheme.primary : "transparent",
        border: `1px solid ${props.primary ? scheme.primary : colorWithOpacity(scheme.primary, 0.3)}`,
        "&.Mui-focusVisible": { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24 }} />
      {/* The text styles bring their own dark colour; the tile's is the one that reads on its fill. */}
      <Typography
        variant="labelLarge"
        component="span"
        sx={{
          color: "inherit",
          textAlign: "center",
          ...lineClampSx(2),
        }}
      >
        {props.label}
      </Typography>
    </ButtonBase>
  );
}
