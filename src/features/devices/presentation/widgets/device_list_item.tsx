// One device card: the brand picture, "جهاز" and the type, a badge for the current or a logged-out
// device, the device's text and its last activity and log-out times.
import AccessTimeRoundedIcon from "@mui/icons-material/AccessTimeRounded";
import AndroidRoundedIcon from "@mui/icons-material/AndroidRounded";
import AppleIcon from "@mui/icons-material/Apple";
import LanguageRoundedIcon from "@mui/icons-material/LanguageRounded";
import LogoutRoundedIcon from "@mui/icons-material/LogoutRounded";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { AppSettings } from "../../../../core/constants/app_settings";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";
import type { DeviceType } from "../../../../core/enums/device_type";
import { skeletonBone } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { readableTextColor } from "../../../../core/feature/presentation/widgets/readable_text_color";
import { DateTimeExtension } from "../../../../core/utils/date_time_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { isLoggedOutDevice } from "../controller/devices_notifier_state";

/**
 * Building blocks of the devices list, drawn from props, theme and localizations without state of
 * their own. DeviceListItem works out whether the device is logged out, then picks one colour for
 * the strip, the picture and the badge, and hands each text line to DeviceListItemStatus. The
 * section, intro and checkbox are laid around the cards by the screen body. deviceInfoText is
 * shared with the checkbox label and the confirmation dialog, so a device reads the same in all
 * three.
 */
export const deviceTypeIcons: Readonly<Record<DeviceType, ComponentType<SvgIconProps>>> = {
  android: AndroidRoundedIcon,
  ios: AppleIcon,
  web: LanguageRoundedIcon,
};

/** The log-out glyph of the bottom bar's button and of the confirmation dialog. */
export const DevicesLogoutIcon = LogoutRoundedIcon;

export function DevicesIntroText(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <Typography variant="bodyMedium" component="p" sx={{ m: 0, p: "16px", color: scheme.onSurfaceVariant }}>
      {loc.devicesIntro}
    </Typography>
  );
}

/**
 * The title serves as visible heading and as accessible name; a section element is exposed as a
 * region only when it has a name. The gap spaces the children, so cards need no margins of their
 * own.
 */
export function DevicesSection(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px", px: "16px" }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * The icon takes the full colour and its tile the same colour at 10% opacity, so both follow the
 * card's state. The colour must be in a form MUI's alpha can parse, such as a hex string. The icon
 * is hidden from assistive technology because the card's heading already names the type.
 */
export function DeviceItemBrandAsset(props: { device: UserDeviceModel; color: string }): ReactNode {
  // The value indexes the map directly. A value outside DeviceType would give undefined here,
  // which React cannot render as a component, so a new device type needs an entry in
  // deviceTypeIcons first.
  const Icon = deviceTypeIcons[props.device.device_type.value];
  return (
    <Box
      {...skeletonBone}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: "12px",
        backgroundColor: alpha(props.color, 0.1),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24, color: props.color }} />
    </Box>
  );
}

/**
 * One icon-and-text row of a card. The text may be a plain string or an element, which lets the
 * caller isolate the direction of device text. Without minWidth 0 a flex item does not shrink
 * below its content's minimum width, so a long unbroken text could push the row wider than the
 * card.
 */
export function DeviceListItemStatus(props: {
  icon: ComponentType<SvgIconProps>;
  color: string;
  text: ReactNode;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const Icon = props.icon;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Box {...skeletonBone} sx={{ display: "flex" }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: props.color }} />
      </Box>
      <Typography variant="labelMedium" sx={{ flex: 1, minWidth: 0, color: scheme.onSurfaceVariant }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** The device's own text, or "اسم الجهاز" when the server has none. */
export function deviceInfoText(device: UserDeviceModel, deviceName: string): string {
  // This is a plain function that calls no hook, so it can be used inside a map callback, as the
  // dialog does. The caller therefore passes in the localized fallback name.
  return device.device_info === "" ? deviceName : device.device_info;
}

export function DeviceListItem(props: { device: UserDeviceModel; accentColor: string }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const loc = useAppLocalizations();
  const { device } = props;
  // Worked out apart from is_current_device, so both can be true for one device; the colour and
  // the badge below each settle that overlap in their own way.
  const loggedOut = isLoggedOutDevice(device);
  // A missing time and the no-date mark both mean that no activity is known, so neither gives a
  // line. The times are compared as numbers because two Date objects for the same instant are
  // still unequal under !==.
  const hasActivity =
    device.last_used_at !== undefined &&
    device.last_used_at.getTime() !== AppSettings.defaultDateTime.getTime();
  // Logged out comes first for the colour, but the current device comes first for the badge. A
  // current device with a log-out time of 1 May 2024 gets the error colour, the current-device
  // badge and a log-out line. Another device that is signed in gets the accent colour and no
  // badge.
  const color = loggedOut ? scheme.error : device.is_current_device ? scheme.secondary : props.accentColor;
  const badge = device.is_current_device ? loc.currentDevice : loggedOut ? loc.loggedOut : null;

  // The time lines test their field again beside the flag. isLoggedOutDevice returns a plain
  // boolean, so loggedOut alone does not tell TypeScript that logged_out_at is present.
  return (
    <Box
      data-testid="device-list-item"
      data-device-id={device.id}
      data-logged-out={loggedOut}
      sx={{
        borderRadius: "20px",
        border: `1px solid ${loggedOut ? scheme.errorContainer : scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: "hidden",
      }}
    >
      <Box
        style={{
          backgroundImage: `linear-gradient(to right, ${color}, ${lerpCssColor(color, scheme.surface, 0.3)})`,
        }}
        sx={{ height: 4 }}
      />
      <Box sx={{ p: "12px", display: "flex", alignItems: "flex-start", gap: "12px" }}>
        <DeviceItemBrandAsset device={device} color={color} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography
              variant="titleLarge"
              component="h3"
              sx={{ m: 0, flex: 1, minWidth: 0, color: scheme.primary }}
            >
              {`${loc.device} `}
              <IsolatedText text={device.device_type.label} />
            </Typography>
            {badge !== null && (
              <Box
                {...skeletonBone}
                data-testid="device-badge"
                // The light gold of the current device is darkened just enough for its white text.
                sx={{
                  backgroundColor: readableTextColor(color, scheme.onPrimary),
                  borderRadius: "6px",
                  px: "8px",
                  py: "4px",
                }}
              >
                <Typography variant="labelLarge" sx={{ color: scheme.onPrimary }}>
                  {badge}
                </Typography>
              </Box>
            )}
          </Box>
          <DeviceListItemStatus
            icon={deviceTypeIcons.android}
            color={scheme.primary}
            text={<IsolatedText text={deviceInfoText(device, loc.deviceName)} />}
          />
          {hasActivity && device.last_used_at && (
            <DeviceListItemStatus
              icon={AccessTimeRoundedIcon}
              color={scheme.secondary}
              text={`${loc.lastActivity} ${DateTimeExtension.shortDateTimeNamed(device.last_used_at, loc)}`}
            />
          )}
          {loggedOut && device.logged_out_at && (
            <DeviceListItemStatus
              icon={LogoutRoundedIcon}
              color={scheme.error}
              text={`${loc.logoutAction} ${DateTimeExtension.shortDateTimeNamed(device.logged_out_at, loc)}`}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A controlled checkbox: it shows value, reports the wanted value through onChanged and remembers
 * nothing, so the parent must pass the new value back. Leaving out onChanged disables it, which is
 * how a device that can't be picked is shown. The label goes to the inner input as its accessible
 * name and is not visible.
 */
export function DeviceSelectionCheckbox(props: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}): ReactNode {
  const { onChanged } = props;
  return (
    <Checkbox
      checked={props.value}
      disabled={onChanged === undefined}
      onChange={(_event, checked) => onChanged?.(checked ?? false)}
      slotProps={{ input: { "aria-label": props.label } }}
      sx={{ width: 48, height: 48, flexShrink: 0 }}
    />
  );
}
