// One funding method: its picture, its name and an arrow; a tap opens the charge form for it.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { PersonalImagePlaceholder } from "../../../../core/feature/presentation/widgets/personal_image_placeholder";
import { FundingMethodModel } from "../../data/models/funding_method_model";

/** Four stand-ins shown under the skeleton while the first list loads. */
export const mockFundingMethods: readonly FundingMethodModel[] = Object.freeze(
  [1, 2, 3, 4].map((n) => new FundingMethodModel({ id: n, name: `Funding Method ${n}` })),
);

/**
 * One size in pixels shared by the frame, the network image and both of its placeholders, so a
 * picture that is loading, loaded or failed fills the same square and the name beside it never
 * shifts.
 */
const pictureSize = 48;

/**
 * The whole row is one button, so the arrow is hidden from screen readers and takes no tap of its
 * own. The picture has two paths: an icon that is exactly the empty string draws the wallet glyph
 * and requests no image, while anything else goes to the network image, whose placeholder and
 * error widget are the same picture.
 */
export function FundingMethodListItem(props: { method: FundingMethodModel }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // Icons are not mirrored: the arrow points to the reading end.
  const Arrow = theme.direction === "rtl" ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  // The tap hands this whole model to the navigation, not just its id.
  const { method } = props;
  // With MUI's default 8 px spacing the padding is 12 px, so 48 + 2 × 12 = 72 is exactly the
  // minimum height, and the row grows only when the text is taller than the picture. The picture
  // and arrow refuse to shrink; the name takes what is left, and its minWidth of 0 lets a long
  // name narrow and be cut after two lines instead of pushing the arrow out.
  return (
    <ButtonBase
      focusRipple
      onClick={() => WayfinHelper.goToTheChargeWalletScreen(method)}
      sx={{
        width: "100%",
        minHeight: 72,
        borderRadius: "16px",
        backgroundColor: scheme.surface,
        boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
        p: 1.5,
        gap: 1.5,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: pictureSize,
          height: pictureSize,
          flexShrink: 0,
          borderRadius: "12px",
          overflow: "hidden",
        }}
      >
        {method.icon === "" ? (
          <Box
            sx={{
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.4),
            }}
          >
            <AccountBalanceWalletOutlined aria-hidden sx={{ color: scheme.primary }} />
          </Box>
        ) : (
          <AppCachedNetworkImage
            imageUrl={method.icon}
            fit="contain"
            width={pictureSize}
            height={pictureSize}
            placeholder={() => <PersonalImagePlaceholder size={pictureSize} />}
            errorWidget={() => <PersonalImagePlaceholder size={pictureSize} />}
          />
        )}
      </Box>
      <Typography
        variant="titleSmall"
        sx={{
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {method.name}
      </Typography>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: colorWithOpacity(scheme.primary, 0.1),
        }}
      >
        <Arrow sx={{ fontSize: 16, color: scheme.primary }} />
      </Box>
    </ButtonBase>
  );
}
