// The warning under the payment form's wallet field when the chosen wallet's currency is not the
// service's: the price is converted at the server's rate.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";

/**
 * Shows one line of localized text followed by a formatted exchange rate, in the theme's error
 * container colours. The rate comes from the remote settings and is only displayed: no price is
 * converted here. The caller decides whether the note appears, since it renders for whatever
 * currency it is given.
 */
export function CurrencyNote(props: { currency: CurrencyType }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const settings = useNotifier(useProvider(settingsNotifierProvider), (s) => s.remoteSettingsData);
  // "SYP" selects usdToSypRate and every other value selects sypToUsdRate, so a third currency
  // would need a branch of its own here.
  const rate = props.currency === "SYP" ? settings.usdToSypRate : settings.sypToUsdRate;
  return (
    <Box
      data-testid="currency-note"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        p: 1,
        borderRadius: "4px",
        backgroundColor: scheme.errorContainer,
        border: `1px solid ${scheme.errorContainer}`,
      }}
    >
      <Typography variant="labelMedium" component="p" sx={{ m: 0, color: scheme.onErrorContainer }}>
        {loc.exchangeRateNote + PriceUtils.formatPrice(rate)}
      </Typography>
    </Box>
  );
}
