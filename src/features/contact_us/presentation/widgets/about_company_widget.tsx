// The contact screen's footer: the application's version, the rights line and the credit line.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { keplo } from "../../../../core/service_locator/keplo";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/**
 * The accent is a span inside the same paragraph, so both parts wrap as one line of text. No space
 * is added between them, which is why the callers end their text with one.
 */
function FooterLine(props: { text: string; accent: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Typography variant="labelSmall" component="p" sx={{ m: 0, color: scheme.onSurfaceVariant }}>
      {props.text}
      <Typography variant="labelLarge" component="span" sx={{ color: scheme.primary }}>
        {props.accent}
      </Typography>
    </Typography>
  );
}

export function AboutCompanyWidget(): ReactNode {
  const loc = useAppLocalizations();
  // Registration is checked before the lookup, so the footer also renders where PackageAppUtils
  // isn't registered. The version is then empty and the first line shows only its "V " prefix. The
  // value is read during rendering without a subscription, so a later registration appears on the
  // next render.
  const version = keplo.isRegistered(PackageAppUtils) ? keplo.get(PackageAppUtils).appVersion : "";
  return (
    <Box
      data-testid="about-company"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "2px",
        pb: "12px",
      }}
    >
      <FooterLine text="V " accent={version} />
      <FooterLine text={`${loc.allRightsReserved} `} accent={loc.serviceName} />
      <FooterLine text={`${loc.developedBy} `} accent={loc.developerCompanyName} />
    </Box>
  );
}
