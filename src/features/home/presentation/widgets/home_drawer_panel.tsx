// The side menu: the agent's profile block on top, the menu entries (notifications with the unread
// badge, agents, charging, wallet, devices on the primary device only, contact, usage policy,
// settings, sign-out) and the close button at the bottom.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import DevicesOtherOutlined from "@mui/icons-material/DevicesOtherOutlined";
import KeyboardDoubleArrowLeft from "@mui/icons-material/KeyboardDoubleArrowLeft";
import KeyboardDoubleArrowRight from "@mui/icons-material/KeyboardDoubleArrowRight";
import LogoutOutlined from "@mui/icons-material/LogoutOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import PrivacyTipOutlined from "@mui/icons-material/PrivacyTipOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import WalletOutlined from "@mui/icons-material/WalletOutlined";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import {
  AppBoxShadowsExtension,
  AppGradientsExtension,
  themeExtension,
} from "../../../../core/constants/theme/theme_extensions";
import { HomeDrawerType } from "../../../../core/enums/home_drawer_type";
import { LogoutType } from "../../../../core/enums/logout_type";
import { HomeDrawerExtension } from "../../../../core/extensions/home_drawer_extension";
import { LogoutTypeExtension } from "../../../../core/extensions/logout_type_extension";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { DecorCircle } from "../../../../core/feature/presentation/widgets/decor_circle";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { AppNavigator } from "../../../../core/navigation/app_navigator";
import { keplo } from "../../../../core/service_locator/keplo";
import { showConfirmBottomSheet } from "../../../../core/utils/show_confirm_bottom_sheet";
import { StringExtension } from "../../../../core/utils/string_extension";
import { UrlLauncherHelper } from "../../../../core/utils/url_launcher_helper";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserModel } from "../../../authentication/data/models/user_model";
import { authenticationScreenControllerProvider } from "../../../authentication/presentation/controller/authentication_screen_controller";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";
import { notificationsNotifierProvider } from "../../../notifications/presentation/controller/notifications_notifier";
import { SettingsNotifier } from "../../../settings/presentation/controller/settings_notifier";

/** The badge's text: hidden (null) below 1, "99+" from 100 on. */
export function unreadBadgeLabel(count: number): string | null {
  // Zero and negative counts both give null, which HomeDrawerItemIcon uses to hide the badge.
  if (count < 1) return null;
  // 99 is still written out as "99"; 100 is the first count shown as "99+".
  return count >= 100 ? "99+" : String(count);
}

/** The menu entries for this user: the devices log only on the primary device. */
export function drawerEntries(user: UserModel): readonly HomeDrawerType[] {
  // The strict comparison makes a missing current device, or one without the flag, count as not
  // primary, so the devices entry stays hidden until the user data says otherwise.
  const primary = user.current_device?.is_primary === true;
  // Filtering keeps the order of HomeDrawerType.values, which is therefore the order of the menu.
  return HomeDrawerType.values.filter((type) => type !== "devices" || primary);
}

/** First, father and last name joined by single blanks, or "—" when they are all empty. */
export function drawerDisplayName(user: UserModel): string {
  // join writes a null or undefined part as an empty string, so three missing names give two
  // blanks, trim reduces those to "", and the dash is shown.
  const name = [user.first_name, user.father_name, user.last_name].join(" ").trim();
  return name === "" ? "—" : name;
}

/**
 * How a link from the menu opens: a secure page in the in-app web view, a call or an e-mail with the
 * platform; anything else (plain http, "javascript:", a file) is never opened, and the web view gets
 * no link so that it reports it cannot show one.
 */
export function drawerLinkTarget(link: string): { kind: "webView" | "launch"; link: string } {
  // Declared outside the try so that the checks below can use it; past the catch it is certain to
  // be assigned.
  let url: URL;
  try {
    // Parsing first means the checks compare the parsed parts and not the raw text. The parser
    // also lower-cases the scheme, so a link beginning with "HTTPS:" passes the same test as
    // "https:".
    url = new URL(link.trim());
  } catch {
    // The constructor throws for an empty string or a relative path, as neither has a scheme. A
    // missing privacy link, passed as "", ends here.
    return { kind: "webView", link: "" };
  }
  // A user name or password in front of the host is refused, because text before the "@" can be
  // mistaken for the host that would really be loaded.
  if (url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === "") {
    // Returns the parsed form and not the original text, so what gets opened is exactly what was
    // checked.
    return { kind: "webView", link: url.href };
  }
  // The protocol property includes the trailing colon, which is why the compared strings carry it.
  // These two schemes have no page to display, so onItemTap hands them to the launcher.
  if (url.protocol === "tel:" || url.protocol === "mailto:") return { kind: "launch", link: url.href };
  return { kind: "webView", link: "" };
}

/**
 * The Record type requires an icon for each HomeDrawerType member, so adding a menu entry without
 * one fails type checking.
 */
const icons: Readonly<Record<HomeDrawerType, ComponentType<{ sx?: object }>>> = {
  notifications: NotificationsOutlined,
  agents: PeopleOutlineRounded,
  fundingMethods: AccountBalanceWalletOutlined,
  wallet: WalletOutlined,
  devices: DevicesOtherOutlined,
  contactUs: SupportAgentOutlined,
  privacy: PrivacyTipOutlined,
  settings: SettingsOutlined,
  logout: LogoutOutlined,
};

/**
 * Looks the navigator up at the moment of the tap, through the service locator, so that onItemTap
 * can navigate without being a component or using hooks.
 */
function go(path: string): void {
  keplo.get(AppNavigator).appRouter.go(path);
}

/**
 * Runs outside rendering and can't call hooks, so the caller passes in texts that are already
 * localised. The title is used by the privacy entry alone and the question by the sign-out entry
 * alone; the other entries simply change the route.
 */
async function onItemTap(type: HomeDrawerType, title: string, question: string): Promise<void> {
  switch (type) {
    case "notifications":
      return go("/notifications");
    case "agents":
      return go("/agentsScreen");
    case "fundingMethods":
      return go("/fundingMethodsListScreen");
    case "wallet":
      return go("/wallet");
    case "devices":
      return go("/devices");
    case "contactUs":
      return go("/contactUsListScreen");
    case "settings":
      return go("/settings");
    case "privacy": {
      // An absent link becomes "", which drawerLinkTarget turns into a web view target with an
      // empty link, so the tap still leads to a screen.
      const target = drawerLinkTarget(SettingsNotifier.androidPrivacyLink ?? "");
      // The link's kind picks the route: a tel: or mailto: link goes to the platform, everything
      // else to the web view under the entry's title.
      if (target.kind === "launch") await UrlLauncherHelper.launchUrl(target.link);
      else await WayfinHelper.goToTheWebViewScreen(target.link, title);
      return;
    }
    case "logout":
      // Signing out needs an explicit true. A sheet that yields false, null or undefined leaves
      // the session as it is.
      if ((await showConfirmBottomSheet(question)) === true) {
        await authenticationScreenControllerProvider.read().logout();
      }
      return;
  }
}

/**
 * Draws the tinted icon box for one entry and wraps it in a badge for notifications.
 */
export function HomeDrawerItemIcon(props: { type: HomeDrawerType }): ReactNode {
  const scheme = useTheme().colorScheme;
  // Hooks must run in the same order on each render, so the count is read before the type is
  // checked, even for entries that show no badge.
  const count = useNotifier(useProvider(notificationsNotifierProvider), (s) => s.count);
  const Icon = icons[props.type];
  const box = (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        borderRadius: "12px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.5),
        color: scheme.primary,
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </Box>
  );
  if (props.type !== "notifications") return box;
  // A null label both empties the badge and makes it invisible, so with a count of 0 the bell
  // looks like the other icons.
  const label = unreadBadgeLabel(count);
  return (
    <Badge
      badgeContent={label}
      invisible={label === null}
      color="error"
      slotProps={{ badge: { "data-testid": "unread-badge" } as object }}
    >
      {box}
    </Badge>
  );
}

/**
 * One row of the menu. It knows its type, from which it derives title and icon, but not what a tap
 * does; HomeDrawerPanel supplies that. The title takes the remaining width and is cut to one line,
 * so a long translation can't push the row wider.
 */
export function HomeDrawerMenuItem(props: { type: HomeDrawerType; onTap: () => void }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const title = HomeDrawerExtension.title(props.type, loc);
  return (
    <Box sx={{ p: "4px" }}>
      <ButtonBase
        onClick={props.onTap}
        data-drawer-entry={props.type}
        sx={{
          width: "100%",
          minHeight: 52,
          borderRadius: "12px",
          justifyContent: "flex-start",
          px: "10px",
          py: "6px",
          gap: 2,
          "&:hover": { backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.4) },
          "& .MuiTouchRipple-child": { backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.2) },
        }}
      >
        <HomeDrawerItemIcon type={props.type} />
        <Typography variant="bodyMedium" noWrap sx={{ flex: 1, textAlign: "start", color: scheme.onPrimary }}>
          {title}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export function HomeDrawerPanel(props: { onCloseDrawer: () => void }): ReactNode {
  const loc = useAppLocalizations();
  // Selecting the user here makes the list follow it: when the current device becomes or stops
  // being the primary one, the devices entry appears or goes with the next redraw.
  const user = useNotifier(useProvider(userNotifierProvider), (s) => s.user);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", px: "10px" }}>
      {drawerEntries(user).map((type) => (
        <HomeDrawerMenuItem
          key={type}
          type={type}
          onTap={() => {
            // The drawer is told to close before the action starts, so it is not left open behind
            // the new route or the sign-out question. The action doesn't wait for the closing to
            // finish.
            props.onCloseDrawer();
            // The click handler has no use for the promise, and void marks it as deliberately not
            // awaited. Title and question are built with the localisations of the current render,
            // so they follow a language change.
            void onItemTap(
              type,
              HomeDrawerExtension.title(type, loc),
              LogoutTypeExtension.message(LogoutType.logout, loc),
            );
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Shows the user's picture in a round frame, falling back to the bundled person image.
 */
export function HomeDrawerAvatar(props: { imageUrl: string; size: number }): ReactNode {
  const theme = useTheme();
  const shadow = themeExtension(theme, AppBoxShadowsExtension).lightShadow;
  // A function and not an element, because the image widget takes its placeholder and error views
  // as functions. The same picture thus covers three cases: a blank address, loading and a failed
  // load.
  const person = () => (
    <Box
      component="img"
      src={appAssetUrl("assets/images/person.png")}
      alt=""
      sx={{ width: props.size, height: props.size, objectFit: "cover" }}
    />
  );
  // With border-box the 2px border lies inside the given size: an avatar of 86 takes up 86 in the
  // layout and leaves 82 for the picture, whose excess the round frame clips. Without flexShrink 0
  // a tight column could squash the circle.
  return (
    <Box
      data-testid="drawer-avatar"
      sx={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        overflow: "hidden",
        boxSizing: "border-box",
        border: `2px solid ${colorWithOpacity(theme.colorScheme.primary, 0.2)}`,
        boxShadow: shadow.map((s) => s.toCss()).join(", "),
        flexShrink: 0,
      }}
    >
      {props.imageUrl.trim() === "" ? (
        person()
      ) : (
        <AppCachedNetworkImage
          imageUrl={props.imageUrl}
          fit="cover"
          width={props.size}
          height={props.size}
          placeholder={person}
          errorWidget={person}
        />
      )}
    </Box>
  );
}

/**
 * The whole profile block is a single button leading to the profile. The name is limited to two
 * lines, and the phone stays left-to-right so that its digit groups keep their order in
 * right-to-left languages.
 */
export function HomeDrawerHeader(props: { onCloseDrawer: () => void }): ReactNode {
  const scheme = useTheme().colorScheme;
  const user = useNotifier(useProvider(userNotifierProvider), (s) => s.user);
  // Trimmed before the check below, so a phone made up of blanks shows no empty pill.
  const phone = user.phone.trim();
  return (
    <ButtonBase
      data-testid="drawer-profile"
      onClick={() => {
        // Same order as in the menu entries: close the drawer, then navigate.
        props.onCloseDrawer();
        WayfinHelper.goToProfile();
      }}
      sx={{ width: "100%", borderRadius: "16px", display: "flex", flexDirection: "column", py: 1 }}
    >
      <HomeDrawerAvatar imageUrl={user.avatar} size={86} />
      <Box sx={{ height: 12 }} />
      <Typography
        variant="titleLarge"
        component="p"
        sx={{
          m: 0,
          color: scheme.onPrimary,
          textAlign: "center",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
        }}
      >
        <IsolatedText text={drawerDisplayName(user)} />
      </Typography>
      {phone !== "" && (
        <Box
          dir="ltr"
          data-testid="drawer-phone"
          sx={{
            mt: "6px",
            borderRadius: "8px",
            px: "10px",
            py: "4px",
            // A light tint of the text's own colour: the container colour at 40 % left the digits
            // below a readable contrast on the drawer's background.
            backgroundColor: colorWithOpacity(scheme.onPrimary, 0.15),
          }}
        >
          <Typography variant="labelLarge" sx={{ color: scheme.onPrimary }}>
            {StringExtension.addSpaceEveryThree(phone)}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * A second name for the shared circle, with no behaviour of its own; the fixed header and footer
 * both draw it.
 */
export const DrawerDecorCircle = DecorCircle;

/**
 * Stays in place while the entries scroll, because the scaffold puts it outside the scrolling box.
 * The circle is pushed 40 of its 100 past the right edge; the profile block has its own positioned
 * box later in the tree so that it paints over the circle.
 */
export function HomeDrawerFixedHeader(props: { onCloseDrawer: () => void }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box sx={{ position: "relative", px: "10px", pt: "12px", pb: "8px" }}>
      <DrawerDecorCircle
        diameter={100}
        color={colorWithOpacity(scheme.onPrimary, 0.1)}
        style={{ top: 0, right: -40 }}
      />
      <Box sx={{ position: "relative" }}>
        <HomeDrawerHeader onCloseDrawer={props.onCloseDrawer} />
      </Box>
    </Box>
  );
}

/**
 * Takes the theme as a prop, so the gradient, the arrow's direction and its colour all come from
 * the theme the footer has already read.
 */
export function DrawerBackButton(props: { onTap: () => void; theme: Theme }): ReactNode {
  const gradient = themeExtension(props.theme, AppGradientsExtension).drawerBackButtonGradient;
  // Points right (the drawer's side) in right-to-left layouts, left otherwise.
  const Arrow = props.theme.direction === "rtl" ? KeyboardDoubleArrowRight : KeyboardDoubleArrowLeft;
  // With MUI's default spacing of 8, the 24 icon and its padding come to 40; the minimum sizes
  // raise the touch area to 48 by 48. The button holds just an icon, so its name for screen
  // readers comes from the label.
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={accessibilityLabels.close}
      data-testid="drawer-close-button"
      sx={{ borderRadius: "12px", background: gradient.toCss(), p: 1, minWidth: 48, minHeight: 48 }}
    >
      <Arrow sx={{ fontSize: 24, color: props.theme.colorScheme.primary }} />
    </ButtonBase>
  );
}

/**
 * The counterpart of the fixed header below the scrolling entries. The circle is lowered 32 past
 * the bottom edge, and the button's positioned box keeps it above the circle.
 */
export function HomeDrawerFixedFooter(props: { onCloseDrawer: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ position: "relative", px: "26px", pt: "8px", pb: "76px", display: "flex" }}>
      <DrawerDecorCircle
        diameter={100}
        color={colorWithOpacity(theme.colorScheme.onPrimary, 0.1)}
        style={{ left: 0, bottom: -32 }}
      />
      <Box sx={{ position: "relative" }}>
        <DrawerBackButton onTap={props.onCloseDrawer} theme={theme} />
      </Box>
    </Box>
  );
}
