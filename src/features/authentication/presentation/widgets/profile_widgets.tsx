// The profile hub's pieces: the header card of the signed-in agent, the grid of account actions and the
// sign-out button, with the picture placeholder other screens reuse.

import ArrowBackIosNewRoundedIcon from "@mui/icons-material/ArrowBackIosNewRounded";
import ArrowForwardIosRoundedIcon from "@mui/icons-material/ArrowForwardIosRounded";
import DeleteOutlineRoundedIcon from "@mui/icons-material/DeleteOutlineRounded";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import KeyRoundedIcon from "@mui/icons-material/KeyRounded";
import PersonRoundedIcon from "@mui/icons-material/PersonRounded";
import PhoneRoundedIcon from "@mui/icons-material/PhoneRounded";
import SecurityRoundedIcon from "@mui/icons-material/SecurityRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { AppBoxShadow } from "../../../../core/constants/theme/app_light_box_shadows";
import { AppBoxShadowsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";
import { LogoutType } from "../../../../core/enums/logout_type";
import { ProfileActionType } from "../../../../core/enums/profile_action_type";
import { LogoutTypeExtension } from "../../../../core/extensions/logout_type_extension";
import { ProfileActionExtension } from "../../../../core/extensions/profile_action_extension";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { useOverlayRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useProvider } from "../../../../core/helpers/state/provider";
import { showConfirmBottomSheet } from "../../../../core/utils/show_confirm_bottom_sheet";
import { StringExtension } from "../../../../core/utils/string_extension";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserModel } from "../../data/models/user_model";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { authenticationButtonSx } from "./authentication_screen_content";
import { showDeleteAccountDialog } from "./delete_account_dialog";

export const personAssetName = "assets/images/person.png";

/**
 * The Record type demands an icon for each member of ProfileActionType, so a new action does not
 * compile until it has one here. That is also why deleteAccount has an entry although the grid
 * filters it out.
 */
const actionIcons: Readonly<Record<ProfileActionType, ComponentType<SvgIconProps>>> = {
  editInformation: PersonRoundedIcon,
  shopInfo: InfoOutlinedIcon,
  changePassword: KeyRoundedIcon,
  towFactorAuthentication: SecurityRoundedIcon,
  deleteAccount: DeleteOutlineRoundedIcon,
};

/** The actions the grid offers: every member but the account deletion, which is never offered. */
export const profileGridActions: readonly ProfileActionType[] = ProfileActionType.values.filter(
  (type) => type !== ProfileActionType.deleteAccount,
);

/**
 * Picks between the local picture and the network one. An empty avatar never reaches
 * AppCachedNetworkImage; any other value does, with the same local picture standing in while it
 * loads and when it fails. Both sides are measured in vw, so the circle follows the viewport and
 * not its parent: a 400 px wide window gives 120 by 120 px.
 */
export function ProfileImage(props: { avatar: string }): ReactNode {
  // One element serves all three places below. The empty alt marks it as decoration, so screen
  // readers skip it.
  const person = <img src={appAssetUrl(personAssetName)} alt="" style={{ width: "100%", height: "100%" }} />;
  return (
    <Box
      data-testid="profile-image"
      sx={{ width: "30vw", height: "30vw", borderRadius: "50%", overflow: "hidden", alignSelf: "center" }}
    >
      {props.avatar === "" ? (
        person
      ) : (
        <AppCachedNetworkImage
          imageUrl={props.avatar}
          fit="cover"
          placeholder={() => person}
          errorWidget={() => person}
          alt=""
        />
      )}
    </Box>
  );
}

/** The faint circle standing out of a card's top corner at the end of the line. */
function CornerCircle(props: {
  /**
   * Distance from both the top and the inline end edge. A negative value pushes the circle out of
   * the card: with inset -24 and size 100 its centre lies 26 px inside both edges.
   */
  inset: number;
  size: number;
  /**
   * Passed at full strength; the circle itself is painted at 10 percent opacity.
   */
  color: string;
  /**
   * Lets presses fall through to what lies beneath. The header card sets it because its circle is
   * mere decoration. The action tile leaves it out: there the circle is a child of the button, so
   * a press on it, even on the part standing out, bubbles up and counts as a tap on the tile.
   */
  passThrough?: boolean;
}): ReactNode {
  // Absolute placement needs a positioned ancestor, so a card using this must set position
  // relative, as both cards here do. insetInlineEnd follows the text direction: right in
  // left-to-right text, left in right-to-left.
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: props.inset,
        insetInlineEnd: props.inset,
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        backgroundColor: alpha(props.color, 0.1),
        ...(props.passThrough ? { pointerEvents: "none" } : {}),
      }}
    />
  );
}

/** The gradient stripe along a 20 px rounded card's top edge. */
function TopStripe(props: { colors: readonly string[] }): ReactNode {
  // The colours become gradient stops in the order given, and the first one stays on the left in
  // right-to-left text too, because "to right" is a physical direction. The 20 px corner radii
  // must match the card's own, since neither card clips its children.
  return (
    <Box
      style={{ backgroundImage: `linear-gradient(to right, ${props.colors.join(", ")})` }}
      sx={{ height: 4, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    />
  );
}

/**
 * The name comes from the fullName prop and not from the user, so the caller must keep the two in
 * step. Phone and email are optional: an empty string removes the whole block, margin included,
 * and the card gets shorter.
 */
export function ProfileHeaderCard(props: { user: UserModel; fullName: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  // Trimming first lets a name made of blanks count as missing: "  " becomes "" and is shown as a
  // dash.
  const name = props.fullName.trim();
  // The outline and container colours may be absent from the scheme, hence the fallbacks. The
  // phone is grouped for display only, and its ltr direction keeps the digit groups in order on a
  // right-to-left page. A long email is cut with an ellipsis, which needs the maxWidth as well as
  // noWrap.
  return (
    <Box
      data-testid="profile-header-card"
      sx={{
        position: "relative",
        borderRadius: "20px",
        border: `1px solid ${scheme.outline ?? scheme.onBackground}`,
        backgroundColor: scheme.surface,
      }}
    >
      <CornerCircle inset={-24} size={100} color={scheme.primary} passThrough />
      <TopStripe colors={[scheme.onPrimaryContainer ?? scheme.onPrimary, scheme.primary]} />
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ProfileImage avatar={props.user.avatar} />
        <Box sx={{ height: 16 }} />
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, textAlign: "center" }}>
          <IsolatedText text={name === "" ? "—" : name} />
        </Typography>
        {props.user.phone !== "" && (
          <Box
            data-testid="profile-phone-chip"
            sx={{
              mt: "8px",
              px: "12px",
              py: "6px",
              borderRadius: "12px",
              backgroundColor: alpha(scheme.primaryContainer ?? scheme.primary, 0.4),
              display: "flex",
              alignItems: "center",
              gap: "6px",
            }}
          >
            <PhoneRoundedIcon aria-hidden sx={{ fontSize: 16, color: scheme.primary }} />
            <Typography
              variant="labelLarge"
              dir="ltr"
              sx={{ color: scheme.onPrimaryContainer ?? scheme.onPrimary }}
            >
              {StringExtension.addSpaceEveryThree(props.user.phone)}
            </Typography>
          </Box>
        )}
        {props.user.email !== "" && (
          <Typography
            variant="bodySmall"
            noWrap
            sx={{ mt: "8px", maxWidth: "100%", textAlign: "center", color: scheme.onSurfaceVariant }}
          >
            {props.user.email}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

export function ProfileActionIcon(props: { type: ProfileActionType }): ReactNode {
  const scheme = useTheme().colorScheme;
  const shadows = useThemeExtension(AppBoxShadowsExtension);
  // The same gradient colours the stripe of ProfileListItem, so the badge and the top edge of a
  // tile match.
  const [from, to] = ProfileActionExtension.accentGradient(props.type, scheme);
  // The capital letter is required: JSX reads a lowercase tag as an HTML element and not as a
  // component held in a variable.
  const Icon = actionIcons[props.type];
  return (
    <Box
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      sx={{
        width: 48,
        height: 48,
        borderRadius: "50%",
        boxShadow: AppBoxShadow.listToCss(shadows.elevatedShadow),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: 24, color: ProfileActionExtension.iconTintColor(props.type, scheme) }}
      />
    </Box>
  );
}

/**
 * Knows nothing about what an action does: colours, title and icon are looked up from the type,
 * and the tap is handed in by ProfileActionsList.
 */
export function ProfileListItem(props: { type: ProfileActionType; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const loc = useAppLocalizations();
  const accent = ProfileActionExtension.accentColor(props.type, scheme);
  const stripe = ProfileActionExtension.accentGradient(props.type, scheme);
  // Forward means towards the end of the line, so a right-to-left theme takes the left-pointing
  // arrow, which is the one named "back".
  const Forward = theme.direction === "rtl" ? ArrowBackIosNewRoundedIcon : ArrowForwardIosRoundedIcon;
  // The height is fixed, so the parts have to fit into it: stripe 4, padding 12, badge 48, gap 8,
  // title 40, gap 8, arrow 28 and padding 12 make 160 px, and the borders add 2, which leaves 6 of
  // the 168 spare. A taller title box or badge needs a larger height. The title box keeps its 40
  // px for short titles too, so the arrows line up across a row.
  return (
    <ButtonBase
      onClick={props.onTap}
      data-action={props.type}
      sx={{
        position: "relative",
        height: 168,
        display: "block",
        textAlign: "start",
        borderRadius: "20px",
        border: `1px solid ${scheme.outline ?? scheme.onBackground}`,
        backgroundColor: scheme.surface,
      }}
    >
      <CornerCircle inset={-20} size={86} color={accent} />
      <TopStripe colors={stripe} />
      <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "8px" }}>
        <ProfileActionIcon type={props.type} />
        <Box sx={{ height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography variant="labelLarge" sx={{ color: scheme.onSurface, textAlign: "center" }}>
            {ProfileActionExtension.title(props.type, loc)}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            alignSelf: "flex-end",
            width: 28,
            height: 28,
            borderRadius: "50%",
            backgroundColor: alpha(accent, 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Forward sx={{ fontSize: 14, color: accent }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

export function ProfileActionsList(): ReactNode {
  const forms = useProvider(authenticationNotifierProvider);
  const router = useOverlayRouter();
  // Being a full Record, it must name a handler even for the action the grid leaves out; only that
  // handler uses the router.
  const actions: Readonly<Record<ProfileActionType, () => void>> = {
    editInformation: () => WayfinHelper.goToProfileDetailsScreen(),
    shopInfo: () => WayfinHelper.goToShopDetailsScreen(),
    // The form data lives in the shared notifier and not in the screen, so it is cleared before
    // navigating; otherwise text typed on an earlier visit could still be there.
    changePassword: () => {
      forms.clearChangePasswordFormData();
      WayfinHelper.goToChangePassword();
    },
    towFactorAuthentication: () => WayfinHelper.goToTowFactorAuthentication(),
    // Never listed: the grid offers no account deletion.
    deleteAccount: () => void showDeleteAccountDialog(router),
  };
  // Tiles fill two equal columns in the order of profileGridActions, and the type doubles as the
  // React key, which works because each member appears once.
  return (
    <Box data-testid="profile-actions" sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px" }}>
      {profileGridActions.map((type) => (
        <ProfileListItem key={type} type={type} onTap={actions[type]} />
      ))}
    </Box>
  );
}

export function LogoutButton(): ReactNode {
  const loc = useAppLocalizations();
  const router = useOverlayRouter();
  const controller = useProvider(authenticationScreenControllerProvider);
  const logout = async () => {
    // Compares with true exactly, so any other outcome of the sheet, such as false or no value at
    // all, leaves the user signed in.
    if (
      (await showConfirmBottomSheet(LogoutTypeExtension.message(LogoutType.logout, loc), router)) === true
    ) {
      // Reached only after the confirmation; the controller does the signing out and this button
      // keeps no state of its own.
      await controller.logout();
    }
  };
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      sx={authenticationButtonSx}
      onClick={() => void logout()}
    >
      {loc.logout}
    </Button>
  );
}
