// The round fingerprint button of the lock screen: a passed biometric check opens home.
import FingerprintRoundedIcon from "@mui/icons-material/FingerprintRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";
import { AppBoxShadow } from "../../../../core/constants/theme/app_light_box_shadows";
import { AppBoxShadowsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";

// Announced by screen readers only.
export const loginFingerprintLabel = "الدخول باستخدام البصمة";

export function LoginFingerprint(props: {
  localAuthService?: LocalAuthService;
  /** Runs after a passed check, before home opens. */
  onPassed?: () => void;
}): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const shadows = useThemeExtension(AppBoxShadowsExtension);
  const start = scheme.primaryContainer ?? scheme.primary;
  const end = lerpCssColor(start, scheme.primary, 0.35);
  // One prompt at a time: a second tap while the platform asks does nothing.
  const asking = useRef(false);

  const authenticate = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const service = props.localAuthService ?? keplo.get(LocalAuthService);
      if (await service.authenticateWithBiometrics()) {
        props.onPassed?.();
        WayfinHelper.goToTheHome();
      }
    } catch (error) {
      debugLogger.error("biometric sign-in failed", error);
    } finally {
      asking.current = false;
    }
  };

  return (
    <ButtonBase
      aria-label={loginFingerprintLabel}
      onClick={() => void authenticate()}
      // Inline, so the right-to-left style plugin keeps the gradient's physical corners.
      style={{ backgroundImage: `linear-gradient(135deg, ${start}, ${end})` }}
      sx={{
        width: 64,
        height: 64,
        borderRadius: "50%",
        overflow: "hidden",
        boxShadow: AppBoxShadow.listToCss(shadows.elevatedShadow),
        alignSelf: "center",
      }}
    >
      <FingerprintRoundedIcon sx={{ fontSize: 40, color: scheme.primary }} />
    </ButtonBase>
  );
}
